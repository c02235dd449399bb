import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Params } from '@angular/router';

/** One menu entry: a link to an app route or a web page, or a button whose tap the menu handles. */
@Component({
  selector: 'menu-entry',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-template #content>
      @if (iconPath) {
        <ion-icon class="menu-icon" [src]="iconPath" aria-hidden="true"></ion-icon>
      } @else if (iconName) {
        <ion-icon class="menu-icon" [name]="iconName" aria-hidden="true"></ion-icon>
      }
      <span class="menu-label">{{ label }}</span>
    </ng-template>
    @if (href) {
      <a class="menu-row menu-entry {{ cssClass }}" [href]="href" target="_blank" rel="noopener">
        <ng-container [ngTemplateOutlet]="content"></ng-container>
      </a>
    } @else if (routerLink) {
      <a class="menu-row menu-entry {{ cssClass }}" [routerLink]="routerLink" [queryParams]="queryParams">
        <ng-container [ngTemplateOutlet]="content"></ng-container>
      </a>
    } @else {
      <button type="button" class="menu-row menu-entry {{ cssClass }}">
        <ng-container [ngTemplateOutlet]="content"></ng-container>
      </button>
    }
  `,
  styleUrl: './menu-rows.scss',
})
export class MenuEntryComponent {
  @Input() label = '';
  @Input() routerLink?: string;
  /** A web page outside the app, opened by the browser. */
  @Input() href?: string;
  @Input() queryParams?: Params;
  @Input() iconPath?: string;
  @Input() iconName?: string;
  @Input() cssClass = '';
}
