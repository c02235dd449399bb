import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DepartureAdapter } from '@wexlan/all-models';
import { DEPARTURE_FEATURE_KEY, DepartureState } from './departure.reducer';

const selectDepartureState = createFeatureSelector<DepartureState>(DEPARTURE_FEATURE_KEY);

/** A departure that needs booking leaves the board once its booking deadline has come. */
function isClosedForBooking(departure: DepartureAdapter, now: number): boolean {
  return departure.hasBookingRequirements() && departure.getBookingDeadline().getTime() <= now;
}

/**
 * Nothing while only earlier departures are held; otherwise both parts, one entry per id, by
 * real-time departure. Both parts hold the newest copy of a departure (see the reducer).
 */
export const selectShownDepartures = createSelector(
  selectDepartureState,
  ({ past, future }): DepartureAdapter[] | null => {
    if (!future.departures && past.departures) {
      return null;
    }
    const now = Date.now();
    const byId = new Map<string, DepartureAdapter>();
    for (const departure of [...(past.departures ?? []), ...(future.departures ?? [])]) {
      if (!byId.has(departure.getId())) {
        byId.set(departure.getId(), departure);
      }
    }
    return [...byId.values()]
      .filter((departure) => !isClosedForBooking(departure, now))
      .sort((a, b) => a.getRealTimeDepartureTimestamp() - b.getRealTimeDepartureTimestamp());
  },
);

export const selectRefresher = createSelector(selectDepartureState, (state) => state.refresher);
export const selectIsLoadingPrevious = createSelector(selectDepartureState, (state) => state.past.loading);
export const selectIsLoadingMore = createSelector(selectDepartureState, (state) => state.future.loading);
export const selectIsLoadingDepartures = createSelector(
  selectDepartureState,
  (state) => state.future.loading || state.past.loading,
);
export const selectInScrollList = createSelector(selectDepartureState, (state) => state.inScrollList);
export const selectLineFilters = createSelector(selectDepartureState, (state) => state.lineFilters);
export const selectActiveLineFilters = createSelector(
  selectDepartureState,
  (state) => state.activeLineFilters,
);
export const selectLineFiltersLoading = createSelector(
  selectDepartureState,
  (state) => state.lineFiltersLoading,
);
export const selectHasActiveLineFilters = createSelector(
  selectActiveLineFilters,
  (filters) => filters.length > 0,
);
export const selectSelectedDeparture = createSelector(
  selectDepartureState,
  (state) => state.selected.departure,
);
export const selectCommercialStopIdsTarget = createSelector(
  selectDepartureState,
  (state) => state.commercialStopIdsTarget,
);
export const selectDepartureError = createSelector(selectDepartureState, (state) => state.error);

export const departureSelectors = {
  selectShownDepartures,
  selectRefresher,
  selectIsLoadingPrevious,
  selectIsLoadingMore,
  selectIsLoadingDepartures,
  selectInScrollList,
  selectLineFilters,
  selectActiveLineFilters,
  selectLineFiltersLoading,
  selectHasActiveLineFilters,
  selectSelectedDeparture,
  selectCommercialStopIdsTarget,
  selectDepartureError,
};
