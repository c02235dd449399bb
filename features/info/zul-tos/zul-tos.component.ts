import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/** The app's terms of use, in French whatever the language. */
@Component({
  // The edition's own components carry the edition's name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'zul-tos',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  styleUrls: ['../info-documents.scss', './zul-tos.component.scss'],
  templateUrl: './zul-tos.component.html',
})
export class ZulTosComponent {}
