/*
 * Drives the checkout page's step machine without rendering it: the page class runs over a real
 * store and reducer, with the services around it stubbed. Navigations, dialogs and dispatched
 * actions go into one journal, so a test compares both what happened and in which order. A test
 * picks the edition, calls open to build the state and the page, and then acts on the page. Since
 * the forward button follows the state after a debounce, the tests run on a fake clock and move it
 * themselves. Further groups check the button, the title and what is loaded on entry.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Action, Store, provideStore } from '@ngrx/store';
import {
  ArticleType,
  Cart,
  CheckoutStep,
  Company,
  ItineraryViewModel,
  ZonesOption,
} from '@wexlan/all-models';
import { CustomerService, ProfileService } from '@wexlan/features/account';
import { AlertService, RoutingService } from '@wexlan/shell/services';
import {
  cartOf,
  departureJourney,
  operations,
  walkThenTrainJourney,
} from '@wexlan/tools/test/checkout-carts';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { provideDictionaries } from '@wexlan/tools/test/ui-kit-testing';
import { CartService } from '../services/cart.service';
import { ZulCartService } from '../services/zul-cart.service';
import { CartActionTypes } from '../store/cart.actions';
import { getCart } from '../store/cart.selectors';
import { cartReducer } from '../store/cart.reducer';
import { CartState, createInitialCartState } from '../store/cart.state';
import { article, bundle, passenger } from '../testing/cart-fixtures';
import { CAN_GO_NEXT_DEBOUNCE_MS, CartPage } from './cart.page';
import { PaymentWindow } from '@wexlan/features/payment';

// Kept above NOW, which is a local date computed as soon as the module loads.
pinTimeZone();

/**
 * The same instant builds the journeys and sets the fake clock, so the carts and the page agree on
 * the time.
 */
const NOW = localDate(2031, 5, 14, 8, 30, 20);
const TWO_ZONES: ZonesOption = { zones: [10, 11], places: 'Valmonde, Gare' };
/**
 * One passenger whose only offer is a quick article over two zones. With it, going back from the
 * ticket configuration leads to the zones picker in Vyr but cancels the order in Zul.
 */
const multizone = () => {
  const offer = article({ type: ArticleType.QuickArticle, zones: [10, 11] });
  return [bundle(passenger('me'), [offer])];
};

type Kind = 'departure' | 'itinerary' | 'quick' | 'none';
/**
 * The change is applied last, so it wins over the defaults; a quick cart given its own operations
 * loses the ones set here. The kind 'none' returns null and ignores the change.
 */
const cartOfKind = (kind: Kind, change: Partial<Cart> = {}): Cart | null => {
  switch (kind) {
    case 'departure':
      return cartOf(departureJourney(NOW), change);
    case 'itinerary':
      return cartOf(walkThenTrainJourney(NOW), change);
    case 'quick':
      return cartOf(null, { operations: operations({ stopRequest: null, save: false }), ...change });
    default:
      return null;
  }
};
/**
 * The two selections differ only in who pays: at the ticket configuration the first leads to the
 * payment step, while the second starts the run directly.
 */
const paidSelection = () => ({ passenger: passenger('me'), article: article() });
const thirdPartySelection = () => ({ passenger: passenger('me'), article: article({ thirdParty: true }) });

/** The calls of the machine, in order: navigations, dispatched actions and the way back. */
type Journal = string[];

