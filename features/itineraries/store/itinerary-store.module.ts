import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { ITINERARY_FEATURE_KEY, itineraryReducer } from './itinerary.reducer';

@NgModule({ imports: [StoreModule.forFeature(ITINERARY_FEATURE_KEY, itineraryReducer)] })
export class ItineraryStoreModule {}
