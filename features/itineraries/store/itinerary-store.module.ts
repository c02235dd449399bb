import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { ITINERARY_CACHE } from '@wexlan/core';
import { ItineraryListCache } from '../services/itinerary-list-cache';
import { ItineraryEffectsLoader } from './itinerary-effects.loader';
import { ITINERARY_FEATURE_KEY, itineraryReducer } from './itinerary.reducer';

@NgModule({
  imports: [
    StoreModule.forFeature(ITINERARY_FEATURE_KEY, itineraryReducer),
    EffectsModule.forFeature([ItineraryEffectsLoader]),
  ],
  // A place change on the home tab empties the last list through this binding.
  providers: [ItineraryEffectsLoader, { provide: ITINERARY_CACHE, useExisting: ItineraryListCache }],
})
export class ItineraryStoreModule {}
