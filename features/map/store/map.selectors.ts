/*
 * Reads values of the map slice out of the home state through memoized selectors. They all build
 * on selectMapState, so they recompute only when the reducer has returned a new slice object.
 */
import { createSelector } from '@ngrx/store';
import { selectHomeState } from './home-state';

export const selectMapState = createSelector(selectHomeState, (home) => home.map);
export const selectMapBounds = createSelector(selectMapState, (state) => state.bounds);
export const selectStopsInBounds = createSelector(selectMapState, (state) => state.stopsInBounds);
export const selectActiveEndpointInformationWhenMapMoved = createSelector(
  selectMapState,
  (state) => state.activeEndpointInformationWhenMapMoved,
);
/**
 * Needs at least one stop and the flag down: three stops with the flag raised give false, and so
 * does an empty list with the flag down.
 */
export const selectHasSufficientStops = createSelector(
  selectMapState,
  (state) => state.stopsInBounds.length > 0 && !state.hasTooMuchStopsInBounds,
);
export const selectHasTooMuchStopsInBounds = createSelector(
  selectMapState,
  (state) => state.hasTooMuchStopsInBounds,
);
export const selectMapUpdating = createSelector(selectMapState, (state) => state.updating);
export const selectMapIsEnabled = createSelector(selectMapState, (state) => state.isEnabled);
export const selectMapMode = createSelector(selectMapState, (state) => state.mode);
export const selectStopsLoadFailed = createSelector(selectMapState, (state) => state.stopsLoadFailed);

/**
 * Gathers the selectors of single values under one name; selectMapState is not among them and has
 * its own export.
 */
export const mapSelectors = {
  selectMapBounds,
  selectStopsInBounds,
  selectActiveEndpointInformationWhenMapMoved,
  selectHasSufficientStops,
  selectHasTooMuchStopsInBounds,
  selectMapUpdating,
  selectMapIsEnabled,
  selectMapMode,
  selectStopsLoadFailed,
};
