import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The stop-on-request sign, in a box the size of a line badge so the columns line up. */
@Component({
  selector: 'app-booking-requirement',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-icon class="icon" src="assets/icons/stop-on-request.svg" aria-hidden="true"></ion-icon>`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 3rem;
      height: 2.4rem;
      border-radius: 0.3rem;
      // A badge's own colours, the same in both modes: white on the grey of a line without colours.
      background: #6b6b6b;
      color: #ffffff;
    }
    .icon {
      width: 1.6rem;
      height: 1.6rem;
    }
  `,
})
export class BookingRequirementComponent {}
