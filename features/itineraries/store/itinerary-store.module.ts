import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { ITINERARY_CACHE } from '@wexlan/core';
import { ItineraryListCache } from '../services/itinerary-list-cache';
import { ItineraryEffect } from './itinerary.effects';
import { ITINERARY_FEATURE_KEY, itineraryReducer } from './itinerary.reducer';

@NgModule({
  imports: [
    StoreModule.forFeature(ITINERARY_FEATURE_KEY, itineraryReducer),
    EffectsModule.forFeature([ItineraryEffect]),
  ],
  // A place change on the home tab empties the last list through this binding.
  providers: [ItineraryEffect, { provide: ITINERARY_CACHE, useExisting: ItineraryListCache }],
})
export class ItineraryStoreModule {}
