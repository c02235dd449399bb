import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { DEPARTURE_FEATURE_KEY, departureReducer } from './departure.reducer';

/** Registers "departure" once the home tab is loaded. */
@NgModule({ imports: [StoreModule.forFeature(DEPARTURE_FEATURE_KEY, departureReducer)] })
export class DepartureStoreModule {}
