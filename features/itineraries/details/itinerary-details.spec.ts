/*
 * Tests the footer with the book button, the details container and the details component against a
 * mock store, with the clock held ten minutes before a ride leaves. `record` builds the itinerary,
 * `useStore` puts it behind the selectors and swaps `dispatch` for a recorder, and `types` reads
 * back the recorded action types in order. `useStore` injects the store, so it runs after the
 * TestBed is configured, and before the component is created, so that the first render sees the
 * overridden selectors. The store, the action list and the routing and logger doubles are shared
 * by both suites.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { provideRouter } from '@angular/router';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslatePipe } from '@ngx-translate/core';
import {
  CartFactory,
  CheckoutStep,
  ItineraryAdapter,
  ItineraryViewModel,
  MapMode,
  TravelType,
} from '@wexlan/all-models';
import { ConfigurationService } from '@wexlan/core';
import { PreferencesService } from '@wexlan/features/account';
import { CartActionTypes } from '@wexlan/features/cart/store';
import { EndpointActionTypes, MapActionTypes } from '@wexlan/features/map';
import { selectMapMode } from '@wexlan/features/map/home-map';
import { MapService } from '@wexlan/features/map/map-view';
import { LoggerService, RoutingService } from '@wexlan/shell/services';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { provideDictionaries } from '@wexlan/tools/test/ui-kit-testing';
import * as selectors from '../store/itinerary.selectors';
import { ItineraryDetailsContainerComponent } from './itinerary-details-container.component';
import { ItineraryDetailsContainerModule } from './itinerary-details-container.module';
import { ItineraryDetailsFooterComponent } from './itinerary-details-footer.component';
import { ITINERARY_LAYERS, ItineraryDetailsComponent } from './itinerary-details.component';

// Runs while the file loads, ahead of `NOW` and of the table rows below, which already build dates
// and itineraries at that point.
pinTimeZone();

/**
 * Ten minutes before the 10:00 departure that `record` sets, so the book button starts enabled and
 * a case can step past the departure by moving the clock.
 */
const NOW = localDate(2031, 5, 14, 9, 50, 0);

/** A ride leaving at 10:00, with the changes a case asks for. */
function record(fields: Partial<ItineraryViewModel> = {}): ItineraryViewModel {
  // The deep copy lets the lines below, and the cases themselves, write into nested stops without
  // touching the object the gateway model handed out.
  const trip = structuredClone(
    gatewayModel.itinerary('S-1-DELAYED', '1000000000000001', '1000000000000010', NOW),
  );
  // The first leg may be a walk, which has no departure to book, so the first leg that is not on
  // foot is taken.
  const ride = trip.legs!.find((leg) => !leg.byFoot)!;
  // The scheduled and the current departure get the same text, so the code under test finds 10:00
  // whichever of the two it reads.
  ride.stops![0].scheduledDepartureTime = '2031-05-14 10:00:00';
  ride.stops![0].departureTime = '2031-05-14 10:00:00';
  // The spread replaces top-level fields only. A case that needs another time on a stop has to
  // change the nested leg of the result itself.
  return { ...trip, ...fields };
}

let store: MockStore;
/**
 * `useStore` assigns a new array for each test. The recorder looks the variable up at every
 * dispatch, so it follows both that and a case that empties the array in place.
 */
let dispatched: Array<{ type: string; payload?: unknown }>;
const routing = {
  navigateToCart: vi.fn(async () => true),
  navigateTo: vi.fn(async () => true),
  getRouteUrl: vi.fn(() => ''),
};
const logger = { logLocalAndRemote: vi.fn(), logLocalError: vi.fn() };

