import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import {
  Area,
  AreaSource,
  Endpoint,
  MapMode,
  PhysicalStop,
  PhysicalStopAdapter,
  YOUR_LOCATION_LABEL_KEY,
} from '@wexlan/all-models';
import { EndpointActionTypes, GeolocationService, SearchPlaceActionTypes } from '@wexlan/features/map';
import {
  EndpointService,
  selectActiveEndpointInformationWhenMapMoved,
  selectHasTooMuchStopsInBounds,
  selectMapBounds,
  selectMapMode,
  selectMapUpdating,
  selectStopsInBounds,
} from '@wexlan/features/map/home-map';
import { LayerBuilder, MapService } from '@wexlan/features/map/map-view';
import { AlertService, LoggerService, RoutingService, ToasterService } from '@wexlan/shell/services';
import L from 'leaflet';
import { firstValueFrom, of } from 'rxjs';
import { BookmarkService } from '../../services/bookmark.service';
import { EndpointLocationChangeEventAdapter } from './endpoint-location-change-event.adapter';
import { HomeMapContainerService } from './home-map-container.service';

/**
 * Stops numbered from zero with ids p0, p1 and so on, all at the same point; the cast lets them
 * carry just the fields given here.
 */
const stops = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      ({
        id: `p${i}`,
        geometry: 'POINT (7.15 46.8)',
        associatedCommercialStop: { id: `c${i}`, name: `Stop ${i}`, cityName: 'Valmonde' },
      }) as unknown as PhysicalStop,
  );

/**
 * A named place with one stop in a box of 0.02 degrees centred on that stop. Its own coordinates
 * are null, so a test that needs a position must supply it.
 */
const place = (locationName: string, source = AreaSource.StopSelection): Area => ({
  physicalStops: stops(1),
  boundsRect: { southWest: { lat: 46.79, lng: 7.14 }, northEast: { lat: 46.81, lng: 7.16 } },
  metadata: { source, locationName, latitude: null, longitude: null },
});

