/*
 * Runs the departure details page against stubbed services and checks its failed route, its
 * booking and the taps on the stops of its route. Most cases build the page class directly,
 * without a template, and read the actions that a replaced store dispatch collects. The last case
 * renders the component with its real template for a departure that needs booking.
 */
import { AsyncPipe } from '@angular/common';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe } from '@ngx-translate/core';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Action } from '@ngrx/store';
import {
  CartFactory,
  Cart,
  CheckoutStep,
  DepartureAdapter,
  DepartureDetailsAdapter,
  MapMode,
} from '@wexlan/all-models';
import { ConfigurationService, DEFAULT_THRESHOLDS } from '@wexlan/core';
import { PreferencesService } from '@wexlan/features/account';
import { CartActionTypes } from '@wexlan/features/cart/store';
import { AndroidBackButtonService } from '@wexlan/features/map';
import { EndpointService, PhysicalStopService, selectMapMode } from '@wexlan/features/map/home-map';
import { MapService } from '@wexlan/features/map/map-view';
import { LoggerService, RoutingService, WexlanTranslateService } from '@wexlan/shell/services';
import { fakeLogger } from '@wexlan/tools/test/fake-logger';
import { gatewayModel } from '@wexlan/tools/test/gateway-model';
import { provideDictionaries, settle } from '@wexlan/tools/test/ui-kit-testing';
import { EMPTY, Observable, firstValueFrom, of, throwError } from 'rxjs';
import { DepartureDetailsPage } from './departure-details.page';
import { DepartureDetailsService } from './departure-details.service';

