import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { BookingEffect } from './booking.effects';
import { BOOKING_FEATURE_KEY } from './booking.models';
import { bookingReducer } from './booking.reducer';

@NgModule({
  imports: [
    StoreModule.forFeature(BOOKING_FEATURE_KEY, bookingReducer),
    EffectsModule.forFeature([BookingEffect]),
  ],
  providers: [BookingEffect],
})
export class BookingStoreModule {}
