/*
 * Checks the booking reducer and its selectors as pure functions, without a store or effects.
 * Fixed slices serve as starting points: a table applies one action to each and compares the whole
 * result, and separate tests cover sequences of actions and duplicate ids. The rules at stake are
 * when an awaited id is dropped, when a bought order outlives a stored list without it, and when a
 * change of customer clears the slice.
 */
import { OrderType, OrderViewModel } from '@wexlan/all-models';
import {
  AddOrder,
  AwaitOrder,
  LoadOrders,
  LoadOrdersFail,
  LoadOrdersSuccess,
  OrderNotStored,
  OrderStored,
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

/**
 * Each call builds a new object, so comparisons between two orders of the same id rest on their
 * fields, not on identity.
 */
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
/**
 * Covers both ways of being awaited: B is in the slice but still processing, C is not there at
 * all.
 */
const HELD: BookingState = { ...initialBookingState, orders: [A, B_PROCESSING], awaitedOrderIds: ['B', 'C'] };
const LOADING: BookingState = { ...HELD, isLoading: true };
/** C was bought in this run; the device has not said it keeps it. */
const BOUGHT: BookingState = {
  ...initialBookingState,
  orders: [A, order('C')],
  heldOrderIds: ['C'],
  ownerId: 'u1',
};

describe('bookingReducer', () => {
  // Each row gives the slice before, the action and only the fields that change. An empty change
  // therefore claims that the action leaves the slice as it was. For example, adding C to HELD
  // appends it, cuts the awaited ids from B and C to B, and holds C until the device confirms it.
  it.each<[string, BookingState, Parameters<typeof bookingReducer>[1], Partial<BookingState>]>([
    ['a load', HELD, new LoadOrders(), { isLoading: true }],
    // The awaited orders go only once listed finished, by the list that follows.
    [
      'the fetched list',
      LOADING,
      new LoadOrdersSuccess({ orders: [] }),
      { isLoading: false, bookingStatus: BookingStatus.SUCCESS },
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
    [
      'a list with an awaited order still processing',
      HELD,
      new SetOrders({ orders: [B_PROCESSING] }),
      { orders: [B_PROCESSING] },
    ],
    ['no orders after sign-out', HELD, new SetOrders({ orders: [] }), { orders: [] }],
    [
      'an added order',
      HELD,
      new AddOrder(order('C')),
      { orders: [A, B_PROCESSING, order('C')], awaitedOrderIds: ['B'], heldOrderIds: ['C'] },
    ],
    [
      'an added order of an id held',
      HELD,
      new AddOrder(B),
      { orders: [A, B], awaitedOrderIds: ['C'], heldOrderIds: ['B'] },
    ],
    [
      'an older stored list, without the bought order',
      BOUGHT,
      new SetOrders({ orders: [B] }),
      { orders: [B, order('C')] },
    ],
    [
      'a stored list with the bought order',
      BOUGHT,
      new SetOrders({ orders: [order('C', { tickets: [] })] }),
      { orders: [order('C')] },
    ],
    [
      'the device keeps the bought order',
      BOUGHT,
      new OrderStored({ ticketsOrderId: 'C' }),
      { heldOrderIds: [] },
    ],
    ['the device does not keep it', BOUGHT, new OrderNotStored({ ticketsOrderId: 'C' }), {}],
    [
      'a failed first load of another customer',
      { ...BOUGHT, isLoading: true },
      new LoadOrdersFail(new Error('down'), 'u2'),
      { ...initialBookingState, bookingStatus: BookingStatus.FAIL, ownerId: 'u2' },
    ],
    [
      'a failed load of the same customer',
      { ...BOUGHT, isLoading: true },
      new LoadOrdersFail(new Error('down'), 'u1'),
      { isLoading: false, bookingStatus: BookingStatus.FAIL },
    ],
    [
      'the list of another customer',
      { ...BOUGHT, awaitedOrderIds: ['D'] },
      new LoadOrdersSuccess({ orders: [] }, true, 'u2'),
      { ...initialBookingState, bookingStatus: BookingStatus.SUCCESS, ownerId: 'u2' },
    ],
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
    [
      'an awaited order held still processing',
      { ...initialBookingState, orders: [B_PROCESSING] },
      new AwaitOrder({ ticketsOrderId: 'B' }),
      { awaitedOrderIds: ['B'] },
    ],
    ["another slice's action", HELD, { type: '[Cart] Reset cart' }, {}],
  ])('on %s', (_label, before, action, change) => {
    // The change is laid over the starting slice, so a field that moves without being named in the
    // row fails the test. `toEqual` takes an undefined field for a missing one, so an `ownerId`
    // left undefined makes no difference.
    expect(bookingReducer(before, action)).toEqual({ ...before, ...change });
  });

  it('keeps a bought order that the device never kept through every later stored list', () => {
    const bought = bookingReducer(HELD, new AddOrder(order('C')));
    // The failed write leaves C in `heldOrderIds`; that entry is what carries it through the next
    // list.
    const failed = bookingReducer(bought, new OrderNotStored({ ticketsOrderId: 'C' }));
    const followed = bookingReducer(failed, new SetOrders({ orders: [A] }));
    // The list brings only A, and C is added behind it. B, processing but not held, goes with the
    // old list.
    expect(followed.orders.map((entry) => entry.id)).toEqual(['A', 'C']);
    // The same purchase with the opposite outcome: once the device has confirmed C, a list without
    // it counts as the truth and C leaves the slice.
    const stored = bookingReducer(
      bookingReducer(bought, new OrderStored({ ticketsOrderId: 'C' })),
      new SetOrders({ orders: [A] }),
    );
    expect(stored.orders.map((entry) => entry.id)).toEqual(['A']);
  });

  // The added order takes the place of the first match and further matches are removed: B, A, B
  // becomes B, A, with B now finished.
  it('replaces every entry of an id added twice by the one added', () => {
    const twice = { ...initialBookingState, orders: [B_PROCESSING, A, B_PROCESSING] };
    expect(bookingReducer(twice, new AddOrder(B)).orders).toEqual([B, A]);
  });

  // The first row is a slice that does not exist yet; both selectors have to answer false for it
  // instead of throwing. HELD has two awaited ids and so gives true.
  it.each([
    [undefined, false, false],
    [{ ...initialBookingState, isLoading: true }, true, false],
    [HELD, false, true],
  ])('reads the loading flag and the awaited orders of %j', (slice, loading, awaited) => {
    // `projector` calls the selector's last function directly with the slice, so no root state has
    // to be built.
    expect(selectBookingIsLoading.projector(slice as BookingState)).toBe(loading);
    expect(selectBookingHasAwaitedOrders.projector(slice as BookingState)).toBe(awaited);
  });

  it('gives the orders as held', () => {
    // Compares by identity: a copy made on each read would look like a change to everything that
    // selects the orders.
    expect(selectBookingOrders.projector(HELD)).toBe(HELD.orders);
  });
});
