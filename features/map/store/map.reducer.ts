/*
 * Holds the map's slice of the store and computes its next value from each action. A move stores
 * the new view and raises updating; the stops result that follows stores the stops and lowers it,
 * so the flag spans the time between the two. The remaining cases each replace a single field. An
 * action of another kind gets the same state object back, so selectors built on the slice do not
 * recompute.
 */
import { Action } from '@ngrx/store';
import {
  Endpoint,
  LatLngPoint,
  MapBoundsLike,
  MapMode,
  MapMoveSource,
  PhysicalStop,
} from '@wexlan/all-models';
import { MapAction, MapActionTypes } from './map.actions';
import { ActiveEndpointInformation } from './endpoint.models';

/** Geographic bounds as the map view gives them; the slice only keeps and hands them on. */
export type MapBounds = MapBoundsLike;

export interface MapState {
  bounds: MapBounds | null;
  stopsInBounds: PhysicalStop[];
  /** The last stops request failed. */
  stopsLoadFailed: boolean;
  /**
   * Raised by Moved and lowered by UpdateStopsInBounds, whether that result brings stops or
   * reports a failed load.
   */
  updating: boolean;
  /**
   * Kept apart from the stops list: only TooMuchStopsInBounds sets it, and a new stops result
   * leaves it as it was.
   */
  hasTooMuchStopsInBounds: boolean;
  isEnabled: boolean;
  mode: MapMode;
  lastMoveSource: MapMoveSource;
  activeEndpointInformationWhenMapMoved: ActiveEndpointInformation;
  centerPoint: LatLngPoint | null;
  zoomLevel: number;
}

export const initialMapState: MapState = {
  bounds: null,
  stopsInBounds: [],
  stopsLoadFailed: false,
  updating: false,
  hasTooMuchStopsInBounds: false,
  isEnabled: true,
  mode: MapMode.Half,
  lastMoveSource: MapMoveSource.Other,
  activeEndpointInformationWhenMapMoved: {
    area: null,
    endpoint: null,
    ignoreNextChange: false,
    endpointValue: Endpoint.Departure,
  },
  centerPoint: null,
  zoomLevel: 1,
};

export function mapReducer(state: MapState = initialMapState, action: Action): MapState {
  // The cast only lets the switch narrow the payload by type; actions of other slices arrive here
  // too and fall to the default.
  const known = action as MapAction;
  switch (known.type) {
    case MapActionTypes.Moved:
      return {
        ...state,
        bounds: known.payload.bounds,
        centerPoint: known.payload.centerPoint,
        zoomLevel: known.payload.zoomLevel,
        lastMoveSource: known.payload.source,
        updating: true,
      };
    // loadFailed may be left out, and the double negation then stores false, so a later success
    // clears an earlier failure.
    case MapActionTypes.UpdateStopsInBounds:
      return {
        ...state,
        stopsInBounds: known.payload.inSafeArea,
        stopsLoadFailed: !!known.payload.loadFailed,
        updating: false,
      };
    case MapActionTypes.TooMuchStopsInBounds:
      return { ...state, hasTooMuchStopsInBounds: known.payload };
    case MapActionTypes.Disable:
      return { ...state, isEnabled: false };
    case MapActionTypes.Enable:
      return { ...state, isEnabled: true };
    case MapActionTypes.SetMapMode:
      return { ...state, mode: known.payload };
    case MapActionTypes.SetEndpointInformationWhenMapMoved:
      return { ...state, activeEndpointInformationWhenMapMoved: known.payload };
    default:
      return state;
  }
}
