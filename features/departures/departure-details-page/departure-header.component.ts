/*
 * Shows the date picker bar in its details form, any disruption messages and the departure's own
 * row. The departure input passes through a setter that keeps the latest departure for the row but
 * does not refresh the messages with each new value. The row appears once the time display mode
 * has arrived.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { DepartureAdapter, Message, ResultMode, Thresholds } from '@wexlan/all-models';
import { PreferencesService } from '@wexlan/features/account';

/** The details' header: the bar in its details form, the disruption messages and the departure's row. */
@Component({
  selector: 'app-departure-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-date-picker-bar [mode]="DEPARTURE" [isDetail]="true"></app-date-picker-bar>
    @if (messages.length > 0) {
      <app-warning-message [messages]="messages"></app-warning-message>
    }
    @if ($timeDisplayMode | async; as mode) {
      <departure-list-item
        [departure]="departure"
        [thresholds]="thresholds"
        [timeDisplayMode]="mode"
        [withDetails]="true"
      ></departure-list-item>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class DepartureHeaderComponent {
  readonly DEPARTURE = ResultMode.DEPARTURE;
  readonly $timeDisplayMode = inject(PreferencesService).$getTimeDisplayMode();
  /** Read once: the messages of the departure the header opened with. */
  messages: Message[] = [];
  private current?: DepartureAdapter;

  @Input() thresholds?: Promise<Thresholds | null> | null;

  @Input() set departure(departure: DepartureAdapter | null | undefined) {
    // At this point current still holds the previous value, so a refreshed departure leaves the
    // messages alone. A null input empties current, and the next departure then has its messages
    // read again.
    if (departure && !this.current) {
      this.messages = departure.getMainDisruptionMessages() as Message[];
    }
    this.current = departure ?? undefined;
  }

  get departure(): DepartureAdapter | undefined {
    return this.current;
  }
}
