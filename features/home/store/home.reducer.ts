import { ActionReducerMap } from '@ngrx/store';
import {
  HOME_FEATURE_KEY,
  MapHomeState,
  endpointReducer,
  mapReducer,
  searchPlaceReducer,
} from '@wexlan/features/map';
import { GridState, gridReducer } from './grid.reducer';

export { HOME_FEATURE_KEY };

export interface HomeState extends MapHomeState {
  grid: GridState;
}

export const homeReducers: ActionReducerMap<HomeState> = {
  endpoint: endpointReducer,
  map: mapReducer,
  searchPlace: searchPlaceReducer,
  grid: gridReducer,
};
