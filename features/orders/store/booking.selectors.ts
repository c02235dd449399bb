import { createFeatureSelector, createSelector } from '@ngrx/store';
import { BOOKING_FEATURE_KEY, BookingState, BookingStatus } from './booking.models';

export const selectBookingState = createFeatureSelector<BookingState>(BOOKING_FEATURE_KEY);

export const selectBookingIsLoading = createSelector(selectBookingState, (state) => !!state?.isLoading);
export const selectBookingOrders = createSelector(selectBookingState, (state) => state.orders);
/** The bookings tab loads from the gateway at its entry while this holds, even with orders stored. */
export const selectBookingHasAwaitedOrders = createSelector(
  selectBookingState,
  (state) => (state?.awaitedOrderIds ?? []).length > 0,
);
/** The last load failed and no other runs: the list shown is the one stored before. */
export const selectBookingRefreshFailed = createSelector(
  selectBookingState,
  (state) => !!state && !state.isLoading && state.bookingStatus === BookingStatus.FAIL,
);
