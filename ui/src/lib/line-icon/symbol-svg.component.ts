import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** One symbol of an SVG sprite, painted in the text colour of the colour mode. */
@Component({
  selector: 'app-symbol-svg',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg class="icon" aria-hidden="true" focusable="false">
    <use [attr.xlink:href]="symbolURL"></use>
  </svg>`,
  styles: `
    :host {
      display: block;
      width: 2.3rem;
      height: 2.3rem;
      color: var(--ion-text-color, #000);
    }
    .icon {
      display: block;
      width: 100%;
      height: 100%;
      fill: currentColor;
    }
  `,
})
export class SymbolSvgComponent {
  @Input() symbolURL = '';
}
