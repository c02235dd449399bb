/*
 * Shows the label of a ticket type with the day and clock time from which the ticket is valid. The
 * parent passes one ISO text: the template derives the day from it through a pipe, while the time
 * is worked out once when the input is set.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ArticleOption } from '@wexlan/all-models';
import { clockTimeOf } from './journey-times';

/** The ticket type of a quick ticket and the time from which it is valid. */
@Component({
  selector: 'app-quick-ticket-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="quick-ticket-header e2e-quick-ticket-header">
      <p class="ticket-type">{{ ticketType?.label ?? '' }}</p>
      <p>{{ 'cart.header.valid-from' | translate }}</p>
      <p class="valid-from">
        <b>{{ departureDatetime | dayOfWeek }} {{ 'my-journeys.at' | translate }}{{ departureTime }}</b>
      </p>
    </div>
  `,
  styles: `
    .quick-ticket-header p {
      margin: 0.2rem 0;
    }
    .ticket-type {
      min-height: 1.2em;
      font-weight: 700;
    }
  `,
})
export class QuickTicketHeaderComponent {
  @Input() ticketType?: ArticleOption | null;
  departureTime = '';
  private isoText = '';

  /**
   * Both fields change together here, so day and time cannot come from different texts. A missing
   * or unreadable text gives an empty time.
   */
  @Input() set departureDatetime(isoText: string) {
    this.isoText = isoText;
    this.departureTime = clockTimeOf(isoText);
  }
  get departureDatetime(): string {
    return this.isoText;
  }
}
