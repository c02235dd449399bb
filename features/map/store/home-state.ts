import { createFeatureSelector } from '@ngrx/store';
import { EndpointState } from './endpoint.reducer';
import { MapState } from './map.reducer';
import { SearchPlaceState } from './search-place.reducer';

export const HOME_FEATURE_KEY = 'home';

/** The sub-slices of the "home" feature that the map and places own; the home page adds its own. */
export interface MapHomeState {
  endpoint: EndpointState;
  map: MapState;
  searchPlace: SearchPlaceState;
}

export const selectHomeState = createFeatureSelector<MapHomeState>(HOME_FEATURE_KEY);
