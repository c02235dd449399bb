/*
 * Reads the endpoint slice out of the "home" feature and derives from it what the views need.
 * Selection goes from the feature to the slice, then to single fields or entries, and from the
 * entries to names, reset rules and areas. Each selector is memoised on its inputs, so what it
 * takes as input decides how often it builds a new result.
 */
import { createSelector } from '@ngrx/store';
import { Endpoint } from '@wexlan/all-models';
import { ActiveEndpointInformation, EndpointEntry } from './endpoint.models';
import { selectHomeState } from './home-state';

/** The reset cross shows once the entry holds a chosen place, even one with too many stops. */
const holdsChosenPlace = (entry: EndpointEntry): boolean =>
  !!entry.endpoint.locations || entry.endpoint.hasTooMuchStops;

export const selectEndpointState = createSelector(selectHomeState, (home) => home.endpoint);
export const selectActiveEndpoint = createSelector(selectEndpointState, (state) => state.activeEndpoint);
export const selectDeparture = createSelector(selectEndpointState, (state) => state.departure);
export const selectArrival = createSelector(selectEndpointState, (state) => state.arrival);
/**
 * Flattens the active entry and adds which endpoint it is. Its input is the whole slice, so any
 * change there gives a new object, even one to the other place.
 */
export const selectActiveEndpointInformation = createSelector(
  selectEndpointState,
  (state): ActiveEndpointInformation => ({
    ...(state.activeEndpoint === Endpoint.Arrival ? state.arrival : state.departure),
    endpointValue: state.activeEndpoint,
  }),
);
/**
 * Also gives a new object on any change of the slice, so comparing references does not tell
 * whether these two fields changed.
 */
export const selectGpsFollowing = createSelector(selectEndpointState, (state) => ({
  activeEndpoint: state.activeEndpoint,
  endpointFollowingGps: state.endpointFollowingGps,
}));
export const selectIsArrivalHidden = createSelector(selectEndpointState, (state) => state.isArrivalHidden);
export const selectEndpointsEnabled = createSelector(selectEndpointState, (state) => state.endpointsEnabled);
export const selectIsChangingDeparture = createSelector(
  selectEndpointState,
  (state) => state.isChangingDeparture,
);
export const selectIsChangingArrival = createSelector(
  selectEndpointState,
  (state) => state.isChangingArrival,
);
/**
 * A name of "" without the flag gives false; a null name with the flag gives true.
 */
export const selectCanResetDeparture = createSelector(selectDeparture, holdsChosenPlace);
export const selectCanResetArrival = createSelector(selectArrival, holdsChosenPlace);
export const selectPreviousDepartureArea = createSelector(
  selectEndpointState,
  (state) => state.previousDepartureArea,
);
export const selectPreviousArrivalArea = createSelector(
  selectEndpointState,
  (state) => state.previousArrivalArea,
);
/**
 * Turns the null name of a place with too many stops into "", the same value as for nothing
 * chosen.
 */
export const selectDepartureStopName = createSelector(
  selectDeparture,
  (entry) => entry.endpoint.locations ?? '',
);
/**
 * Depends on the two entries, not the slice, so flags such as `isChangingDeparture` do not trigger
 * it. A change inside either entry does, even if both areas stay the same.
 */
export const selectItineraryAreas = createSelector(selectDeparture, selectArrival, (departure, arrival) => ({
  departure: departure.area,
  arrival: arrival.area,
}));
