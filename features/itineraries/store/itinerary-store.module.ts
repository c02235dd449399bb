import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { ItineraryEffect } from './itinerary.effects';
import { ITINERARY_FEATURE_KEY, itineraryReducer } from './itinerary.reducer';

@NgModule({
  imports: [
    StoreModule.forFeature(ITINERARY_FEATURE_KEY, itineraryReducer),
    EffectsModule.forFeature([ItineraryEffect]),
  ],
  providers: [ItineraryEffect],
})
export class ItineraryStoreModule {}
