/*
 * Drives the payment effects with a hand-fed action stream, a mock store and fake timers, and
 * checks what they emit, dispatch, log and call. Actions an effect returns land in emitted once a
 * test collects them, and those sent straight to the store land in dispatched. Neither kind comes
 * back through the stream or changes the state, so a test sends the next action and sets the slice
 * itself. PurchaseService is the real one with its gateway calls replaced, and it meets fake app
 * and browser plugins. Tests of steps that need an open dialog begin with a purchase.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import {
  Cart,
  Environment,
  GatewayTicketsOrder,
  OrderType,
  OrderViewModel,
  TransactionStatus,
} from '@wexlan/all-models';
import { BUILD_ENVIRONMENT, environment } from '@wexlan/environment';
import { AddOrder, AwaitOrder } from '@wexlan/features/orders/store';
import { IsPaymentProceededGQL, IsTicketReadyGQL, PayGQL, SetTicketToSeenGQL } from '@wexlan/gateway';
import {
  AlertService,
  AnalyticsService,
  PlatformUtilsService,
  ROUTER_FEATURE_KEY,
  RoutingService,
  SmsComposer,
  WexlanTranslateService,
} from '@wexlan/shell/services';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { FakeEventPlugin } from '@wexlan/tools/test/fake-event-plugin';
import { fakeLogger, provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { Subject } from 'rxjs';
import { DepartureArticlePurchaseService } from '../services/departure-article-purchase.service';
import { ItineraryPurchaseService } from '../services/itinerary-purchase.service';
import { PaymentOrderSource, Skip3DSecureSource } from '../services/payment-flow-sources';
import { PAYMENT_PAGE_PLUGINS } from '../services/payment-page-plugins';
import { PurchaseService } from '../services/purchase.service';
import { QuickArticlePurchaseService } from '../services/quick-article-purchase.service';
import { SetCreateCreditCard } from './credit-cards.actions';
import {
  BuyArticles,
  BuyArticlesFail,
  CancelPayment,
  CheckTicketGeneration,
  GenerateTicketFail,
  GenerateTicketSuccess,
  ProcessPayment,
  ProcessPaymentFail,
  ProcessPaymentSuccess,
  PurchaseClosed,
  TransactionDone,
} from './payment.actions';
import { PaymentEffect } from './payment.effects';
import {
  PAYMENT_FEATURE_KEY,
  PaymentStoreState,
  PurchaseArticleType,
  initialPaymentState,
} from './payment.models';

/**
 * The address that leads back into the app. Tests append the outcome to it, so RETURN followed by
 * "success" is the link of a completed payment.
 */
const RETURN = 'zevuvazud://payment/';
const PAGE = 'https://pay.example/pay?token=abc';
/**
 * Fixes the values the payment page depends on, so the results do not vary with the build under
 * test: RETURN is the app's scheme and the host of PAGE is the one listed.
 */
const build: Environment = {
  ...environment,
  appSchemeUrl: RETURN,
  paymentPageHosts: ['pay.example'],
  allowLocalGatewayPaymentPage: false,
};
/**
 * The two ids differ so that a test can tell which of them was sent as the card reference.
 */
const card = { id: 'CC-1', aliasId: 'alias-1' } as PaymentStoreState['selectedCreditCard'];
const order: OrderViewModel = {
  id: 'ORD-1',
  isProcessing: false,
  tickets: [],
  customerId: 'customer-0001',
  orderType: OrderType.BuyQuickTicket,
};

/** A fake modal element that closes when asked, as the UI kit's does. */
function fakeModal() {
  // The promise's executor runs at once, so close is already the resolver when the modal is
  // returned. The empty function only gives the variable a value until then.
  let close: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => (close = resolve));
  return {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => close()),
    // Built on one shared promise, so a listener added after the dismissal is still told of it.
    onDidDismiss: () => closed.then(() => ({})),
  };
}

