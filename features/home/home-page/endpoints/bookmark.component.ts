import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** The star of an endpoint field: adds the place to the favourites, or asks to remove it. */
@Component({
  selector: 'app-bookmark',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="bookmark"
      [class.enable]="isEnable"
      [class.disable]="!isEnable"
      [attr.aria-disabled]="!isEnable"
      [attr.aria-pressed]="isAlreadyAdd"
      (click)="onAddToBookmark($event)"
    >
      <ion-icon [name]="isAlreadyAdd ? 'star' : 'star-outline'" aria-hidden="true"></ion-icon>
      <span class="sr-only">{{ 'endpoint.favorite' | translate }}</span>
    </button>
  `,
  styleUrl: './bookmark.component.scss',
})
export class BookmarkComponent {
  @Input() isAlreadyAdd = false;
  @Input() isEnable = false;
  @Output() readonly addToBookmark = new EventEmitter<void>();

  onAddToBookmark(event: Event): void {
    if (!this.isEnable) {
      // A disabled star counts as a tap on the field.
      return;
    }
    event.stopPropagation();
    this.addToBookmark.emit();
  }
}
