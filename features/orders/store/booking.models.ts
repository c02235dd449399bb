import type { OrderViewModel } from '@wexlan/all-models';

export const BOOKING_FEATURE_KEY = 'booking';

/** The outcome of the last load of the orders. */
export enum BookingStatus {
  INITIAL = 0,
  SUCCESS = 1,
  FAIL = 2,
}

export interface BookingState {
  /** A load of the orders is under way. */
  isLoading: boolean;
  bookingStatus: BookingStatus;
  /** Every kind of order, stop requests included, as the bookings tab and the order details show them. */
  orders: OrderViewModel[];
  /**
   * Orders paid for but not in the slice yet, because the purchase was left before its tickets were
   * ready: the bookings tab asks the gateway for them at its next entry.
   */
  awaitedOrderIds: string[];
  /**
   * Orders added in this run that the device has not confirmed it keeps (the write is under way or
   * failed): a stored list without them does not take them out of the slice.
   */
  heldOrderIds: string[];
  /** The customer whose load was last answered; undefined before any answer. */
  ownerId?: string | null;
}

export const initialBookingState: BookingState = {
  isLoading: false,
  bookingStatus: BookingStatus.INITIAL,
  orders: [],
  awaitedOrderIds: [],
  heldOrderIds: [],
};
