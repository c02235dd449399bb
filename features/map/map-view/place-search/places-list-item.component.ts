/*
 * Turns a tap into an output without a value, since the list's template already knows which place
 * each row stands for.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** One row of the place list: its icon and name. */
@Component({
  selector: 'app-places-list-item',
  standalone: false,
  template: `
    <ion-item
      lines="none"
      button
      detail="false"
      class="places-list-item e2e-place-row"
      [disabled]="disabled"
      (click)="select($event)"
    >
      <app-dynamic-icon slot="start" size="1.6" [nameOrPath]="nameOrPath"></app-dynamic-icon>
      <ion-label>
        <h2>{{ name }}</h2>
      </ion-label>
    </ion-item>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlacesListItemComponent {
  /**
   * The list binds an async pipe, whose type allows null; null counts as enabled.
   */
  @Input() disabled: boolean | null = false;
  @Input() name = '';
  @Input() nameOrPath = '';
  @Output() readonly selected = new EventEmitter<void>();

  /**
   * The tap is stopped even when the row is disabled, so no parent handles it.
   */
  select(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    if (!this.disabled) {
      this.selected.emit();
    }
  }
}