function useStore(selected: ItineraryViewModel | null, extra: { conditions?: string[] | null } = {}) {
  store = TestBed.inject(MockStore);
  store.overrideSelector(selectors.selectSelectedItinerary, selected);
  // Derived from the same record as the selected itinerary, so the two selectors agree; with no
  // selection both give null.
  store.overrideSelector(
    selectors.selectSelectedItineraryOperations,
    selected ? CartFactory.createCartOperationsFrom(new ItineraryAdapter(selected)) : null,
  );
  // Leaving `conditions` out means an empty list, while an explicit null is passed on as null. A
  // plain `??` would merge the two, and the footer shows them differently.
  store.overrideSelector(
    selectors.selectSelectedItineraryConditionsMessages,
    extra.conditions === undefined ? [] : extra.conditions,
  );
  store.overrideSelector(selectors.selectItineraryDatePickerBarSearchOption, 0);
  store.overrideSelector(selectMapMode, MapMode.Half);
  dispatched = [];
  // Actions are recorded and go no further, so no reducer runs and the selectors keep the values
  // set above for the whole test.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: never) => void dispatched.push(action)) as never);
}
const types = () => dispatched.map((action) => action.type);

beforeEach(() => {
  // Fake timers come on before the time is set, so that `Date` and the timers share one clock and
  // advancing the timers also moves the current time.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  routing.navigateToCart.mockClear();
  // A reset rather than a clear: the case for going back sets a lasting result of false, which
  // clearing the calls alone would leave in place for later tests.
  routing.navigateTo.mockReset().mockResolvedValue(true);
  logger.logLocalAndRemote.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  // Overridden selectors are shared by every test file of the run.
  store?.resetSelectors();
  // Gives back `CartFactory.createCartFromItinerary` and `console.warn`, which single cases
  // replace on objects that outlive the test.
  vi.restoreAllMocks();
});

