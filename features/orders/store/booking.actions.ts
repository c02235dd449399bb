import { Action } from '@ngrx/store';

export enum BookingActionTypes {
  LoadOrders = '[Booking] Load orders...',
  SetOrders = '[Booking] Set all orders',
}

/** Fetches the signed-in user's orders and stop requests. */
export class LoadOrders implements Action {
  readonly type = BookingActionTypes.LoadOrders;
}

/** Replaces the orders of the slice. */
export class SetOrders implements Action {
  readonly type = BookingActionTypes.SetOrders;
  constructor(public readonly payload: { orders: unknown[] }) {}
}
