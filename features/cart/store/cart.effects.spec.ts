/*
 * Tests the cart effects in two ways. The first and larger block runs them with the real slice and
 * reducer over faked services: it dispatches the checkout's actions, waits for the outcome, and
 * checks the recorded actions, the step, the messages and the loaders. It covers which operation a
 * run picks, how runs fail, and how loads of offers overlap or go stale. The second block feeds
 * single streams with marble-timed actions and no reducer. `fakes` is called anew for each test,
 * so mock behaviour set in one test does not reach the next.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action, Store, StoreModule } from '@ngrx/store';
import {
  ArticlesBundle,
  Cart,
  CartFactory,
  CheckoutStep,
  DepartureAdapter,
  DepartureArticleOffer,
  ItineraryAdapter,
  JourneyViewModel,
  OrderType,
  PurchaseArticleType,
  StopRequestConverter,
  TravelClass,
  TravelType,
  loadingMessageHtml,
} from '@wexlan/all-models';
import { CustomerService, PreferencesService, ProfileService } from '@wexlan/features/account';
import { ItineraryArticleService, ItineraryEndpointsSource } from '@wexlan/features/itineraries';
import { StopRequestService } from '@wexlan/features/orders';
import { AddOrder, BookingActionTypes } from '@wexlan/features/orders/store';
import {
  BuyArticles,
  CREDIT_CARDS_FEATURE_KEY,
  CreditCard,
  CreditCardsStoreState,
  PaymentActionTypes,
  PurchaseNotStarted,
  initialCreditCardsState,
} from '@wexlan/features/payment/store';
import { GetItinerariesGQL, SaveItineraryGQL } from '@wexlan/gateway';
import { AlertService, RoutingService, ToasterService, toMessageHtml } from '@wexlan/shell/services';
import { FakeLogger, fakeLogger, provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { gatewayModel } from '@wexlan/tools/test/gateway-model';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import type { Mock } from 'vitest';
import { ArticleCategoryService } from '../services/article-category.service';
import { DepartureArticlesSource, QuickArticlesSource } from '../services/cart-article-sources';
import { CartService } from '../services/cart.service';
import { ZulCartService } from '../services/zul-cart.service';
import {
  CART_TEXTS,
  CartEffectProbes,
  cartEffectProbes,
  cartTexts,
  recordActions,
} from '../testing/cart-effect-probes';
import { article, passenger } from '../testing/cart-fixtures';
import {
  CartActionTypes,
  InitCart,
  PrepareArticlesBundle,
  PrepareArticlesBundleError,
  ResetCart,
  RunOperationsOfCart,
  SetCheckoutStep,
  SetDefaultArticlesBundle,
  SetDurationsFilter,
  SetTravelTypeSelected,
  UpdateBuyOperationOfCart,
  UpdateCart,
  UpdateCartFail,
  UpdateCartSuccess,
  UpdateStopRequestOperationOfCart,
} from './cart.actions';
import { NO_ARTICLES_BUNDLE, NO_DEFAULT_ARTICLES } from './cart-effect.runs';
import { CartEffect } from './cart.effects';
import { CartStoreModule } from './cart-store.module';
import {
  getArticlesBundles,
  getCheckoutStep,
  getConnectedUserArticlesBundle,
  getIsCartUpdating,
  getOffersLoadError,
} from './cart.selectors';

const GARE = '1000000000000001';
const BREVINE = '1000000000000010';
const CHAPELLE = '1000000000000021';
/**
 * Taken from the same text table the probes use, so a change of wording there does not break the
 * expectations.
 */
const UNKNOWN_ERROR = CART_TEXTS['error-message.unknown'];
const CARD: CreditCard = {
  id: 'card-0001',
  brand: 'VISA',
  maskedNumber: 'xxxx-1111',
  expirationYear: 2030,
  expirationMonth: 4,
  primary: true,
  countryCode: 'CH',
  holderName: 'Léa Martin',
  aliasId: 'alias-0001',
};
const me = passenger('me');

/**
 * The kinds the decision table uses. `cartOf` takes a fourth, the bookable itinerary, which the
 * tests of failing runs need.
 */
type CartKind = 'departure' | 'itinerary' | 'quick';

/** Journey carts on services that take stop requests, except the plain itinerary. */
async function cartOf(kind: CartKind | 'bookable itinerary', now = new Date()): Promise<Cart> {
  // There is no default branch: the cases cover the whole union, so a kind added to the type
  // without a case here is a compile error under strict checks.
  switch (kind) {
    case 'departure':
      return CartFactory.createCartFromDeparture(
        new DepartureAdapter(gatewayModel.departure('S-61-BOOKABLE', GARE, now)),
        cartTexts,
      );
    // An itinerary on the service the departure cart uses. It lets a stop request be made for a
    // journey whose kind is `Itinerary`, where the plain itinerary below would be saved instead.
    case 'bookable itinerary':
      return CartFactory.createCartFromItinerary(
        new ItineraryAdapter(gatewayModel.itinerary('S-61-BOOKABLE', GARE, CHAPELLE, now)),
        cartTexts,
      );
    case 'itinerary':
      return CartFactory.createCartFromItinerary(
        new ItineraryAdapter(gatewayModel.itinerary('S-R3-DELAYED', GARE, BREVINE, now)),
        cartTexts,
      );
    // Holds no journey, so there is nothing to stop or to save: without a purchase, a run of this
    // cart ends with no operation.
    case 'quick':
      return CartFactory.createCartFromQuickTicketsByZones({ article: { id: 'ART-DAILY', zones: [] } });
  }
}

/**
 * Returns a copy in which one traveller holds an article, the condition without which a run does
 * not buy. The cart passed in stays unchanged.
 */
const withArticle = (cart: Cart): Cart => ({
  ...cart,
  articleSelections: [{ passenger: me, article: article() }],
});

