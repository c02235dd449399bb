/*
 * Reads single fields of the itinerary slice through memoized selectors, which compute again only
 * when their input changes. The fields of the selection pass through one shared selector that
 * accepts a missing slice, and the search started ahead has the same tolerance. The other
 * selectors read the state directly and need the slice to be registered first.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ItineraryState, SelectedItinerary } from './itinerary.models';
import { ITINERARY_FEATURE_KEY } from './itinerary.reducer';

const selectItineraryState = createFeatureSelector<ItineraryState>(ITINERARY_FEATURE_KEY);

/** Gives nothing while the slice is not registered, so callers outside the feature can read it early. */
const selectSelected = createSelector(
  selectItineraryState,
  (state: ItineraryState | undefined): SelectedItinerary | undefined => state?.selected,
);

/**
 * Passes on the difference between null, when there is no result list, and an empty array, when a
 * search found nothing.
 */
export const selectItineraries = createSelector(selectItineraryState, (state) => state.itineraries);
export const selectItinerariesLoading = createSelector(selectItineraryState, (state) => state.loading);
export const selectItineraryLoadFailure = createSelector(selectItineraryState, (state) => state.loadFailure);
export const selectItineraryRefresher = createSelector(selectItineraryState, (state) => state.refresher);
export const selectItinerariesInScrollList = createSelector(
  selectItineraryState,
  (state) => state.inScrollList,
);
/** Tolerates a state without the field, as screens' tests build it. */
export const selectSearchAhead = createSelector(
  selectItineraryState,
  (state: ItineraryState | undefined) => state?.searchAhead ?? null,
);
export const selectItineraryQueryKind = createSelector(selectItineraryState, (state) => state.queryKind);
export const selectSearchParametersOpened = createSelector(
  selectItineraryState,
  (state) => state.searchParametersOpened,
);
/**
 * Undefined means that the slice is missing, null that no itinerary is selected.
 */
export const selectSelectedItinerary = createSelector(selectSelected, (selected) => selected?.itinerary);
export const selectItineraryDatePickerBarSearchOption = createSelector(
  selectSelected,
  (selected) => selected?.datePickerBarSearchOption,
);
export const selectSelectedItineraryOperations = createSelector(
  selectSelected,
  (selected) => selected?.operations,
);
export const selectSelectedItineraryConditionsMessages = createSelector(
  selectSelected,
  (selected) => selected?.conditionsMessages,
);
export const selectEnabledTransportModes = createSelector(
  selectItineraryState,
  (state) => state.enabledTransportModes,
);
export const selectEnableOnlyFastestRoutes = createSelector(
  selectItineraryState,
  (state) => state.enableOnlyFastestRoutes,
);
/**
 * Builds on the enabled modes, so it computes again only when that array is replaced. An empty
 * array gives false, a single mode is enough for true.
 */
export const selectHasFilterActive = createSelector(selectEnabledTransportModes, (modes) => modes.length > 0);
