/*
 * Exercises the bookings page against a mocked store and fake storage services, looking at which
 * actions it dispatches and in what order. The page is created without change detection, so its
 * hooks do not run by themselves: a test calls ngOnInit or ionViewWillEnter by hand, or lets
 * detectChanges start the page. Dispatched actions are only recorded and never reach a reducer, so
 * the slice changes only when a test sets it.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { OrderViewModel, OrderViewModelConverter, StopRequestConverter } from '@wexlan/all-models';
import { OnlineService, RoutingService } from '@wexlan/shell/services';
import { provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { provideDictionaries, settle, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { BehaviorSubject } from 'rxjs';
import { AwaitedOrderStorageService } from '../services/awaited-order-storage.service';
import { StopRequestStorageService } from '../services/stop-request-storage.service';
import { TicketOrderStorageService } from '../services/ticket-order-storage.service';
import { BookingActionTypes } from '../store/booking.actions';
import { BOOKING_FEATURE_KEY } from '../store/booking.models';
import { BookingPage } from './booking.page';
import { BookingPageViewModule } from './booking-page-view.module';

pinTimeZone();

const NOW = localDate(2031, 6, 14, 8, 30, 0);
const order = (id: string): OrderViewModel =>
  OrderViewModelConverter.toOrderViewModel(gatewayModel.order(id, NOW))!;
const request = () =>
  StopRequestConverter.toDepartureStopRequests([gatewayModel.stopRequest('SR-DEP-0001', NOW) as never]);

/**
 * What the device and the slice hold before the page opens; fields left out mean no stored orders,
 * nothing awaited and a working connection.
 */
interface Setup {
  stored?: OrderViewModel[];
  awaited?: string[];
  /** Awaited before the app was restarted: kept on the device only. */
  storedAwaited?: string[];
  online?: boolean;
}

/**
 * Returns before a lifecycle hook has run, so a test can still change a storage mock before the
 * page reads it, as the test of the unreadable list does.
 */
function open(setup: Setup = {}) {
  // A subject rather than a fixed value lets a test drop the connection while the page is open.
  const online = new BehaviorSubject(setup.online ?? true);
  const stored = setup.stored ?? [];
  TestBed.configureTestingModule({
    imports: [BookingPageViewModule, uiKitForTests()],
    providers: [
      provideDictionaries(),
      provideFakeLogger(),
      provideMockStore({
        initialState: {
          [BOOKING_FEATURE_KEY]: { orders: [], isLoading: false, awaitedOrderIds: setup.awaited ?? [] },
          router: {},
        },
      }),
      { provide: OnlineService, useValue: { $getIsOnline: () => online } },
      { provide: RoutingService, useValue: { navigateToTicketsOrder: vi.fn() } },
      {
        provide: TicketOrderStorageService,
        useValue: {
          getStoredTicketsOrder: vi.fn().mockResolvedValue(stored),
          hasTicketInLocalStorage: vi.fn().mockResolvedValue(stored.length > 0),
          // The groups come back empty whatever is stored, since these tests look at the page and
          // not at how orders are sorted.
          filterCurrentOrders: () => [],
          filterFutureOrders: () => [],
          filterPastOrders: () => [],
          filterCancelledOrders: () => [],
          // The page calls this between SetOrders and the AwaitOrder dispatches, so without it the
          // filling would fail halfway.
          groupOrders: () => ({ current: [], future: [], past: [], cancelled: [] }),
        },
      },
      {
        provide: AwaitedOrderStorageService,
        useValue: { getAwaitedOrderIds: vi.fn().mockResolvedValue(setup.storedAwaited ?? []) },
      },
      {
        provide: StopRequestStorageService,
        useValue: { getStoredStopRequests: vi.fn().mockResolvedValue(request()) },
      },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatched: Array<{ type: string; payload?: unknown }> = [];
  // Put in place before the component is created, so no dispatch of the page can slip past the
  // record.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: never) => {
    dispatched.push(action);
  }) as never);
  const fixture = TestBed.createComponent(BookingPage);
  return { fixture, page: fixture.nativeElement as HTMLElement, store, dispatched, online };
}

