/*
 * Checks the itinerary service from building a search to reading its answer, with the endpoints,
 * alerts and toasts replaced by fakes. Endpoint areas and request values come from shared
 * constants and small builders, and the tables of cases vary them to test the gateway variables,
 * the refusals and the reported endpoint problems. The fake endpoints are rebuilt before each test
 * and pushed by hand, which drives the service's observables. Time-dependent tests fake the Date
 * alone and restore it afterwards. The HTTP tests send real requests to a local gateway, whose
 * recorded requests are cleared first.
 */
import { TestBed } from '@angular/core/testing';
import {
  Area,
  AreaSource,
  Endpoint,
  EndpointsProblem,
  ItineraryAdapter,
  JourneyKind,
  MapMode,
  PhysicalStop,
  QueryKind,
} from '@wexlan/all-models';
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { AlertService, ToasterService } from '@wexlan/shell/services';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import type { ItineraryLoadRequest } from '../store/itinerary.models';
import { ItineraryEndpointsSource, ItineraryEndpointValue } from './itinerary-endpoints.source';
import { ENDPOINTS_MISSING_MESSAGE, ItineraryService } from './itinerary.service';

// Has to run before the dates below are built: the expected gateway texts, such as "2031-05-14
// 09:59:01", are local times and would shift with the machine's zone.
pinTimeZone();

const GARE = '1000000000000001';
const MARCHE = '1000000000000002';
const BREVINE = '1000000000000010';

/**
 * Carries just the two fields given here; the cast through unknown hides the rest, so code that
 * starts reading another field of a stop would get undefined in these tests.
 */
const stop = (id: string, commercialStopId: string) =>
  ({
    id,
    associatedCommercialStop: { id: commercialStopId, name: commercialStopId },
  }) as unknown as PhysicalStop;
/**
 * The middle is latitude (46.8 + 46.81) / 2 = 46.805 and longitude (7.1 + 7.12) / 2 = 7.11, the
 * numbers the device-position case expects.
 */
const bounds = { southWest: { lat: 46.8, lng: 7.1 }, northEast: { lat: 46.81, lng: 7.12 } };
/**
 * Leaving out both coordinates gives null for both, as the longitude defaults to the latitude. An
 * explicit null longitude stays null, since a default replaces undefined alone; the address
 * without longitude relies on that. The extra fields are spread last, so they can also replace the
 * bounds.
 */
const place = (
  source: AreaSource,
  more: Partial<Area> = {},
  latitude: string | null = null,
  longitude = latitude,
): Area => ({
  metadata: { source, locationName: source, latitude, longitude },
  boundsRect: bounds,
  ...more,
});
/**
 * Shared by the tests, so nothing may change these objects. The overlaps are deliberate inputs:
 * gare has two physical stops under one commercial stop, which must be sent once, and address
 * holds that same commercial stop, so the two count as the same place. The favourite has no
 * physical stops of its own and is searched by the ids stored in its bookmark.
 */
const AREAS = {
  gare: place(AreaSource.StopSelection, {
    physicalStops: [stop('8590001:1', GARE), stop('8590001:2', GARE)],
  }),
  mapMove: place(AreaSource.ManualMapMove, {
    physicalStops: [stop('8590002:A', MARCHE), stop('8590010:1', BREVINE)],
  }),
  brevine: place(AreaSource.CitySelection, { physicalStops: [stop('8590010:1', BREVINE)] }),
  favourite: place(AreaSource.BookmarkSelection, {
    originalBookmark: {
      metadata: place(AreaSource.BookmarkSelection).metadata,
      boundsRect: null,
      stops: { didok: [10], id: [BREVINE] },
    },
  }),
  address: place(
    AreaSource.AddressSelection,
    { physicalStops: [stop('8590001:1', GARE)] },
    '46.8061',
    '7.1512',
  ),
  poi: place(AreaSource.PoiSelection, {}, '46.8031', '7.1552'),
  // The stored position is old: the search goes from the middle of the bounds that follow the device.
  followGps: place(AreaSource.ClickFollowGps, {}, '40', '5'),
  myPosition: place(AreaSource.MyGpsPositionSelection, {}, '46.5', '6.5'),
  addressWithoutLongitude: place(AreaSource.AddressSelection, {}, '46.8061', null),
  poiWithoutPosition: place(AreaSource.PoiSelection),
};

/**
 * Leaving after this time is asked as 10:00:00 minus 60 seconds plus 1 second, so 09:59:01;
 * arriving by it is asked as 10:00:00.
 */
