/*
 * Drives the booking effects through a real NgRx store and the real storage services, with the
 * device storage, gateway call, messages and router slice under the tests' control. A test queues
 * a gateway reply, dispatches actions, then polls the slice, the stored lists or the recorded
 * actions, because the writes finish some turns after the dispatch. The reply has to be queued
 * before the load that uses it: a load without one gets undefined and ends as a failed load. The
 * store, storage, mocks and action record are built anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import { OrderType, OrderViewModel, StopRequest } from '@wexlan/all-models';
import { ROUTER_FEATURE_KEY, ToasterService, WexlanTranslateService } from '@wexlan/shell/services';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { FakeLogger, fakeLogger, provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { FakeStorage, provideFakeStorage } from '@wexlan/tools/test/fake-storage';
import {
  TestAccessTokenSource,
  provideTestAccessToken,
  unsignedAccessToken,
} from '@wexlan/tools/test/test-access-token';
import { firstValueFrom } from 'rxjs';
import type { Mock } from 'vitest';
import { StopRequestStorageService } from '../services/stop-request-storage.service';
import { ORDERS_KEY, TicketOrderStorageService } from '../services/ticket-order-storage.service';
import { TicketOrderService } from '../services/ticket-order.service';
import { STOP_REQUESTS_KEY } from '../services/stop-request-storage.service';
import {
  AddOrder,
  AwaitOrder,
  BookingActionTypes,
  LoadOrders,
  SetOrders,
  UpdateOrderById,
  bookingSelectors,
} from './index';
import { BookingStoreModule } from './booking-store.module';
import { AWAITED_ORDERS_REFRESH_MS } from './booking.effects';
import { BookingState, BookingStatus } from './booking.models';

/**
 * Used for the access token as well as for the `customerId` of the orders, so the lists belong to
 * the customer signed in when they are stored.
 */
const LEA = 'customer-0001';
/**
 * The tests run on real timers, so the period is cut from 15 seconds to 30 ms; a wait of `5 *
 * REFRESH_MS` is 150 ms, room for several periods.
 */
const REFRESH_MS = 30;
const ROUTER_TEST_ACTION = '[Test] Router state';

function order(id: string, orderType: OrderType, fields: Partial<OrderViewModel> = {}): OrderViewModel {
  return { id, orderType, customerId: LEA, isProcessing: false, tickets: [], ...fields };
}

function stopRequest(id: string, hasStopRequest = true): StopRequest {
  return {
    id,
    orderType: OrderType.DepartureStopRequest,
    customerId: LEA,
    departure: { id: `${id}-run`, hasStopRequest } as never,
  };
}

const QUICK = order('ORD-QCK-1', OrderType.BuyQuickTicket);
const PROCESSING = order('ORD-QCK-2', OrderType.BuyQuickTicket, { isProcessing: true });
const SAVED = order('ORD-SAV-1', OrderType.SaveItinerary);
const STOP = stopRequest('SR-1');

