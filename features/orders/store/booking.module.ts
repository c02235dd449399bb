import { NgModule } from '@angular/core';
import { StoreModule, createReducer } from '@ngrx/store';
import { TicketArticlesModule } from '@wexlan/features/payment';

export const BOOKING_FEATURE_KEY = 'booking';

/** The orders' slice; its content comes with the bookings tab. */
export type BookingState = Record<string, never>;

export const bookingReducer = createReducer<BookingState>({});

@NgModule({ imports: [StoreModule.forFeature(BOOKING_FEATURE_KEY, bookingReducer), TicketArticlesModule] })
export class BookingModule {}
