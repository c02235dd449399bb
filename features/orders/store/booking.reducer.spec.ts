import { OrderType, OrderViewModel } from '@wexlan/all-models';
import {
  AddOrder,
  AwaitOrder,
  LoadOrders,
  LoadOrdersFail,
  LoadOrdersSuccess,
  SetOrders,
  UpdateOrderById,
} from './booking.actions';
import { BookingState, BookingStatus, initialBookingState } from './booking.models';
import { bookingReducer } from './booking.reducer';
import {
  selectBookingHasAwaitedOrders,
  selectBookingIsLoading,
  selectBookingOrders,
} from './booking.selectors';

const order = (id: string, fields: Partial<OrderViewModel> = {}): OrderViewModel => ({
  id,
  orderType: OrderType.BuyQuickTicket,
  customerId: 'customer-0001',
  isProcessing: false,
  tickets: [],
  ...fields,
});

const A = order('A');
const B = order('B');
const B_PROCESSING = order('B', { isProcessing: true });
const HELD: BookingState = { ...initialBookingState, orders: [A, B_PROCESSING], awaitedOrderIds: ['B', 'C'] };
const LOADING: BookingState = { ...HELD, isLoading: true };

describe('bookingReducer', () => {
  it.each<[string, BookingState, Parameters<typeof bookingReducer>[1], Partial<BookingState>]>([
    ['a load', HELD, new LoadOrders(), { isLoading: true }],
    [
      'the fetched list',
      LOADING,
      new LoadOrdersSuccess({ orders: [] }),
      { isLoading: false, bookingStatus: BookingStatus.SUCCESS, awaitedOrderIds: [] },
    ],
    [
      'a later list of the followers',
      HELD,
      new LoadOrdersSuccess({ orders: [] }, false),
      { bookingStatus: BookingStatus.SUCCESS },
    ],
    [
      'a failed load',
      LOADING,
      new LoadOrdersFail(new Error('down')),
      { isLoading: false, bookingStatus: BookingStatus.FAIL },
    ],
    ['all orders set', LOADING, new SetOrders({ orders: [B] }), { orders: [B], awaitedOrderIds: ['C'] }],
    ['no orders after sign-out', HELD, new SetOrders({ orders: [] }), { orders: [] }],
    [
      'an added order',
      HELD,
      new AddOrder(order('C')),
      { orders: [A, B_PROCESSING, order('C')], awaitedOrderIds: ['B'] },
    ],
    ['an added order of an id held', HELD, new AddOrder(B), { orders: [A, B], awaitedOrderIds: ['C'] }],
    ['an update', HELD, new UpdateOrderById(B), { orders: [A, B] }],
    ['an update of an id not held', HELD, new UpdateOrderById(order('Z')), {}],
    [
      'an awaited order',
      initialBookingState,
      new AwaitOrder({ ticketsOrderId: 'C' }),
      { awaitedOrderIds: ['C'] },
    ],
    ['an awaited order already awaited', HELD, new AwaitOrder({ ticketsOrderId: 'C' }), {}],
    ['an awaited order already held', HELD, new AwaitOrder({ ticketsOrderId: 'A' }), {}],
    ["another slice's action", HELD, { type: '[Cart] Reset cart' }, {}],
  ])('on %s', (_label, before, action, change) => {
    expect(bookingReducer(before, action)).toEqual({ ...before, ...change });
  });

  it('replaces every entry of an id added twice by the one added', () => {
    const twice = { ...initialBookingState, orders: [B_PROCESSING, A, B_PROCESSING] };
    expect(bookingReducer(twice, new AddOrder(B)).orders).toEqual([B, A]);
  });

  it.each([
    [undefined, false, false],
    [{ ...initialBookingState, isLoading: true }, true, false],
    [HELD, false, true],
  ])('reads the loading flag and the awaited orders of %j', (slice, loading, awaited) => {
    expect(selectBookingIsLoading.projector(slice as BookingState)).toBe(loading);
    expect(selectBookingHasAwaitedOrders.projector(slice as BookingState)).toBe(awaited);
  });

  it('gives the orders as held', () => {
    expect(selectBookingOrders.projector(HELD)).toBe(HELD.orders);
  });
});