interface Fakes {
  probes: CartEffectProbes;
  logger: FakeLogger;
  customer: { getCustomer: Mock };
  profile: { hasCompletedProfile: Mock };
  preferences: { setSkip3DSecure: Mock; $getTravelClass: Mock };
  stopRequests: { requestStop: Mock };
  saveItinerary: { mutate: Mock };
  alerts: { presentSuccessItineraryBooking: Mock; presentFailureItineraryBooking: Mock };
  toaster: { presentFailureBookingOutdated: Mock; presentGenericWarning: Mock };
  routing: { navigateToTicketsOrder: Mock; rememberCheckoutOrigin: Mock };
  departureOffers: Mock;
}

/**
 * The defaults describe a run that succeeds: a known customer, a complete profile, a stop request
 * that is answered and a save that returns an order. A test changes just the mock its case is
 * about. Offers are the exception: they default to an empty list, so a load test supplies its own.
 */
function fakes(): Fakes {
  return {
    probes: cartEffectProbes(),
    logger: fakeLogger(),
    customer: { getCustomer: vi.fn(async () => ({ id: 'customer-0001' })) },
    profile: { hasCompletedProfile: vi.fn(() => true) },
    preferences: {
      setSkip3DSecure: vi.fn(async () => undefined),
      $getTravelClass: vi.fn(() => of(TravelClass.CLASS_1)),
    },
    stopRequests: {
      requestStop: vi.fn(async () =>
        StopRequestConverter.toDepartureStopRequest(
          gatewayModel.stopRequest('SR-DEP-0001', new Date()) as never,
        ),
      ),
    },
    saveItinerary: {
      mutate: vi.fn(() =>
        of({
          data: {
            purchase: {
              saveItinerary: {
                id: 'ORD-SAV-0001',
                ticketsTransaction: { id: 'TX-SAV-0001' },
                itinerary: gatewayModel.itinerary('S-R3-DELAYED', GARE, BREVINE, new Date()),
                customerId: 'customer-0001',
                orderType: 'SAVE_ITINERARY',
              },
            },
          },
        }),
      ),
    },
    alerts: {
      presentSuccessItineraryBooking: vi.fn(async () => undefined),
      presentFailureItineraryBooking: vi.fn(async () => undefined),
    },
    toaster: {
      presentFailureBookingOutdated: vi.fn(async () => undefined),
      presentGenericWarning: vi.fn(async () => undefined),
    },
    routing: { navigateToTicketsOrder: vi.fn(async () => true), rememberCheckoutOrigin: vi.fn() },
    departureOffers: vi.fn(async (): Promise<DepartureArticleOffer[]> => []),
  };
}

/**
 * Hands over the mock objects themselves, so a test may still change a mock's behaviour after
 * `setUp`, but replacing a member of `f` by then would go unnoticed. `ZulCartService` is the real
 * class, and the itinerary service runs over the faked gateway calls, which is why the save is
 * faked at `SaveItineraryGQL` rather than at the service.
 */
function providersOf(f: Fakes) {
  return [
    ...f.probes.providers,
    provideFakeLogger(f.logger),
    { provide: CustomerService, useValue: f.customer },
    { provide: ProfileService, useValue: f.profile },
    { provide: PreferencesService, useValue: f.preferences },
    { provide: StopRequestService, useValue: f.stopRequests },
    { provide: RoutingService, useValue: f.routing },
    { provide: ToasterService, useValue: f.toaster },
    // The itinerary service the runs load is the real one, over these.
    { provide: AlertService, useValue: f.alerts },
    { provide: SaveItineraryGQL, useValue: f.saveItinerary },
    { provide: GetItinerariesGQL, useValue: {} },
    { provide: ItineraryEndpointsSource, useValue: {} },
    { provide: CartService, useClass: ZulCartService },
    { provide: DepartureArticlesSource, useValue: { generateDepartureTicketArticles: f.departureOffers } },
    { provide: ItineraryArticleService, useValue: {} },
    { provide: QuickArticlesSource, useValue: {} },
    { provide: ArticleCategoryService, useValue: {} },
  ];
}

