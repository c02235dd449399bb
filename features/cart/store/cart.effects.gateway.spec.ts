/*
 * Runs the cart effects with the real slice, reducer and services against a local gateway, while
 * alerts, toasts, routing and account services are fakes. Each test dispatches the checkout's
 * actions, waits until the asynchronous outcome shows, then compares the recorded actions with the
 * requests the gateway received. The gateway and the mocks are shared by the tests, so
 * `beforeEach` resets both before it builds a new store.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import {
  ArticlesBundle,
  Cart,
  CartFactory,
  CheckoutStep,
  DepartureAdapter,
  ItineraryAdapter,
  OrderType,
} from '@wexlan/all-models';
import { CustomerService, PreferencesService, ProfileService } from '@wexlan/features/account';
import { DepartureService } from '@wexlan/features/departures';
import { ItineraryArticleService, ItineraryEndpointsSource } from '@wexlan/features/itineraries';
import { AddOrder, BookingActionTypes } from '@wexlan/features/orders/store';
import { CREDIT_CARDS_FEATURE_KEY, initialCreditCardsState } from '@wexlan/features/payment/store';
import { AlertService, RoutingService, ToasterService } from '@wexlan/shell/services';
import { fakeLogger, provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { gatewayModel } from '@wexlan/tools/test/gateway-model';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { TestAccessTokenSource } from '@wexlan/tools/test/test-access-token';
import { firstValueFrom, of } from 'rxjs';
import { ArticleCategoryService } from '../services/article-category.service';
import { DepartureArticlesSource, QuickArticlesSource } from '../services/cart-article-sources';
import { CartService } from '../services/cart.service';
import { ZulCartService } from '../services/zul-cart.service';
import { cartEffectProbes, cartTexts, recordActions } from '../testing/cart-effect-probes';
import { passenger } from '../testing/cart-fixtures';
import {
  CartActionTypes,
  InitCart,
  PrepareArticlesBundle,
  PrepareArticlesBundleError,
  RunOperationsOfCart,
  SetCheckoutStep,
  UpdateBuyOperationOfCart,
} from './cart.actions';
import { CartStoreModule } from './cart-store.module';
import { getCheckoutStep } from './cart.selectors';

const GARE = '1000000000000001';
const BREVINE = '1000000000000010';

describe('CartEffect, against the local gateway', () => {
  let store: Store;
  let record: ReturnType<typeof recordActions>;
  // These mocks live as long as the describe block. `vi.clearAllMocks` empties their calls before
  // each test but keeps their implementations, so `navigateToTicketsOrder` goes on resolving to
  // true.
  const alerts = { presentSuccessItineraryBooking: vi.fn(), presentFailureItineraryBooking: vi.fn() };
  const toaster = { presentFailureBookingOutdated: vi.fn(), presentGenericWarning: vi.fn() };
  const routing = { navigateToTicketsOrder: vi.fn(async () => true), rememberCheckoutOrigin: vi.fn() };
  // Polls every 10 ms and gives up after 8 seconds with the last failed expectation, since the
  // outcome arrives after real requests.
  const until = (check: () => void | Promise<void>) => vi.waitFor(check, { timeout: 8000, interval: 10 });

  beforeEach(async () => {
    await localGateway.reset();
    // The tests count requests exactly, down to none at all, so those of an earlier test must be
    // gone.
    await localGateway.clearRequests();
    vi.clearAllMocks();
    // The credit card reducer returns its state whatever the action, which gives the effects a
    // fixed slice to read without the payment store.
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot({ [CREDIT_CARDS_FEATURE_KEY]: (state = initialCreditCardsState) => state }),
        EffectsModule.forRoot([]),
        CartStoreModule,
      ],
      providers: [
        provideGatewayTesting(),
        ...cartEffectProbes().providers,
        provideFakeLogger(fakeLogger()),
        // No purchase here: the profile counts as incomplete, so the stop request or the save runs.
        { provide: CustomerService, useValue: { getCustomer: async () => ({ id: 'customer-0001' }) } },
        { provide: ProfileService, useValue: { hasCompletedProfile: () => false } },
        { provide: PreferencesService, useValue: { $getTravelClass: () => of(null) } },
        { provide: AlertService, useValue: alerts },
        { provide: ToasterService, useValue: toaster },
        { provide: RoutingService, useValue: routing },
        { provide: ItineraryEndpointsSource, useValue: {} },
        { provide: CartService, useClass: ZulCartService },
        { provide: DepartureArticlesSource, useExisting: DepartureService },
        { provide: ItineraryArticleService, useValue: {} },
        { provide: QuickArticlesSource, useValue: {} },
        { provide: ArticleCategoryService, useValue: {} },
      ],
    });
    TestBed.inject(TestAccessTokenSource).signIn((await localGateway.token()).accessToken);
    store = TestBed.inject(Store);
    // Subscribes before the first dispatch of a test: actions sent earlier would be missing from
    // the record.
    record = recordActions(TestBed.inject(Actions));
  });

  afterEach(() => record.stop.unsubscribe());

  // The departure is built relative to the current time, so whether its booking deadline has
  // passed does not depend on the day the test runs.
  const departureCart = (serviceId: string) =>
    CartFactory.createCartFromDeparture(
      new DepartureAdapter(gatewayModel.departure(serviceId, GARE, new Date())),
      cartTexts,
    );

  // The order matters: `OperationChooser` is set before `Processing` because it is the step a
  // failed run returns to. Buying is unchecked, which leaves the stop request or the save.
  function run(cart: Cart) {
    store.dispatch(new InitCart({ cart, chooseTicketManually: false }));
    store.dispatch(new SetCheckoutStep(CheckoutStep.OperationChooser));
    store.dispatch(new UpdateBuyOperationOfCart({ isChecked: false }));
    store.dispatch(new SetCheckoutStep(CheckoutStep.Processing));
    store.dispatch(new RunOperationsOfCart());
  }

  it('asks the stop of a bookable departure and opens the stop request the gateway made', async () => {
    run(await departureCart('S-61-BOOKABLE'));

    // Navigation comes after the order has been added, so once it is seen the `AddOrder` action
    // can be read from the record.
    await until(() => expect(routing.navigateToTicketsOrder).toHaveBeenCalled());
    const [added] = record.ofType(BookingActionTypes.AddOrder) as AddOrder[];
    expect(added.payload.orderType).toBe(OrderType.DepartureStopRequest);
    expect(added.payload.departure?.serviceId).toBe('S-61-BOOKABLE');
    expect(routing.navigateToTicketsOrder).toHaveBeenCalledWith(added.payload);
    expect(await localGateway.requests('RequestDepartureStop')).toHaveLength(1);
  });

  it('gives a departure past its booking deadline the outdated toast, without a call to the gateway', async () => {
    run(await departureCart('S-61-CLOSED'));

    // Both effects are awaited together, so the test does not depend on whether the step or the
    // toast comes first.
    await until(async () => {
      expect(await firstValueFrom(store.select(getCheckoutStep))).toBe(CheckoutStep.OperationChooser);
      expect(toaster.presentFailureBookingOutdated).toHaveBeenCalledOnce();
    });
    // No operation name is given, so this covers the whole list of recorded requests, not just the
    // stop request.
    expect(await localGateway.requests()).toEqual([]);
  });

  it('saves an itinerary at the gateway and adds the saved order', async () => {
    const cart = await CartFactory.createCartFromItinerary(
      new ItineraryAdapter(gatewayModel.itinerary('S-R3-DELAYED', GARE, BREVINE, new Date())),
      cartTexts,
    );
    run(cart);

    // A save ends by resetting the cart, which makes `ResetCart` the sign that the run is over and
    // the order has been added.
    await until(() => expect(record.ofType(CartActionTypes.ResetCart)).toHaveLength(1));
    const [added] = record.ofType(BookingActionTypes.AddOrder) as AddOrder[];
    expect(added.payload.orderType).toBe(OrderType.SaveItinerary);
    expect(await localGateway.requests('SaveItinerary')).toHaveLength(1);
  });

  it('fails a load the gateway refuses with its French text', async () => {
    // The refusal is set up before the load is dispatched. It holds both languages, so the last
    // expectation also proves that the French text is picked.
    await localGateway.fail({
      kind: 'graphql',
      operationName: 'generateDepartureArticles',
      fr: 'Ce départ ne propose plus de billets.',
      en: 'This departure no longer offers tickets.',
    });
    store.dispatch(new InitCart({ cart: await departureCart('S-61-BOOKABLE'), chooseTicketManually: false }));
    const bundle: ArticlesBundle = {
      passenger: passenger('me'),
      guid: 'g',
      availableArticles: null,
      legs: undefined,
    };
    store.dispatch(new PrepareArticlesBundle({ articlesBundle: bundle }));

    // `UpdateCartFail` is the answer to `PrepareArticlesBundleError`, so when it arrives the error
    // with its text is already recorded.
    await until(() => expect(record.ofType(CartActionTypes.UpdateCartFail)).toHaveLength(1));
    const [failed] = record.ofType(
      CartActionTypes.PrepareArticlesBundleError,
    ) as PrepareArticlesBundleError[];
    expect(failed.payload).toBe('Ce départ ne propose plus de billets.');
  });
});
