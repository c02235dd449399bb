import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** A group header of the menu; the group's entries are its content, hidden while it is closed. */
@Component({
  selector: 'menu-toggle',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="menu-row menu-toggle-header {{ cssClass }}"
      [class.open]="!isCollapsed"
      [attr.aria-expanded]="!isCollapsed"
      (click)="toggle()"
    >
      @if (iconPath) {
        <ion-icon class="menu-icon" [src]="iconPath" aria-hidden="true"></ion-icon>
      } @else if (iconName) {
        <ion-icon class="menu-icon" [name]="iconName" aria-hidden="true"></ion-icon>
      }
      <span class="menu-label">{{ label }}</span>
      <ion-icon
        class="collapse-arrow"
        [class.collapsed]="!isCollapsed"
        src="assets/icons/menu/chevron.svg"
        aria-hidden="true"
      ></ion-icon>
    </button>
    @if (!isCollapsed) {
      <div class="menu-toggle-entries"><ng-content></ng-content></div>
    }
  `,
  styleUrl: './menu-rows.scss',
})
export class MenuToggleComponent {
  @Input() label = '';
  @Input() iconPath?: string;
  @Input() iconName?: string;
  @Input() isCollapsed = true;
  @Input() cssClass = '';
  /** A tap on the header; the menu closes the other groups with it. */
  @Output() readonly toggled = new EventEmitter<void>();

  toggle(): void {
    this.isCollapsed = !this.isCollapsed;
    this.toggled.emit();
  }
}
