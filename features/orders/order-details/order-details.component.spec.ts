/*
 * Renders the real order details module over a mock store and fake services, then checks the page,
 * the alerts and the actions sent. The helper `open` builds all of this from a small setup object
 * in which an omitted field means a default. The store's dispatch only records, so no reducer runs
 * and the slice keeps the orders it was given at the start. Opening an order that is already in
 * the slice sends nothing, so in those tests the recorded actions come from the operation under
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { OrderViewModel, OrderViewModelConverter, StopRequestConverter } from '@wexlan/all-models';
import { DepartureService } from '@wexlan/features/departures';
import { AlertService, MessageMarkup, OnlineService, RoutingService } from '@wexlan/shell/services';
import { provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { of, throwError } from 'rxjs';
import { RefundService } from '../refunds/refund.service';
import { StopRequestService } from '../services/stop-request.service';
import { StopRequestStorageService } from '../services/stop-request-storage.service';
import { TicketOrderStorageService } from '../services/ticket-order-storage.service';
import { BookingActionTypes } from '../store/booking.actions';
import { BOOKING_FEATURE_KEY } from '../store/booking.models';
import { OrderDetailsComponent } from './order-details.component';
import { OrderDetailsModule } from './order-details.module';

// Runs before NOW is computed, because a local date depends on the time zone in force.
pinTimeZone();

/**
 * The gateway model and the faked clock share this instant, so the model's orders and the
 * component's own reading of the time agree.
 */
const NOW = localDate(2031, 6, 14, 8, 30, 0);

const fromModel = (id: string): OrderViewModel =>
  OrderViewModelConverter.toOrderViewModel(gatewayModel.order(id, NOW))!;
/**
 * Takes a gateway stop request through two conversions, first to a departure stop request and then
 * to an order; the second is the one the component applies to requests stored on the device.
 */
const stopRequest = (): OrderViewModel => {
  const [request] = StopRequestConverter.toDepartureStopRequests([
    gatewayModel.stopRequest('SR-DEP-0001', NOW) as never,
  ]);
  return OrderViewModelConverter.fromStopRequestToOrderViewModel(request)!;
};

/**
 * Everything is optional. Left out, the fields mean an id of 'X', an empty slice and device,
 * offline, a confirmed alert, a successful cancellation, no refund answer and a route that loads.
 */
interface Setup {
  /**
   * Null and undefined differ: null leaves the parameter out of the route, while undefined falls
   * back to 'X'.
   */
  id?: string | null;
  orders?: OrderViewModel[];
  stored?: OrderViewModel[];
  online?: boolean;
  confirm?: boolean;
  /**
   * A boolean is the answer of the service, an Error makes the call reject.
   */
  cancelled?: boolean | Error;
  /**
   * Typed loosely so that a test can also give no answer at all; an Error makes the call reject.
   */
  refund?: unknown;
  routeFails?: boolean;
}

/**
 * Creates the component and resolves once its first search has settled and been rendered, so a
 * test can query the page straight away.
 */
