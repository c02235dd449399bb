import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The second operator's terms of sale, in French whatever the language. */
@Component({
  selector: 'app-zul-cgv',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-inspection-terms
    operatorName="Zul"
    billingEmail="facturation@zul.invalid"
  ></app-inspection-terms>`,
})
export class ZulCgvComponent {}