describe('page-booking', () => {
  it('fills the slice with the stored orders followed by the stored stop requests', async () => {
    const stored = [order('ORD-QCK-0001')];
    const { fixture, dispatched } = open({ stored });
    fixture.componentInstance.ngOnInit();
    // Read in a task after the page's creation.
    expect(TestBed.inject(TicketOrderStorageService).getStoredTicketsOrder).not.toHaveBeenCalled();
    // The filling needs a further task and several promises, so the expectation is retried until
    // the dispatch has happened.
    await vi.waitFor(() =>
      expect(dispatched).toEqual([
        expect.objectContaining({
          type: BookingActionTypes.SetOrders,
          payload: {
            orders: [...stored, OrderViewModelConverter.fromStopRequestToOrderViewModel(request()[0])],
          },
        }),
      ]),
    );
  });

  it('goes on waiting, after a restart, for the orders awaited before it', async () => {
    const { fixture, dispatched } = open({ storedAwaited: ['ORD-9'] });
    fixture.componentInstance.ngOnInit();
    // One filling dispatches both, the orders first and then one AwaitOrder for each id read from
    // the device.
    await vi.waitFor(() =>
      expect(dispatched.map((action) => [action.type, action.payload])).toEqual([
        [BookingActionTypes.SetOrders, expect.anything()],
        [BookingActionTypes.AwaitOrder, { ticketsOrderId: 'ORD-9' }],
      ]),
    );
  });

  it('asks the gateway, at the first entry, only after the stored orders are in the slice', async () => {
    const { fixture, dispatched } = open({ stored: [order('ORD-QCK-0001')], storedAwaited: ['ORD-9'] });
    fixture.componentInstance.ngOnInit();
    // The entry waits for the read that ngOnInit began, and that promise resolves only after the
    // filling, so LoadOrders comes last. An order is stored here, so it is the awaited ORD-9 that
    // makes the entry ask for a load.
    await fixture.componentInstance.ionViewWillEnter();
    expect(dispatched.map((action) => action.type)).toEqual([
      BookingActionTypes.SetOrders,
      BookingActionTypes.AwaitOrder,
      BookingActionTypes.LoadOrders,
    ]);
  });

  it.each([
    ['orders stored', [order('ORD-QCK-0001')], []],
    ['nothing stored', [], [BookingActionTypes.LoadOrders]],
  ])(
    'at its first entry counts the orders read as it was created, with %s',
    async (_case, stored, expected) => {
      const { fixture, dispatched } = open({ stored });
      const storage = TestBed.inject(TicketOrderStorageService);
      fixture.componentInstance.ngOnInit();
      await fixture.componentInstance.ionViewWillEnter();
      await settle();
      // SetOrders is dispatched in both cases, so only the load requests are kept for the
      // comparison.
      expect(
        dispatched.map((action) => action.type).filter((type) => type === BookingActionTypes.LoadOrders),
      ).toEqual(expected);
      // A single read serves both creation and first entry: the entry takes the length of the list
      // that ngOnInit already asked for.
      expect(storage.getStoredTicketsOrder).toHaveBeenCalledTimes(1);
      expect(storage.hasTicketInLocalStorage).not.toHaveBeenCalled();
      // Later entries ask the device again: a purchase or a sign-out may have changed it.
      await fixture.componentInstance.ionViewWillEnter();
      // The first entry cleared the kept promise, so the second has to go through
      // hasTicketInLocalStorage.
      expect(storage.hasTicketInLocalStorage).toHaveBeenCalledTimes(1);
    },
  );

  // ngOnInit is not called in these cases, so the entry has no kept read and asks
  // hasTicketInLocalStorage. The device holds one stop request throughout, yet with no order
  // stored the load is still requested. An awaited id brings the load back even beside a stored
  // order, whether it sits in the slice or on the device.
  it.each([
    ['orders are stored', { stored: [order('ORD-QCK-0001')] }, []],
    ['nothing is stored (stop requests do not count)', {}, [BookingActionTypes.LoadOrders]],
    [
      'an awaited order exists, even with orders stored',
      { stored: [order('ORD-QCK-0001')], awaited: ['ORD-9'] },
      [BookingActionTypes.LoadOrders],
    ],
    [
      'an order awaited before a restart, even with orders stored',
      { stored: [order('ORD-QCK-0001')], storedAwaited: ['ORD-9'] },
      [BookingActionTypes.LoadOrders],
    ],
  ])('on entry, asks the gateway only when needed: %s', async (_case, setup, expected) => {
    const { fixture, dispatched } = open(setup);
    await fixture.componentInstance.ionViewWillEnter();
    expect(dispatched.map((action) => action.type)).toEqual(expected);
  });

  it.each([
    ['success', BookingActionTypes.LoadOrdersSuccess],
    ['failure', BookingActionTypes.LoadOrdersFail],
  ])('ends the pull once the load ends (%s)', async (_case) => {
    const { fixture, store, dispatched } = open();
    // Loading is switched on by hand because the recorded LoadOrders reaches no reducer; with
    // isLoading false the page's wait would end at once.
    store.setState({
      [BOOKING_FEATURE_KEY]: { orders: [], isLoading: true, awaitedOrderIds: [] },
      router: {},
    });
    const complete = vi.fn();
    // Not awaited here, since the promise stays pending until isLoading falls; that leaves room to
    // check that the refresher is still open.
    const pull = fixture.componentInstance.refreshOrders({ target: { complete } });
    await Promise.resolve();
    expect(dispatched.map((action) => action.type)).toEqual([BookingActionTypes.LoadOrders]);
    expect(complete).not.toHaveBeenCalled();
    store.setState({
      [BOOKING_FEATURE_KEY]: { orders: [], isLoading: false, awaitedOrderIds: [] },
      router: {},
    });
    // The page completes the refresher in a finally block before this promise settles, so the
    // count below can be read straight away.
    await pull;
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('lists the stored orders under the offline notice, without pull-to-refresh', async () => {
    const { fixture, page, online } = open({ stored: [order('ORD-QCK-0001')] });
    // The first change detection runs ngOnInit, which starts reading the stored orders for the
    // list checked further down.
    fixture.detectChanges();
    expect(page.querySelector('ion-refresher')).not.toBeNull();
    online.next(false);
    fixture.detectChanges();
    expect(page.querySelector('ion-refresher')).toBeNull();
    expect(page.querySelector('app-offline-page')?.textContent).toContain(
      'Connexion internet insuffisante pour accéder à votre demande',
    );
    // Drawn once the stored orders are read.
    expect(page.querySelector('journey-list-container')).toBeNull();
    // The signal that shows the list is set in a later task, so each attempt redraws the page
    // before looking for it.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(page.querySelector('journey-list-container')).not.toBeNull();
    });
  });

  it('draws the list when the stored orders cannot be read as well', async () => {
    const { fixture, dispatched } = open();
    vi.mocked(TestBed.inject(TicketOrderStorageService).getStoredTicketsOrder).mockRejectedValue(
      new Error('unreadable'),
    );
    // The failure still reaches the caller, although the page shows its list after a failed read
    // as well as after a good one.
    await expect(fixture.componentInstance.initOrdersStateWithStorageData()).rejects.toThrow('unreadable');
    // The flag rises one task after the failure, so it has to be waited for.
    await vi.waitFor(() => expect(fixture.componentInstance.storedListRead()).toBe(true));
    // The three reads are joined with Promise.all, so one failure keeps the slice from being
    // filled at all, even with the stop request that was read.
    expect(dispatched).toEqual([]);
  });
});