describe('CartEffect, with the cart slice and its reducer', () => {
  let f: Fakes;
  let store: Store;
  let record: ReturnType<typeof recordActions>;

  // Separate from `beforeEach` so that a test can choose the card state before the store exists.
  // The choices are merged over the initial state and become the reducer's default value. The
  // reducer then returns the state for any action, so the cards stay as given.
  function setUp(creditCards: Partial<CreditCardsStoreState> = {}) {
    const cards = { ...initialCreditCardsState, ...creditCards };
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot({ [CREDIT_CARDS_FEATURE_KEY]: (state: CreditCardsStoreState = cards) => state }),
        EffectsModule.forRoot([]),
        CartStoreModule,
      ],
      providers: providersOf(f),
    });
    store = TestBed.inject(Store);
    record = recordActions(TestBed.inject(Actions));
  }

  // Takes the step the store holds now and unsubscribes; it does not wait for a later one, so a
  // change has to be polled for with `until`.
  const step = () => firstValueFrom(store.select(getCheckoutStep));
  // Keeps the order of dispatch, not the order of the arguments, so comparing the result with a
  // list checks the sequence and the number of actions at once.
  const types = (...wanted: string[]) =>
    record.seen.map((action) => action.type).filter((t) => wanted.includes(t));
  // Use this for something that must happen: it retries every 5 ms and fails after 5 seconds with
  // the last error.
  const until = (check: () => void | Promise<void>) => vi.waitFor(check, { timeout: 5000, interval: 5 });
  // Use this for something that must not happen: it leaves 20 ms for a late action to arrive
  // before its absence is checked.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  /** As the checkout does it: the cart, its first step, the user's choices, then processing and the run. */
  function run(cart: Cart, from: CheckoutStep, choices: { buy?: boolean; stop?: boolean } = {}) {
    store.dispatch(new InitCart({ cart, chooseTicketManually: false }));
    store.dispatch(new SetCheckoutStep(from));
    // Just an explicit `false` sends an action. A choice left out keeps whatever `InitCart` set,
    // which the table relies on for its "checked" rows.
    if (choices.buy === false) {
      store.dispatch(new UpdateBuyOperationOfCart({ isChecked: false }));
    }
    if (choices.stop === false) {
      store.dispatch(new UpdateStopRequestOperationOfCart({ isChecked: false }));
    }
    // Comes after `from`, so that `from` is the step to return to, and before the run, which
    // expects the checkout to be processing.
    store.dispatch(new SetCheckoutStep(CheckoutStep.Processing));
    store.dispatch(new RunOperationsOfCart());
  }

  beforeEach(() => {
    f = fakes();
    // Keeps expected error output away from the test report and lets the test of an empty load
    // check what was written.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The optional call covers a test that fails before `setUp` has made a recorder.
    record?.stop.unsubscribe();
    vi.useRealTimers();
  });

  // The actions that start an operation. The decision table filters by them to prove that a run
  // starts one at most.
  const OPERATIONS = [PaymentActionTypes.BuyArticles, CartActionTypes.AskToStop, CartActionTypes.Save];
  type Ends = 'purchase' | 'stop request' | 'save' | 'nothing';

  // The columns are the name, the cart, the user's choices, whether the profile is complete,
  // whether a traveller holds an article, the step before processing and the expected end. The
  // rows fix the precedence: purchase, then stop request, then save, then nothing. For example, an
  // itinerary with an incomplete profile cannot be bought and takes no stop request, so it is
  // saved; a departure with both boxes unchecked has nothing to fall back on and returns to its
  // step.
  it.each<[string, CartKind, { buy?: boolean; stop?: boolean }, boolean, boolean, CheckoutStep, Ends]>([
    [
      'buy with a complete profile and an article, the stop request checked too',
      'departure',
      {},
      true,
      true,
      CheckoutStep.Payment,
      'purchase',
    ],
    [
      'buy without any traveller holding an article, the stop request checked',
      'departure',
      {},
      true,
      false,
      CheckoutStep.OperationChooser,
      'stop request',
    ],
    [
      'an incomplete profile, the stop request checked',
      'departure',
      {},
      false,
      true,
      CheckoutStep.Payment,
      'stop request',
    ],
    [
      'an incomplete profile on an itinerary without stop request',
      'itinerary',
      {},
      false,
      true,
      CheckoutStep.Payment,
      'save',
    ],
    [
      'buy unchecked on an itinerary',
      'itinerary',
      { buy: false },
      true,
      true,
      CheckoutStep.OperationChooser,
      'save',
    ],
    [
      'a quick-ticket cart without a purchase',
      'quick',
      {},
      false,
      true,
      CheckoutStep.TicketConfiguration,
      'nothing',
    ],
    [
      'a departure with buy and stop request unchecked',
      'departure',
      { buy: false, stop: false },
      true,
      true,
      CheckoutStep.OperationChooser,
      'nothing',
    ],
  ])('a run with %s', async (_name, kind, choices, complete, holdsArticle, from, ends) => {
    setUp();
    f.profile.hasCompletedProfile.mockReturnValue(complete);
    const cart = await cartOf(kind);
    run(holdsArticle ? withArticle(cart) : cart, from, choices);

    // Pairs each end with the operation actions and the final step. A save resets the cart, so no
    // step is left; a run that does nothing goes back to `from`.
    const expected: Record<Ends, [string[], CheckoutStep | undefined]> = {
      purchase: [[PaymentActionTypes.BuyArticles], CheckoutStep.Processing],
      // The order's details open; the payment modal or the details page own the checkout then.
      'stop request': [[CartActionTypes.AskToStop], CheckoutStep.Processing],
      save: [[CartActionTypes.Save], undefined],
      nothing: [[], from],
    };
    const [operations, stepAfter] = expected[ends];
    // Each end has its own last sign. When nothing is run no action announces it, so the return
    // from `Processing` to the earlier step is the sign.
    await until(async () => {
      if (ends === 'purchase') {
        expect(types(PaymentActionTypes.BuyArticles)).toHaveLength(1);
      } else if (ends === 'stop request') {
        expect(f.routing.navigateToTicketsOrder).toHaveBeenCalled();
      } else if (ends === 'save') {
        expect(types(CartActionTypes.ResetCart)).toHaveLength(1);
      } else {
        expect(await step()).toBe(stepAfter);
      }
    });
    // The wait above stops at the first sign of the expected end. This pause lets a wrong second
    // operation show up before the list is compared.
    await settle();
    expect(types(...OPERATIONS)).toEqual(operations);
    expect(await step()).toBe(stepAfter);
    // Finding nothing to do counts as a normal end, so even that row must not warn the user.
    expect(f.toaster.presentGenericWarning).not.toHaveBeenCalled();
    expect(f.probes.loaders.open()).toEqual([]);
  });

  it('hands the purchase to the payment store with the card choices, after storing the 3-D Secure choice', async () => {
    setUp({ skip3DSecure: true, createCreditCard: true, selectedCreditCard: CARD });
    // Starts as false, so the test also fails if the choice is never stored. The mock sets it to
    // true only if no `BuyArticles` has been recorded at the moment it is called, which proves the
    // order of the two.
    let storedFirst = false;
    f.preferences.setSkip3DSecure.mockImplementation(async () => {
      storedFirst = record.ofType(PaymentActionTypes.BuyArticles).length === 0;
    });
    const cart = withArticle(await cartOf('itinerary'));
    run(cart, CheckoutStep.Payment);

    await until(() => expect(record.ofType(PaymentActionTypes.BuyArticles)).toHaveLength(1));
    const [buy] = record.ofType(PaymentActionTypes.BuyArticles) as BuyArticles[];
    expect(buy.payload).toEqual({
      parameters: cart,
      articleType: PurchaseArticleType.ITINERARY,
      createCreditCard: true,
      selectedCreditCard: CARD,
    });
    expect(f.preferences.setSkip3DSecure).toHaveBeenCalledWith(true);
    expect(storedFirst).toBe(true);
  });

  it('keeps only the latest run when the run is asked again before the first has decided', async () => {
    setUp();
    // Collects the resolver of each customer lookup, so the test decides when a run may go on and
    // in which order the lookups are answered.
    const customers: Array<(customer: object) => void> = [];
    f.customer.getCustomer.mockImplementation(() => new Promise((resolve) => customers.push(resolve)));
    run(withArticle(await cartOf('itinerary')), CheckoutStep.Payment);
    await until(() => expect(customers).toHaveLength(1));
    store.dispatch(new RunOperationsOfCart());
    await until(() => expect(customers).toHaveLength(2));
    // The second run is answered first and the first one after it. Had the second request not
    // cancelled the first run, both would reach the purchase and two `BuyArticles` would be
    // recorded.
    customers[1]({ id: 'customer-0001' });
    customers[0]({ id: 'customer-0001' });

    await until(() => expect(types(PaymentActionTypes.BuyArticles)).toHaveLength(1));
    await settle();
    expect(types(PaymentActionTypes.BuyArticles)).toHaveLength(1);
  });

  it('saves an itinerary: the order reaches the bookings, the toast shows, the details open, the cart ends', async () => {
    setUp();
    // Rules the purchase out, so the run falls to the save although buying was not unchecked.
    f.profile.hasCompletedProfile.mockReturnValue(false);
    const cart = await cartOf('itinerary');
    run(cart, CheckoutStep.OperationChooser);

    // The reset closes a save, so the order, the toast and the navigation can be checked after it
    // without further waiting.
    await until(() => expect(types(CartActionTypes.ResetCart)).toHaveLength(1));
    const [added] = record.ofType(BookingActionTypes.AddOrder) as AddOrder[];
    expect([added.payload.id, added.payload.orderType, added.payload.tickets]).toEqual([
      'ORD-SAV-0001',
      OrderType.SaveItinerary,
      [],
    ]);
    // Reads the variables of the actual gateway call, which shows that the real conversion took
    // the journey from the cart and not from a fixture.
    expect(f.saveItinerary.mutate.mock.calls[0][0].variables.itineraryBasket.serviceNumber).toBe(
      cart.itinerary!.serviceNumber,
    );
    expect(f.probes.loaders.messages()).toEqual([
      loadingMessageHtml(CART_TEXTS['cart.save-itinerary-progress']),
    ]);
    expect(f.probes.loaders.created[0].options).toMatchObject({ spinner: null, cssClass: 'custom-loading' });
    expect(f.probes.toasts.created.map((toast) => toast.options)).toEqual([
      { message: toMessageHtml(CART_TEXTS['cart.save-itinerary-success']), duration: 2000, color: 'success' },
    ]);
    expect(f.routing.navigateToTicketsOrder).toHaveBeenCalledWith(added.payload);
    expect(f.probes.loaders.open()).toEqual([]);
  });

  it('asks a stop and opens its order without resetting the cart', async () => {
    setUp();
    run(await cartOf('departure'), CheckoutStep.OperationChooser, { buy: false });

    await until(() => expect(f.routing.navigateToTicketsOrder).toHaveBeenCalled());
    const [added] = record.ofType(BookingActionTypes.AddOrder) as AddOrder[];
    expect([added.payload.id, added.payload.orderType]).toEqual([
      'SR-DEP-0001',
      OrderType.DepartureStopRequest,
    ]);
    // The stop request announces itself through an alert, whereas the save uses a toast.
    expect(f.alerts.presentSuccessItineraryBooking).toHaveBeenCalledOnce();
    expect(f.probes.loaders.messages()).toEqual([
      loadingMessageHtml(CART_TEXTS['zul.request-stop.progress']),
    ]);
    // Unlike a save, a stop request leaves the cart in place: the order's details take over the
    // checkout from here.
    expect(types(CartActionTypes.ResetCart)).toEqual([]);
    expect(f.probes.loaders.open()).toEqual([]);
  });

  describe('runs that end without an order', () => {
    const CUSTOMER_NAME = 'Léa Martin';
    // Carries the customer's name in both messages and a neutral code in `extensions`. The exact
    // log comparison below expects the code alone, so a log that copied the message would fail the
    // test. It is a function so that an error is made when a case asks for one.
    const gatewayRefusal = () =>
      Object.assign(new Error(`Refused for ${CUSTOMER_NAME}`), {
        graphQLErrors: [{ message: `Refused for ${CUSTOMER_NAME}`, extensions: { code: 'DEADLINE_PASSED' } }],
      });

    // The faults are functions because the table is built when the tests are collected, before
    // `beforeEach` has assigned `f`. Called inside the test, they reach that test's own mocks. The
    // last two columns are the kind of message expected and the exact log text.
    it.each<[string, CartKind | 'bookable itinerary', () => void, 'alert' | 'outdated' | 'warning', string]>([
      [
        'a save the gateway refuses',
        'itinerary',
        () => f.saveItinerary.mutate.mockReturnValue(throwError(gatewayRefusal)),
        'warning',
        'CartEffect -> save failed: DEADLINE_PASSED',
      ],
      [
        'a stop request the gateway refuses',
        'departure',
        () => f.stopRequests.requestStop.mockRejectedValue(gatewayRefusal()),
        'alert',
        'CartEffect -> askToStop failed: journey kind Departure, DEADLINE_PASSED',
      ],
      [
        'a stop request of an itinerary that the gateway answers without record',
        'bookable itinerary',
        () => f.stopRequests.requestStop.mockResolvedValue(undefined),
        'alert',
        'CartEffect -> askToStop failed: journey kind Itinerary, Error',
      ],
    ])(
      '%s shows its message, removes the loader and puts the checkout back',
      async (_name, kind, fault, shown, logged) => {
        setUp();
        fault();
        // Starting from `Payment` with buying unchecked sends the plain itinerary to the save and
        // the other two carts to the stop request, while giving the run a step to return to that
        // differs from `Processing`.
        run(await cartOf(kind), CheckoutStep.Payment, { buy: false });

        const message = {
          alert: f.alerts.presentFailureItineraryBooking,
          outdated: f.toaster.presentFailureBookingOutdated,
          warning: f.toaster.presentGenericWarning,
        }[shown];
        // Waits for the step and the message together, since their order is not part of what is
        // tested.
        await until(async () => {
          expect(await step()).toBe(CheckoutStep.Payment);
          expect(message).toHaveBeenCalled();
        });
        await settle();
        // One created and none open means that the loader was really shown and then removed; an
        // empty open list alone would also pass if none had ever appeared.
        expect(f.probes.loaders.created).toHaveLength(1);
        expect(f.probes.loaders.open()).toEqual([]);
        // Compares the three message channels at once, so a failure reported twice or through a
        // second channel is caught as well.
        expect({
          alert: f.alerts.presentFailureItineraryBooking.mock.calls.length,
          outdated: f.toaster.presentFailureBookingOutdated.mock.calls.length,
          warning: f.toaster.presentGenericWarning.mock.calls,
        }).toEqual({
          alert: shown === 'alert' ? 1 : 0,
          outdated: 0,
          warning: shown === 'warning' ? [[UNKNOWN_ERROR]] : [],
        });
        // Compares the complete list of calls: one line per failure, with nothing but the kind of
        // journey and the code or error name.
        expect(f.logger.logLocalAndRemote.mock.calls).toEqual([[logged]]);
        expect(types(BookingActionTypes.AddOrder, CartActionTypes.ResetCart)).toEqual([]);
      },
    );

    it('a stop request whose booking deadline has just passed gives the outdated toast without asking the gateway', async () => {
      // The cart is built on the real time before the clock is moved, so its departure and
      // deadline are fixed by then.
      const now = new Date();
      const cart = await cartOf('departure', now);
      setUp();
      // Only `Date` is replaced. The timeouts that `settle` and other asynchronous code depend on
      // stay real, so the run can still proceed.
      vi.useFakeTimers({ toFake: ['Date'] });
      // One second past the deadline; the departure itself is still ahead.
      const deadline = new DepartureAdapter(cart.journeyViewModel as never).getBookingDeadline();
      vi.setSystemTime(deadline.getTime() + 1000);
      run(cart, CheckoutStep.OperationChooser, { buy: false });

      await until(async () => {
        expect(await step()).toBe(CheckoutStep.OperationChooser);
        expect(f.toaster.presentFailureBookingOutdated).toHaveBeenCalledOnce();
      });
      // The deadline is checked on the device first: the user gets the outdated toast, and neither
      // the request nor the failure alert happens.
      expect(f.stopRequests.requestStop).not.toHaveBeenCalled();
      expect(f.alerts.presentFailureItineraryBooking).not.toHaveBeenCalled();
      expect(f.probes.loaders.open()).toEqual([]);
    });

    it('a journey of no known kind leaves no loader and logs its kind, not the record', async () => {
      setUp();
      const departure = await cartOf('departure');
      // The type does not allow a kind of 7, hence the cast through `unknown`. It stands for a
      // record whose kind the converters do not know.
      const unknown = { ...departure.journeyViewModel, __type__: 7 } as unknown as JourneyViewModel;
      run({ ...departure, journeyViewModel: unknown }, CheckoutStep.OperationChooser, { buy: false });

      await until(async () => {
        expect(await step()).toBe(CheckoutStep.OperationChooser);
        expect(f.alerts.presentFailureItineraryBooking).toHaveBeenCalledOnce();
      });
      // The loader is already up when the kind is found to be unknown, so the failure path has to
      // remove it.
      expect(f.probes.loaders.created).toHaveLength(1);
      expect(f.probes.loaders.open()).toEqual([]);
      expect(f.stopRequests.requestStop).not.toHaveBeenCalled();
      // The number appears twice: once as the journey kind the effect logs and once in the name of
      // the error raised for it. Nothing else of the record is written.
      expect(f.logger.logLocalAndRemote.mock.calls).toEqual([
        ['CartEffect -> askToStop failed: journey kind 7, UnknownJourneyTypeError (7)'],
      ]);
    });

    it('a loader that cannot be shown still ends the save', async () => {
      setUp();
      // Fails the first creation alone. The loader comes before the request, so the save must end
      // there: the gateway is not called, and the step still has to leave `Processing`.
      f.probes.loaders.create.mockRejectedValueOnce(new Error('overlay refused'));
      f.profile.hasCompletedProfile.mockReturnValue(false);
      run(await cartOf('itinerary'), CheckoutStep.OperationChooser);

      await until(async () => {
        expect(await step()).toBe(CheckoutStep.OperationChooser);
        expect(f.toaster.presentGenericWarning).toHaveBeenCalledWith(UNKNOWN_ERROR);
      });
      expect(f.saveItinerary.mutate).not.toHaveBeenCalled();
    });

    it('a purchase whose payment code could not be loaded goes back to its step and says why', async () => {
      setUp();
      store.dispatch(new InitCart({ cart: await cartOf('departure'), chooseTicketManually: false }));
      store.dispatch(new SetCheckoutStep(CheckoutStep.Payment));
      store.dispatch(new SetCheckoutStep(CheckoutStep.Processing));
      // Sent directly, without a run, because just the reaction to it is tested: the step set
      // before `Processing` comes back and the unreachable-server text is shown.
      store.dispatch(new PurchaseNotStarted());
      await until(async () => expect(await step()).toBe(CheckoutStep.Payment));
      expect(f.toaster.presentGenericWarning).toHaveBeenCalledWith(
        CART_TEXTS['error-message.server-unreachable'],
      );
    });

    it('leaves the step of a checkout started since', async () => {
      setUp();
      // The executor of a promise runs at once, so `answer` is assigned as soon as the mock is set
      // up on the next line; the `!` tells the compiler so.
      let answer!: (value: unknown) => void;
      f.stopRequests.requestStop.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      run(await cartOf('departure'), CheckoutStep.OperationChooser, { buy: false });
      await until(() => expect(f.stopRequests.requestStop).toHaveBeenCalled());
      // A second checkout begins while the stop request of the first is still waiting for its
      // answer.
      store.dispatch(new InitCart({ cart: await cartOf('quick'), chooseTicketManually: false }));
      store.dispatch(new SetCheckoutStep(CheckoutStep.TicketConfiguration));
      // An answer without a record makes the old run fail. Its alert still appears, but putting
      // the step back would move the new checkout to `OperationChooser`, so the step must stay
      // `TicketConfiguration`.
      answer(undefined);

      await until(() => expect(f.alerts.presentFailureItineraryBooking).toHaveBeenCalled());
      await settle();
      expect(await step()).toBe(CheckoutStep.TicketConfiguration);
    });
  });

  describe('loads of offers', () => {
    const offer = (articleId: string) => gatewayModel.departureOffer(articleId, new Date());
    // A bundle as it is before its load: `availableArticles` is null. The guid is derived from the
    // owner, so the bundles of two travellers differ without being spelled out.
    const departureBundle = (owner = me, guid = `guid-${owner.id}`): ArticlesBundle => ({
      passenger: owner,
      guid,
      availableArticles: null,
      legs: undefined,
    });

    async function openDeparture() {
      setUp();
      store.dispatch(new InitCart({ cart: await cartOf('departure'), chooseTicketManually: false }));
    }

    it('loads a traveller: the default bundle first, then the success, the bundle and the cart update', async () => {
      await openDeparture();
      f.departureOffers.mockResolvedValue([offer('ART-SIMPLE.CLASS_2.HALF_FARE.10')]);
      // One duration without a value and one for `Simple`; the check of the third argument further
      // down shows that just the second reaches the service.
      store.dispatch(
        new SetDurationsFilter({
          durations: [
            { value: null, label: null },
            { value: TravelType.Simple, label: '60 min' },
          ],
        }),
      );
      store.dispatch(new PrepareArticlesBundle({ articlesBundle: departureBundle() }));

      // `UpdateCartSuccess` is the last link of the chain, so the whole sequence is recorded once
      // it arrives.
      await until(() => expect(types(CartActionTypes.UpdateCartSuccess)).toHaveLength(1));
      expect(
        types(
          CartActionTypes.SetDefaultArticlesBundle,
          CartActionTypes.PrepareArticlesBundleSuccess,
          CartActionTypes.UpdateArticlesBundle,
          CartActionTypes.UpdateCart,
          CartActionTypes.UpdateCartSuccess,
        ),
      ).toEqual([
        CartActionTypes.SetDefaultArticlesBundle,
        CartActionTypes.PrepareArticlesBundleSuccess,
        CartActionTypes.UpdateArticlesBundle,
        CartActionTypes.UpdateCart,
        CartActionTypes.UpdateCartSuccess,
      ]);
      // Only durations that hold one are asked for.
      expect(f.departureOffers.mock.calls[0][2]).toEqual([{ value: TravelType.Simple, label: '60 min' }]);
      const [setDefault] = record.ofType(
        CartActionTypes.SetDefaultArticlesBundle,
      ) as SetDefaultArticlesBundle[];
      // The recorder returns plain actions, which have no payload in their type; the cast goes
      // through `never` because the two types do not overlap enough for a direct one.
      const loaded = (
        record.ofType(CartActionTypes.PrepareArticlesBundleSuccess)[0] as never as {
          payload: { articlesBundle: ArticlesBundle };
        }
      ).payload.articlesBundle;
      // First class comes from the faked preferences, not from the offer, which is a second-class
      // one.
      expect(setDefault.payload.travelClass).toBe(TravelClass.CLASS_1);
      // The default is a copy of its own: the configuration's later marks do not reach it.
      expect(setDefault.payload.articlesBundle.guid).not.toBe(loaded.guid);
      // Equal contents but a different first article object: the articles themselves are copied,
      // not just the list that holds them.
      expect(setDefault.payload.articlesBundle.availableArticles).toEqual(loaded.availableArticles);
      expect(setDefault.payload.articlesBundle.availableArticles![0]).not.toBe(loaded.availableArticles![0]);
    });

    it('makes no default of a load without articles; the next load with articles becomes it', async () => {
      await openDeparture();
      // The two answers are used up in order: the first load gets an empty list, the second gets
      // one offer.
      f.departureOffers
        .mockResolvedValueOnce([])
        .mockResolvedValueOnce([offer('ART-SIMPLE.CLASS_2.HALF_FARE.10')]);
      store.dispatch(new PrepareArticlesBundle({ articlesBundle: departureBundle() }));
      // A load without articles still counts as a success and updates the cart. It just leaves the
      // default unset, which is written to the console.
      await until(() => expect(types(CartActionTypes.UpdateCartSuccess)).toHaveLength(1));
      expect(types(CartActionTypes.SetDefaultArticlesBundle)).toEqual([]);
      expect(console.error).toHaveBeenCalledWith(NO_DEFAULT_ARTICLES);

      const tom = passenger('tom');
      store.dispatch(new PrepareArticlesBundle({ articlesBundle: departureBundle(tom) }));
      await until(() => expect(types(CartActionTypes.UpdateCartSuccess)).toHaveLength(2));
      // The default goes to the first load that brings articles, whoever its traveller is, so here
      // it belongs to `tom`.
      expect((await firstValueFrom(store.select(getConnectedUserArticlesBundle)))!.passenger.id).toBe('tom');
    });

    it('lets loads overlap: each ends in its own bundle, and both started before a default add one', async () => {
      await openDeparture();
      const answers: Array<(offers: DepartureArticleOffer[]) => void> = [];
      f.departureOffers.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
      store.dispatch(new PrepareArticlesBundle({ articlesBundle: departureBundle(me) }));
      store.dispatch(new PrepareArticlesBundle({ articlesBundle: departureBundle(passenger('tom')) }));
      // Both requests must be waiting before one is answered; otherwise the loads would run one
      // after the other and the overlap would not be tested.
      await until(() => expect(answers).toHaveLength(2));
      // The later load ends first; the earlier one is not dropped.
      answers[1]([offer('ART-SIMPLE.CLASS_2.NO_REDUCTION.10')]);
      await until(() => expect(types(CartActionTypes.UpdateArticlesBundle)).toHaveLength(1));
      // Answered after the later load has finished. If a new load cancelled the running one, this
      // answer would lead to no second `UpdateArticlesBundle` and the wait below would fail.
      answers[0]([offer('ART-SIMPLE.CLASS_2.HALF_FARE.10')]);
      await until(() => expect(types(CartActionTypes.UpdateArticlesBundle)).toHaveLength(2));

      const updated = record
        .ofType(CartActionTypes.UpdateArticlesBundle)
        .map(
          (action) =>
            (action as never as { payload: { articlesBundle: ArticlesBundle } }).payload.articlesBundle
              .passenger.id,
        );
      expect(updated).toEqual(['tom', 'me']);
      // Neither load found a default when it started, so each sends one. The slice ends up with
      // the bundle of `me`, whose answer came second.
      expect(types(CartActionTypes.SetDefaultArticlesBundle)).toHaveLength(2);
      expect((await firstValueFrom(store.select(getConnectedUserArticlesBundle)))!.passenger.id).toBe('me');
    });

    describe('when the code of the work cannot be loaded (a lost connection)', () => {
      // Replaces the method that loads the work's code with one that rejects. The cast opens a
      // member the class's type does not expose. It must be called before the action is
      // dispatched, as the effect loads the code while handling it.
      function codeUnavailable() {
        const effect = TestBed.inject(CartEffect) as never as { loadRuns: () => Promise<unknown> };
        vi.spyOn(effect, 'loadRuns').mockRejectedValue(
          new TypeError('Failed to fetch dynamically imported module'),
        );
      }

      it('ends a load as failed, so the checkout stops waiting and offers to try again', async () => {
        await openDeparture();
        codeUnavailable();
        store.dispatch(new PrepareArticlesBundle({ articlesBundle: departureBundle() }));
        await until(() => expect(types(CartActionTypes.UpdateCartFail)).toHaveLength(1));
        // Without the loaded code the effect itself has to report the failure. If it stayed
        // silent, the cart would count as updating and the checkout would go on waiting.
        expect(await firstValueFrom(store.select(getIsCartUpdating))).toBe(false);
        expect(await firstValueFrom(store.select(getOffersLoadError))).toBe(
          CART_TEXTS['error-message.server-unreachable'],
        );
      });

      it('takes a run of the operations back to the step it was started from', async () => {
        setUp();
        codeUnavailable();
        run(await cartOf('departure'), CheckoutStep.OperationChooser, { buy: false });
        // The step has to come back from `Processing` although no operation could start, or the
        // user would be left on the processing step.
        await until(async () => expect(await step()).toBe(CheckoutStep.OperationChooser));
      });
    });

    describe('across a cancel and a new cart', () => {
      const STALE = 'ART-DAILY.CLASS_2.HALF_FARE.10';
      const FRESH = 'ART-SIMPLE.CLASS_2.HALF_FARE.10';
      const titleOf = (articleId: string) => gatewayModel.departureOffer(articleId, new Date()).title;
      // Flattens the titles of the bundles given. Missing bundles and bundles without articles
      // give an empty list, so the result can be compared directly.
      const titles = (bundles: ArticlesBundle[] | undefined) =>
        (bundles ?? []).flatMap((bundle) => (bundle.availableArticles ?? []).map((article) => article.title));
      const updating = () => firstValueFrom(store.select(getIsCartUpdating));

      /** A load for a first cart, cancelled, then a load for a second cart; both wait on their answer. */
      async function twoLoadsAcrossACancel() {
        await openDeparture();
        const answers: Array<{
          resolve: (offers: DepartureArticleOffer[]) => void;
          reject: (e: unknown) => void;
        }> = [];
        // Leaves each request open and keeps both of its endings, so a test can let the old load
        // succeed or fail at a moment it chooses.
        f.departureOffers.mockImplementation(
          () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
        );
        store.dispatch(new PrepareArticlesBundle({ articlesBundle: departureBundle() }));
        // The first request must have reached the service before the reset. That makes
        // `answers[0]` the one of the cancelled cart and `answers[1]` the one of the new cart.
        await until(() => expect(answers).toHaveLength(1));
        store.dispatch(new ResetCart());
        store.dispatch(new InitCart({ cart: await cartOf('departure'), chooseTicketManually: false }));
        store.dispatch(new PrepareArticlesBundle({ articlesBundle: departureBundle() }));
        await until(() => expect(answers).toHaveLength(2));
        const [stale, fresh] = answers;
        return {
          stale: () => stale.resolve([offer(STALE)]),
          staleFails: () => stale.reject(new TypeError('offline')),
          fresh: () => fresh.resolve([offer(FRESH)]),
        };
      }

      it.each<[string, ('stale' | 'fresh')[]]>([
        ['the new answer first', ['fresh', 'stale']],
        ['the old answer first', ['stale', 'fresh']],
      ])('keeps only the new cart’s offers, %s', async (_name, order) => {
        // The checks below tell the two offers apart by title, so they would mean nothing if both
        // had the same one.
        expect(titleOf(STALE)).not.toBe(titleOf(FRESH));
        const answer = await twoLoadsAcrossACancel();
        for (const which of order) {
          answer[which]();
          // With the new answer first, updating is false after both answers. With the old answer
          // first, it is still true after the old one and false after the new one.
          await settle();
          // The forward button waits for the new cart's own answer, whatever ends first.
          expect(await updating()).toBe(which === 'stale' && order[0] === 'stale');
        }
        expect(titles(await firstValueFrom(store.select(getArticlesBundles)))).toEqual([titleOf(FRESH)]);
        const connected = await firstValueFrom(store.select(getConnectedUserArticlesBundle));
        expect(titles(connected ? [connected] : [])).toEqual([titleOf(FRESH)]);
        // The old answer is dropped before it is turned into a bundle update, so one update is
        // recorded for two loads.
        expect(types(CartActionTypes.UpdateArticlesBundle)).toHaveLength(1);
      });

      it('drops a failure of the old cart’s load: the new load is still awaited', async () => {
        const answer = await twoLoadsAcrossACancel();
        answer.staleFails();
        await settle();
        // The old failure must leave no trace: no failed update, no error text, and the new load
        // still awaited until its own answer arrives.
        expect(types(CartActionTypes.UpdateCartFail)).toEqual([]);
        expect(await updating()).toBe(true);
        expect(await firstValueFrom(store.select(getOffersLoadError))).toBeNull();
        answer.fresh();
        await until(() => expect(types(CartActionTypes.UpdateCartSuccess)).toHaveLength(1));
        expect(await updating()).toBe(false);
      });
    });

    // The columns are the name, the fault, the expected text and whether a log line is written. A
    // refusal by the gateway is recognised by `graphQLErrors`: its French text wins if there is
    // one, and an empty list gives the unknown-error text. An error without that field, such as
    // the `TypeError`, is taken for a lost connection.
    it.each<[string, () => void, string, boolean]>([
      [
        'a gateway refusal with a French text gives that text',
        () =>
          f.departureOffers.mockRejectedValue({
            graphQLErrors: [
              {
                message: 'no',
                extensions: { exception: { i18nMessages: { fr: 'Ce départ ne se réserve plus.' } } },
              },
            ],
          }),
        'Ce départ ne se réserve plus.',
        true,
      ],
      [
        'a gateway refusal without text gives the unknown-error text',
        () => f.departureOffers.mockRejectedValue({ graphQLErrors: [] }),
        UNKNOWN_ERROR,
        true,
      ],
      [
        'any other failure gives the unreachable-server text',
        () => f.departureOffers.mockRejectedValue(new TypeError('offline')),
        CART_TEXTS['error-message.server-unreachable'],
        true,
      ],
    ])('a failed load: %s, and the cart update fails', async (_name, fault, text, logged) => {
      await openDeparture();
      fault();
      store.dispatch(new PrepareArticlesBundle({ articlesBundle: departureBundle() }));

      await until(() => expect(types(CartActionTypes.UpdateCartFail)).toHaveLength(1));
      const [failed] = record.ofType(
        CartActionTypes.PrepareArticlesBundleError,
      ) as PrepareArticlesBundleError[];
      expect(failed.payload).toBe(text);
      expect(f.logger.logLocalAndRemote).toHaveBeenCalledTimes(logged ? 1 : 0);
      // A failed load must neither become the default nor touch the traveller's bundle.
      expect(types(CartActionTypes.SetDefaultArticlesBundle, CartActionTypes.UpdateArticlesBundle)).toEqual(
        [],
      );
    });

    it('fails the load of a cart of no known kind with "articlesBundle is null"', async () => {
      setUp();
      const quick = await cartOf('quick');
      store.dispatch(
        new InitCart({
          cart: { ...quick, journeyViewModel: undefined } as never,
          chooseTicketManually: false,
        }),
      );
      store.dispatch(new PrepareArticlesBundle({ articlesBundle: departureBundle() }));

      await until(() => expect(types(CartActionTypes.UpdateCartFail)).toHaveLength(1));
      // The payload is a fixed constant here, not one of the translated texts: the load fails
      // before any service is asked.
      expect(
        (record.ofType(CartActionTypes.PrepareArticlesBundleError)[0] as PrepareArticlesBundleError).payload,
      ).toBe(NO_ARTICLES_BUNDLE);
    });
  });

  it('rebuilds the cart after a configuration choice, not after the durations filter or the default', async () => {
    setUp();
    store.dispatch(new InitCart({ cart: await cartOf('departure'), chooseTicketManually: false }));
    store.dispatch(new SetDurationsFilter({ durations: [] }));
    store.dispatch(
      new SetDefaultArticlesBundle({
        articlesBundle: { passenger: me, guid: 'g', availableArticles: [], legs: undefined },
        travelClass: null,
      }),
    );
    store.dispatch(new SetTravelTypeSelected({ travelType: TravelType.Simple }));
    await settle();
    // Three actions are sent, but one pair is expected: just the travel type leads to a rebuild.
    // The pause before it gives a wrong extra pair time to appear.
    expect(types(CartActionTypes.UpdateCart, CartActionTypes.UpdateCartSuccess)).toEqual([
      CartActionTypes.UpdateCart,
      CartActionTypes.UpdateCartSuccess,
    ]);
  });
});

