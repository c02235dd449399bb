/*
 * Signs out through SignInService and checks what the clearing steps leave in device storage and
 * in the store. beforeEach fills both sides: five storage keys, and three slices given as the
 * store's initial state. presentKeys and slices read the two sides back, so a test compares whole
 * lists instead of single entries. The table at the end breaks one step at a time and expects the
 * others to clear as usual.
 */
import { QuickArticleService } from '@wexlan/features/payment/quick-articles';
import { provideHttpClient } from '@angular/common/http';
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { OrderType } from '@wexlan/all-models';
import { BackendConfig, BackendConfigService, ObservableStorageService } from '@wexlan/core';
import {
  ACCESS_TOKEN_KEY,
  AuthenticationService,
  BasicAuthService,
  CUSTOMER_KEY,
  PreferencesService,
  ProfileService,
  SignInService,
  SignOutService,
  TokenService,
  ZulAuthenticationService,
  ZulBasicAuthService,
  ZulPreferencesService,
  ZulSignOutService,
} from '@wexlan/features/account';
import { CartModule, CartService } from '@wexlan/features/cart';
import { ItineraryArticleService } from '@wexlan/features/itineraries';
import { CART_FEATURE_KEY, initialCartState } from '@wexlan/features/cart/store';
import {
  ORDERS_KEY,
  STOP_REQUESTS_KEY,
  StopRequestStorageService,
  TicketOrderStorageService,
} from '@wexlan/features/orders';
import {
  CreditCardsStoreModule,
  CurrencyPreferenceSource,
  PaymentModule,
  TICKET_LIST_KEY,
} from '@wexlan/features/payment';
import {
  CREDIT_CARDS_FEATURE_KEY,
  PAYMENT_FEATURE_KEY,
  PurchaseArticleType,
  initialCreditCardsState,
  initialPaymentState,
} from '@wexlan/features/payment/store';
import { AccessTokenSource } from '@wexlan/gateway';
import { AnalyticsService, ErrorReporter, LOG_REMOTE } from '@wexlan/shell/services';
import { analyticsProbe, storeGatewayToken } from '@wexlan/tools/test/account-testing';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { LOCAL_GATEWAY, localGateway } from '@wexlan/tools/test/local-gateway-client';
import { firstValueFrom } from 'rxjs';
import { provideSignOutClearingSteps } from './sign-out-clearing';

const CARD = { id: 'CC-0001', brand: 'VISA', maskedNumber: '4242 XXXX XXXX 4242', holderName: 'Léa Martin' };

/** Slices as a checkout leaves them: a cart under way, a card chosen twice, a purchase in progress. */
const SLICES_IN_USE = {
  [CART_FEATURE_KEY]: {
    ...initialCartState,
    isInitialized: true,
    isCartUpdating: true,
    cart: { currency: 'CHF' },
  },
  [CREDIT_CARDS_FEATURE_KEY]: { ...initialCreditCardsState, cards: [CARD], selectedCreditCard: CARD },
  [PAYMENT_FEATURE_KEY]: {
    ...initialPaymentState,
    ticketOrderId: 'ORD-QCK-0001',
    articleType: PurchaseArticleType.QUICK,
    selectedCreditCard: CARD,
  },
};
/**
 * Its keys decide which slices are read back from the state, so a slice added to SLICES_IN_USE
 * belongs here too.
 */
const INITIAL_SLICES = {
  // A reset cart is a cart of its own: only its identity differs from the start.
  [CART_FEATURE_KEY]: { ...initialCartState, cartId: expect.any(Number) },
  [CREDIT_CARDS_FEATURE_KEY]: initialCreditCardsState,
  [PAYMENT_FEATURE_KEY]: initialPaymentState,
};
/**
 * The order matters: presentKeys walks this list and the tests compare its result with toEqual,
 * which is order-sensitive.
 */
const STORED_KEYS = [ACCESS_TOKEN_KEY, CUSTOMER_KEY, TICKET_LIST_KEY, ORDERS_KEY, STOP_REQUESTS_KEY];

