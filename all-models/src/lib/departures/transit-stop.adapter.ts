/*
 * Turns one raw stop record into the values a list row can show directly. Absent texts become
 * empty strings and absent or unreadable moments become null, so callers need no checks on the
 * record itself. The delay is built in two steps: `readDate` joins each date with its time, then
 * `formatDelay` compares the real-time moment with the planned one. Results are worked out again
 * on each call; nothing is cached here.
 */
import { DataWrapper } from '../common/data-wrapper';
import { prefixMessages } from '../legs/disruption-message';
import { BackendDateUtils } from '../utils/date.utils';
import { formatDelay } from '../utils/formatters';
import { TransitStop } from './transit-stop';

/** A stop's disruption message, its content led by the stop's name. */
export interface TransitStopMessage {
  htmlContent: string;
  title: string | null;
  id: string;
}

const STOP_ICON = 'assets/icons/simple-stop.svg';
const STOP_ON_DEMAND_ICON = 'assets/icons/simple-stop-cross.svg';
const BOOKING_ICON = 'assets/icons/bubble.svg';
const OPTIONAL_ICON = 'assets/icons/on-demand-is.svg';

/** One stop of a departure's route, read for its row in the route list. */
export class TransitStopAdapter extends DataWrapper<TransitStop> {
  get stopAreaName(): string | null | undefined {
    return this.data.stopAreaName;
  }

  getName(): string {
    return this.data.stopAreaName ?? '';
  }

  getCityName(): string {
    return this.data.cityName ?? '';
  }

  getId(): string {
    return this.data.id ?? '';
  }

  getArrivalTime(): string {
    // Relies on the "HH:mm:ss" form: the first five characters of "14:05:00" are "14:05".
    return this.data.arrivalTime?.slice(0, 5) ?? '';
  }

  getArrivalRealTime(): string {
    return this.data.arrivalRealTime?.slice(0, 5) ?? '';
  }

  getArrivalDate(): Date | null {
    return readDate(this.data.arrivalDate, this.data.arrivalTime);
  }

  getArrivalRealtimeDate(): Date | null {
    // The real-time arrival uses its own date, as it may fall on the day after the planned one.
    // The planned date is no fallback: without a real-time date this is null and the delay is
    // empty.
    return readDate(this.data.arrivalRealTimeDate, this.data.arrivalRealTime);
  }

  getIconName(): string {
    return this.data.hasBookingRequirements || this.data.isOptional ? STOP_ON_DEMAND_ICON : STOP_ICON;
  }

  getIconDetailName(): string | null {
    // Booking is tested first, so a stop that is both bookable and optional gets the booking icon.
    if (this.data.hasBookingRequirements) {
      return BOOKING_ICON;
    }
    return this.data.isOptional ? OPTIONAL_ICON : null;
  }

  isCancelled(): boolean | null | undefined {
    return this.data.isCancelled;
  }

  getMessages(): TransitStopMessage[] {
    // The name is passed as plain text. The escaping the spec expects takes place inside
    // `prefixMessages`; escaping it here too would show entities such as `&amp;` to the reader.
    return prefixMessages(this.data.messages, `${this.getName()} : `);
  }

  hasWarning(): boolean {
    return this.getMessages().length > 0;
  }

  getDisruptionMessages(): TransitStopMessage[] {
    return this.hasWarning() ? this.getMessages() : [];
  }

  /** "+2'" when later than planned, "-1'" when earlier, "" when on time or unknown. */
  getArrivalDelay(): string {
    return formatDelay(this.getArrivalRealtimeDate(), this.getArrivalDate());
  }
}

function readDate(dateText: string | null | undefined, timeText: string | null | undefined): Date | null {
  if (!dateText || !timeText) {
    return null;
  }
  const date = BackendDateUtils.rudoreveDatetimeStringToDate(dateText, timeText);
  // An unparsable text yields a `Date` whose time is NaN, not an exception. Turning it into null
  // leaves callers a single case to check.
  return Number.isNaN(date.getTime()) ? null : date;
}