describe('page-departure-details', () => {
  let dispatched: Action[];
  // The stubbed service reads this when ngOnInit asks for the route, so each case assigns it
  // before the page is made.
  let route: Observable<DepartureDetailsAdapter>;
  let routing: {
    goBack: ReturnType<typeof vi.fn>;
    navigateToCart: ReturnType<typeof vi.fn>;
    navigateToHome: ReturnType<typeof vi.fn>;
  };
  // Built once and shared by the cases; the last one relies on this record having booking
  // requirements.
  const departure = new DepartureAdapter(
    gatewayModel.departure('S-61-BOOKABLE', '1000000000000001', new Date()),
  );

  // Kept apart from create so that the rendering case can add declarations before anything is
  // injected. The routing mocks are new on each call, so their call counts start at zero.
  function configure(): void {
    routing = {
      goBack: vi.fn(),
      navigateToCart: vi.fn(async () => true),
      navigateToHome: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ selectors: [{ selector: selectMapMode, value: MapMode.Half }] }),
        {
          provide: DepartureDetailsService,
          useValue: {
            $getSelectedDeparture: () => of(departure),
            $buildDepartureDetails: () => route,
            // Completes without a value, so the page's private open method is not run: the
            // back-button stub needs no lock or unlock, and the map stubs can stay empty.
            $buildDepartureSelectedAndDepartureEndpoint: () => EMPTY,
          },
        },
        { provide: AndroidBackButtonService, useValue: { isLocked: false, incrementReplaceState: vi.fn() } },
        { provide: RoutingService, useValue: routing },
        { provide: PhysicalStopService, useValue: { $getPhysicalStopsByLatLng: () => of([]) } },
        { provide: EndpointService, useValue: {} },
        { provide: MapService, useValue: {} },
        { provide: PreferencesService, useValue: { getTravelType: () => 'Simple' } },
        { provide: WexlanTranslateService, useValue: { getText: async (key: string) => key } },
        { provide: ConfigurationService, useValue: { getStoredThresholds: async () => DEFAULT_THRESHOLDS } },
        { provide: LoggerService, useValue: fakeLogger() },
      ],
    });
  }

  // No fixture runs the lifecycle here, so ngOnInit is called by hand; without it $departure stays
  // undefined and book returns at once.
  function create(): DepartureDetailsPage {
    configure();
    const store = TestBed.inject(Store);
    dispatched = [];
    // Replaced before the page exists. Actions are only recorded and reach no reducer.
    store.dispatch = ((action: Action) => void dispatched.push(action)) as typeof store.dispatch;
    // The page's fields call inject while it is constructed, which throws outside an injection
    // context.
    const page = TestBed.runInInjectionContext(() => new DepartureDetailsPage());
    page.ngOnInit();
    return page;
  }

  afterEach(() => {
    // Overridden selectors are shared by every test file: they go back to their own projectors.
    TestBed.inject(MockStore).resetSelectors();
    // The cart factory is spied on as a static method, so a spy left in place would carry over
    // into the next case.
    vi.restoreAllMocks();
  });

  it('says when the route cannot be loaded, instead of a spinner that never ends', async () => {
    route = throwError(() => new Error('GetRoute failed'));
    const page = create();
    // The page turns the error into a last value of the stream, so this promise resolves instead
    // of rejecting.
    expect(await firstValueFrom(page.$route!)).toEqual({ stops: [], failed: true });
    page.goBack();
    expect(routing.goBack).toHaveBeenCalledTimes(1);
  });

  it('builds one cart for two quick taps, then opens the cart at its operations', async () => {
    route = EMPTY;
    const cart = {} as Cart;
    const build = vi.spyOn(CartFactory, 'createCartFromDeparture').mockResolvedValue(cart);
    const page = create();
    // The first call sets isBookingInProgress before its first await, so the second one, made in
    // the same turn, already finds it true and returns.
    await Promise.all([page.book(), page.book()]);
    expect(build).toHaveBeenCalledTimes(1);
    expect(dispatched.map((action) => action.type)).toEqual([
      CartActionTypes.InitCart,
      CartActionTypes.SetCheckoutStep,
    ]);
    expect(dispatched[0]).toMatchObject({
      payload: { cart, travelType: 'Simple', chooseTicketManually: false },
    });
    expect(dispatched[1]).toMatchObject({ payload: CheckoutStep.OperationChooser });
    expect(routing.navigateToCart).toHaveBeenCalledWith(CheckoutStep.OperationChooser);
  });

  it('ignores a tap while the cart opens, and books again once it is open', async () => {
    route = EMPTY;
    const build = vi.spyOn(CartFactory, 'createCartFromDeparture').mockResolvedValue({} as Cart);
    const page = create();
    let opened!: (done: boolean) => void;
    // Holds only the next navigation open; later calls fall back to the mock that resolves to
    // true.
    routing.navigateToCart.mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (opened = resolve)),
    );
    const first = page.book();
    // Waits until the cart is built and the navigation has begun, so the second tap falls in that
    // later stage and not in the build.
    await vi.waitFor(() => expect(routing.navigateToCart).toHaveBeenCalledTimes(1));
    await page.book();
    opened(true);
    // The flag is cleared in the finally block of book, after the navigation; a third tap made
    // before this await could still be ignored.
    await first;
    expect(build).toHaveBeenCalledTimes(1);
    expect(dispatched.map((action) => action.type)).toEqual([
      CartActionTypes.InitCart,
      CartActionTypes.SetCheckoutStep,
    ]);
    await page.book();
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('leaves the book button usable again when the cart cannot be built', async () => {
    route = EMPTY;
    const build = vi
      .spyOn(CartFactory, 'createCartFromDeparture')
      .mockRejectedValueOnce(new Error('no offers'))
      .mockResolvedValueOnce({} as Cart);
    const page = create();
    // book has a finally block but no catch, so the failure reaches the caller while the flag is
    // still reset.
    await expect(page.book()).rejects.toThrow('no offers');
    expect(page.isBookingInProgress).toBe(false);
    await page.book();
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('does nothing for a tap on a cancelled stop', async () => {
    route = EMPTY;
    const page = create();
    await page.onTransitStopClicked({
      id: 'x',
      stopAreaName: 'Marché',
      arrivalTime: '10:00:00',
      isCancelled: true,
    });
    expect(dispatched).toEqual([]);
    expect(routing.navigateToHome).not.toHaveBeenCalled();
  });

  it('makes a stop of the route the search time and goes back to the board even without a stop there', async () => {
    route = EMPTY;
    const page = create();
    // The two arrival times differ on purpose: the 10:03:00 expected below can come only from
    // arrivalRealTime, not from arrivalTime.
    await page.onTransitStopClicked({
      id: 'x',
      stopAreaName: 'Marché',
      arrivalTime: '10:00:00',
      arrivalRealTimeDate: '2026-12-26',
      arrivalRealTime: '10:03:00',
      isCancelled: false,
      coordinates: { latitude: 46.8, longitude: 7.15 },
    });
    // The stubbed search finds no physical stop near the coordinates, so no new departure place is
    // dispatched between these actions and the navigation.
    expect(dispatched.map((action) => action.type)).toEqual([
      '[Datepicker] Set DatePicker value',
      '[Departure] Reset scroll state',
    ]);
    const { pickedDatetime, behavior } = (
      dispatched[0] as unknown as { payload: { pickedDatetime: { getDateTime(): Date }; behavior: string } }
    ).payload;
    // Months count from zero in the Date constructor, so 11 is the December of 2026-12-26.
    expect([behavior, pickedDatetime.getDateTime()]).toEqual([
      'FOLLOW_SCROLL',
      new Date(2026, 11, 26, 10, 3, 0),
    ]);
    expect(TestBed.inject(AndroidBackButtonService).incrementReplaceState).toHaveBeenCalledTimes(1);
    expect(routing.navigateToHome).toHaveBeenCalledWith(true);
  });

  it('checks itself only while something changes, for a departure that needs booking', async () => {
    route = of(new DepartureDetailsAdapter({ stops: [], journeyId: 'R', line: null }));
    configure();
    // Adds to the module that configure has set up, which works only until the first injection or
    // component creation. The schema lets the template use elements that are not declared here.
    TestBed.configureTestingModule({
      declarations: [DepartureDetailsPage],
      imports: [AsyncPipe, TranslatePipe],
      providers: [provideDictionaries('fr')],
      schemas: [NO_ERRORS_SCHEMA],
    });
    const fixture = TestBed.createComponent(DepartureDetailsPage);
    const checked = vi.spyOn(fixture.componentInstance, 'ngAfterViewChecked');
    fixture.autoDetectChanges();
    await fixture.whenStable();
    await settle(50);
    const settled = checked.mock.calls.length;
    await settle(500);
    expect(departure.hasBookingRequirements()).toBe(true);
    expect(fixture.nativeElement.querySelector('.booking-footer')).not.toBeNull();
    expect(checked.mock.calls.length - settled).toBeLessThanOrEqual(1);
    fixture.destroy();
  });
});