describe('Sign-out, with the clearing steps the root module registers', () => {
  let storage: ObservableStorageService;
  let store: Store<Record<string, unknown>>;
  let reportException: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // The gateway and localStorage outlive a test, so both are emptied before the seeding; a key
    // left by an earlier case would show up in presentKeys.
    await localGateway.reset();
    localStorage.clear();
    reportException = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        ...provideGatewayTesting(),
        provideRouter([]),
        provideTranslateService(),
        importProvidersFrom(
          StoreModule.forRoot({}, { initialState: SLICES_IN_USE as Record<string, unknown> }),
          EffectsModule.forRoot([]),
          CartModule,
          PaymentModule,
          CreditCardsStoreModule,
        ),
        { provide: AccessTokenSource, useExisting: TokenService },
        { provide: AuthenticationService, useClass: ZulAuthenticationService },
        { provide: PreferencesService, useExisting: ZulPreferencesService },
        { provide: CurrencyPreferenceSource, useExisting: PreferencesService },
        { provide: BasicAuthService, useClass: ZulBasicAuthService },
        { provide: SignOutService, useClass: ZulSignOutService },
        { provide: AnalyticsService, useValue: analyticsProbe() },
        // The cart module brings the itinerary effects along; no itinerary is searched here.
        { provide: ItineraryArticleService, useValue: {} },
        // And, through the bookings, the quick-ticket effects; no offer is loaded here.
        { provide: QuickArticleService, useValue: {} },
        // And the cart's own effects; no offer is loaded and no operation runs here.
        { provide: CartService, useValue: {} },
        { provide: ProfileService, useValue: {} },
        BackendConfigService,
        {
          provide: BackendConfig,
          useValue: { endpoints: [], activeEndpoint: { name: 'local', value: LOCAL_GATEWAY, version: '' } },
        },
        { provide: LOG_REMOTE, useValue: true },
        { provide: ErrorReporter, useValue: { reportException, reportMessage: vi.fn() } },
        ...provideSignOutClearingSteps(),
      ],
    });
    storage = TestBed.inject(ObservableStorageService);
    store = TestBed.inject(Store);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    // From here to the end of the setup a value goes behind each entry of STORED_KEYS. The order
    // and the stop request carry the id of the stored customer, customer-0001.
    await storeGatewayToken();
    await storage.setItem(CUSTOMER_KEY, { id: 'customer-0001' });
    await storage.setItem(TICKET_LIST_KEY, [{ articleId: 'ART-SIMPLE' }]);
    await TestBed.inject(TicketOrderStorageService).storeOrders([
      {
        id: 'ORD-QCK-0001',
        orderType: OrderType.BuyQuickTicket,
        customerId: 'customer-0001',
        isProcessing: false,
        tickets: [],
      },
    ]);
    await TestBed.inject(StopRequestStorageService).storeStopRequests([
      { id: 'SR-DEP-0001', orderType: OrderType.DepartureStopRequest, customerId: 'customer-0001' },
    ]);
  });
  // Takes the console, removeItem and dispatch spies off again, so a step broken for one row works
  // in the next.
  afterEach(() => vi.restoreAllMocks());

  // Asks for one key after the other, so the result keeps the order of STORED_KEYS; after a full
  // clearing it is empty.
  const presentKeys = async () => {
    const present = [];
    for (const key of STORED_KEYS) if (await storage.hasItem(key)) present.push(key);
    return present;
  };
  // The store replays its current state to a new subscriber, so firstValueFrom resolves without a
  // further action. Other slices that the imported modules may register are left out.
  const slices = async () => {
    const state = await firstValueFrom(store);
    return Object.fromEntries(Object.keys(INITIAL_SLICES).map((key) => [key, state[key]]));
  };

  it('leaves no order, stop request, ticket list, card, cart or payment choice behind', async () => {
    // Checked before sign-out as well: had the seeding failed, the empty result below would prove
    // nothing.
    expect(await presentKeys()).toEqual(STORED_KEYS);
    expect(await slices()).toEqual(SLICES_IN_USE);
    await TestBed.inject(SignInService).signOut();
    expect(await presentKeys()).toEqual([]);
    expect(await slices()).toEqual(INITIAL_SLICES);
  });

  // Row layout: the name for the title, the function that breaks one step, the storage keys
  // expected to remain, the slices expected to stay in use.
  type Failure = [string, () => void, string[], string[]];
  // Returns a function instead of installing the spy at once, because the table is built while the
  // tests are collected and storage is first set in beforeEach. The original is bound before the
  // spy replaces it; calling storage.removeItem inside the mock would call the mock again.
  const failingRemoval = (failing: string) => () => {
    const removeItem = storage.removeItem.bind(storage);
    vi.spyOn(storage, 'removeItem').mockImplementation((key: string) =>
      key === failing ? Promise.reject(new Error(`${failing} blocked`)) : removeItem(key),
    );
  };
  // Throws synchronously from dispatch, where failingRemoval rejects a promise, so the rows cover
  // both ways a step can fail. The type text has to equal that of the real action exactly, or the
  // reset goes through and the row fails.
  const failingReset = (type: string, slice: string) => () => {
    const dispatch = store.dispatch.bind(store);
    vi.spyOn(store, 'dispatch').mockImplementation(((action: { type: string }) => {
      if (action.type === type) throw new Error(`${slice} blocked`);
      dispatch(action);
    }) as never);
  };

  it.each<Failure>([
    ['the customer record', failingRemoval(CUSTOMER_KEY), [CUSTOMER_KEY], []],
    ['the ticket list', failingRemoval(TICKET_LIST_KEY), [TICKET_LIST_KEY], []],
    ['the orders', failingRemoval(ORDERS_KEY), [ORDERS_KEY], []],
    ['the stop requests', failingRemoval(STOP_REQUESTS_KEY), [STOP_REQUESTS_KEY], []],
    [
      'the cards',
      failingReset('[CreditCards] Reset credit cards', CREDIT_CARDS_FEATURE_KEY),
      [],
      [CREDIT_CARDS_FEATURE_KEY],
    ],
    ['the cart', failingReset('[Cart] Reset cart...', CART_FEATURE_KEY), [], [CART_FEATURE_KEY]],
    ['the payment', failingReset('[Payment] Reset payment', PAYMENT_FEATURE_KEY), [], [PAYMENT_FEATURE_KEY]],
  ])(
    'clears everything else when clearing %s fails, and reports it',
    async (_name, arrange, keysLeft, slicesLeft) => {
      arrange();
      // signOut has to resolve despite the broken step; a rejection would end the test here.
      await TestBed.inject(SignInService).signOut();
      expect(await presentKeys()).toEqual(keysLeft);
      const expected: Record<string, unknown> = { ...INITIAL_SLICES };
      // For the cart row slicesLeft holds CART_FEATURE_KEY: the cart is expected as it was in use,
      // the cards and the payment at their initial state.
      for (const key of slicesLeft) expected[key] = SLICES_IN_USE[key as keyof typeof SLICES_IN_USE];
      expect(await slices()).toEqual(expected);
      // One matching report is enough, and others may accompany it. Both failing helpers put
      // 'blocked' in their error message.
      expect(reportException.mock.calls.map(([error]) => error.message)).toContainEqual(
        expect.stringContaining('blocked'),
      );
    },
  );
});
