import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The edition's terms of use. */
@Component({
  // The edition's own components carry the edition's name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'zul-tos',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-coming-soon messageKey="coming-soon.terms-of-use"></app-coming-soon>`,
})
export class ZulTosComponent {}