describe('PaymentEffect', () => {
  let actions: Subject<Action>;
  let store: MockStore;
  let effect: PaymentEffect;
  let purchase: PurchaseService;
  let app: FakeEventPlugin;
  let browser: FakeEventPlugin & { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  let logger: ReturnType<typeof fakeLogger>;
  let reportEvent: ReturnType<typeof vi.fn>;
  let modals: ReturnType<typeof fakeModal>[];
  let routing: Record<string, ReturnType<typeof vi.fn>>;
  let alerts: Record<string, ReturnType<typeof vi.fn>>;
  let getOrder: ReturnType<typeof vi.fn>;
  let orderSource: {
    getOrder: ReturnType<typeof vi.fn>;
    awaitOrder: ReturnType<typeof vi.fn>;
    forgetAwaitedOrder: ReturnType<typeof vi.fn>;
  };
  let dispatched: Action[];
  let emitted: Action[];

  // Each call starts again from the initial slice, so fields set by an earlier call are lost and a
  // test must pass all it needs together. The url goes into the router slice, where the end of a
  // transaction looks for the page it was started from.
  const setPayment = (change: Partial<PaymentStoreState>, url = '/cart/payment') =>
    store.setState({
      [PAYMENT_FEATURE_KEY]: { ...initialPaymentState, ...change },
      [ROUTER_FEATURE_KEY]: { state: { url }, navigationId: 1 },
    });
  const types = (list: Action[]) => list.map((action) => action.type);

  beforeEach(() => {
    // Comes before the effects are created, so their timers and Date are the fake ones. Time then
    // moves only when a test advances it.
    vi.useFakeTimers();
    // A plain Subject replays nothing: an action sent before an effect is subscribed is lost, so
    // the subscription has to come first.
    actions = new Subject<Action>();
    app = new FakeEventPlugin();
    browser = Object.assign(new FakeEventPlugin(), {
      open: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
    });
    logger = fakeLogger();
    reportEvent = vi.fn();
    modals = [];
    routing = {
      getRouteUrl: vi.fn(() => '/cart/payment'),
      navigateToTicketPayment: vi.fn(),
      navigateToQuickTicketsTab: vi.fn(async () => true),
      navigateToTicketsOrder: vi.fn(async () => true),
    };
    alerts = {
      presentTicketBuyFailure: vi.fn(async () => undefined),
      presentFailurePayment: vi.fn(async () => undefined),
    };
    getOrder = vi.fn();
    orderSource = {
      getOrder,
      awaitOrder: vi.fn(async () => undefined),
      forgetAwaitedOrder: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        PaymentEffect,
        provideMockActions(() => actions),
        provideMockStore(),
        provideFakeLogger(logger),
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async () => {
              // Every creation gives a new element, kept in order, so modals[0] is the dialog of
              // the first purchase.
              const modal = fakeModal();
              modals.push(modal);
              return modal;
            }),
          },
        },
        { provide: RoutingService, useValue: routing },
        { provide: AlertService, useValue: alerts },
        { provide: AnalyticsService, useValue: { reportEvent } },
        {
          provide: WexlanTranslateService,
          useValue: { getText: async (key: string) => key, currentLang: 'fr' },
        },
        { provide: PaymentOrderSource, useValue: orderSource },
        { provide: Skip3DSecureSource, useValue: { getSkip3DSecure: async () => true } },
        { provide: PAYMENT_PAGE_PLUGINS, useValue: { app, browser, openWindow: vi.fn() } },
        { provide: PlatformUtilsService, useValue: { isApp: () => true, isIos: () => false } },
        { provide: BUILD_ENVIRONMENT, useValue: build },
        { provide: SmsComposer, useValue: { compose: vi.fn() } },
        // The gateway is not reached: the purchase service's calls are replaced below.
        ...[PayGQL, IsTicketReadyGQL, IsPaymentProceededGQL, SetTicketToSeenGQL].map((gql) => ({
          provide: gql,
          useValue: {},
        })),
        ...[ItineraryPurchaseService, DepartureArticlePurchaseService, QuickArticlePurchaseService].map(
          (service) => ({ provide: service, useValue: {} }),
        ),
      ],
    });
    store = TestBed.inject(MockStore);
    setPayment({});
    dispatched = [];
    // Records the action instead of performing it. No reducer or effect sees it, which keeps each
    // test to the step it looks at.
    vi.spyOn(store, 'dispatch').mockImplementation(
      ((action: Action) => void dispatched.push(action)) as never,
    );
    // The same instance that the effect is given, so a spy set on it later also catches the
    // effect's calls.
    purchase = TestBed.inject(PurchaseService);
    effect = TestBed.inject(PaymentEffect);
    emitted = [];
  });

  afterEach(() => {
    // Discards the fake clock along with timers still pending on it, so a wait left unfinished by
    // one test does not run on in the next.
    vi.useRealTimers();
  });

  /** A purchase under way, its dialog open, as the steps after the buy find it. */
  async function openPurchase() {
    vi.spyOn(purchase, 'buyArticles').mockResolvedValue('ORD-1');
    effect.$buyArticles.subscribe();
    actions.next(new BuyArticles({ parameters: {} as Cart, articleType: 1, createCreditCard: false }));
    // Advancing by zero lets settled promises run their follow-ups without moving the clock. On
    // return the dialog has been created and the purchase has its order id.
    await vi.advanceTimersByTimeAsync(0);
  }

  describe('waiting for the tickets', () => {
    let asks: number[];
    // Scripts the answers to the readiness question and starts one wait. An Error in the list is
    // thrown rather than returned, and the times of the asks are given relative to the start of
    // the wait.
    const poll = (answers: (boolean | Error)[], isCanceledByUser = false) => {
      asks = [];
      let ask = 0;
      vi.spyOn(purchase, 'isTicketReady').mockImplementation(async () => {
        // Noted before the answer is chosen, so an ask that fails is counted too.
        asks.push(Date.now());
        // The index stops at the last entry, which then repeats: with [false, true] the asks read
        // entries 0, 1, 1 and so on.
        const answer = answers[Math.min(ask++, answers.length - 1)];
        if (answer instanceof Error) {
          throw answer;
        }
        return answer;
      });
      let result: boolean | undefined;
      const start = Date.now();
      // Not awaited, because the wait can only end once the test moves the clock. Until then
      // result stays undefined, which is how a test tells a wait still running from one that ended
      // with false.
      void effect.checkIsTicketsOrderReady('ORD-1', isCanceledByUser).then((value) => (result = value));
      return { result: () => result, asksAt: () => asks.map((at) => at - start) };
    };
    const notReady = (times: number) => Array.from({ length: times }, () => false);

    it('asks first at 3000 ms and the tenth time at 30000 ms, ready on the tenth', async () => {
      const run = poll([...notReady(9), true]);
      // One millisecond short of the first interval, which shows that the wait does not begin with
      // an immediate ask.
      await vi.advanceTimersByTimeAsync(2999);
      expect(run.asksAt()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(run.asksAt()).toEqual([3000]);
      // 3000 + 26999 = 29999 ms: nine asks have been answered and the tenth is due in one more
      // millisecond.
      await vi.advanceTimersByTimeAsync(26999);
      expect(run.result()).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(run.asksAt()).toEqual(Array.from({ length: 10 }, (_, ask) => 3000 * (ask + 1)));
      expect(run.result()).toBe(true);
      // Another full span without an ask, and with no timer left, shows that the polling has ended
      // and is not merely between two asks.
      await vi.advanceTimersByTimeAsync(30000);
      expect(run.asksAt()).toHaveLength(10);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('stops at the first ready answer', async () => {
      const run = poll([false, true]);
      await vi.advanceTimersByTimeAsync(6000);
      expect(run.result()).toBe(true);
      await vi.advanceTimersByTimeAsync(30000);
      expect(run.asksAt()).toEqual([3000, 6000]);
    });

    // A last ask that throws ends like a last ask that says no: the wait resolves with false after
    // 10 × 3000 ms and does not reject.
    it.each([
      ['never ready', notReady(10)],
      ['a failing tenth ask', [...notReady(9), new Error('offline')]],
    ])('ends with false at 30000 ms: %s', async (_case, answers) => {
      const run = poll(answers);
      await vi.advanceTimersByTimeAsync(29999);
      expect(run.result()).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(run.result()).toBe(false);
      expect(run.asksAt()).toHaveLength(10);
    });

    it('counts failed asks as not ready, logs them with the order id only, and goes on', async () => {
      // The message holds personal data while the error's name does not. The log has to take its
      // code from the name and leave the message out.
      const failure = Object.assign(new Error('Ticket of Léa Dupont, born 1990-01-01'), { name: 'Offline' });
      const run = poll([failure, failure, true]);
      await vi.advanceTimersByTimeAsync(9000);
      expect(run.result()).toBe(true);
      expect(logger.logLocalAndRemote).toHaveBeenCalledTimes(2);
      const logged = String(logger.logLocalAndRemote.mock.calls[0][0].message);
      expect(logged).toContain('"ticketsOrderId":"ORD-1"');
      expect(logged).toContain('"code":"Offline"');
      expect(logged).not.toContain('Léa');
    });

    it('never ends with true once the user cancelled: ten asks, then false', async () => {
      // The tickets are ready from the first ask, yet with the cancel flag set a ready answer
      // neither ends the wait early nor turns its result into true.
      const run = poll([true], true);
      await vi.advanceTimersByTimeAsync(30000);
      expect(run.result()).toBe(false);
      expect(run.asksAt()).toHaveLength(10);
    });
  });

  describe('$processPayment', () => {
    // How the gateway behaves in one row. With done no page is needed, url takes the place of
    // PAGE, and payFails makes the pay call reject. The field paid answers the later question
    // whether the payment went through: an Error makes that question fail, and an absent value
    // counts as no.
    type Gateway = { done?: boolean; url?: string; payFails?: boolean; paid?: boolean | Error };
    // In order: the case, the gateway's behaviour, what ends the visit to the page (null if no
    // page opens), the action emitted, the analytics events, whether the gateway is asked about
    // the payment, and whether the order stays awaited.
    type Row = [string, Gateway, (() => void) | null, Action, string[], boolean, 'kept' | 'forgotten'];
    // Gives back a function to be called later, because app does not exist yet while the table is
    // built and the link must arrive after the page has opened.
    const link = (url: string) => () => app.emit('appUrlOpen', { url });

    beforeEach(async () => {
      await openPurchase();
      effect.$processPayment.subscribe((action) => emitted.push(action));
      // Puts in place what the reducer would have stored after the purchase, since the mock store
      // reduces nothing. The effect takes the order id and the card from here.
      setPayment({ ticketOrderId: 'ORD-1', createCreditCard: true, selectedCreditCard: card });
    });

    // Only a plain "success", "fail" or "abort" is taken at its word; any other outcome asks the
    // gateway first, and an order that may be paid stays awaited by the bookings.
    it.each<Row>([
      ['nothing to pay', { done: true }, null, new ProcessPaymentSuccess({ url: null }), [], false, 'kept'],
      [
        'the return link says success',
        {},
        link(`${RETURN}success`),
        new ProcessPaymentSuccess({ url: PAGE }),
        [],
        false,
        'kept',
      ],
      [
        'the return link says fail',
        { paid: true },
        link(`${RETURN}fail`),
        new ProcessPaymentFail(),
        ['payment_failure'],
        false,
        'forgotten',
      ],
      [
        'the return link says abort',
        { paid: true },
        link(`${RETURN}abort`),
        new CancelPayment(),
        ['payment_cancel'],
        false,
        'forgotten',
      ],
      [
        'a return link with the order after the word, paid',
        { paid: true },
        link(`${RETURN}success/ORD1`),
        new ProcessPaymentSuccess({ url: PAGE }),
        [],
        true,
        'kept',
      ],
      [
        'a return link with the order after the word, not paid yet',
        { paid: false },
        link(`${RETURN}success/ORD1`),
        new CancelPayment(),
        ['payment_cancel'],
        true,
        'kept',
      ],
      [
        'a return link with two words in one',
        { paid: true },
        link(`${RETURN}success-fail`),
        new ProcessPaymentSuccess({ url: PAGE }),
        [],
        true,
        'kept',
      ],
      [
        'a return link with two status parameters',
        { paid: false },
        link(`${RETURN}?status=success&status=fail`),
        new CancelPayment(),
        ['payment_cancel'],
        true,
        'kept',
      ],
      [
        'a return link with an unknown word',
        { paid: true },
        link(`${RETURN}paid`),
        new ProcessPaymentSuccess({ url: PAGE }),
        [],
        true,
        'kept',
      ],
      [
        'a return link with no word',
        { paid: false },
        link(RETURN),
        new CancelPayment(),
        ['payment_cancel'],
        true,
        'kept',
      ],
      [
        'the in-app browser closed, and paid',
        { paid: true },
        () => browser.emit('browserFinished'),
        new ProcessPaymentSuccess({ url: PAGE }),
        [],
        true,
        'kept',
      ],
      [
        'back in the app without a link, not paid yet',
        { paid: false },
        () => app.emit('appStateChange', { isActive: true }),
        new CancelPayment(),
        ['payment_cancel'],
        true,
        'kept',
      ],
      [
        'the in-app browser closed, and the ask failing',
        { paid: new Error('offline') },
        () => browser.emit('browserFinished'),
        new CancelPayment(),
        ['payment_cancel'],
        true,
        'kept',
      ],
      [
        'Pay failing: the tickets are looked for all the same',
        { payFails: true },
        null,
        new CheckTicketGeneration({ url: null }),
        [],
        false,
        'kept',
      ],
      [
        'a refused address: nothing opened',
        { url: 'javascript:alert(1)' },
        null,
        new ProcessPaymentFail(),
        ['payment_failure'],
        false,
        'forgotten',
      ],
    ])('%s', async (_case, gateway, leave, expected, events, asks, awaited) => {
      const pay = vi.spyOn(purchase, 'pay').mockImplementation(async () => {
        if (gateway.payFails) {
          throw new Error('Pay refused');
        }
        // A finished payment carries no address. Otherwise the row's own url is used, or PAGE when
        // the row has none.
        return { done: !!gateway.done, externalPaymentUrl: gateway.done ? null : (gateway.url ?? PAGE) };
      });
      const proceeded = vi.spyOn(purchase, 'isPaymentProceeded').mockImplementation(async () => {
        if (gateway.paid instanceof Error) {
          throw gateway.paid;
        }
        return gateway.paid === true;
      });
      actions.next(new ProcessPayment());
      // Lets the pay call settle and the page open, so the listeners for a return are in place
      // before leave fires one.
      await vi.advanceTimersByTimeAsync(0);
      leave?.();
      // Leaves time for what follows the return, including a question to the gateway, before the
      // results are read.
      await vi.advanceTimersByTimeAsync(100);

      // The order id and the alias come from the slice. The two true values match createCreditCard
      // in the slice and the answer of Skip3DSecureSource.
      expect(pay).toHaveBeenCalledWith('ORD-1', true, 'alias-1', true);
      expect(emitted).toEqual([expected]);
      expect(reportEvent.mock.calls.map(([name]) => name)).toEqual(events);
      expect(proceeded).toHaveBeenCalledTimes(asks ? 1 : 0);
      // The wish to store a new card is used up by one attempt: it is cleared whether the payment
      // succeeds, fails or is cancelled.
      expect(dispatched).toEqual([new SetCreateCreditCard(false)]);
      // The browser opens for PAGE alone: not when nothing is due, not when the pay call failed,
      // and not for the one row with its own url, which is refused.
      expect(browser.open).toHaveBeenCalledTimes(gateway.done || gateway.payFails || gateway.url ? 0 : 1);
      // Awaited on the device before the payment is asked for, so a restart in between keeps it.
      expect(orderSource.awaitOrder).toHaveBeenCalledWith('ORD-1');
      expect(orderSource.awaitOrder.mock.invocationCallOrder[0]).toBeLessThan(
        pay.mock.invocationCallOrder[0],
      );
      // Compares the arguments and not just the count, so forgetting a different order would fail
      // as well.
      expect(orderSource.forgetAwaitedOrder.mock.calls).toEqual(awaited === 'forgotten' ? [['ORD-1']] : []);
    });

    const switchEdition = useEditionSwitch();

    // Two editions refer to a stored card by its aliasId and one by its id. The switch happens
    // after the effect was created and the purchase opened, so the edition has to be read when the
    // payment is asked for.
    it.each([
      ['zul', 'alias-1'],
      ['qorvel', 'alias-1'],
      ['vyr', 'CC-1'],
    ])('names the stored card to the gateway in the %s edition as %s', async (edition, reference) => {
      switchEdition(edition);
      const pay = vi.spyOn(purchase, 'pay').mockResolvedValue({ done: true, externalPaymentUrl: null });
      actions.next(new ProcessPayment());
      await vi.advanceTimersByTimeAsync(0);
      expect(pay).toHaveBeenCalledWith('ORD-1', true, reference, true);
    });
  });

  describe('a purchase', () => {
    const cart = { totalPrice: 300 } as Cart;
    const buy = (articleType = PurchaseArticleType.QUICK) =>
      new BuyArticles({ parameters: cart, articleType, createCreditCard: false });

    beforeEach(() => {
      // These three effects share one list, so its order is the order in which they answered. The
      // test that also pays adds $processPayment itself.
      for (const member of [effect.$buyArticles, effect.$buyArticlesSuccess, effect.$checkTicketGeneration]) {
        member.subscribe((action) => emitted.push(action));
      }
    });

    it('opens the dialog, buys, and ignores a second purchase until the dialog closes', async () => {
      const buyArticles = vi.spyOn(purchase, 'buyArticles').mockResolvedValue('ORD-1');
      actions.next(buy());
      // Sent before the first purchase has had a chance to create its dialog, so the guard must
      // hold from the action onwards and not from the moment the dialog appears.
      actions.next(buy(PurchaseArticleType.ITINERARY));
      await vi.advanceTimersByTimeAsync(0);

      expect(modals).toHaveLength(1);
      expect(buyArticles).toHaveBeenCalledTimes(1);
      expect(types(emitted)).toEqual(['[Payment] Buy articles success']);
      expect(logger.logLocalError).toHaveBeenCalledTimes(1);
      expect(String(logger.logLocalError.mock.calls[0][0].message)).toContain('"articleType":0');

      // It is the closing of the dialog that frees the way, not the success before it. Only after
      // PurchaseClosed does the third attempt open a second dialog and buy again.
      await modals[0].dismiss();
      await vi.advanceTimersByTimeAsync(0);
      expect(dispatched).toEqual([new PurchaseClosed()]);
      actions.next(buy());
      await vi.advanceTimersByTimeAsync(0);
      expect(modals).toHaveLength(2);
      expect(buyArticles).toHaveBeenCalledTimes(2);
    });

    it('passes the gateway French message of a failed purchase on, else the unknown-error text', async () => {
      // A plain Error, not an answer of the gateway: its text must reach neither the payload shown
      // to the user nor the log.
      vi.spyOn(purchase, 'buyArticles').mockRejectedValueOnce(new Error('Ticket of Léa'));
      actions.next(buy());
      await vi.advanceTimersByTimeAsync(0);
      // A failure outside the gateway shows the retry message.
      expect(emitted).toEqual([new BuyArticlesFail(null)]);
      expect(JSON.stringify(logger.logLocalAndRemote.mock.calls)).not.toContain('Léa');
    });

    // Each row takes the purchase to a different point before the dialog is dismissed. A null
    // function means that no payment was asked for. The boolean tells whether the order may still
    // turn out to be paid, in which case it has to be awaited after the dialog is gone.
    it.each<[string, (() => Promise<void>) | null, boolean]>([
      ['before the payment was asked for', null, false],
      ['at the dialog while the page is open', async () => undefined, true],
      ['after the in-app browser closed, not paid yet', async () => browser.emit('browserFinished'), true],
      [
        'after a return link of an unknown shape, not paid yet',
        async () => app.emit('appUrlOpen', { url: `${RETURN}success/ORD1` }),
        true,
      ],
      [
        'while the tickets are looked for',
        async () => {
          // The success link ends the page step. The resulting action only lands in emitted, so
          // the search for the tickets has to be started by hand two lines further on.
          app.emit('appUrlOpen', { url: `${RETURN}success` });
          await vi.advanceTimersByTimeAsync(0);
          actions.next(new CheckTicketGeneration({ url: PAGE }));
          // Two intervals of 3000 ms, so the dialog is dismissed in the middle of a wait that
          // would otherwise go on to ten asks.
          await vi.advanceTimersByTimeAsync(6000);
          expect(purchase.isTicketReady).toHaveBeenCalledTimes(2);
        },
        true,
      ],
      [
        'after the return link said abort',
        async () => app.emit('appUrlOpen', { url: `${RETURN}abort` }),
        false,
      ],
      [
        'after the return link said fail',
        async () => app.emit('appUrlOpen', { url: `${RETURN}fail` }),
        false,
      ],
    ])(
      'left %s: the page closes, the steps stop, and the order is awaited: %j',
      async (_case, atPage, awaited) => {
        vi.spyOn(purchase, 'buyArticles').mockResolvedValue('ORD-1');
        vi.spyOn(purchase, 'pay').mockResolvedValue({ done: false, externalPaymentUrl: PAGE });
        vi.spyOn(purchase, 'isPaymentProceeded').mockResolvedValue(false);
        // The tickets never become ready here, so a wait that stops before its tenth ask was
        // stopped by the dismissal.
        const isTicketReady = vi.spyOn(purchase, 'isTicketReady').mockResolvedValue(false);
        const closePage = vi.spyOn(purchase, 'closePaymentPage');
        effect.$processPayment.subscribe((action) => emitted.push(action));
        actions.next(buy());
        await vi.advanceTimersByTimeAsync(0);
        // Set after the purchase, in place of the reducer, so that the payment and the dismissal
        // both find the order id.
        setPayment({ ticketOrderId: 'ORD-1' });
        if (atPage) {
          actions.next(new ProcessPayment());
          await vi.advanceTimersByTimeAsync(0);
          await atPage();
          await vi.advanceTimersByTimeAsync(100);
        }
        // Taken just before the dismissal: 2 in the row that looks for the tickets, after 6100 ms,
        // and 0 in the others. A single further ask would make the comparison below fail.
        const asked = isTicketReady.mock.calls.length;

        await modals[0].dismiss();
        // Twice the 30000 ms of a full wait, so a poll that had survived the dismissal would show
        // itself.
        await vi.advanceTimersByTimeAsync(60000);
        expect(closePage).toHaveBeenCalled();
        expect(isTicketReady).toHaveBeenCalledTimes(asked);
        // The clearing of the card wish is left out because it occurs only in the rows that pay.
        // What remains must come in this order: the order is handed to the bookings first, then
        // the purchase is reported closed.
        expect(types(dispatched).filter((type) => type !== new SetCreateCreditCard(false).type)).toEqual([
          ...(awaited ? [new AwaitOrder({ ticketsOrderId: 'ORD-1' }).type] : []),
          new PurchaseClosed().type,
        ]);
        // An order is forgotten once when the link plainly said abort or fail. It is not forgotten
        // when it is still awaited, nor when the dialog closed before a payment was asked for.
        expect(orderSource.forgetAwaitedOrder).toHaveBeenCalledTimes(!atPage || awaited ? 0 : 1);
      },
    );
  });

  describe('failure alerts', () => {
    beforeEach(() => {
      effect.$buyArticlesFail.subscribe((action) => emitted.push(action));
      // Subscribed without collecting, since the tests of a failed payment look only at the alert.
      effect.$processPaymentFail.subscribe();
    });

    // The second entry is spread into the expected call. A quick article passes on the failure
    // text and its SMS code, while the other kinds call the alert without arguments, although the
    // same text and ticket are at hand.
    it.each([
      [PurchaseArticleType.QUICK, ['Article épuisé', 'ZUL1']],
      [PurchaseArticleType.ITINERARY, []],
      [PurchaseArticleType.DEPARTURE, []],
    ])(
      'a failed purchase of kind %s shows the purchase alert with %j, and cancels at once',
      async (kind, args) => {
        setPayment({ articleType: kind, ticket: { article: { smsCode: 'ZUL1' } as never } });
        actions.next(new BuyArticlesFail('Article épuisé'));
        // Checked before a promise can settle, so the cancellation cannot depend on the alert
        // having been shown or closed.
        expect(emitted).toEqual([new CancelPayment()]);
        await vi.advanceTimersByTimeAsync(0);
        expect(alerts['presentTicketBuyFailure']).toHaveBeenCalledWith(...args);
      },
    );

    it.each([PurchaseArticleType.QUICK, PurchaseArticleType.ITINERARY, PurchaseArticleType.DEPARTURE])(
      'a failed payment of kind %s shows the payment alert',
      async (kind) => {
        setPayment({ articleType: kind });
        actions.next(new ProcessPaymentFail());
        await vi.advanceTimersByTimeAsync(0);
        expect(alerts['presentFailurePayment']).toHaveBeenCalledTimes(1);
      },
    );
  });

  describe('the order', () => {
    // A small answer that can still be converted: a known kind and an empty list of tickets. The
    // second test overwrites the kind to make the conversion fail.
    const gatewayOrder = { id: 'ORD-1', orderType: 'BUY_QUICK_TICKET', ticketsTransaction: { tickets: [] } };

    beforeEach(() => effect.$generateTicketSuccess.subscribe((action) => emitted.push(action)));

    it('is fetched, converted and reported once the tickets exist', async () => {
      setPayment({ ticketOrderId: 'ORD-1', articleType: PurchaseArticleType.QUICK });
      getOrder.mockResolvedValue(gatewayOrder as unknown as GatewayTicketsOrder);
      // Opening the purchase leaves the slice set above untouched, because the mock store reduces
      // nothing.
      await openPurchase();
      actions.next(new GenerateTicketSuccess());
      await vi.advanceTimersByTimeAsync(0);
      expect(getOrder).toHaveBeenCalledWith('ORD-1', PurchaseArticleType.QUICK);
      expect(types(emitted)).toEqual(['[Payment] Transaction done']);
      // Neither the slice nor the order names a price here, so the event carries an empty text for
      // it.
      expect(reportEvent).toHaveBeenCalledWith('payment_success', { ticket_price: '', ticket_type: 'quick' });
    });

    it('of an unknown kind fails, logging its id and kind, never the answer', async () => {
      setPayment({ ticketOrderId: 'ORD-1', articleType: PurchaseArticleType.QUICK });
      // The added token marks the gateway's answer: if it turns up in a log, the whole answer was
      // written there.
      getOrder.mockResolvedValue({ ...gatewayOrder, orderType: 'OTHER', saferpayToken: 'sp-secret' });
      await openPurchase();
      actions.next(new GenerateTicketSuccess());
      await vi.advanceTimersByTimeAsync(0);
      expect(emitted[0]).toBeInstanceOf(GenerateTicketFail);
      // Both logs are searched as one text, so the order's id may be in either while the token may
      // be in neither.
      const logs = JSON.stringify([logger.logLocalAndRemote.mock.calls, logger.logRemoteError.mock.calls]);
      expect(logs).toContain('ORD-1');
      expect(logs).not.toContain('sp-secret');
    });
  });

  describe('$transactionDone', () => {
    // One list for the store, the dialog, the navigation and the gateway, so that the order
    // between them can be compared, which separate mocks would not show.
    let steps: string[];

    beforeEach(async () => {
      steps = [];
      await openPurchase();
      const [modal] = modals;
      // The replacement no longer settles the modal's closing promise. The closing is therefore
      // not reported, and PurchaseClosed stays out of the steps.
      modal.dismiss.mockImplementation(async () => void steps.push('dismiss'));
      routing['navigateToQuickTicketsTab'].mockImplementation(async (back: boolean) => {
        steps.push(`tickets tab, back ${back}`);
        return true;
      });
      routing['navigateToTicketsOrder'].mockImplementation(async ({ id }: { id: string }) => {
        steps.push(`details ${id}`);
        return true;
      });
      // Takes over from the recorder of the outer setup: from here on dispatches are written to
      // steps and no longer to dispatched.
      vi.spyOn(store, 'dispatch').mockImplementation(
        ((action: Action) => void steps.push(action.type)) as never,
      );
      effect.$transactionDone.subscribe();
    });

    // A purchase begun in the tickets tab first goes back to that tab and then opens the details.
    // The url in the router slice makes the difference, as the faked getRouteUrl answers the same
    // in both rows.
    it.each([
      ['/cart/payment', ['[Booking] Add an order', 'dismiss', 'details ORD-1', 'seen ORD-1']],
      [
        '/tabs/tickets/payment',
        ['[Booking] Add an order', 'dismiss', 'tickets tab, back true', 'details ORD-1', 'seen ORD-1'],
      ],
    ])('from %s: %j, each step after the one before', async (url, expected) => {
      vi.spyOn(purchase, 'setTicketToSeen').mockImplementation(async (id) => {
        steps.push(`seen ${id}`);
        return true;
      });
      setPayment({ transactionStatus: TransactionStatus.DONE }, url);
      actions.next(new TransactionDone({ order }));
      // One advance by zero carries the whole chain, because the fakes answer with promises and
      // set no timers.
      await vi.advanceTimersByTimeAsync(0);
      expect(steps).toEqual(expected);
      // The steps hold only the action's type, so this line checks that the order itself went with
      // it.
      expect(store.dispatch).toHaveBeenCalledWith(new AddOrder(order));
    });

    it('logs a failure to mark the tickets as seen, and nothing else', async () => {
      vi.spyOn(purchase, 'setTicketToSeen').mockRejectedValue(new Error('offline'));
      actions.next(new TransactionDone({ order }));
      await vi.advanceTimersByTimeAsync(0);
      // Marking the tickets as seen comes last, so its failure finds the details already open and
      // leaves them there.
      expect(steps).toContain('details ORD-1');
      expect(logger.logLocalAndRemote).toHaveBeenCalledTimes(1);
      // The dialog went with the transaction: no order is left to await.
      expect(steps).not.toContain('[Booking] Await an order');
    });
  });
});
