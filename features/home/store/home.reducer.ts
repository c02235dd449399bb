import { ActionReducerMap, createFeatureSelector, createSelector } from '@ngrx/store';
import { EndpointState, endpointReducer } from '@wexlan/features/map';
import { GridState, gridReducer } from './grid.reducer';

export const HOME_FEATURE_KEY = 'home';

export interface HomeState {
  endpoint: EndpointState;
  grid: GridState;
}

export const homeReducers: ActionReducerMap<HomeState> = {
  endpoint: endpointReducer,
  grid: gridReducer,
};

const selectHome = createFeatureSelector<HomeState>(HOME_FEATURE_KEY);
export const selectSearchMode = createSelector(selectHome, (home) => home.grid.searchMode);
export const selectIsArrivalHidden = createSelector(selectHome, (home) => home.endpoint.isArrivalHidden);
