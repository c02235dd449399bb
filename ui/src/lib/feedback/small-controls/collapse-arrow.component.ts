/*
 * Draws a button that reflects the host's open state and reports taps; it never changes that state
 * itself, so the host must flip `expanded` when `expand` emits.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** The chevron of a collapsible block; it turns while the block is open. */
@Component({
  selector: 'app-collapse-arrow',
  standalone: false,
  template: `
    <button
      type="button"
      class="collapse-arrow"
      [class.collapsed]="expanded"
      [attr.aria-expanded]="expanded"
      [attr.aria-label]="'common.details' | translate"
      (click)="expand.emit()"
    >
      <ion-icon
        class="chevron"
        src="assets/icons/menu/chevron.svg"
        aria-hidden="true"
        [style.font-size]="iconSize"
      ></ion-icon>
    </button>
  `,
  styleUrl: './collapse-arrow.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CollapseArrowComponent {
  @Input() expanded = false;
  /**
   * A CSS length with its unit, bound straight to the icon's font size.
   */
  @Input() iconSize = '3.2rem';
  @Output() readonly expand = new EventEmitter<void>();
}
