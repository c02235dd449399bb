import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DepartureAdapter } from '@wexlan/all-models';
import { DEPARTURE_FEATURE_KEY, DepartureState } from './departure.reducer';

const selectDepartureState = createFeatureSelector<DepartureState>(DEPARTURE_FEATURE_KEY);

const bookingDeadlines = new WeakMap<object, number>();

/**
 * A departure that needs booking leaves the board once its booking deadline has come. The deadline
 * is read once per record: the test runs over the whole board at every change of the slice, which
 * is every settled scroll step, and each reading parses the deadline's text again.
 */
function isClosedForBooking(departure: DepartureAdapter, now: number): boolean {
  if (!departure.hasBookingRequirements()) {
    return false;
  }
  const record = departure.getData();
  let deadline = bookingDeadlines.get(record);
  if (deadline === undefined) {
    deadline = departure.getBookingDeadline().getTime();
    bookingDeadlines.set(record, deadline);
  }
  return deadline <= now;
}

const selectPastDepartures = createSelector(selectDepartureState, (state) => state.past.departures);
const selectFutureDepartures = createSelector(selectDepartureState, (state) => state.future.departures);

/**
 * Nothing while only earlier departures are held; otherwise both parts, one entry per id, by
 * real-time departure. Both parts hold the newest copy of a departure (see the reducer). Made again
 * only when a part changes: the slice changes at every scroll step of the board (the rows in view),
 * and sorting a long board again each time made those steps long.
 */
const selectHeldDepartures = createSelector(
  selectPastDepartures,
  selectFutureDepartures,
  (past, future): DepartureAdapter[] | null => {
    if (!future && past) {
      return null;
    }
    const byId = new Map<string, DepartureAdapter>();
    for (const departure of [...(past ?? []), ...(future ?? [])]) {
      if (!byId.has(departure.getId())) {
        byId.set(departure.getId(), departure);
      }
    }
    return [...byId.values()]
      .map((departure) => ({ departure, at: departure.getRealTimeDepartureTimestamp() }))
      .sort((a, b) => a.at - b.at)
      .map(({ departure }) => departure);
  },
);

/**
 * The held departures without those closed for booking at the clock's time. The clock is read at
 * every change of the slice, not only of its departures, so a closed departure leaves at the next
 * change of any kind; the list itself stays the same object while nothing has left it.
 */
export function selectShownDeparturesAt(clock: () => number) {
  return createSelector(selectDepartureState, selectHeldDepartures, (_state, held) => {
    if (!held) {
      return null;
    }
    const now = clock();
    const open = held.filter((departure) => !isClosedForBooking(departure, now));
    return open.length === held.length ? held : open;
  });
}

export const selectShownDepartures = selectShownDeparturesAt(() => Date.now());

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
