import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { DepartureEffect } from './departure.effects';
import { DEPARTURE_FEATURE_KEY, departureReducer } from './departure.reducer';

/** Registers "departure" and its effect once the home tab or a departure's details are loaded. */
@NgModule({
  imports: [
    StoreModule.forFeature(DEPARTURE_FEATURE_KEY, departureReducer),
    EffectsModule.forFeature([DepartureEffect]),
  ],
})
export class DepartureStoreModule {}