describe('HomeMapContainerService', () => {
  let service: HomeMapContainerService;
  let store: MockStore;
  // Shared log in call order; an empty list proves that neither an action nor the limit notice
  // went out.
  let order: string[];
  let bookmarks: { hasFreeCell: ReturnType<typeof vi.fn>; hasBookmarkInStorage: ReturnType<typeof vi.fn> };
  let endpointService: { setDeparture: ReturnType<typeof vi.fn>; setArrival: ReturnType<typeof vi.fn> };
  // Pixel heights by element id. An id left out makes getElementById return null, as for an
  // element that is not on the page.
  let heights: Record<string, number>;
  // Read through a closure at each getGpsMarker call, so a test can place the marker after the
  // service has been created.
  let gpsMarker: { getLatLng: () => L.LatLng } | undefined;
  // Releases the pending resize. It is assigned when invalidateSize is called, so it must not be
  // used before that.
  let resized: () => void;

  beforeEach(() => {
    order = [];
    heights = {};
    gpsMarker = undefined;
    bookmarks = {
      hasFreeCell: vi.fn(async () => true),
      hasBookmarkInStorage: vi.fn(async () => false),
    };
    endpointService = {
      setDeparture: vi.fn(),
      setArrival: vi.fn(),
      // Both ends emit a named place at once, so the itinerary page finds its two endpoints
      // without further setup. The cast below keeps these two out of the declared type.
      $getDeparture: () => of(place('Gare')),
      $getArrival: () => of(place('Marché')),
    } as typeof endpointService;
    const document = {
      getElementById: (id: string) =>
        id in heights ? { getBoundingClientRect: () => ({ height: heights[id] }) } : null,
    };
    TestBed.configureTestingModule({
      providers: [
        HomeMapContainerService,
        provideMockStore(),
        { provide: DOCUMENT, useValue: document },
        {
          provide: MapService,
          useValue: {
            redrawDebugLayer: vi.fn(),
            hasMap: () => true,
            getGpsMarker: () => gpsMarker,
            // Resolved by the test: the map's resize waits a task of its own.
            invalidateSize: vi.fn(
              () =>
                new Promise<void>((resolve) => {
                  order.push('resize asked');
                  // A promise executor runs synchronously, so the release function exists as soon
                  // as the service has asked for the resize.
                  resized = () => {
                    order.push('resized');
                    resolve();
                  };
                }),
            ),
          },
        },
        { provide: AlertService, useValue: {} },
        {
          provide: ToasterService,
          useValue: { presentBookmarkLimitReached: vi.fn(async () => void order.push('limit toast')) },
        },
        { provide: EndpointService, useValue: endpointService },
        { provide: GeolocationService, useValue: {} },
        { provide: BookmarkService, useValue: bookmarks },
        { provide: LayerBuilder, useValue: {} },
        { provide: LoggerService, useValue: { logLocalAndRemote: vi.fn() } },
      ],
    });
    store = TestBed.inject(MockStore);
    // Replaces the real dispatch: the action's type is logged and nothing reaches the store. State
    // changes in these tests therefore come from overridden selectors alone.
    vi.spyOn(store, 'dispatch').mockImplementation(
      ((action: Action) => void order.push(action.type)) as never,
    );
    service = TestBed.inject(HomeMapContainerService);
  });

  // Overridden results sit on the selectors themselves, which are shared between tests; without
  // the reset they would leak into the next one.
  afterEach(() => store.resetSelectors());

  it.each([
    { mode: MapMode.Half, details: true, expected: { map: 50, result: 50 } },
    { mode: MapMode.Half, details: false, expected: { map: 60, result: 40 } },
    { mode: MapMode.Small, details: true, expected: { map: 60, result: 40 } },
    { mode: MapMode.Small, details: false, expected: { map: 60, result: 40 } },
    { mode: MapMode.Full, details: false, expected: { map: 89, result: 11 } },
  ])('lays out $mode (details page: $details) as $expected', ({ mode, details, expected }) => {
    // Used by the Full row alone: 79 / 700 is 11.28 percent, rounded down to 11 for the results,
    // which leaves 89 for the map. The other rows have fixed shares.
    heights = { 'home-area-one-result': 79, 'home-container': 700 };
    expect(service.calcPercentageLayout(mode, details)).toEqual(expected);
  });

  // An undefined step marks the end of the scale: nothing is bigger than Full and nothing smaller
  // than Small.
  it.each([
    { mode: MapMode.Small, bigger: MapMode.Half, smaller: undefined },
    { mode: MapMode.Half, bigger: MapMode.Full, smaller: MapMode.Small },
    { mode: MapMode.Full, bigger: undefined, smaller: MapMode.Half },
  ])('steps the handle from $mode', async ({ mode, bigger, smaller }) => {
    store.overrideSelector(selectMapMode, mode);
    expect(await service.getBiggerMapMode()).toBe(bigger);
    expect(await service.getSmallerMapMode()).toBe(smaller);
  });

  describe('the points a departure is framed on', () => {
    // Leaflet measures on a sphere of 6,371 km: this many degrees of latitude make one metre (500 m
    // is taken a millimetre further, past the rounding of the sphere's arithmetic).
    const DEGREES_PER_METRE = 180 / (Math.PI * 6_371_000);
    const STOP = new PhysicalStopAdapter({
      id: 'p1',
      geometry: 'POINT (7.15 46.8)',
    } as unknown as PhysicalStop);
    // Moves due north from the stop and keeps the longitude, so the distance Leaflet measures is
    // the number of metres passed in.
    const north = (metres: number) => ({ lat: 46.8 + metres * DEGREES_PER_METRE, lng: 7.15 });
    // The source is written into both the metadata and the endpoint; the method under test picks
    // its case from the endpoint. A null point leaves the coordinates empty, as the position
    // marker case needs.
    const from = (source: AreaSource, point: { lat: number; lng: number } | null) => ({
      area: {
        ...place('Rue des Tilleuls 12', source),
        metadata: {
          source,
          locationName: 'Rue des Tilleuls 12',
          latitude: point ? String(point.lat) : null,
          longitude: point ? String(point.lng) : null,
        },
      },
      endpoint: { source },
    });
    // Latitudes are rounded to six decimals, about 0.11 m, so that parsing them back from text
    // cannot upset the comparison.
    const framed = (departure: ReturnType<typeof from>) =>
      service
        .getMarkersToShowOnMapByTypeOfDepartureEndpoint(departure, STOP)
        .map((point) => [Number(point.lat.toFixed(6)), point.lng]);

    it.each([
      ['an address 499 m away: both points', AreaSource.AddressSelection, 499, 2],
      ['an address 500 m away: none, the map pans to the stop', AreaSource.AddressSelection, 500.001, 0],
      ['a point of interest 100 m away: both points', AreaSource.PoiSelection, 100, 2],
      ['a place of a map move: none', AreaSource.ManualMapMove, 100, 0],
    ])('from %s', (_case, source, metres, count) => {
      // The expected list holds the place first and the stop second; a count of 0 cuts it to
      // nothing and 2 keeps both.
      const point = north(metres);
      expect(framed(from(source, point))).toEqual(
        [
          [Number(point.lat.toFixed(6)), 7.15],
          [46.8, 7.15],
        ].slice(0, count),
      );
    });

    // The departure has no coordinates of its own here, so the point can come from the marker
    // alone. At 200 m from the stop it lies inside the 500 m limit, and both points are framed.
    it('frames the position marker and the stop, and nothing without a marker', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const departure = from(AreaSource.MyGpsPositionSelection, null);
      expect(framed(departure)).toEqual([]);
      expect(warn).toHaveBeenCalledWith('No gps marker available');
      gpsMarker = { getLatLng: () => L.latLng(north(200)) };
      expect(framed(departure)).toHaveLength(2);
    });
  });

  describe('the star', () => {
    it('refuses an empty record with the console error and dispatches nothing', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await service.addToBookmark({ area: place('Gare'), endpoint: null });
      expect(error).toHaveBeenCalledWith('Prevented an empty endpoint to be bookmarked', expect.anything());
      expect(order).toEqual([]);
    });

    // The endpoint is an empty object, which passes the guard against empty records; what stops
    // the call is the check for the user's own location, before storage is asked.
    it('does nothing for the current position', async () => {
      await service.addToBookmark({
        area: place(YOUR_LOCATION_LABEL_KEY, AreaSource.ClickFollowGps),
        endpoint: {},
      });
      expect(order).toEqual([]);
      expect(bookmarks.hasFreeCell).not.toHaveBeenCalled();
    });

    it.each([
      { case: 'a new place', full: false, stored: false, expected: [SearchPlaceActionTypes.AddBookmark] },
      {
        case: 'a stored place',
        full: false,
        stored: true,
        expected: [SearchPlaceActionTypes.RemoveBookmark],
      },
      {
        case: 'a stored place with 19 favourites: offered for removal, no limit notice',
        full: true,
        stored: true,
        expected: [SearchPlaceActionTypes.RemoveBookmark],
      },
      {
        case: 'a new place with 19 favourites: one limit notice and no add for storage to refuse again',
        full: true,
        stored: false,
        expected: ['limit toast'],
      },
    ])('toggles $case', async ({ full, stored, expected }) => {
      // The table speaks of a full grid while the service asks for a free cell, hence the
      // negation.
      bookmarks.hasFreeCell.mockResolvedValue(!full);
      bookmarks.hasBookmarkInStorage.mockResolvedValue(stored);
      await service.addToBookmark({ area: place('Gare'), endpoint: { locations: 'Gare' } });
      expect(order).toEqual(expected);
    });
  });

  // Only the flag triggers the cut: 150 stops flagged as too many shrink to 100, while 40
  // unflagged ones are all kept.
  it.each([
    { count: 150, tooMany: true, kept: 100 },
    { count: 40, tooMany: false, kept: 40 },
  ])(
    'turns $count stops in view (too many: $tooMany) into a place of $kept',
    async ({ count, tooMany, kept }) => {
      store.overrideSelector(selectStopsInBounds, stops(count));
      store.overrideSelector(selectHasTooMuchStopsInBounds, tooMany);
      store.overrideSelector(selectMapUpdating, false);
      // The active place brings a box of its own around 46.8, 7.15. The last assertion shows that
      // the map's bounds replace it in the event.
      store.overrideSelector(selectActiveEndpointInformationWhenMapMoved, {
        area: place(''),
        endpoint: null,
        ignoreNextChange: false,
        endpointValue: Endpoint.Arrival,
      });
      store.overrideSelector(selectMapBounds, {
        getSouthWest: () => ({ lat: 1, lng: 2 }),
        getNorthEast: () => ({ lat: 3, lng: 4 }),
      } as never);
      const event = await firstValueFrom(service.$newStopsInBounds());
      expect(event.getPhysicalStops()).toHaveLength(kept);
      expect(event.getEndpoint()).toBe(Endpoint.Arrival);
      expect(event.getArea().boundsRect).toEqual({
        southWest: { lat: 1, lng: 2 },
        northEast: { lat: 3, lng: 4 },
      });
    },
  );

  // The first pair of stops is held back until the updating flag falls, then dropped because there
  // are no bounds yet. It is not replayed once bounds exist; the event comes from the next stops,
  // hence the single length of 3.
  it('waits while the map slice is updating and drops values without bounds', async () => {
    store.overrideSelector(selectStopsInBounds, stops(2));
    store.overrideSelector(selectHasTooMuchStopsInBounds, false);
    const updating = store.overrideSelector(selectMapUpdating, true);
    store.overrideSelector(selectActiveEndpointInformationWhenMapMoved, null as never);
    const bounds = store.overrideSelector(selectMapBounds, null as never);
    const events: EndpointLocationChangeEventAdapter[] = [];
    service.$newStopsInBounds().subscribe((event) => events.push(event));
    updating.setResult(false);
    store.refreshState();
    expect(events).toEqual([]);
    bounds.setResult({
      getSouthWest: () => ({ lat: 1, lng: 2 }),
      getNorthEast: () => ({ lat: 3, lng: 4 }),
    } as never);
    // A new array is needed: select skips a value identical to the last one, so setting the bounds
    // alone would produce no event.
    store.overrideSelector(selectStopsInBounds, stops(3));
    store.refreshState();
    expect(events.map((event) => event.getPhysicalStops().length)).toEqual([3]);
  });

  // An arrival event without a source is ignored, while a departure is applied even without one.
  it.each([
    { endpoint: Endpoint.Departure, source: undefined, departures: 1, arrivals: 0 },
    { endpoint: Endpoint.Arrival, source: undefined, departures: 0, arrivals: 0 },
    { endpoint: Endpoint.Arrival, source: AreaSource.ManualMapMove, departures: 0, arrivals: 1 },
  ])(
    'applies a map event of the $endpoint with source $source',
    ({ endpoint, source, departures, arrivals }) => {
      // An undefined source in the row overwrites the StopSelection default that place puts in.
      const area = { ...place(''), metadata: { ...place('').metadata, source: source as AreaSource } };
      service.setEndpointLocation(new EndpointLocationChangeEventAdapter({ endpoint, area }));
      expect(endpointService.setDeparture).toHaveBeenCalledTimes(departures);
      expect(endpointService.setArrival).toHaveBeenCalledTimes(arrivals);
    },
  );

  it('shows the arrival field as the itinerary results open, before the map is resized', async () => {
    // Left unawaited on purpose, because the call cannot finish before the resize is released
    // further down. The first assertion sees just what ran synchronously.
    const managed = service.manageEndpointAndMapBoundsBy(RoutingService.itineraryResultUrl);
    expect(order).toEqual([EndpointActionTypes.ShowArrival, 'resize asked']);
    resized();
    await managed;
    // Both places count as suitable for a search, so an endpoint is activated, but not before the
    // resize has ended.
    expect(order).toEqual([
      EndpointActionTypes.ShowArrival,
      'resize asked',
      'resized',
      EndpointActionTypes.SetActiveEndpoint,
    ]);
  });
});