async function open(setup: Setup = {}) {
  const loader = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const alerts = {
    confirmationAlert: vi.fn().mockResolvedValue(setup.confirm ?? true),
    presentConfirmRefundOrder: vi.fn().mockResolvedValue(setup.confirm ?? true),
    presentSuccessRefundOrder: vi.fn().mockResolvedValue(undefined),
    presentCancelStopRequestFailure: vi.fn().mockResolvedValue(undefined),
    presentCancelStopRequestSucceeded: vi.fn().mockResolvedValue(undefined),
  };
  // With `??` an explicit false survives as the answer that nothing was cancelled; only an omitted
  // value becomes true.
  const cancelled = setup.cancelled ?? true;
  const stopRequests = {
    cancelStopRequest: vi.fn(() =>
      cancelled instanceof Error ? Promise.reject(cancelled) : Promise.resolve(cancelled),
    ),
  };
  const refunds = {
    refundOrder: vi.fn(() =>
      setup.refund instanceof Error ? Promise.reject(setup.refund) : Promise.resolve(setup.refund),
    ),
  };
  // Both outcomes arrive synchronously on subscription, so the stops or their failure are known
  // before the final rendering.
  const departures = {
    $getDepartureDetails: vi.fn(() =>
      setup.routeFails ? throwError(() => new Error('route failed')) : of({ getTransitStops: () => [] }),
    ),
  };
  TestBed.configureTestingModule({
    imports: [OrderDetailsModule, uiKitForTests()],
    providers: [
      provideDictionaries(),
      provideFakeLogger(),
      provideMockStore({
        initialState: {
          [BOOKING_FEATURE_KEY]: { orders: setup.orders ?? [], isLoading: false, awaitedOrderIds: [] },
          router: {},
        },
      }),
      {
        provide: ActivatedRoute,
        useValue: {
          paramMap: of(convertToParamMap(setup.id === null ? {} : { ticketsOrderId: setup.id ?? 'X' })),
        },
      },
      { provide: AlertService, useValue: alerts },
      { provide: RefundService, useValue: refunds },
      { provide: StopRequestService, useValue: stopRequests },
      { provide: DepartureService, useValue: departures },
      { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(loader) } },
      { provide: OnlineService, useValue: { isOnline: vi.fn().mockResolvedValue(setup.online ?? false) } },
      { provide: RoutingService, useValue: { navigateToBookings: vi.fn() } },
      {
        provide: TicketOrderStorageService,
        useValue: { getStoredTicketsOrder: vi.fn().mockResolvedValue(setup.stored ?? []) },
      },
      {
        provide: StopRequestStorageService,
        useValue: { getStoredStopRequests: vi.fn().mockResolvedValue([]) },
      },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatched: Array<{ type: string; payload?: unknown }> = [];
  // Must be in place before the component is created, because the search for a missing order
  // dispatches during opening. As LoadOrders never reaches a reducer, `isLoading` stays false and
  // the component's wait for the end of loading finishes at once.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: never) => {
    dispatched.push(action);
  }) as never);
  const fixture = TestBed.createComponent(OrderDetailsComponent);
  // The first pass subscribes the template's streams, the wait lets the promises of the search
  // settle, and the second pass renders their result. Without the second, a missing order would
  // still show as loading.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page,
    component: fixture.componentInstance,
    alerts,
    loader,
    stopRequests,
    refunds,
    dispatched,
  };
}

