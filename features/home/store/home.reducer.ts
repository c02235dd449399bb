/*
 * Joins the map feature's endpoint, map and place-search reducers with the home tab's own grid and
 * datepicker reducers under one state shape.
 */
import { ActionReducerMap } from '@ngrx/store';
import {
  HOME_FEATURE_KEY,
  MapHomeState,
  endpointReducer,
  mapReducer,
  searchPlaceReducer,
} from '@wexlan/features/map';
import { DatepickerState, datepickerReducer } from './datepicker.reducer';
import { GridState, gridReducer } from './grid.reducer';

export { HOME_FEATURE_KEY };

export interface HomeState extends MapHomeState {
  grid: GridState;
  datepicker: DatepickerState;
}

/**
 * Typed by HomeState: a sub-slice added there without its reducer here fails to compile.
 */
export const homeReducers: ActionReducerMap<HomeState> = {
  endpoint: endpointReducer,
  map: mapReducer,
  searchPlace: searchPlaceReducer,
  grid: gridReducer,
  datepicker: datepickerReducer,
};