describe('CartEffect streams the frequent travellers follow', () => {
  // The provider below receives a function that reads this variable late, so a test can assign its
  // stream after the effects have been created.
  let actions: Observable<Action>;
  let effects: CartEffect;
  // Runs on virtual time, so the marble strings decide the timing and a test does not really wait.
  const scheduler = () => new TestScheduler((actual, expected) => expect(actual).toEqual(expected));

  beforeEach(() => {
    // No reducer here: `select` gives 0 whatever is asked, which is enough for streams that just
    // map one action to another.
    TestBed.configureTestingModule({
      providers: [
        CartEffect,
        provideMockActions(() => actions),
        { provide: Store, useValue: { select: () => of(0) } },
        ...providersOf(fakes()),
      ],
    });
    effects = TestBed.inject(CartEffect);
  });

  it.each<[keyof CartEffect, string, { u: Action }, { u: Action }]>([
    ['$updateCartSuccess', 'a cart update succeeds', { u: new UpdateCart() }, { u: new UpdateCartSuccess() }],
    [
      '$prepareArticlesBundleError',
      'a failed load of articles fails the cart update',
      { u: new PrepareArticlesBundleError('articlesBundle is null') },
      { u: new UpdateCartFail() },
    ],
  ])('%s: %s, once per action, and ignores the others', (stream, _what, input, output) => {
    // In `u-r-u` the action under test comes at frames 0 and 4 and an unrelated one at frame 2.
    // The expected `u---u` has an output at 0 and 4, so each input is answered in its own frame
    // and the reset gives nothing.
    scheduler().run(({ cold, expectObservable }) => {
      actions = cold<Action>('u-r-u', { ...input, r: new ResetCart() });
      expectObservable(effects[stream] as Observable<Action>).toBe('u---u', output);
    });
  });

  it('gives nothing when the actions stream fails, beyond the failure', () => {
    scheduler().run(({ cold, expectObservable }) => {
      // The unrelated action at frame 0 gives no output, and the failure at frame 1 comes through
      // in the same frame: the stream neither swallows it nor turns it into an action.
      actions = cold('r#', { r: new ResetCart() });
      expectObservable(effects.$updateCartSuccess).toBe('-#');
    });
  });
});
