import { AppConstants, ONE_SECOND_MS, Thresholds, TimeDisplayMode } from '@wexlan/all-models';
import { DEFAULT_THRESHOLDS } from '@wexlan/core';
import { format } from 'date-fns';

/** What a departure's time cell shows: the bus symbol, or a text with or without the delay beside it. */
export type DepartureTimeValue = { kind: 'bus' } | { kind: 'text'; text: string; withDelay: boolean };

const ONE_MINUTE_S = 60;

/**
 * The cell's value at `now`: the bus symbol in the last moments before the expected departure, the
 * waiting minutes below the threshold in waiting-time mode, else the clock time with the delay.
 */
export function departureTimeValue(
  timestamp: number | null | undefined,
  delaySeconds: number,
  mode: TimeDisplayMode | null | undefined,
  thresholds: Thresholds | null | undefined,
  now: number,
): DepartureTimeValue | null {
  if (!timestamp || !mode) {
    return null;
  }
  const iconSeconds =
    thresholds?.minimumThresholdToShowIconInSeconds ??
    DEFAULT_THRESHOLDS.minimumThresholdToShowIconInSeconds!;
  const waitingMinutes =
    thresholds?.minutesThresholdToDisplayWaitingMinutes ??
    DEFAULT_THRESHOLDS.minutesThresholdToDisplayWaitingMinutes!;
  const expected = timestamp + delaySeconds * ONE_SECOND_MS;
  const seconds = Math.trunc((expected - now) / ONE_SECOND_MS);
  const minutes = Math.trunc(seconds / ONE_MINUTE_S);
  const clock: DepartureTimeValue = { kind: 'text', text: format(timestamp, 'HH:mm'), withDelay: true };
  if (seconds >= 0 && seconds <= iconSeconds) {
    return { kind: 'bus' };
  }
  if (mode === TimeDisplayMode.Absolute || seconds < 0) {
    return clock;
  }
  return minutes < waitingMinutes ? { kind: 'text', text: `${minutes}'`, withDelay: false } : clock;
}

/** The delay as "+3'" or "-2'", whole minutes cut toward zero; nothing under a minute. */
export function departureDelayText(timestamp: number | null | undefined, delaySeconds: number): string {
  if (!timestamp) {
    return '';
  }
  return AppConstants.formatDelay(new Date(timestamp + delaySeconds * ONE_SECOND_MS), new Date(timestamp));
}