describe('app-cart-page step machine', () => {
  const useEdition = useEditionSwitch();
  // Assigned anew by open for each test, together with the page and the store; only confirm is set
  // elsewhere, in beforeEach.
  let journal: Journal;
  let confirm: boolean;
  let page: CartPage;
  let store: Store;

  // The state argument overrides fields of the cart slice, while cartChange overrides fields of
  // the cart inside it. The journal is emptied first, but entries made by the page's own
  // initialisation are kept, so a test sees those too.
  function open(kind: Kind, state: Partial<CartState>, cartChange: Partial<Cart> = {}) {
    journal = [];
    // Each stub writes its argument into the entry, so a wrong step or direction changes the
    // compared text. The void operator discards the length returned by push, leaving the promise
    // without a value.
    const routing = {
      navigateToCart: async (step: CheckoutStep) => void journal.push(`navigate ${step}`),
      navigateToItineraryDetails: async (byUrl: boolean) => void journal.push(`itinerary details ${byUrl}`),
      navigateToCheckoutOrigin: async () => void journal.push('checkout origin'),
      navigateToQuickTicketsTab: async (backwards: boolean) => void journal.push(`tickets tab ${backwards}`),
      navigateToHome: async () => void journal.push('home'),
    };
    TestBed.configureTestingModule({
      providers: [
        provideDictionaries('fr'),
        provideStore(
          { cart: cartReducer as never },
          {
            initialState: {
              cart: { ...createInitialCartState(), cart: cartOfKind(kind, cartChange), ...state },
            },
          },
        ),
        { provide: RoutingService, useValue: routing },
        // The edition's rules read only the cart: its offer sources are not needed here.
        { provide: CartService, useValue: Object.create(ZulCartService.prototype) },
        {
          provide: AlertService,
          useValue: {
            // The answer is read when the dialog is asked for, not when the stub is built, so a
            // test can refuse by changing the variable before the tap.
            confirmationAlert: async (header: string, message: string) => {
              journal.push(`dialog ${header}: ${message}`);
              return confirm;
            },
          },
        },
        { provide: CustomerService, useValue: { getCustomer: async () => ({ id: 'C-1' }) } },
        {
          provide: PaymentWindow,
          useValue: { preparePaymentWindow: () => void journal.push('payment window') },
        },
        {
          provide: ProfileService,
          useValue: {
            hasCompletedProfile: () => true,
            getDefaultCartReturnUrlAfterProfileCompletion: () => '/cart/operation-chooser',
            presentForceEditConnectedCustomerProfileAlert: async (url: string) =>
              void journal.push(`profile ${url}`),
          },
        },
      ],
    });
    store = TestBed.inject(Store);
    // Taken before the spy replaces the method. Calling store.dispatch inside the mock would call
    // the mock again without end, and not forwarding at all would leave the step unchanged after a
    // move.
    const dispatch = store.dispatch.bind(store);
    vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
      // Written before the action is forwarded, so its entry stands ahead of anything the state
      // change sets off.
      journal.push(describeAction(action));
      return dispatch(action);
    }) as never);
    // The class is built directly, so there is no template and Angular runs no lifecycle hooks;
    // ngOnInit has to be called by hand. The injection context is needed for inject to work in a
    // class created with new.
    page = TestBed.runInInjectionContext(() => new CartPage());
    page.ngOnInit();
  }

  // Only the step and the payment mean carry their value into the journal, as in 'set processing'
  // or 'payment mean false'. Other actions are logged by type alone, so a test interested in their
  // payload must capture them differently.
  function describeAction(action: Action & { payload?: unknown; selected?: unknown }): string {
    switch (action.type) {
      case CartActionTypes.SetCheckoutStep:
        return `set ${String(action.payload)}`;
      case CartActionTypes.SetSelectedPaymentMean:
        return `payment mean ${String(action.selected)}`;
      default:
        return action.type;
    }
  }

  // The handler is started but not awaited at once: under fake timers, a wait on the debounce
  // would never end unless the clock is moved. The time advances 10 ms beyond the debounce first,
  // and only then is the promise awaited.
  async function tap(handler: 'onNextStep' | 'onBackClicked') {
    const done = page[handler]();
    await vi.advanceTimersByTimeAsync(CAN_GO_NEXT_DEBOUNCE_MS + 10);
    await done;
  }

  beforeEach(() => {
    // Installed before open creates the page, so the page's timers are set on the fake clock.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    confirm = true;
  });
  afterEach(() => vi.useRealTimers());

  // A confirmed cancellation asks, then leaves, then resets the cart. The way back depends on the
  // cart's kind, which is why it is a parameter: quick carts return to the tickets tab,
  // itineraries to their details.
  const cancelled = (back: string) => [
    'dialog Confirmer: Êtes-vous sûr de vouloir annuler votre commande ?',
    back,
    CartActionTypes.ResetCart,
  ];
  // Starting a run sets the processing step before the operations, and no navigation entry goes
  // with it.
  const runs = ['set processing', CartActionTypes.RunOperationsOfCart];
  // The order is part of the expectation: the navigation is logged first and the step is set after
  // it, so swapping the two fails the test.
  const movesTo = (step: CheckoutStep) => [`navigate ${step}`, `set ${step}`];

  // The columns are the name, the edition, the cart's kind, changes to the slice, changes to the
  // cart, the handler and the expected journal. At the ticket configuration, having no selection
  // starts the run, yet a selection without an article moves to the payment step. Going back from
  // there reaches the operation chooser for a departure in Zul, but cancels for an itinerary in
  // Vyr.
  it.each<
    [string, Company, Kind, Partial<CartState>, Partial<Cart>, 'onNextStep' | 'onBackClicked', string[]]
  >([
    [
      'offers loader, back: cancel',
      Company.Zul,
      'quick',
      { checkoutStep: CheckoutStep.OffersLoader },
      {},
      'onBackClicked',
      cancelled('tickets tab true'),
    ],
    [
      'offers loader, next: nothing',
      Company.Zul,
      'quick',
      { checkoutStep: CheckoutStep.OffersLoader },
      {},
      'onNextStep',
      [],
    ],
    [
      'zones picker, next',
      Company.Zul,
      'quick',
      { checkoutStep: CheckoutStep.ZonesPicker },
      {},
      'onNextStep',
      movesTo(CheckoutStep.TicketConfiguration),
    ],
    [
      'zones picker, back: cancel',
      Company.Vyr,
      'quick',
      { checkoutStep: CheckoutStep.ZonesPicker },
      {},
      'onBackClicked',
      cancelled('tickets tab true'),
    ],
    [
      'operation chooser, next with buy checked',
      Company.Zul,
      'departure',
      {
        checkoutStep: CheckoutStep.OperationChooser,
        articlesBundles: [bundle(passenger('me'), [article()])],
      },
      {},
      'onNextStep',
      movesTo(CheckoutStep.TicketConfiguration),
    ],
    [
      'operation chooser, next with buy unchecked',
      Company.Zul,
      'departure',
      { checkoutStep: CheckoutStep.OperationChooser },
      { operations: operations({ buy: false }) },
      'onNextStep',
      runs,
    ],
    [
      'operation chooser, next with buy impossible',
      Company.Zul,
      'itinerary',
      {
        checkoutStep: CheckoutStep.OperationChooser,
        isInitialized: true,
        articlesBundles: [bundle(passenger('me'), [])],
      },
      {},
      'onNextStep',
      runs,
    ],
    [
      'operation chooser, back: cancel, an itinerary',
      Company.Zul,
      'itinerary',
      { checkoutStep: CheckoutStep.OperationChooser },
      {},
      'onBackClicked',
      cancelled('itinerary details true'),
    ],
    [
      'operation chooser, back: cancel, a departure',
      Company.Zul,
      'departure',
      { checkoutStep: CheckoutStep.OperationChooser },
      {},
      'onBackClicked',
      cancelled('checkout origin'),
    ],
    [
      'ticket configuration, next, all paid by a third party',
      Company.Zul,
      'itinerary',
      { checkoutStep: CheckoutStep.TicketConfiguration },
      { articleSelections: [thirdPartySelection()] },
      'onNextStep',
      runs,
    ],
    [
      'ticket configuration, next, no selection',
      Company.Zul,
      'itinerary',
      { checkoutStep: CheckoutStep.TicketConfiguration },
      {},
      'onNextStep',
      runs,
    ],
    [
      'ticket configuration, next, a paid selection',
      Company.Zul,
      'itinerary',
      { checkoutStep: CheckoutStep.TicketConfiguration },
      { articleSelections: [paidSelection()] },
      'onNextStep',
      movesTo(CheckoutStep.Payment),
    ],
    [
      'ticket configuration, next, selections without article',
      Company.Zul,
      'itinerary',
      { checkoutStep: CheckoutStep.TicketConfiguration },
      { articleSelections: [{ passenger: passenger('me') }] },
      'onNextStep',
      movesTo(CheckoutStep.Payment),
    ],
    [
      'ticket configuration, back, multi-zone quick ticket',
      Company.Vyr,
      'quick',
      { checkoutStep: CheckoutStep.TicketConfiguration, articlesBundles: multizone() },
      {},
      'onBackClicked',
      movesTo(CheckoutStep.ZonesPicker),
    ],
    [
      'ticket configuration, back, multi-zone quick ticket in Zul: cancel',
      Company.Zul,
      'quick',
      { checkoutStep: CheckoutStep.TicketConfiguration, articlesBundles: multizone() },
      {},
      'onBackClicked',
      cancelled('tickets tab true'),
    ],
    [
      'ticket configuration, back, quick ticket: cancel',
      Company.Zul,
      'quick',
      { checkoutStep: CheckoutStep.TicketConfiguration },
      {},
      'onBackClicked',
      cancelled('tickets tab true'),
    ],
    [
      'ticket configuration, back, an itinerary in Vyr: cancel',
      Company.Vyr,
      'itinerary',
      { checkoutStep: CheckoutStep.TicketConfiguration },
      {},
      'onBackClicked',
      cancelled('itinerary details true'),
    ],
    [
      'ticket configuration, back, a departure in Zul',
      Company.Zul,
      'departure',
      { checkoutStep: CheckoutStep.TicketConfiguration },
      {},
      'onBackClicked',
      movesTo(CheckoutStep.OperationChooser),
    ],
    [
      'payment, next',
      Company.Zul,
      'itinerary',
      { checkoutStep: CheckoutStep.Payment, isPaymentMeanSelected: true },
      { articleSelections: [paidSelection()] },
      'onNextStep',
      // The payment page's window is opened during the tap, before the run.
      ['payment window', ...runs],
    ],
    ...[CheckoutStep.Payment, CheckoutStep.Processing, CheckoutStep.Error].map(
      (step) =>
        [
          `${step}, back: the ticket configuration, payment mean reset first`,
          Company.Zul,
          'itinerary' as Kind,
          { checkoutStep: step, isPaymentMeanSelected: true },
          {},
          'onBackClicked' as const,
          [
            `navigate ${CheckoutStep.TicketConfiguration}`,
            'payment mean false',
            `set ${CheckoutStep.TicketConfiguration}`,
          ],
        ] as const,
    ),
    [
      'processing, next: nothing',
      Company.Zul,
      'itinerary',
      { checkoutStep: CheckoutStep.Processing },
      {},
      'onNextStep',
      [],
    ],
    [
      'error, next: nothing',
      Company.Zul,
      'itinerary',
      { checkoutStep: CheckoutStep.Error },
      {},
      'onNextStep',
      [],
    ],
    [
      'any step, next without a cart: the error route, the step kept',
      Company.Zul,
      'none',
      { checkoutStep: CheckoutStep.OperationChooser },
      {},
      'onNextStep',
      [`navigate ${CheckoutStep.Error}`],
    ],
    [
      'back without a cart: cancel leads to the departures',
      Company.Zul,
      'none',
      { checkoutStep: CheckoutStep.OperationChooser },
      {},
      'onBackClicked',
      cancelled('home'),
    ],
  ] as never)('%s (%s)', async (_case, company, kind, state, cartChange, handler, expected) => {
    useEdition(company);
    open(kind, state, cartChange);
    await tap(handler);
    // The whole journal is compared, so an extra navigation or action fails as well, and an empty
    // list proves that the tap did nothing.
    expect(journal).toEqual(expected);
  });

  it('a refused cancellation changes nothing', async () => {
    useEdition(Company.Zul);
    // Set after beforeEach has put it back to true, so the refusal lasts for this test only.
    confirm = false;
    open('departure', { checkoutStep: CheckoutStep.OperationChooser });
    await tap('onBackClicked');
    // The question is the only entry: neither a way back nor a cart reset follows it.
    expect(journal).toEqual(['dialog Confirmer: Êtes-vous sûr de vouloir annuler votre commande ?']);
  });

  it.each([
    ['operation chooser', CheckoutStep.OperationChooser, {}, {}, movesTo(CheckoutStep.TicketConfiguration)],
    [
      'ticket configuration',
      CheckoutStep.TicketConfiguration,
      {},
      { articleSelections: [paidSelection()] },
      movesTo(CheckoutStep.Payment),
    ],
    [
      'payment',
      CheckoutStep.Payment,
      { isPaymentMeanSelected: true },
      { articleSelections: [paidSelection()] },
      ['payment window', ...runs],
    ],
    ['zones picker', CheckoutStep.ZonesPicker, {}, {}, movesTo(CheckoutStep.TicketConfiguration)],
  ])(
    'one tap, one move: a double tap at the %s moves once',
    async (_case, step, state, cartChange, expected) => {
      useEdition(Company.Zul);
      // One offer for one passenger, as in the case of the table above that leads from the
      // operation chooser to the ticket configuration.
      const bundles = [bundle(passenger('me'), [article()])];
      open(
        step === CheckoutStep.ZonesPicker ? 'quick' : 'itinerary',
        { checkoutStep: step, articlesBundles: bundles, ...state },
        cartChange,
      );
      // Neither tap is awaited when it is made: the second starts 5 ms after the first on the fake
      // clock. Awaiting the first would turn the double tap into two separate ones.
      const first = page.onNextStep();
      await vi.advanceTimersByTimeAsync(5);
      const second = page.onNextStep();
      await vi.advanceTimersByTimeAsync(CAN_GO_NEXT_DEBOUNCE_MS + 10);
      await Promise.all([first, second]);
      // The same journal as for a single tap, so the second one must add neither a move nor, at
      // the payment step, another window.
      expect(journal).toEqual(expected);
      // Once the button has followed the new step, the next tap is read at that step.
      journal.length = 0;
      await tap('onNextStep');
      // Only the payment case expects silence: its first tap left the step at processing, where
      // next does nothing. The other three have reached a step that reacts to a tap.
      expect(journal.length > 0).toBe(step !== CheckoutStep.Payment);
    },
  );

  describe('the forward button', () => {
    // Returns the last value seen once the debounce has passed. Had the stream stayed silent, the
    // value would be undefined and match neither expected answer, so the test would fail instead
    // of passing by accident.
    async function canGoNext(): Promise<boolean> {
      let value: boolean | undefined;
      const subscription = page.$canGoNextStep.subscribe((enabled) => (value = enabled));
      await vi.advanceTimersByTimeAsync(CAN_GO_NEXT_DEBOUNCE_MS + 1);
      subscription.unsubscribe();
      return value!;
    }

    // The departure rows belong together: a checked purchase counts only if it can run. With
    // offers loaded but empty and the stop request unticked, the button is off; ticking the stop
    // request, or having an offer, turns it on. A quick ticket needs an article at the ticket
    // configuration, whereas an itinerary may go on without a selection.
    it.each<[string, Kind, Partial<CartState>, Partial<Cart>, boolean]>([
      ['no cart', 'none', { checkoutStep: CheckoutStep.OperationChooser }, {}, false],
      [
        'cart updating',
        'itinerary',
        { checkoutStep: CheckoutStep.OperationChooser, isCartUpdating: true },
        {},
        false,
      ],
      [
        'journey at the operation chooser',
        'itinerary',
        { checkoutStep: CheckoutStep.OperationChooser },
        {},
        true,
      ],
      [
        'journey at the ticket configuration without selection',
        'itinerary',
        { checkoutStep: CheckoutStep.TicketConfiguration },
        {},
        true,
      ],
      [
        'departure with buy and stop request unchecked: nothing to run',
        'departure',
        { checkoutStep: CheckoutStep.OperationChooser },
        { operations: operations({ buy: false, stopRequest: false }) },
        false,
      ],
      [
        'departure with the stop request alone',
        'departure',
        { checkoutStep: CheckoutStep.OperationChooser },
        { operations: operations({ buy: false }) },
        true,
      ],
      [
        'departure without offers, the stop request unticked: the checked purchase cannot run',
        'departure',
        { checkoutStep: CheckoutStep.OperationChooser, isInitialized: true, articlesBundles: [] },
        { operations: operations({ stopRequest: false }) },
        false,
      ],
      [
        'departure without offers, the stop request ticked',
        'departure',
        { checkoutStep: CheckoutStep.OperationChooser, isInitialized: true, articlesBundles: [] },
        {},
        true,
      ],
      [
        'departure with offers and the purchase checked',
        'departure',
        {
          checkoutStep: CheckoutStep.OperationChooser,
          isInitialized: true,
          articlesBundles: [bundle(passenger('me'), [article()])],
        },
        { operations: operations({ stopRequest: false }) },
        true,
      ],
      [
        'quick ticket at the ticket configuration, no ticket yet',
        'quick',
        { checkoutStep: CheckoutStep.TicketConfiguration },
        { articleSelections: [{ passenger: passenger('me') }] },
        false,
      ],
      [
        'quick ticket at the ticket configuration with a ticket',
        'quick',
        { checkoutStep: CheckoutStep.TicketConfiguration },
        { articleSelections: [paidSelection()] },
        true,
      ],
      ['payment without a mean', 'itinerary', { checkoutStep: CheckoutStep.Payment }, {}, false],
      [
        'payment with a mean',
        'itinerary',
        { checkoutStep: CheckoutStep.Payment, isPaymentMeanSelected: true },
        {},
        true,
      ],
      ['zones picker without a zone', 'quick', { checkoutStep: CheckoutStep.ZonesPicker }, {}, false],
      ['offers loader', 'quick', { checkoutStep: CheckoutStep.OffersLoader }, {}, false],
      ['processing', 'itinerary', { checkoutStep: CheckoutStep.Processing }, {}, false],
      ['error', 'itinerary', { checkoutStep: CheckoutStep.Error }, {}, false],
    ])('%s', async (_case, kind, state, cartChange, enabled) => {
      useEdition(Company.Zul);
      open(kind, state, cartChange);
      expect(await canGoNext()).toBe(enabled);
    });

    it('is enabled at the zones picker once a zone is chosen', async () => {
      useEdition(Company.Zul);
      open('quick', { checkoutStep: CheckoutStep.ZonesPicker });
      // Dispatched once the page exists, so this also checks that the button follows a later
      // change of state. The table's row without a zone is the opposite case.
      store.dispatch({ type: CartActionTypes.SetSelectedZones, selectedZones: TWO_ZONES } as Action);
      expect(await canGoNext()).toBe(true);
    });
  });

  it('after a run that ends without an order, the step it started from has its title and button again', async () => {
    useEdition(Company.Zul);
    // With buy unchecked, a tap at the operation chooser starts the run directly, without passing
    // through the ticket configuration.
    open(
      'departure',
      { checkoutStep: CheckoutStep.OperationChooser },
      { operations: operations({ buy: false }) },
    );
    const titles: string[] = [];
    const enabled: boolean[] = [];
    // Both stay subscribed through the run, so the lists keep every value in order and not just
    // the last one.
    const subscriptions = [
      page.$pageTitle.subscribe((text) => titles.push(text)),
      page.$canGoNextStep.subscribe((value) => enabled.push(value)),
    ];
    await vi.advanceTimersByTimeAsync(CAN_GO_NEXT_DEBOUNCE_MS + 1);
    await tap('onNextStep');
    expect(journal).toEqual(runs);
    // The payment flow puts the step back where the run started when no order came of it.
    store.dispatch({
      type: CartActionTypes.SetCheckoutStep,
      payload: CheckoutStep.OperationChooser,
    } as Action);
    // Gives the button its debounce once more, now for the restored step; without this wait the
    // final true would be missing.
    await vi.advanceTimersByTimeAsync(CAN_GO_NEXT_DEBOUNCE_MS + 1);
    subscriptions.forEach((subscription) => subscription.unsubscribe());
    // The middle value belongs to the processing step, where the button is off as well. An exact
    // list also fails on a repeated title or on a missing return to the first one.
    expect(titles).toEqual(['Départ', 'Achat Rapide', 'Départ']);
    expect(enabled).toEqual([true, false, true]);
  });

  describe('title', () => {
    // The operation chooser is the step whose title is checked for two kinds of cart: Départ for a
    // departure and Itinéraire for an itinerary.
    it.each<[CheckoutStep, Kind, string]>([
      [CheckoutStep.OffersLoader, 'quick', 'Achat Rapide'],
      [CheckoutStep.ZonesPicker, 'quick', 'Billet multizone'],
      [CheckoutStep.OperationChooser, 'departure', 'Départ'],
      [CheckoutStep.OperationChooser, 'itinerary', 'Itinéraire'],
      [CheckoutStep.TicketConfiguration, 'quick', 'Achat Rapide'],
      [CheckoutStep.Payment, 'itinerary', 'Paiement'],
      [CheckoutStep.Processing, 'itinerary', 'Achat Rapide'],
      [CheckoutStep.Error, 'departure', 'Achat Rapide'],
    ])('at %s of a %s cart: %s', async (step, kind, title) => {
      useEdition(Company.Zul);
      open(kind, { checkoutStep: step });
      let shown = '';
      // This first subscription is closed at once, so the title checked below has to reach a
      // second, later subscriber as well.
      page.$pageTitle.subscribe((text) => (shown = text)).unsubscribe();
      await vi.advanceTimersByTimeAsync(0);
      const subscription = page.$pageTitle.subscribe((text) => (shown = text));
      // Advancing by zero moves no time but lets pending promises and immediate timers finish,
      // which a text fetched asynchronously needs.
      await vi.advanceTimersByTimeAsync(0);
      subscription.unsubscribe();
      expect(shown).toBe(title);
    });
  });

  describe('entry', () => {
    // What counts is whether the offers were loaded, not whether there are any: an initialised
    // cart with an empty list loads nothing. An incomplete profile asks for completion and does
    // not load offers yet.
    it.each<[string, Partial<CartState>, boolean, string[]]>([
      [
        'a new cart with a complete profile loads the customer offers',
        {},
        true,
        [CartActionTypes.PrepareArticlesBundle],
      ],
      [
        'a new cart with an incomplete profile asks to complete it',
        {},
        false,
        ['profile /cart/operation-chooser'],
      ],
      [
        'a cart whose offers were loaded loads nothing',
        { isInitialized: true, articlesBundles: [] },
        true,
        [],
      ],
    ])('%s', async (_case, state, complete, expected) => {
      useEdition(Company.Zul);
      open('itinerary', { checkoutStep: CheckoutStep.OperationChooser, ...state });
      // The stub exists only after open, which has already run ngOnInit with a complete profile.
      // Changing the shared stub here affects the explicit enterCheckout call below.
      const profile = TestBed.inject(ProfileService) as unknown as { hasCompletedProfile: () => boolean };
      profile.hasCompletedProfile = () => complete;
      await page.enterCheckout();
      expect(journal).toEqual(expected);
      expect(page.hasCompletedProfile).toBe(complete);
    });

    // The last column computes the expected legs from the cart in the store, so the itinerary case
    // compares with the cart's own journey and not with a copied list.
    it.each<[string, Kind, (cart: Cart) => unknown[]]>([
      [
        'an itinerary: its own legs',
        'itinerary',
        (cart) => (cart.journeyViewModel as ItineraryViewModel).legs ?? [],
      ],
      ['a departure: none, whatever itinerary was looked at before', 'departure', () => []],
      ['a quick ticket: none', 'quick', () => []],
    ])("builds the customer's bundle with the legs of %s", async (_case, kind, legsOf) => {
      useEdition(Company.Zul);
      open(kind, { checkoutStep: CheckoutStep.OperationChooser });
      // A decoy: if the bundle took its legs from this field and not from the cart, the other
      // journey would appear in the payload and each of the three cases would fail.
      page.currentItinerary = Promise.resolve({
        legs: [{ id: 'another journey' }],
      } as unknown as ItineraryViewModel);
      const cart = (await firstValueFrom(store.select(getCart)))!;
      const actions: Action[] = [];
      // Replaces the journalling mock, because the journal drops payloads. The actions are kept
      // whole and no longer reach the reducer, so the cart read above stays the current one.
      vi.mocked(store.dispatch).mockImplementation(((action: Action) => void actions.push(action)) as never);
      await page.prepareArticlesBundleLogic();
      // Exactly one action is expected. The legs must match and the available articles must be
      // null, while other fields of the bundle are left open.
      expect(actions).toEqual([
        expect.objectContaining({
          type: CartActionTypes.PrepareArticlesBundle,
          payload: {
            articlesBundle: expect.objectContaining({ legs: legsOf(cart), availableArticles: null }),
          },
        }),
      ]);
    });

    it('loads the offers again on entry after a failed load', async () => {
      useEdition(Company.Zul);
      // An initialised cart alone would load nothing, as the entry table shows; the stored load
      // error is what makes the page ask for the offers again.
      open('itinerary', {
        checkoutStep: CheckoutStep.TicketConfiguration,
        isInitialized: true,
        offersLoadError: 'Oups, le serveur est injoignable. Veuillez essayer à nouveau.',
      });
      const profile = TestBed.inject(ProfileService) as unknown as { hasCompletedProfile: () => boolean };
      profile.hasCompletedProfile = () => true;
      await page.enterCheckout();
      expect(journal).toEqual([CartActionTypes.PrepareArticlesBundle]);
    });
  });
});
