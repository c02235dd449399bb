import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';

/** A text link that runs an action: a button to assistive technology, drawn as a link. */
@Component({
  selector: 'app-link',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button type="button" class="link" (click)="onTap($event)"><ng-content></ng-content></button>`,
  styles: `
    .link {
      padding: 0.4rem;
      border: 0;
      background: transparent;
      color: var(--ion-color-primary-shade, #0054e9);
      font: inherit;
      font-weight: 600;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
})
export class LinkComponent {
  // Named like the DOM event: the host's own click listeners would otherwise fire twice per tap.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly click = new EventEmitter<Event>();

  onTap(event: Event): void {
    event.stopPropagation();
    this.click.emit(event);
  }
}
