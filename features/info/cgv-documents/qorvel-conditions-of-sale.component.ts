import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The third operator's terms of sale, in French whatever the language. */
@Component({
  // The edition's own components carry the edition's name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'qorvel-conditions-of-sale',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-inspection-terms
    operatorName="Qorvel"
    billingEmail="facturation@qorvel.invalid"
  ></app-inspection-terms>`,
})
export class QorvelConditionsOfSaleComponent {}
