import { Action, createFeatureSelector, createSelector } from '@ngrx/store';
import { ItineraryAction, ItineraryActionTypes } from './itinerary.actions';

export const ITINERARY_FEATURE_KEY = 'itinerary';

export interface ItineraryState {
  enabledTransportModes: string[];
}

export const initialItineraryState: ItineraryState = { enabledTransportModes: [] };

export function itineraryReducer(
  state: ItineraryState = initialItineraryState,
  action: Action,
): ItineraryState {
  const known = action as ItineraryAction;
  switch (known.type) {
    case ItineraryActionTypes.EnableAllTransportModes:
      return { ...state, enabledTransportModes: [...known.payload.transportModeIds] };
    default:
      return state;
  }
}

const selectItinerary = createFeatureSelector<ItineraryState>(ITINERARY_FEATURE_KEY);
export const selectEnabledTransportModes = createSelector(
  selectItinerary,
  (state) => state.enabledTransportModes,
);