describe('BookingEffect', () => {
  const switchEdition = useEditionSwitch();
  let storage: FakeStorage;
  let logger: FakeLogger;
  let fetchAll: Mock;
  let seen: Action[];
  let warnings: Mock;
  /** The router slice as the store's router binding keeps it, moved by a test action. */
  const routerReducer = (state: unknown = null, action: Action) =>
    action.type === ROUTER_TEST_ACTION
      ? { state: { url: (action as unknown as { url: string }).url } }
      : state;
  // Changes the router slice alone, without any navigation; the refresh effect sees the tab
  // through that slice.
  const goTo = (url: string) => store().dispatch({ type: ROUTER_TEST_ACTION, url } as Action);

  const store = () => TestBed.inject(Store);
  const state = () => firstValueFrom(store().select((root: { booking: BookingState }) => root.booking));
  // An undefined list reads as empty, so a poll can run before the first write. The price is that
  // `[]` does not tell a missing list from an emptied one.
  const ids = (orders: readonly { id: string }[] | undefined) => (orders ?? []).map((entry) => entry.id);
  const setOrders = () =>
    seen.filter((action): action is SetOrders => action.type === BookingActionTypes.SetOrders);
  // Serves one load only; several calls queue up and are used in the order they were made.
  const answer = (ticketsOrders: OrderViewModel[], stopRequests: StopRequest[] = []) =>
    fetchAll.mockResolvedValueOnce({ ticketsOrders, stopRequests });
  // The reducer raises `isLoading` within the dispatch, so the poll cannot pass before the load
  // has begun. The flag falls after a failure too: a test that needs a success has to check for
  // it.
  const loaded = async () => {
    store().dispatch(new LoadOrders());
    await vi.waitFor(async () => expect((await state()).isLoading).toBe(false), { timeout: 5000 });
  };

  beforeEach(() => {
    storage = new FakeStorage();
    logger = fakeLogger();
    seen = [];
    fetchAll = vi.fn();
    warnings = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot({ [ROUTER_FEATURE_KEY]: routerReducer }),
        EffectsModule.forRoot([]),
        BookingStoreModule,
      ],
      providers: [
        { provide: AWAITED_ORDERS_REFRESH_MS, useValue: REFRESH_MS },
        provideFakeStorage(storage),
        provideFakeLogger(logger),
        provideTestAccessToken(),
        { provide: ToasterService, useValue: { presentGenericWarning: warnings } },
        { provide: WexlanTranslateService, useValue: { getText: async (key: string) => `«${key}»` } },
        {
          provide: TicketOrderService,
          useValue: { getAllTicketsOrdersAndAllStopRequestsOfCurrentUser: fetchAll },
        },
      ],
    });
    // Signed in before any dispatch, because a load reads its owner first and stores the answer
    // for that customer.
    TestBed.inject(TestAccessTokenSource).signIn(unsignedAccessToken(LEA));
    // NgRx emits on `Actions` after the reducers have run, so the slice already reflects an action
    // once it is recorded here.
    TestBed.inject(Actions).subscribe((action) => seen.push(action));
    // Silences the warning about unknown order kinds and keeps its calls for the test that reads
    // them.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('loads: the gateway lists merged into storage, then the stop requests and orders into the slice', async () => {
    // Gives the merge something to drop: the reply queued next lists ORD-QCK-1 but not this order.
    await TestBed.inject(TicketOrderStorageService).storeOrders([PROCESSING]);
    answer([QUICK], [STOP]);

    store().dispatch(new LoadOrders());
    // `state()` takes the slice's value at the moment of the call, so this sees the load before
    // its asynchronous steps can end.
    expect((await state()).isLoading).toBe(true);
    await vi.waitFor(async () => expect(ids((await state()).orders)).toEqual(['SR-1', 'ORD-QCK-1']), {
      timeout: 5000,
    });

    const after = await state();
    expect([after.isLoading, after.bookingStatus]).toEqual([false, BookingStatus.SUCCESS]);
    // A processing order the gateway no longer lists had its tickets never made.
    expect(ids(storage.stored<OrderViewModel[]>(ORDERS_KEY))).toEqual(['ORD-QCK-1']);
    expect(ids(storage.stored<StopRequest[]>(STOP_REQUESTS_KEY))).toEqual(['SR-1']);
  });

  it('keeps the orders of the slice through a failed load, and fills it at the next one', async () => {
    // Puts the order in the slice without writing it to the device, which is why the later
    // successful load leaves only ORD-QCK-1.
    store().dispatch(new SetOrders({ orders: [SAVED] }));
    fetchAll.mockRejectedValueOnce(new Error('gateway unreachable'));

    await loaded();

    const failed = await state();
    expect([ids(failed.orders), failed.bookingStatus]).toEqual([['ORD-SAV-1'], BookingStatus.FAIL]);
    const [failure] = seen.filter((action) => action.type === BookingActionTypes.LoadOrdersFail);
    // The gateway's own error is wrapped on the way, so the action carries the effect's message
    // and not 'gateway unreachable'.
    expect((failure as unknown as { payload: Error }).payload.message).toBe(
      'BookingEffect.updateStorageTickets: Unable to update storage ticket.',
    );
    expect(logger.logLocalAndRemote).toHaveBeenCalledWith(failure['payload' as never]);

    answer([QUICK]);
    // Works only because the failure is caught inside the switched stream; caught further out, it
    // would have ended the stream that listens for `LoadOrders`.
    await loaded();
    await vi.waitFor(async () => expect(ids((await state()).orders)).toEqual(['ORD-QCK-1']), {
      timeout: 5000,
    });
  });

  it('sets an added order, then the stored list with it at the end of the stored orders, once after two loads', async () => {
    answer([QUICK], [STOP]);
    await loaded();
    answer([QUICK], [STOP]);
    await loaded();
    await vi.waitFor(() => expect(setOrders().length).toBeGreaterThan(0), { timeout: 5000 });
    // The recorder looks the variable up for each action, so assigning a new array is enough to
    // start a fresh record.
    seen = [];

    store().dispatch(new AddOrder(SAVED));
    // Checked right after the dispatch: the reducer appends the order without waiting for the
    // device.
    expect(ids((await state()).orders)).toEqual(['SR-1', 'ORD-QCK-1', 'ORD-SAV-1']);
    await vi.waitFor(() => expect(setOrders()).toHaveLength(1), { timeout: 5000 });
    // Leaves time for a surplus `SetOrders`. Had the first load's follower survived the second
    // load, the single write would be announced twice and the list below would have two entries.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(setOrders().map((action) => ids(action.payload.orders))).toEqual([
      ['SR-1', 'ORD-QCK-1', 'ORD-SAV-1'],
    ]);
  });

  it('keeps a bought order that the device could not store through the later stored lists, and says so', async () => {
    answer([QUICK]);
    await loaded();
    // From here writes of the orders list fail, while its earlier content, ORD-QCK-1, can still be
    // read.
    storage.failingKeys.add(ORDERS_KEY);
    seen = [];

    store().dispatch(new AddOrder(SAVED));
    await vi.waitFor(
      () => expect(seen.map((action) => action.type)).toContain(BookingActionTypes.OrderNotStored),
      { timeout: 5000 },
    );
    // The failed write is announced: the followers read the older stored list again.
    await vi.waitFor(() => expect(setOrders().length).toBeGreaterThan(0), { timeout: 5000 });
    expect(ids(setOrders().at(-1)!.payload.orders)).toEqual(['ORD-QCK-1']);
    // The stored list is one order short, yet the slice shows both: ORD-SAV-1 is still in
    // `heldOrderIds`, and the reducer adds held orders back to a list that lacks them.
    expect(ids((await state()).orders)).toEqual(['ORD-QCK-1', 'ORD-SAV-1']);
    // The translation fake puts the key between « and », which proves that the warning shows the
    // translated text and not the bare key.
    expect(warnings).toHaveBeenCalledWith('«my-journeys.order-not-stored»');

    // Once the device takes it, the stored list speaks for it again.
    storage.failingKeys.clear();
    // The same id replaces the order in the slice instead of doubling it; the write now succeeds,
    // and `OrderStored` takes the id out of `heldOrderIds`.
    store().dispatch(new AddOrder(SAVED));
    await vi.waitFor(async () => expect((await state()).heldOrderIds).toEqual([]), { timeout: 5000 });
    expect(ids(storage.stored<OrderViewModel[]>(ORDERS_KEY))).toEqual(['ORD-QCK-1', 'ORD-SAV-1']);
  });

  it('keeps an awaited order on the device until the gateway lists it finished', async () => {
    store().dispatch(new AwaitOrder({ ticketsOrderId: 'ORD-9' }));
    await vi.waitFor(() => expect(ids(storage.stored('awaitedOrders'))).toEqual(['ORD-9']), {
      timeout: 5000,
    });
    // Not listed yet, then listed while its tickets are made: still awaited.
    answer([QUICK]);
    await loaded();
    answer([QUICK, order('ORD-9', OrderType.BuyQuickTicket, { isProcessing: true })]);
    await loaded();
    // Nothing should change here, so there is nothing to poll for; the pause lets a mistaken
    // removal reach the storage before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The awaited ids are kept twice and cleared by different paths, hence both checks: an effect
    // forgets them on the device after a fetched list, the reducer drops them from the slice.
    expect(ids(storage.stored('awaitedOrders'))).toEqual(['ORD-9']);
    expect((await state()).awaitedOrderIds).toEqual(['ORD-9']);

    answer([QUICK, order('ORD-9', OrderType.BuyQuickTicket)]);
    await loaded();
    await vi.waitFor(() => expect(storage.stored('awaitedOrders')).toEqual([]), { timeout: 5000 });
    expect((await state()).awaitedOrderIds).toEqual([]);
  });

  it('asks the gateway while the bookings tab is shown and an order is awaited, letting a slow load finish', async () => {
    goTo('/tabs/home');
    const loads = () => seen.filter((action) => action.type === BookingActionTypes.LoadOrders).length;
    store().dispatch(new AwaitOrder({ ticketsOrderId: 'ORD-9' }));
    // An order is awaited but another tab is shown, so five periods pass without a load; both
    // conditions are needed to start the timer.
    await new Promise((resolve) => setTimeout(resolve, 5 * REFRESH_MS));
    expect(loads()).toBe(0);

    // A slow gateway: one load spans several periods, and is not restarted meanwhile.
    let answerSlowly!: () => void;
    // The reply is held back until the test calls `answerSlowly`, which is assigned only once the
    // gateway has been asked.
    fetchAll.mockImplementationOnce(
      () =>
        new Promise(
          (resolve) => (answerSlowly = () => resolve({ ticketsOrders: [QUICK], stopRequests: [] })),
        ),
    );
    // Makes the second condition true and starts the timer. The first load comes after one full
    // period, not on entry.
    goTo('/tabs/bookings');
    await vi.waitFor(() => expect(loads()).toBe(1), { timeout: 5000 });
    await new Promise((resolve) => setTimeout(resolve, 5 * REFRESH_MS));
    // The timer went on ticking during these 150 ms, but each tick found `isLoading` true and was
    // dropped. A new `LoadOrders` would have switched away from the pending one, and a gateway
    // slower than the period would never be heard.
    expect(loads()).toBe(1);
    answerSlowly();

    // Queued in the same turn that releases the slow reply, so the next period's load is sure to
    // find it.
    answer([QUICK, order('ORD-9', OrderType.BuyQuickTicket)]);
    await vi.waitFor(async () => expect(ids((await state()).orders)).toContain('ORD-9'), { timeout: 5000 });
    const asked = loads();
    await new Promise((resolve) => setTimeout(resolve, 5 * REFRESH_MS));
    // ORD-9 arrived finished, which leaves no order awaited and stops the timer, so the count
    // stands still though the tab is still shown.
    expect(loads()).toBe(asked);
  });

  it('stores a cancelled stop request over the stored one, and the slice follows', async () => {
    answer([], [STOP]);
    await loaded();
    // Shares its id with the stored request and differs in `hasStopRequest`; the write has to
    // carry that flag over.
    const cancelled = order('SR-1', OrderType.DepartureStopRequest, {
      departure: { id: 'SR-1-run', hasStopRequest: false } as never,
    });

    store().dispatch(new UpdateOrderById(cancelled));

    await vi.waitFor(
      () => expect(storage.stored<StopRequest[]>(STOP_REQUESTS_KEY)?.[0]).toMatchObject(cancelled),
      { timeout: 5000 },
    );
    // Looks at the `SetOrders` action rather than the slice: the reducer applies the update by
    // itself, so the slice alone would not show that the stored list was read again.
    await vi.waitFor(
      () =>
        expect(setOrders().at(-1)?.payload.orders).toEqual([
          expect.objectContaining({
            id: 'SR-1',
            tickets: [],
            isProcessing: false,
            departure: cancelled.departure,
          }),
        ]),
      { timeout: 5000 },
    );
  });

  // One row for each kind the effects know, with the write expected for an added and for an
  // updated order. The last row is a kind in neither list, for which no write may happen.
  it.each([
    [OrderType.ItineraryStopRequest, 'addStopRequestToStorage', 'replaceStopRequestById'],
    [OrderType.DepartureStopRequest, 'addStopRequestToStorage', 'replaceStopRequestById'],
    [OrderType.SaveItinerary, 'addTicketsOrderToStorage', 'replaceOrderById'],
    [OrderType.BuyItineraryTickets, 'addTicketsOrderToStorage', 'replaceOrderById'],
    [OrderType.BuyDepartureTickets, 'addTicketsOrderToStorage', 'replaceOrderById'],
    [OrderType.BuyQuickTicket, 'addTicketsOrderToStorage', 'replaceOrderById'],
    ['REFUND' as OrderType, null, null],
  ])('writes an added and an updated order of kind %s with %s and %s', async (kind, add, replace) => {
    // The writes resolve without touching the storage; only which of the four is called, and in
    // what order, matters here.
    const writes = [
      ...(['addStopRequestToStorage', 'replaceStopRequestById'] as const).map((name) =>
        vi.spyOn(TestBed.inject(StopRequestStorageService), name).mockResolvedValue(),
      ),
      ...(['addTicketsOrderToStorage', 'replaceOrderById'] as const).map((name) =>
        vi.spyOn(TestBed.inject(TicketOrderStorageService), name).mockResolvedValue(),
      ),
    ];
    // The passenger's name is there so that the exact warning texts below also prove that no name
    // reaches the console.
    const placed = order('ORD-X', kind, {
      tickets: [{ passenger: { firstName: 'Léa', lastName: 'Martin' } }] as never,
    });

    store().dispatch(new AddOrder(placed));
    // Sent without waiting for the add. Both writes wait on the same services promise, so the add
    // has to be called first.
    store().dispatch(new UpdateOrderById(placed));

    // The writes wait for the storage services to load, and keep the order of their actions.
    const called = () =>
      writes
        .filter((write) => write.mock.calls.length)
        .sort((a, b) => a.mock.invocationCallOrder[0] - b.mock.invocationCallOrder[0])
        .map((write) => write.getMockName());
    await vi.waitFor(() => expect(called()).toEqual(add ? [add, replace] : []), { timeout: 5000 });
    // For the unknown kind the poll above passes at once with an empty list; only this pause gives
    // a wrong write time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(called()).toEqual(add ? [add, replace] : []);
    for (const write of writes.filter((spy) => spy.mock.calls.length)) {
      expect(write).toHaveBeenCalledWith(placed);
    }
    // The slice takes the order whatever its kind; the kind decides only about the device.
    expect(ids((await state()).orders)).toEqual(['ORD-X']);
    if (!add) {
      // Two equal warnings, one from the added and one from the updated order.
      expect(vi.mocked(console.warn).mock.calls).toEqual([
        ['Unknown orderType of order : {"id":"ORD-X","orderType":"REFUND"}'],
        ['Unknown orderType of order : {"id":"ORD-X","orderType":"REFUND"}'],
      ]);
    }
  });

  it('in the edition of the first operator follows the stored orders only', async () => {
    switchEdition('vyr');
    // The stop request is in the reply on purpose: its absence from the slice below is what this
    // edition changes.
    answer([QUICK], [STOP]);

    await loaded();

    await vi.waitFor(async () => expect(ids((await state()).orders)).toEqual(['ORD-QCK-1']), {
      timeout: 5000,
    });
  });

  it('asks the gateway at the next entry for a purchase left before its tickets were ready', async () => {
    answer([QUICK]);
    await loaded();
    store().dispatch(new AwaitOrder({ ticketsOrderId: 'ORD-QCK-9' }));
    expect(await firstValueFrom(store().select(bookingSelectors.selectBookingHasAwaitedOrders))).toBe(true);

    // A write elsewhere reaches the slice through the followers, without asking the gateway.
    store().dispatch(new AddOrder(SAVED));
    await vi.waitFor(() => expect(ids(setOrders().at(-1)?.payload.orders)).toContain('ORD-SAV-1'), {
      timeout: 5000,
    });
    // The list set by the followers does not contain ORD-QCK-9, so the order stays awaited; only a
    // list that has it finished ends the wait.
    expect(await firstValueFrom(store().select(bookingSelectors.selectBookingHasAwaitedOrders))).toBe(true);

    answer([QUICK, order('ORD-QCK-9', OrderType.BuyQuickTicket)]);
    await loaded();
    expect(await firstValueFrom(store().select(bookingSelectors.selectBookingHasAwaitedOrders))).toBe(false);
    await vi.waitFor(async () => expect(ids((await state()).orders)).toContain('ORD-QCK-9'), {
      timeout: 5000,
    });
  });
});
