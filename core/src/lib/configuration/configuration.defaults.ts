/*
 * Holds the storage keys and the fallback values the configuration service uses where the gateway
 * or the device has nothing usable.
 */
import { PaymentMeans, RefreshIntervals, Thresholds } from '@wexlan/all-models';

export const REFRESH_INTERVALS_KEY = 'refreshIntervals';
export const THRESHOLDS_KEY = 'thresholds';

/** Whole seconds; used while the gateway has never answered. */
export const DEFAULT_REFRESH_INTERVALS: Readonly<RefreshIntervals> = Object.freeze({
  departureRefreshIntervalInSeconds: 10,
  itineraryRefreshIntervalInSeconds: 20,
  autoScrollRefreshIntervalInSeconds: 30,
});

export const DEFAULT_THRESHOLDS: Readonly<Thresholds> = Object.freeze({
  minimumThresholdToShowIconInSeconds: 60,
  minutesThresholdToDisplayWaitingMinutes: 60,
});

/**
 * Builds new lists per call, so a caller that changes its result does not affect the next one.
 */
export function defaultPaymentMeans(): PaymentMeans {
  return { cards: [], mobile: [] };
}