describe('app-itinerary-details-footer', () => {
  const edition = useEditionSwitch();
  let fixture: ComponentFixture<ItineraryDetailsFooterComponent>;

  // Configures the module, fills the store and renders, in that order. A case that depends on the
  // edition sets it before calling this, so that the component is created under it. The fixture is
  // kept outside so that a case can render again and the hook can destroy it.
  async function open(
    selected: ItineraryViewModel | null,
    options: { conditions?: string[] | null; small?: boolean } = {},
  ) {
    TestBed.configureTestingModule({
      imports: [ItineraryDetailsContainerModule],
      providers: [
        provideRouter([]),
        provideDictionaries('fr'),
        provideMockStore(),
        { provide: PreferencesService, useValue: { getTravelType: () => TravelType.Simple } },
        { provide: RoutingService, useValue: routing },
        { provide: LoggerService, useValue: logger },
      ],
    });
    useStore(selected, options);
    fixture = TestBed.createComponent(ItineraryDetailsFooterComponent);
    fixture.componentInstance.isSmallTravelButton = !!options.small;
    fixture.detectChanges();
    // Moving the clock by zero lets waiting promises and zero-delay timers finish; the second
    // render then shows what they brought.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  afterEach(() => fixture?.destroy());
  const button = (root: HTMLElement) => root.querySelector<HTMLButtonElement>('button.booking-button')!;

  it.each([
    ['zul', CheckoutStep.OperationChooser, false],
    ['vyr', CheckoutStep.TicketConfiguration, true],
  ])('in the %s edition two quick taps open one cart at %s', async (company, step, manually) => {
    edition(company);
    const root = await open(record());
    button(root).click();
    // The second tap follows with no await in between, so it lands while the work of the first is
    // still pending. The expected list holds a single `InitCart`, which proves that the second tap
    // started nothing.
    button(root).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(types()).toEqual([CartActionTypes.InitCart, CartActionTypes.SetCheckoutStep]);
    const [init, setStep] = dispatched as Array<{
      payload: { chooseTicketManually: boolean; travelType: string; cart: { journeyViewModel: unknown } };
    }>;
    expect([init.payload.chooseTicketManually, init.payload.travelType]).toEqual([manually, 'Simple']);
    // Compared by the arrival date alone, because each call of `record` builds a new object and
    // the cart holds its own view model.
    expect(init.payload.cart.journeyViewModel).toEqual(
      expect.objectContaining({ arrivalDate: record().arrivalDate }),
    );
    expect(setStep.payload).toBe(step);
    expect(routing.navigateToCart).toHaveBeenCalledWith(step);
  });

  it('stays usable after a cart that could not be built', async () => {
    edition('zul');
    const root = await open(record());
    // Only the first call rejects. The spy then falls through to the real method, so the second
    // tap builds a real cart and shows that the button was released after the failure.
    const build = vi
      .spyOn(CartFactory, 'createCartFromItinerary')
      .mockRejectedValueOnce(new Error('no cart input'));
    button(root).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(types()).toEqual([]);
    expect(logger.logLocalAndRemote).toHaveBeenCalledTimes(1);
    button(root).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(build).toHaveBeenCalledTimes(2);
    expect(types()).toEqual([CartActionTypes.InitCart, CartActionTypes.SetCheckoutStep]);
  });

  // These records are built when the tests are collected, before the fake clock is on; they rest
  // on the fixed `NOW`, not on the current time. `change` runs later, inside the test.
  it.each([
    [
      'one that has left',
      record({ departureDate: '2031-05-14 09:40:00' }),
      true,
      (r: ItineraryViewModel) => {
        // Overriding `departureDate` leaves the stops at 10:00, so the boarding stop is moved to
        // 09:40 too. Both then lie ten minutes before `NOW`.
        const ride = r.legs!.find((leg) => !leg.byFoot)!;
        ride.stops![0].departureTime = '2031-05-14 09:40:00';
      },
    ],
    [
      'one past its booking deadline',
      record({ hasBookingRequirements: true, remainingTimeBeforeBooking: -5 }),
      true,
      () => undefined,
    ],
    [
      'one still bookable',
      record({ hasBookingRequirements: true, remainingTimeBeforeBooking: 5 }),
      false,
      () => undefined,
    ],
  ])('disables the book button for %s', async (_case, selected, disabled, change) => {
    edition('zul');
    change(selected);
    const root = await open(selected);
    expect(button(root).disabled).toBe(disabled);
  });

  it('closes the button at the departure', async () => {
    edition('zul');
    const root = await open(record());
    expect(button(root).disabled).toBe(false);
    // 10 * 60_000 ms takes the clock from 09:50 to exactly 10:00, and the extra millisecond puts
    // it past the departure, so the case does not rest on the instant of equality.
    await vi.advanceTimersByTimeAsync(10 * 60_000 + 1);
    fixture.detectChanges();
    expect(button(root).disabled).toBe(true);
  });

  // An empty list gives two description lines, one message takes their place, and null gives
  // neither.
  it.each([
    ['an empty list', [], 2, 0],
    ['one message', ['Utiliser le bouton <b>10:00</b>'], 0, 1],
    ['no list', null, 0, 0],
  ])('with %s of conditions shows its lines and messages', async (_case, conditions, lines, messages) => {
    const root = await open(record(), { conditions });
    expect(root.querySelectorAll('.description')).toHaveLength(lines);
    expect(root.querySelectorAll('.condition')).toHaveLength(messages);
  });
});

describe('ravik-itinerary-details and its container', () => {
  const map = {
    invalidateSize: vi.fn(async () => undefined),
    fitBounds: vi.fn(),
    deleteLayersUsingName: vi.fn(),
  };

  // The two components are declared directly and the schema accepts unknown tags, so child
  // elements such as the header and the legs stay empty and only these two classes run.
  function configure(selected: ItineraryViewModel | null) {
    TestBed.configureTestingModule({
      declarations: [ItineraryDetailsContainerComponent, ItineraryDetailsComponent],
      imports: [TranslatePipe],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideDictionaries('fr'),
        provideMockStore(),
        { provide: MapService, useValue: map },
        { provide: RoutingService, useValue: routing },
        { provide: ConfigurationService, useValue: { getStoredThresholds: async () => ({}) } },
      ],
    });
    useStore(selected);
  }
  beforeEach(() => {
    // The map double lives as long as the suite, so its calls are cleared for the checks that
    // count them or expect none.
    map.fitBounds.mockClear();
    map.deleteLayersUsingName.mockClear();
  });

  it('after a reload that lost the choice, says so and offers the way back', async () => {
    configure(null);
    const fixture = TestBed.createComponent(ItineraryDetailsContainerComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ravik-itinerary-details')).toBeNull();
    expect(root.textContent).toContain("Cet itinéraire n'est plus disponible.");
    root.querySelector<HTMLAnchorElement>('a.back-link')!.click();
    expect(routing.navigateTo).toHaveBeenCalledWith(RoutingService.itineraryResultUrl);
    fixture.destroy();
  });

  it('draws the itinerary, disables the endpoints and the map, then fits the path and lets the map be dragged', async () => {
    configure(record());
    const fixture = TestBed.createComponent(ItineraryDetailsContainerComponent);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    // The second round runs what the second render started. The fit belongs to this later work,
    // and `EnableDragging` is expected last.
    await vi.advanceTimersByTimeAsync(0);
    expect(types()).toEqual([
      MapActionTypes.ShowItinerary,
      EndpointActionTypes.Disable,
      MapActionTypes.Disable,
      MapActionTypes.EnableDragging,
    ]);
    // Index 2 is `MapActionTypes.Disable` in the order just checked.
    expect(dispatched[2].payload).toEqual({ disableAllListeners: true });
    expect(map.fitBounds).toHaveBeenCalledTimes(1);
    fixture.destroy();
    expect(map.deleteLayersUsingName).toHaveBeenCalledWith(ITINERARY_LAYERS);
  });

  // `navigateTo` reports whether the route changed. On true the endpoints are enabled again; on
  // false the details stay open and nothing is dispatched.
  it.each([
    [true, [EndpointActionTypes.Enable]],
    [false, []],
  ])('goes back keeping the map and filter parameters (navigated: %s)', async (navigated, enabled) => {
    configure(record());
    // Only the path may change on the way back: the whole query has to survive, including the
    // semicolon in `1;3`.
    routing.getRouteUrl.mockReturnValue(
      `${RoutingService.itineraryDetailUrl}?lat=46.5&lng=6.6&z=14&enabledTransportModes=1;3`,
    );
    routing.navigateTo.mockResolvedValue(navigated);
    const fixture = TestBed.createComponent(ItineraryDetailsComponent);
    fixture.componentInstance.itinerary = new ItineraryAdapter(record());
    // Drops anything recorded so far, so the check below sees only what going back dispatches.
    dispatched.length = 0;
    expect(await fixture.componentInstance.onGoBackClicked()).toBe(navigated);
    expect(routing.navigateTo).toHaveBeenCalledWith(
      `${RoutingService.itineraryResultUrl}?lat=46.5&lng=6.6&z=14&enabledTransportModes=1;3`,
    );
    expect(types()).toEqual(enabled);
  });

  // The three values match the footer at 5000, at 100 and at 5000 again: in half mode the copy
  // appears, goes and returns, in full mode it never shows.
  it.each([
    [MapMode.Half, [true, false, true]],
    [MapMode.Full, [false, false, false]],
  ])(
    'in map mode %s pins a copy of the book button while the full footer is out of view',
    async (mapMode, pinned) => {
      configure(record());
      const fixture = TestBed.createComponent(ItineraryDetailsComponent);
      fixture.componentInstance.itinerary = new ItineraryAdapter(record());
      fixture.componentInstance.mapMode = mapMode;
      const root = fixture.nativeElement as HTMLElement;
      const seen: boolean[] = [];
      const footerAt = async (top: number) => {
        const footer = root.querySelector('.full-footer')!;
        // The position is supplied by hand: with `top` at 5000 the footer spans 5000 to 5080,
        // below the visible area, and at 100 it spans 100 to 180, inside it.
        footer.getBoundingClientRect = () => ({ top, bottom: top + 80, height: 80 }) as DOMRect;
        fixture.detectChanges();
        await vi.advanceTimersByTimeAsync(1);
        fixture.detectChanges();
        seen.push(!!root.querySelector('.pinned-footer'));
      };
      // The first render has to come before `footerAt`, which looks up `.full-footer` and expects
      // to find it.
      fixture.detectChanges();
      await footerAt(5000);
      await footerAt(100);
      await footerAt(5000);
      expect(seen).toEqual(pinned);
      fixture.destroy();
    },
  );

  it('writes a warning and leaves the map alone when asked to fit without an itinerary', async () => {
    configure(null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(ItineraryDetailsComponent);
    // Called directly, without a render and with no itinerary set, so the warning can only come
    // from this call.
    await fixture.componentInstance.fitItineraryPathToMap();
    expect(warn).toHaveBeenCalledWith('fitItinerary has an empty itinerary');
    expect(map.fitBounds).not.toHaveBeenCalled();
  });
});
