import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The order details alone, at full size. */
@Component({
  selector: 'page-test',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content><app-order-details class="full-page"></app-order-details></ion-content>`,
  styles: `
    .full-page {
      position: absolute;
      inset: 0;
      height: 100%;
      width: 100%;
    }
  `,
})
export class TestPageComponent {}
