import { NgModule } from '@angular/core';
import { StoreModule, createReducer } from '@ngrx/store';

export const DEPARTURE_FEATURE_KEY = 'departure';

/** The departures board's slice; its content comes with the departures board. */
export type DepartureState = Record<string, never>;

export const departureReducer = createReducer<DepartureState>({});

/** Registers "departure" once the home tab is loaded. */
@NgModule({ imports: [StoreModule.forFeature(DEPARTURE_FEATURE_KEY, departureReducer)] })
export class DepartureStoreModule {}
