import { BackendDateUtils, LegAdapter, StopAdapter, formatDelay, isValidDate } from '@wexlan/all-models';
import { format } from 'date-fns';

const TIME = 'HH:mm';

/** "HH:mm", or nothing for a missing or unreadable time. */
export function clockTime(date: Date | null | undefined): string {
  return date && isValidDate(date) ? format(date, TIME) : '';
}

/** Drops seconds: a departure is shown at the minute it starts. */
export function atMinute(date: Date): Date {
  const copy = new Date(date);
  copy.setSeconds(0, 0);
  return copy;
}

/**
 * A stop's planned arrival as every view of it shows it: moved up to the next whole minute, so the
 * leg's block and its stop list give the same time for the same stop.
 */
export function shownArrival(stop: StopAdapter): Date | null {
  const planned = stop.getScheduledArrivalTime();
  if (isValidDate(planned)) {
    return BackendDateUtils.roundUpMinute(planned);
  }
  const real = stop.getArrivalDatetime();
  return real ? BackendDateUtils.roundUpMinute(real) : null;
}

export function shownArrivalDelay(stop: StopAdapter): string {
  return formatDelay(stop.getArrivalDatetime(), shownArrival(stop));
}

export function shownDeparture(stop: StopAdapter): Date | null {
  const planned = stop.getScheduledDepartureTime();
  return isValidDate(planned) ? planned : stop.getDepartureDatetime();
}

export function shownDepartureDelay(stop: StopAdapter): string {
  const real = stop.getDepartureDatetime();
  return formatDelay(real ? atMinute(real) : null, shownDeparture(stop));
}

/** 1h05 from an hour on, else the minutes with " MIN" (a started minute counts). */
export function durationText(milliseconds: number): string {
  if (!Number.isFinite(milliseconds) || milliseconds < 0) {
    return '';
  }
  const totalMinutes = Math.floor(milliseconds / 60_000);
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  if (hours > 0) {
    return `${hours}h${String(minutes).padStart(2, '0')}`;
  }
  return `${milliseconds % 60_000 > 0 ? minutes + 1 : minutes} MIN`;
}

/** The ride from the departure minute to the arrival moved up to its minute. */
export function rideDuration(leg: LegAdapter): string {
  return durationText(leg.getDuration());
}
