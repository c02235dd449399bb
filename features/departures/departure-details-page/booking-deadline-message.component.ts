import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** Under the book button: until when the ticket can be bought and the stop requested. */
@Component({
  selector: 'app-booking-deadline-message',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="deadline-message">
      {{ 'zul.booking-requirements.deadline-message-first' | translate }}<br />
      {{ 'zul.booking-requirements.deadline-message-second' | translate }}
      <strong>{{ bookingDeadline }}</strong><br />
      {{ 'zul.booking-requirements.deadline-message-third' | translate }}
    </p>
  `,
  styles: `
    .deadline-message {
      margin: 1rem 0 0;
      text-align: center;
    }
  `,
})
export class BookingDeadlineMessageComponent {
  @Input() bookingDeadline = '';
}