const PICKED = localDate(2031, 5, 14, 10, 0, 0);
/**
 * A valid leave-at request between two distinct places, so a refusal in a test comes from its
 * overrides. They are spread last, and an explicit undefined also replaces the default, which is
 * how the case without areas is made.
 */
const request = (more: Partial<ItineraryLoadRequest> = {}): ItineraryLoadRequest => ({
  itineraryAreas: { departure: AREAS.gare, arrival: AREAS.brevine },
  date: PICKED,
  transportModes: [],
  itinerariesCount: 8,
  way: QueryKind.LeaveAt,
  ...more,
});

/**
 * Behavior subjects hand their current value to a new subscriber, so a test may push values before
 * or after the service subscribes. Both endpoints start as null, which the service must read as
 * not chosen yet.
 */
class FakeEndpoints extends ItineraryEndpointsSource {
  readonly $departure = new BehaviorSubject<ItineraryEndpointValue | null>(null);
  readonly $arrival = new BehaviorSubject<ItineraryEndpointValue | null>(null);
  readonly $hasTooMuchStopsInBounds = new BehaviorSubject(false);
  readonly $activeEndpoint = new BehaviorSubject<Endpoint | null>(Endpoint.Departure);
}

describe('ItineraryService', () => {
  let service: ItineraryService;
  let endpoints: FakeEndpoints;
  // Created once for the suite, not per test, so calls can add up across tests. The once-only
  // checks near the end hold because a single test here calls these mocks.
  const alerts = { presentSuccessItineraryBooking: vi.fn(), presentFailureItineraryBooking: vi.fn() };
  const toasts = { presentFailureBookingOutdated: vi.fn() };

  beforeEach(() => {
    endpoints = new FakeEndpoints();
    // The fake is passed by reference, so what a test pushes into it reaches the service.
    // Providers must be in place before the service is injected, because it takes its dependencies
    // while being constructed.
    TestBed.configureTestingModule({
      providers: [
        provideGatewayTesting(),
        { provide: ItineraryEndpointsSource, useValue: endpoints },
        { provide: AlertService, useValue: alerts },
        { provide: ToasterService, useValue: toasts },
      ],
    });
    service = TestBed.inject(ItineraryService);
  });

  describe('the GetItineraries variables of a load', () => {
    const leaveAt = (departure: Area, arrival: Area) => request({ itineraryAreas: { departure, arrival } });
    // Each row lists just the variables it is about, because the match is partial. An area chosen
    // by position is expected to send coordinates even when it also has stops, as with the address
    // and the device position. The middle of the bounds is compared with closeTo since halving a
    // sum of decimals may leave a rounding error.
    it.each<[string, ItineraryLoadRequest, Record<string, unknown>]>([
      [
        'two places by their stops, each commercial stop once',
        leaveAt(AREAS.gare, AREAS.mapMove),
        { departure: { stopIds: [GARE] }, arrival: { stopIds: [MARCHE, BREVINE] } },
      ],
      [
        'an address and a place on the map: coordinates, then stops',
        leaveAt(AREAS.address, AREAS.brevine),
        {
          departure: { coordinates: { longitude: 7.1512, latitude: 46.8061 } },
          arrival: { stopIds: [BREVINE] },
        },
      ],
      [
        'a favourite by its stored stops',
        leaveAt(AREAS.poi, AREAS.favourite),
        { arrival: { stopIds: [BREVINE] } },
      ],
      [
        'the device position: the middle of its bounds, not the stored position',
        leaveAt(AREAS.followGps, { ...AREAS.myPosition, physicalStops: [stop('8590010:1', BREVINE)] }),
        {
          departure: {
            coordinates: { longitude: expect.closeTo(7.11, 9), latitude: expect.closeTo(46.805, 9) },
          },
          arrival: { coordinates: { longitude: 6.5, latitude: 46.5 } },
        },
      ],
      [
        'leave at: the picked time one minute earlier plus one second, 8 rows, no modes',
        request(),
        {
          searchDirection: 'LeaveAfterDate',
          dateTime: '2031-05-14 09:59:01',
          count: 8,
          transportModes: [],
          withDirectItineraries: true,
        },
      ],
      [
        'arrive by: the picked time itself, so an arrival at that very time stays',
        request({ way: QueryKind.ArriveBy, itinerariesCount: 16 }),
        { searchDirection: 'ArriveBeforeDate', dateTime: '2031-05-14 10:00:00', count: 16 },
      ],
      [
        'arrive by paging back: by the asked arrival, the first listed departure only cuts the answer',
        request({
          way: QueryKind.ArriveBy,
          date: localDate(2031, 5, 14, 10, 12, 30),
          highestDepartureTime: localDate(2031, 5, 14, 9, 30, 0),
        }),
        { searchDirection: 'ArriveBeforeDate', dateTime: '2031-05-14 10:12:30' },
      ],
      [
        'leave at ignores a paging time',
        request({ highestDepartureTime: localDate(2031, 5, 14, 9, 30, 0) }),
        { searchDirection: 'LeaveAfterDate', dateTime: '2031-05-14 09:59:01' },
      ],
      [
        'the enabled transport modes by id',
        request({ transportModes: ['BUS', 'TRAIN'] }),
        { transportModes: ['BUS', 'TRAIN'], withDirectItineraries: true },
      ],
    ])('%s', (_case, load, expected) => {
      // Goes through the same two steps as a real load: the request becomes parameters with
      // formatted times, then those become the gateway variables.
      const variables = service.createGetItinerariesVariables(service.createLoadParameters(load));
      expect(variables).toMatchObject(expected);
    });

    it('keeps the endpoints of the request as they were', () => {
      const load = request();
      // A deep copy is needed for the comparison; a plain reference would change together with the
      // request and the check could not fail.
      const before = structuredClone(load.itineraryAreas);
      service.createLoadParameters(load);
      expect(load.itineraryAreas).toEqual(before);
    });

    // The first three rows fail the check at the start of createLoadParameters. The last two get
    // past it and are refused when the variables are built once in advance: a place searched by
    // coordinates has no stop list to fall back on, so without a position there is nothing to
    // send.
    it.each<[string, Partial<ItineraryLoadRequest>]>([
      ['no areas', { itineraryAreas: undefined as never }],
      ['no arrival', { itineraryAreas: { departure: AREAS.gare, arrival: undefined as never } }],
      [
        'the same commercial stops at both ends',
        { itineraryAreas: { departure: AREAS.gare, arrival: AREAS.address } },
      ],
      [
        'an address without longitude',
        { itineraryAreas: { departure: AREAS.addressWithoutLongitude, arrival: AREAS.brevine } },
      ],
      [
        'a point of interest without position',
        { itineraryAreas: { departure: AREAS.gare, arrival: AREAS.poiWithoutPosition } },
      ],
    ])('refuses %s before anything is asked', (_case, more) => {
      expect(() => service.createLoadParameters(request(more))).toThrow(ENDPOINTS_MISSING_MESSAGE);
    });

    it.each([QueryKind.LeaveAt, QueryKind.ArriveBy])(
      'refuses a %s time that cannot be read, as a failure of its own',
      (way) => {
        // The endpoints are valid here, so the request passes the endpoint check and reaches the
        // date check. The distinct error type lets a caller tell an unreadable time from missing
        // places.
        expect(() => service.createLoadParameters(request({ way, date: new Date(NaN) }))).toThrow(RangeError);
      },
    );
  });

  it.each([
    [MapMode.Small, 16],
    [MapMode.Half, 8],
    [MapMode.Full, 8],
  ])('with the map size %s asks for pages of %s rows', (mode, count) => {
    expect(service.getLoadMoreDeparturesCountBy(mode)).toBe(count);
  });

  it('keeps itineraries without booking requirements and those whose booking deadline is ahead', () => {
    // Fakes the Date and leaves the timers real, so promises and timeouts keep working. The clock
    // stands at 08:30:00 local time.
    vi.useFakeTimers({ now: localDate(2031, 5, 14, 8, 30), toFake: ['Date'] });
    try {
      const plain = new ItineraryAdapter({
        ...gatewayModel.itinerary('S-1-DELAYED', GARE, BREVINE, new Date()),
        hasBookingRequirements: false,
        bookingDeadline: null,
      });
      // Copies the plain itinerary and turns booking requirements on, so the deadline alone
      // decides whether it is kept.
      const withDeadline = (deadline: string | null) =>
        new ItineraryAdapter({ ...plain.getData(), hasBookingRequirements: true, bookingDeadline: deadline });
      const [ahead, passed, unreadable] = [
        withDeadline('2031-05-14 08:31:00'),
        withDeadline('2031-05-14 08:29:59'),
        withDeadline(null),
      ];
      // At 08:30:00 a deadline of 08:31:00 is ahead and one of 08:29:59 is past. A null deadline
      // on an itinerary that requires booking does not count as ahead, so it is dropped as well.
      // Filtering keeps the input order.
      expect(service.getBookableItinerariesFrom([plain, ahead, passed, unreadable])).toEqual([plain, ahead]);
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would go on with a date
      // fixed in 2031.
      vi.useRealTimers();
    }
  });

  it('keeps the shown list five minutes from its last store, marked as cached, until cleared', () => {
    vi.useFakeTimers({ now: localDate(2031, 5, 14, 8, 30), toFake: ['Date'] });
    try {
      const record = gatewayModel.itinerary('S-1-DELAYED', GARE, BREVINE, new Date());
      service.storeItineraries([new ItineraryAdapter(record)]);
      vi.advanceTimersByTime(4 * 60 * 1000);
      // Stored again after four minutes, which restarts the lifetime. The first read comes eight
      // minutes after the first store but four after this one, so it still finds the list.
      service.storeItineraries([new ItineraryAdapter(record)]);
      vi.advanceTimersByTime(4 * 60 * 1000);
      const cached = service.getItinerariesFromCache()!;
      // Storing writes the cache mark into a copy of the record, so the expected data is the
      // original record plus that mark.
      expect(cached.map((adapter) => adapter.getData())).toEqual([
        { ...record, __type__: JourneyKind.Itinerary, isFromCache: true },
      ]);
      vi.advanceTimersByTime(60 * 1000);
      expect(service.getItinerariesFromCache()).toBeDefined();
      vi.advanceTimersByTime(1);
      expect(service.getItinerariesFromCache()).toBeUndefined();
      // Filled again first, so that the empty read below is caused by clearing and not by the list
      // having expired.
      service.storeItineraries([new ItineraryAdapter(record)]);
      service.clearItineraries();
      expect(service.getItinerariesFromCache()).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  describe('why no search can run', () => {
    const areas = {
      empty: place(AreaSource.ManualMapMove, { physicalStops: [] }),
      emptyFavourite: AREAS.favourite,
    };
    // Columns after the title: departure, arrival, whether there are too many stops in the bounds,
    // the endpoint being moved, and the expected problem. Some rows meet two conditions to fix the
    // priority: gare and address are the same place, yet an overflow is reported first. Two empty
    // ends are reported as empty, not as the same areas.
    it.each<[string, Area, Area, boolean, Endpoint, EndpointsProblem | null]>([
      ['nothing in the way', AREAS.gare, AREAS.brevine, false, Endpoint.Departure, null],
      [
        'the same stops at both ends',
        AREAS.gare,
        AREAS.address,
        false,
        Endpoint.Departure,
        EndpointsProblem.SAME_AREAS,
      ],
      [
        'no stops at either end',
        areas.empty,
        areas.empty,
        false,
        Endpoint.Departure,
        EndpointsProblem.EMPTY_ARRIVAL_OR_DEPARTURE,
      ],
      [
        'no stops at the arrival',
        AREAS.gare,
        areas.empty,
        false,
        Endpoint.Departure,
        EndpointsProblem.EMPTY_ARRIVAL_OR_DEPARTURE,
      ],
      [
        'an address without longitude: says why no search runs',
        AREAS.addressWithoutLongitude,
        AREAS.brevine,
        false,
        Endpoint.Departure,
        EndpointsProblem.PLACE_WITHOUT_POSITION,
      ],
      [
        'a point of interest without position at the arrival',
        AREAS.gare,
        AREAS.poiWithoutPosition,
        false,
        Endpoint.Departure,
        EndpointsProblem.PLACE_WITHOUT_POSITION,
      ],
      [
        'too many stops while moving the arrival',
        AREAS.gare,
        AREAS.address,
        true,
        Endpoint.Arrival,
        EndpointsProblem.ARRIVAL_OVERFLOWN,
      ],
      [
        'too many stops while moving the departure',
        areas.empty,
        areas.empty,
        true,
        Endpoint.Departure,
        EndpointsProblem.DEPARTURE_OVERFLOWN,
      ],
    ])('%s', async (_case, departure, arrival, tooMany, active, expected) => {
      // Values are pushed before subscribing. The same-areas check waits for the areas to settle,
      // so the first combined result appears after that short delay and already reflects all four
      // values.
      endpoints.$departure.next({ area: departure });
      endpoints.$arrival.next({ area: arrival });
      endpoints.$hasTooMuchStopsInBounds.next(tooMany);
      endpoints.$activeEndpoint.next(active);
      expect(await firstValueFrom(service.$getErrors())).toBe(expected);
    });

    it('gives the endpoint areas once they have been still for a moment', async () => {
      const seen: unknown[] = [];
      const subscription = service.$buildItineraryAreas().subscribe((value) => seen.push(value));
      // The three pushes happen in one go, each restarting the 10 ms settling time, so the
      // intermediate arrival is never emitted and one pair with the latest arrival comes out.
      endpoints.$departure.next({ area: AREAS.gare });
      endpoints.$arrival.next({ area: AREAS.brevine });
      endpoints.$arrival.next({ area: AREAS.poi });
      // Real time, well over the 10 ms settling delay; a shorter wait could end before the value
      // is emitted.
      await new Promise((resolve) => setTimeout(resolve, 30));
      subscription.unsubscribe();
      expect(seen).toEqual([{ departure: AREAS.gare, arrival: AREAS.poi }]);
    });
  });

  describe('over HTTP to the local gateway', () => {
    // With old requests cleared, the first recorded GetItineraries is the one the test itself
    // sent.
    beforeEach(async () => {
      await localGateway.reset();
      await localGateway.clearRequests();
    });

    it('sends the variables and gives the answered itineraries as stamped records', async () => {
      const parameters = service.createLoadParameters(request({ date: new Date(), itinerariesCount: 3 }));
      const itineraries = await service.getItinerariesBy(parameters);
      // Guards the loop below, which would pass without checking anything on an empty answer.
      expect(itineraries.length).toBeGreaterThan(0);
      for (const itinerary of itineraries) {
        expect(itinerary.getData()).toMatchObject({
          __type__: JourneyKind.Itinerary,
          __bookings__: [],
          __transactionId__: null,
        });
        // Records are built field by field from the answer, so GraphQL's type marker is left
        // behind; spreading the answer instead would bring it back.
        expect(itinerary.getData()).not.toHaveProperty('__typename');
      }
      const [sent] = await localGateway.requests('GetItineraries');
      // Building the variables again from the same parameters gives the same result, so this
      // compares the body that went over the wire with what the service meant to send.
      expect(JSON.parse(sent.body).variables).toEqual(service.createGetItinerariesVariables(parameters));
    });

    it('passes a gateway failure on', async () => {
      // The failure must be set up before the search is sent. The service does not catch it, so
      // the caller has to handle the rejected promise.
      await localGateway.fail({ kind: 'http', status: 500, operationName: 'GetItineraries' });
      await expect(service.getItinerariesBy(service.createLoadParameters(request()))).rejects.toBeTruthy();
    });
  });

  // Half-filled or null areas are valid input here and give false instead of an error, unlike
  // createLoadParameters, which throws for them.
  it.each<[string, Partial<{ departure: Area; arrival: Area }> | null, boolean]>([
    ['stops at both ends', { departure: AREAS.gare, arrival: AREAS.brevine }, true],
    ['a position and stops', { departure: AREAS.poi, arrival: AREAS.favourite }, true],
    [
      'an arrival without stops',
      { departure: AREAS.gare, arrival: place(AreaSource.ManualMapMove, { physicalStops: [] }) },
      false,
    ],
    [
      'an address without position',
      { departure: AREAS.addressWithoutLongitude, arrival: AREAS.brevine },
      false,
    ],
    ['no arrival', { departure: AREAS.gare }, false],
    ['no areas', null, false],
  ])('tells whether a search can run between %s', (_case, areas, expected) => {
    expect(service.hasSearchableEndpoints(areas)).toBe(expected);
  });

  // The mocks return undefined, which can be awaited like a promise; what counts is that each call
  // reaches its own alert or toast exactly once.
  it('ends a stop request with the booking alerts and the outdated toast', async () => {
    await service.presentSuccessBooking();
    await service.presentFailureBooking();
    await service.presentFailureBookingOutdated();
    expect(alerts.presentSuccessItineraryBooking).toHaveBeenCalledOnce();
    expect(alerts.presentFailureItineraryBooking).toHaveBeenCalledOnce();
    expect(toasts.presentFailureBookingOutdated).toHaveBeenCalledOnce();
  });

  // The tests run outside that edition, hence false. The popover options do not depend on the
  // edition, and awaiting them also loads the filter component on demand.
  it('offers the transport-mode filter in the Vyr edition only, and opens it as a fixed popover', async () => {
    expect(service.showTransportModeFilters()).toBe(false);
    expect(await service.getTransportModeFilterPopoverParams()).toMatchObject({
      cssClass: 'transport-mode-filter-popover',
      backdropDismiss: false,
      translucent: false,
    });
  });
});
