/*
 * Turns five independent flags into warning paragraphs. The template calls warnings() on each
 * check and passes the resulting keys through the translate pipe, so the component keeps no state
 * besides its inputs and several warnings can show together.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The warnings of the ticket configuration, in a fixed order, each shown while its flag holds. */
@Component({
  selector: 'app-configure-ticket-errors-message',
  standalone: false,
  template: `
    @for (warning of warnings(); track warning) {
      <p class="configuration-warning e2e-configuration-warning">
        <ion-icon name="warning" class="warning-icon" aria-hidden="true"></ion-icon>
        <span class="warning-text">{{ warning | translate }}</span>
      </p>
    }
  `,
  styles: `
    .configuration-warning {
      display: flex;
      align-items: flex-start;
      gap: 0.8rem;
      margin: 0.8rem 1.6rem;
      color: var(--ion-color-danger-shade, #b0101c);
    }
    .warning-icon {
      flex: none;
      font-size: 2rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfigureTicketErrorsMessageComponent {
  @Input() noPassengers = false;
  @Input() noAvailableTickets = false;
  @Input() noAvailableTicketsForTicketTypeCriteria = false;
  @Input() noAllPassengersAvailableForCriteria = false;
  @Input() noAvailableTicketsForTripClassCriteria = false;

  warnings(): string[] {
    // The order of this list is the order on screen. The keys must stay distinct, because the
    // template's loop also tracks the paragraphs by them.
    const shown: [boolean, string][] = [
      [this.noPassengers, 'cart.no-passenger'],
      [this.noAvailableTickets, 'cart.no-available-ticket'],
      [this.noAvailableTicketsForTicketTypeCriteria, 'cart.no-available-ticket-for-ticket-type-criteria'],
      [this.noAllPassengersAvailableForCriteria, 'cart.no-all-passenger-available-for-criteria'],
      [this.noAvailableTicketsForTripClassCriteria, 'cart.no-available-ticket-for-trip-class-criteria'],
    ];
    // With only the first and last flags set, this gives 'cart.no-passenger' followed by
    // 'cart.no-available-ticket-for-trip-class-criteria'.
    return shown.filter(([flag]) => flag).map(([, key]) => key);
  }
}
