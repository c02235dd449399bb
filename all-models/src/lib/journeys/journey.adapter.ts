import { format, isSameDay } from 'date-fns';
import { DataWrapper } from '../common/data-wrapper';
import { JourneyKind } from '../common/enums';
import { isValidDate, toLocalDateTime } from '../legs/backend-date';
import { ONE_MINUTE_MS, TIME_FORMAT, toDateFnsPattern } from '../utils/date.utils';
import { BookableJourney, JourneyStamp } from './journey-view-model';

const TIME_PATTERN = toDateFnsPattern(TIME_FORMAT);
const OTHER_DAY_PATTERN = "dd.MM 'à' HH:mm";

/** The booking rules and the real-time departure that departures and itineraries share. */
export abstract class JourneyAdapter<T extends BookableJourney & JourneyStamp> extends DataWrapper<T> {
  abstract getRealTimeDepartureDate(): Date;

  hasBookingRequirements(): boolean {
    return !!this.data.hasBookingRequirements;
  }

  getRemainingTimeBeforeBooking(): number | null {
    return this.data.remainingTimeBeforeBooking;
  }

  timeLeftToBookInMs(): number {
    const ms = (this.data.remainingTimeBeforeBooking ?? 0) * ONE_MINUTE_MS;
    return ms > 0 ? ms : 0;
  }

  isValidTimeConstraintToBook(): boolean {
    const remaining = this.data.remainingTimeBeforeBooking;
    return typeof remaining === 'number' && remaining >= 0;
  }

  getBookingDeadline(): Date {
    return toLocalDateTime(this.data.bookingDeadline);
  }

  /** "14:05" for a deadline today, "le 15.05 à 14:05" for another day; "" without booking. */
  getBookingDeadlineDisplayText(): string {
    if (!this.hasBookingRequirements()) {
      return '';
    }
    const deadline = this.getBookingDeadline();
    if (!isValidDate(deadline)) {
      console.error(`Unreadable booking deadline: ${String(this.data.bookingDeadline)}`);
      return '';
    }
    return isSameDay(deadline, Date.now())
      ? format(deadline, TIME_PATTERN)
      : `le ${format(deadline, OTHER_DAY_PATTERN)}`;
  }

  /** Booking is required, its deadline has not passed and the journey has not left yet. */
  isBookable(): boolean {
    if (!this.hasBookingRequirements()) {
      return false;
    }
    const remaining = this.data.remainingTimeBeforeBooking;
    if (typeof remaining === 'number' && remaining < 0) {
      return false;
    }
    return Date.now() < this.getRealTimeDepartureDate().getTime();
  }

  getRealTimeDepartureTimestamp(): number {
    return this.getRealTimeDepartureDate().getTime();
  }

  getId(): string | null | undefined {
    return this.data.__transactionId__;
  }

  /**
   * Makes `getData` give the record stamped with its kind, so a journey stored from it tells its
   * kind without an adapter. The given record is never written: a record without the stamp is
   * held as a copy that carries it.
   */
  setType(kind: JourneyKind): void {
    if (this.data.__type__ !== kind) {
      this.holdCopy({ ...this.data, __type__: kind });
    }
  }
}

/** Sorts the list in place, earliest real-time departure first, and returns it. */
export function sortByRealTimeDeparture<J extends { getRealTimeDepartureTimestamp(): number }>(
  journeys: J[],
): J[] {
  return journeys.sort((a, b) => a.getRealTimeDepartureTimestamp() - b.getRealTimeDepartureTimestamp());
}