describe('app-order-details', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so waiting for the fixture to become stable
    // needs no manual advancing of a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  describe('an order that is not in the slice', () => {
    // With a null id the search returns before it reads the store or the device, so the view goes
    // straight to not found and no spinner is left behind.
    it('says so with the way back when the route has no id (the test route)', async () => {
      const { page } = await open({ id: null });
      expect(page.querySelector('.e2e-order-not-found')?.textContent).toContain(
        'Cette commande est introuvable.',
      );
      expect(page.querySelector('.e2e-back-to-bookings')).not.toBeNull();
      expect(page.querySelector('ion-spinner')).toBeNull();
    });

    // The app is online here on purpose: the order found on the device must end the search before
    // the gateway is asked, so SetOrders is the sole action and no LoadOrders follows.
    it('fills the empty slice from the device first', async () => {
      const stored = fromModel('ORD-QCK-0001');
      const { dispatched } = await open({ id: stored.id, stored: [stored], online: true });
      expect(dispatched.map((action) => action.type)).toEqual([BookingActionTypes.SetOrders]);
      expect(dispatched[0].payload).toEqual({ orders: [stored] });
    });

    // The device is empty in both rows, so no SetOrders is expected. Online, one LoadOrders is
    // sent; offline, nothing is. Both end in the same not-found view.
    it.each([
      [true, [BookingActionTypes.LoadOrders]],
      [false, []],
    ])('asks the gateway only when online (%s), then says it is not found', async (online, expected) => {
      const { page, dispatched } = await open({ id: 'ORD-UNKNOWN', online });
      expect(dispatched.map((action) => action.type)).toEqual(expected);
      expect(page.querySelector('.e2e-order-not-found')).not.toBeNull();
    });
  });

  it('shows a quick order with one block per ticket and no stop-request row', async () => {
    const order = fromModel('ORD-QCK-0002');
    const { page } = await open({ id: order.id, orders: [order] });
    expect(page.querySelectorAll('app-ticket-order')).toHaveLength(order.tickets.length);
    expect(page.querySelector('app-itinerary-ticket-stop-request')).toBeNull();
  });

  // The failing route must affect the stops alone: the error is turned into a value with `failed`
  // set, so the order's card stays rendered beside the note.
  it('keeps a departure whose route cannot be fetched on the screen, with a note', async () => {
    const order = fromModel('ORD-DEP-0001');
    const { page } = await open({ id: order.id, orders: [order], routeFails: true });
    expect(page.querySelector('app-order-card')).not.toBeNull();
    expect(page.querySelector('.e2e-stops-unavailable')?.textContent).toContain(
      'Les arrêts de ce trajet ne sont pas disponibles.',
    );
  });

  // The `as const` keeps the names as literal types, which lets them index the alerts and choose
  // the call. Both operations go through the same guard, so one test body serves them.
  it.each([
    ['a refund', 'presentConfirmRefundOrder', 'refundOrder'],
    ['a stop-request cancellation', 'confirmationAlert', 'cancelStopRequest'],
  ] as const)('asks once and runs once for a double tap on %s', async (_case, confirmation, call) => {
    const order = fromModel('ORD-DEP-0001');
    // The flag is set by hand so that this one order suits both operations.
    const withRequest = { ...order, departure: { ...order.departure!, hasStopRequest: true } };
    const opened = await open({
      id: order.id,
      orders: [withRequest],
      refund: { success: true, error: null, order: null },
    });
    const { component, alerts, refunds, stopRequests } = opened;
    // Holds back the answer to the first confirmation, which keeps the first operation running
    // while the second tap arrives. It replaces one call only: later confirmations resolve to true
    // by default.
    let confirm!: (yes: boolean) => void;
    alerts[confirmation].mockImplementationOnce(() => new Promise((resolve) => (confirm = resolve)));
    const tap = () =>
      call === 'refundOrder'
        ? component.onConfirmRefundOrder(withRequest)
        : component.onCancelStopRequest(withRequest.id);

    // The first tap registers the order's id and opens the confirmation synchronously, so
    // `confirm` is already assigned and the second tap finds the id taken. The second resolves
    // without doing anything, which is why both can be awaited together.
    const first = tap();
    const second = tap();
    await Promise.resolve();
    confirm(true);
    await Promise.all([first, second]);

    expect(alerts[confirmation]).toHaveBeenCalledTimes(1);
    expect(
      call === 'refundOrder' ? refunds.refundOrder : stopRequests.cancelStopRequest,
    ).toHaveBeenCalledTimes(1);
    // Once the first has ended, the operation can be asked for again.
    await tap();
    // The count goes from 1 to 2, which shows that the id was released when the first operation
    // ended.
    expect(alerts[confirmation]).toHaveBeenCalledTimes(2);
  });

  describe('cancelling a stop request', () => {
    // Sets the flag explicitly, because the tests need it to be true at the start whatever the
    // conversion yields.
    const withStopRequest = (): OrderViewModel => {
      const order = stopRequest();
      return { ...order, departure: { ...order.departure!, hasStopRequest: true } };
    };

    // The order is in the slice, so opening dispatched nothing, and an empty list proves that
    // declining left the state untouched.
    it('does nothing when the confirmation is declined', async () => {
      const order = withStopRequest();
      const { component, stopRequests, dispatched } = await open({
        id: order.id,
        orders: [order],
        confirm: false,
      });
      await component.onCancelStopRequest(order.id);
      expect(stopRequests.cancelStopRequest).not.toHaveBeenCalled();
      expect(dispatched).toEqual([]);
    });

    // The row is checked before the call, since without it a flag that was false from the start
    // would pass too. The action must carry the whole order, with only the nested flag turned to
    // false.
    it('clears the stop request of the order once the gateway cancelled it', async () => {
      const order = withStopRequest();
      const { page, component, alerts, loader, dispatched } = await open({ id: order.id, orders: [order] });
      expect(page.querySelector('app-itinerary-ticket-stop-request')).not.toBeNull();
      await component.onCancelStopRequest(order.id);
      expect(alerts.confirmationAlert).toHaveBeenCalledWith(
        'Annuler la demande de passage ?',
        "Cette action n'est pas réversible",
      );
      expect(loader.dismiss).toHaveBeenCalled();
      expect(alerts.presentCancelStopRequestSucceeded).toHaveBeenCalled();
      expect(dispatched).toEqual([
        expect.objectContaining({
          type: BookingActionTypes.UpdateOrderById,
          payload: expect.objectContaining({
            id: order.id,
            departure: expect.objectContaining({ hasStopRequest: false }),
          }),
        }),
      ]);
    });

    // A false answer and a rejected call must look the same to the user: overlay gone, failure
    // alert shown, no success alert and no change to the order.
    it.each([
      ['the gateway answers that nothing was cancelled', false],
      ['the call fails outright', new Error('network down')],
    ])('shows the failure alert and keeps the order when %s', async (_case, cancelled) => {
      const order = withStopRequest();
      const { component, alerts, loader, dispatched } = await open({
        id: order.id,
        orders: [order],
        cancelled,
      });
      await component.onCancelStopRequest(order.id);
      expect(loader.dismiss).toHaveBeenCalled();
      expect(alerts.presentCancelStopRequestFailure).toHaveBeenCalled();
      expect(alerts.presentCancelStopRequestSucceeded).not.toHaveBeenCalled();
      expect(dispatched).toEqual([]);
    });
  });

  describe('refunding', () => {
    // A function rather than a constant, so each test gets an order of its own, built while the
    // clock is faked.
    const order = () => fromModel('ORD-DEP-0001');

    it('does nothing when the confirmation is declined', async () => {
      const subject = order();
      const { component, refunds, dispatched } = await open({
        id: subject.id,
        orders: [subject],
        confirm: false,
      });
      await component.onConfirmRefundOrder(subject);
      expect(refunds.refundOrder).not.toHaveBeenCalled();
      expect(dispatched).toEqual([]);
    });

    // The answer deliberately has another id than the order asked about: ORD-DEP-0002 for
    // ORD-DEP-0001. The payload can then match only if it was converted from the answer and not
    // copied from the order on screen.
    it('replaces the order with the refunded one of the answer', async () => {
      const subject = order();
      const answered = gatewayModel.order('ORD-DEP-0002', NOW);
      const { component, alerts, loader, dispatched } = await open({
        id: subject.id,
        orders: [subject],
        refund: { success: true, error: null, order: answered },
      });
      await component.onConfirmRefundOrder(subject);
      expect(alerts.presentSuccessRefundOrder).toHaveBeenCalled();
      expect(dispatched).toEqual([
        expect.objectContaining({
          type: BookingActionTypes.UpdateOrderById,
          payload: OrderViewModelConverter.toOrderViewModel(answered),
        }),
      ]);
      expect(loader.dismiss).toHaveBeenCalled();
    });

    // A success without an order is no failure: there is nothing to put in the slice, so the list
    // is loaded again.
    it('dismisses its overlay and reloads the orders when a success comes without the order', async () => {
      const subject = order();
      const { component, loader, dispatched } = await open({
        id: subject.id,
        orders: [subject],
        refund: { success: true, error: null, order: null },
      });
      await component.onConfirmRefundOrder(subject);
      expect(loader.dismiss).toHaveBeenCalled();
      expect(dispatched.map((action) => action.type)).toEqual([BookingActionTypes.LoadOrders]);
    });

    // Each row gives the refund answer and the escaped reason expected in the alert, with null
    // where no reason is available and the details must be left out.
    it.each([
      [
        'a refusal shows the reason as text',
        { success: false, error: '<b>Délai</b> <img src=x onerror=alert(1)>' },
        '&lt;b&gt;Délai&lt;/b&gt;',
      ],
      ['no answer', undefined, null],
      ['an outright failure', new Error('GraphQL error'), null],
    ])('%s, in the failure alert', async (_case, refund, escaped) => {
      const subject = order();
      const { component, alerts, loader, dispatched } = await open({
        id: subject.id,
        orders: [subject],
        refund,
      });
      await component.onConfirmRefundOrder(subject);
      expect(loader.dismiss).toHaveBeenCalled();
      expect(dispatched).toEqual([]);
      // The failure message reuses the general confirmation alert, whereas the question before the
      // refund has its own method, so the last call here is the failure.
      const [header, message] = alerts.confirmationAlert.mock.calls.at(-1)!;
      expect(header).toBe('Erreur');
      const html = (message as MessageMarkup).html;
      expect(html).toContain('Le remboursement a échoué, veuillez contacter le service client.');
      if (escaped) {
        // The line break in the text has become a br element, the 38 spaces of indentation are
        // kept, and the tags in the reason appear as entities instead of elements.
        expect(html).toContain(`<br>${' '.repeat(38)}Détails: ${escaped}`);
        expect(html).not.toContain('<img');
      } else {
        expect(html).not.toContain('Détails');
      }
    });
  });
});
