import { Action } from '@ngrx/store';
import type { OrderViewModel } from '@wexlan/all-models';
import { FailureAction } from '@wexlan/shell/services';

export enum BookingActionTypes {
  LoadOrders = '[Booking] Load orders...',
  LoadOrdersSuccess = '[Booking] Load orders success',
  LoadOrdersFail = '[Booking] Load orders fail',
  SetOrders = '[Booking] Set all orders',
  AddOrder = '[Booking] Add an order',
  UpdateOrderById = '[Booking] Update an order',
  AwaitOrder = '[Booking] Await an order',
  OrderStored = '[Booking] Order stored on the device',
  OrderNotStored = '[Booking] Order not stored on the device',
}

/** Fetches the signed-in user's orders and stop requests, then follows the stored lists. */
export class LoadOrders implements Action {
  readonly type = BookingActionTypes.LoadOrders;
}

/**
 * The stored lists after a load. `fetched` is true for the list read right after the gateway's
 * answer was stored, false for the later lists of the same load's followers.
 */
export class LoadOrdersSuccess implements Action {
  readonly type = BookingActionTypes.LoadOrdersSuccess;
  constructor(
    public readonly payload: { orders: OrderViewModel[] },
    public readonly fetched = true,
    /** The customer signed in when the load started; undefined when it was not read. */
    public readonly owner?: string | null,
  ) {}
}

export class LoadOrdersFail extends FailureAction<unknown> {
  readonly type = BookingActionTypes.LoadOrdersFail;
  constructor(
    payload: unknown,
    /** The customer signed in when the load started; undefined when it was not read. */
    public readonly owner?: string | null,
  ) {
    super(payload);
  }
}

/** Replaces the orders of the slice. */
export class SetOrders implements Action {
  readonly type = BookingActionTypes.SetOrders;
  constructor(public readonly payload: { orders: OrderViewModel[] }) {}
}

/** Adds an order to the slice and to the stored lists. */
export class AddOrder implements Action {
  readonly type = BookingActionTypes.AddOrder;
  constructor(public readonly payload: OrderViewModel) {}
}

/** Replaces the order of the same id in the slice and in the stored lists. */
export class UpdateOrderById implements Action {
  readonly type = BookingActionTypes.UpdateOrderById;
  constructor(public readonly payload: OrderViewModel) {}
}

/** A paid order whose purchase was left before its tickets were ready. */
export class AwaitOrder implements Action {
  readonly type = BookingActionTypes.AwaitOrder;
  constructor(public readonly payload: { ticketsOrderId: string }) {}
}

/** The device holds the added order: from now on the stored list speaks for it. */
export class OrderStored implements Action {
  readonly type = BookingActionTypes.OrderStored;
  constructor(public readonly payload: { ticketsOrderId: string }) {}
}

/** The device did not keep the added order: the slice keeps it for as long as the app runs. */
export class OrderNotStored implements Action {
  readonly type = BookingActionTypes.OrderNotStored;
  constructor(public readonly payload: { ticketsOrderId: string }) {}
}

export type BookingActionsUnion =
  | LoadOrders
  | LoadOrdersSuccess
  | LoadOrdersFail
  | SetOrders
  | AddOrder
  | UpdateOrderById
  | AwaitOrder
  | OrderStored
  | OrderNotStored;
