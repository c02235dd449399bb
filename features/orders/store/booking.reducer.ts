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

function notIn(ids: readonly string[], orders: readonly OrderViewModel[]): string[] {
  const present = new Set(orders.map((order) => order.id));
  return ids.filter((id) => !present.has(id));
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
        ...state,
        isLoading: false,
        bookingStatus: BookingStatus.SUCCESS,
        // Once the gateway was asked, what it had of the awaited orders is stored and follows.
        awaitedOrderIds: known.fetched ? [] : state.awaitedOrderIds,
      };
    case BookingActionTypes.LoadOrdersFail:
      return { ...state, isLoading: false, bookingStatus: BookingStatus.FAIL };
    case BookingActionTypes.SetOrders:
      return {
        ...state,
        orders: known.payload.orders,
        awaitedOrderIds: notIn(state.awaitedOrderIds, known.payload.orders),
      };
    case BookingActionTypes.AddOrder:
      return {
        ...state,
        orders: withOrder(state.orders, known.payload),
        awaitedOrderIds: notIn(state.awaitedOrderIds, [known.payload]),
      };
    case BookingActionTypes.UpdateOrderById:
      return state.orders.some((order) => order.id === known.payload.id)
        ? { ...state, orders: withOrder(state.orders, known.payload) }
        : state;
    case BookingActionTypes.AwaitOrder:
      return state.awaitedOrderIds.includes(known.payload.ticketsOrderId) ||
        state.orders.some((order) => order.id === known.payload.ticketsOrderId)
        ? state
        : { ...state, awaitedOrderIds: [...state.awaitedOrderIds, known.payload.ticketsOrderId] };
    default:
      return state;
  }
}
