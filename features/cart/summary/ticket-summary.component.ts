/*
 * Shows a departure time in bold, preceded by its day and month when showDate is set. The
 * departureDatetime setter fills the three text fields the template reads, so the strings are
 * computed when the input changes and not on each check.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { format, isValid, parseISO } from 'date-fns';
import { clockTimeOf } from './journey-times';

/** The departure time of the journey, with its day and month when asked. */
@Component({
  selector: 'app-ticket-summary',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="ticket-summary">
      @if (showDate) {
        <span class="date">le {{ departureDay }}.{{ departureDate }} à</span>
      }
      <span class="time e2e-departure-time">{{ departureTime }}</span>
    </span>
  `,
  styles: `
    .ticket-summary {
      display: inline-flex;
      gap: 0.4rem;
      font-weight: 700;
    }
  `,
})
export class TicketSummaryComponent {
  @Input() showDate = false;
  departureDay = '';
  departureDate = '';
  departureTime = '';

  @Input() set departureDatetime(isoText: string | null | undefined) {
    const date = isoText ? parseISO(isoText) : null;
    // The date-fns format function throws on an invalid date, so empty or unreadable text must
    // leave day and month empty.
    const readable = !!date && isValid(date);
    this.departureDay = readable ? format(date, 'dd') : '';
    this.departureDate = readable ? format(date, 'MM') : '';
    this.departureTime = clockTimeOf(isoText);
  }
}
