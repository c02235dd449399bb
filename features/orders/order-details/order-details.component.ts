import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One order with its tickets; the order view comes with the bookings tab. */
@Component({
  selector: 'app-order-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-coming-soon></app-coming-soon>`,
})
export class OrderDetailsComponent {}
