import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { IconMode } from '@wexlan/all-models';

/** One icon given either by the name of the UI kit's icon or by the path of an asset. */
@Component({
  selector: 'app-dynamic-icon',
  standalone: false,
  template: `
    @if (isSrc) {
      <ion-icon
        class="dynamic-icon"
        aria-hidden="true"
        [src]="nameOrPath"
        [mode]="mode"
        [style.font-size.rem]="size"
      ></ion-icon>
    } @else {
      <ion-icon
        class="dynamic-icon"
        aria-hidden="true"
        [name]="nameOrPath"
        [mode]="mode"
        [style.font-size.rem]="size"
      ></ion-icon>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    .dynamic-icon {
      color: var(--ion-text-color);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicIconComponent implements OnInit {
  iconMode = IconMode.NAME;
  @Input() mode?: 'ios' | 'md';
  /** A number of rem. */
  @Input() size = '2.8';

  private value = '';

  @Input({ required: true })
  set nameOrPath(value: string) {
    this.value = value;
    this.iconMode = DynamicIconComponent.modeOf(value);
  }
  get nameOrPath(): string {
    return this.value;
  }

  get isSrc(): boolean {
    return this.iconMode === IconMode.SRC;
  }

  /** An asset path is told apart from an icon name by the assets folder in it. */
  static isPath(nameOrPath: string | null | undefined): boolean {
    return (nameOrPath ?? '').includes('assets/');
  }

  private static modeOf(nameOrPath: string): IconMode {
    return DynamicIconComponent.isPath(nameOrPath) ? IconMode.SRC : IconMode.NAME;
  }

  ngOnInit(): void {
    this.iconMode = DynamicIconComponent.modeOf(this.value);
  }
}
