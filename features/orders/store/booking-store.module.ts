/*
 * Registers the booking reducer under its feature key and hands NgRx a single effects class, so
 * importing this module brings both the slice and its side effects.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { BookingEffectsLoader } from './booking-effects.loader';
import { BOOKING_FEATURE_KEY } from './booking.models';
import { bookingReducer } from './booking.reducer';

@NgModule({
  imports: [
    StoreModule.forFeature(BOOKING_FEATURE_KEY, bookingReducer),
    EffectsModule.forFeature([BookingEffectsLoader]),
  ],
  providers: [BookingEffectsLoader],
})
export class BookingStoreModule {}
