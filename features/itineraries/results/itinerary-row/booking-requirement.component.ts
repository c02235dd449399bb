import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The stop-on-request sign, in a box the size of a line badge so the columns line up. */
@Component({
  selector: 'app-booking-requirement',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img class="icon" src="assets/icons/stop-on-request.svg" alt="" />`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 3rem;
      height: 2.4rem;
      border-radius: 0.3rem;
      background: var(--ion-color-medium, #6b6b6b);
    }
    .icon {
      height: 1.6rem;
      filter: brightness(0) invert(1);
    }
  `,
})
export class BookingRequirementComponent {}
