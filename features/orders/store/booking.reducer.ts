import type { OrderViewModel } from '@wexlan/all-models';
import { BookingActionTypes, BookingActionsUnion } from './booking.actions';
import { BookingState, BookingStatus, initialBookingState } from './booking.models';

/** The order laid in place of the entry of its id, or appended when there is none. */
function withOrder(orders: readonly OrderViewModel[], order: OrderViewModel): OrderViewModel[] {
  const index = orders.findIndex((entry) => entry.id === order.id);
  if (index < 0) {
    return [...orders, order];
  }
  // A second entry of the id would only show the order twice.
  return orders.flatMap((entry, at) => (at === index ? [order] : entry.id === order.id ? [] : [entry]));
}

/** The awaited ids that none of the orders answers: an order still being processed is awaited yet. */
function notIn(ids: readonly string[], orders: readonly OrderViewModel[]): string[] {
  const present = new Set(finishedIds(orders));
  return ids.filter((id) => !present.has(id));
}

export function finishedIds(orders: readonly OrderViewModel[]): string[] {
  return orders.filter((order) => order && !order.isProcessing).map((order) => order.id);
}

/** The stored list, and the held orders it does not have yet. */
function withHeld(state: BookingState, stored: readonly OrderViewModel[]): OrderViewModel[] {
  const held = new Set(state.heldOrderIds);
  const present = new Set(stored.map((order) => order.id));
  return [...stored, ...state.orders.filter((order) => held.has(order.id) && !present.has(order.id))];
}

/** A load answered for another customer than the slice's: the slice starts over for them. */
function forOwner(state: BookingState, owner: string | null | undefined): BookingState {
  if (owner === undefined || state.ownerId === undefined || state.ownerId === owner) {
    return owner === undefined ? state : { ...state, ownerId: owner };
  }
  return { ...initialBookingState, isLoading: state.isLoading, ownerId: owner };
}

export function bookingReducer(
  state: BookingState = initialBookingState,
  action: BookingActionsUnion | { type: string },
): BookingState {
  const known = action as BookingActionsUnion;
  switch (known.type) {
    case BookingActionTypes.LoadOrders:
      return { ...state, isLoading: true };
    case BookingActionTypes.LoadOrdersSuccess:
      return {
        ...forOwner(state, known.owner),
        isLoading: false,
        bookingStatus: BookingStatus.SUCCESS,
      };
    case BookingActionTypes.LoadOrdersFail:
      return { ...forOwner(state, known.owner), isLoading: false, bookingStatus: BookingStatus.FAIL };
    case BookingActionTypes.SetOrders: {
      const orders = withHeld(state, known.payload.orders);
      return { ...state, orders, awaitedOrderIds: notIn(state.awaitedOrderIds, orders) };
    }
    case BookingActionTypes.AddOrder:
      return {
        ...state,
        orders: withOrder(state.orders, known.payload),
        awaitedOrderIds: notIn(state.awaitedOrderIds, [known.payload]),
        heldOrderIds: state.heldOrderIds.includes(known.payload.id)
          ? state.heldOrderIds
          : [...state.heldOrderIds, known.payload.id],
      };
    case BookingActionTypes.OrderStored:
      return state.heldOrderIds.includes(known.payload.ticketsOrderId)
        ? { ...state, heldOrderIds: state.heldOrderIds.filter((id) => id !== known.payload.ticketsOrderId) }
        : state;
    case BookingActionTypes.UpdateOrderById:
      return state.orders.some((order) => order.id === known.payload.id)
        ? { ...state, orders: withOrder(state.orders, known.payload) }
        : state;
    case BookingActionTypes.AwaitOrder:
      return state.awaitedOrderIds.includes(known.payload.ticketsOrderId) ||
        finishedIds(state.orders).includes(known.payload.ticketsOrderId)
        ? state
        : { ...state, awaitedOrderIds: [...state.awaitedOrderIds, known.payload.ticketsOrderId] };
    default:
      return state;
  }
}
