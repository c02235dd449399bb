/*
 * Runs HomeService against a mock store and stubbed modal, map and place services, and checks the
 * actions it dispatches, their order and the errors it fails with. setUp fixes what the search
 * modal returns and which endpoint is active, then hands back the service with its spies. The mock
 * store runs no reducers, so a dispatched action changes no state: a spec that needs a flag to
 * flip must override the selector and refresh the store. The payload specs do without setUp and
 * call the static method on a behavior directly.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import {
  AreaSource,
  Bookmark,
  BookmarkAdapter,
  Endpoint,
  LocalizedMessagesError,
  SearchMode,
  SearchedAddress,
  SearchedStop,
} from '@wexlan/all-models';
import {
  EnableMap,
  NewArrival,
  NewDeparture,
  PickPlace,
  PickPlaceCanceled,
  SetBounds,
  SetChangePlaceEventSource,
  StartChangingArrival,
} from '@wexlan/features/map';
import { ChangeSearchMode } from '@wexlan/features/home/store';
import {
  ActionItemPlace,
  AddressPlace,
  CityPlace,
  GpsPlace,
  PoiPlace,
  StopPlace,
  selectActiveEndpoint,
  selectIsChangingArrival,
  selectIsChangingDeparture,
} from '@wexlan/features/map/home-map';
import {
  AnalyticsService,
  Load,
  ModalService,
  OnlineService,
  WexlanTranslateService,
} from '@wexlan/shell/services';
import { fakeLogger } from '@wexlan/tools/test/fake-logger';
import { LoggerService } from '@wexlan/shell/services';
import L from 'leaflet';
import { BehaviorSubject } from 'rxjs';
import fr from '../../../../assets/i18n/fr.json';
import { createPlaceBehavior } from '../places/place-behaviors';
import { DynamicPlaceService } from './dynamic-place.service';
import { HomeService, PLACE_SEARCH_PAGE } from './home.service';
import { MapService } from './map.service';
import { frenchTranslate } from '@wexlan/tools/test/french-texts';

const STOP: SearchedStop = {
  id: 'S-1',
  cityName: 'Valmonde',
  name: 'Gare',
  latLon: [46.8, 7.15],
  scoring: 1,
};
const ADDRESS: SearchedAddress = {
  address: 'Rue des Tilleuls 12',
  city: 'Valmonde',
  latLon: [46.8058, 7.1523],
  latitude: 46.8058,
  longitude: 7.1523,
  scoring: 1,
  zip: '1700',
};
/**
 * Centred on 46.8, 7.15, halfway between the corners, which is the position the GPS case below
 * expects as text.
 */
const BOUNDS = L.latLngBounds([46.79, 7.14], [46.81, 7.16]);
const translate = { getText: async (key: string) => key } as unknown as WexlanTranslateService;

/**
 * The modal resolves with `picked`; leaving it out plays a search closed without a choice.
 */
function setUp(picked?: unknown, active = Endpoint.Departure) {
  // Holds the online state handed out by OnlineService, whatever its name suggests. It starts
  // online, so a spec about being offline has to push false first.
  const changing = new BehaviorSubject(true);
  const analytics = { reportEvent: vi.fn() };
  // fitBounds hands its argument back, so propagatePlace gets a truthy area and goes on to redraw
  // the debug layer.
  const map = {
    fitBounds: vi.fn((b: L.LatLngBounds) => b),
    redrawDebugLayer: vi.fn(),
    setLayer: vi.fn(),
    addLayerToMapUsingName: vi.fn(),
  };
  // The return type admits undefined so that a spec can make the lookup find no area.
  const dynamicPlace = {
    createBoundsFrom: vi.fn(async () => BOUNDS as L.LatLngBounds | undefined),
    createLayerFrom: vi.fn(() => L.featureGroup()),
    createCoordinatesFromCity: vi.fn(),
  };
  // Both changing flags start false, which lets the final wait of propagatePlace end at once
  // unless a spec overrides them. The page token is replaced as well, so no spec loads the real
  // search page.
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({
        selectors: [
          { selector: selectActiveEndpoint, value: active },
          { selector: selectIsChangingDeparture, value: false },
          { selector: selectIsChangingArrival, value: false },
        ],
      }),
      { provide: ModalService, useValue: { presentModal: vi.fn(async () => picked) } },
      { provide: PLACE_SEARCH_PAGE, useValue: async () => class PlaceSearchPage {} },
      { provide: AnalyticsService, useValue: analytics },
      { provide: MapService, useValue: map },
      { provide: DynamicPlaceService, useValue: dynamicPlace },
      { provide: LoggerService, useValue: fakeLogger() },
      {
        provide: WexlanTranslateService,
        useValue: frenchTranslate,
      },
      { provide: OnlineService, useValue: { $getIsOnline: () => changing } },
    ],
  });
  const store = TestBed.inject(MockStore);
  // The spy is in place before HomeService is created below, so it would also record an action
  // sent during construction.
  const dispatch = vi.spyOn(store, 'dispatch');
  return { service: TestBed.inject(HomeService), store, dispatch, analytics, map, dynamicPlace };
}
/**
 * Lists the first argument of each dispatch call in call order, so specs can compare whole
 * sequences or pick an action by its index.
 */
const dispatched = (dispatch: { mock: { calls: unknown[][] } }) =>
  dispatch.mock.calls.map(([action]) => action as { type: string });

describe('HomeService', () => {
  // Overridden selectors are shared by every spec of the run until they are reset.
  afterEach(() => TestBed.inject(MockStore, null)?.resetSelectors());

  describe('openSearchPlaces', () => {
    it('switches to the grid for the favourites entry, and nothing else', async () => {
      const entry = new ActionItemPlace({
        name: 'Mes favoris',
        type: 'bookmark',
        icon: 'x',
      }).createActionItem();
      const { service, dispatch, analytics } = setUp(entry);
      await service.openSearchPlaces();
      // Comparing the whole list also proves that no start, cancel or pick action went out with
      // the mode change.
      expect(dispatched(dispatch)).toEqual([new ChangeSearchMode({ mode: SearchMode.GRID })]);
      expect(analytics.reportEvent).toHaveBeenCalledWith('place_search__open_favorites');
    });

    it('cancels the pick when the search closes without a place', async () => {
      const { service, dispatch } = setUp(undefined);
      await service.openSearchPlaces();
      expect(dispatched(dispatch)).toEqual([new PickPlaceCanceled()]);
    });

    // The order matters here: the change starts, the endpoint gets its payload, and the pick is
    // announced last.
    it('sets a stop picked for the arrival at once, then asks for the pick', async () => {
      const stop = new StopPlace({ ...STOP });
      const { service, dispatch } = setUp(stop, Endpoint.Arrival);
      await service.openSearchPlaces();
      const [start, arrival, pick] = dispatched(dispatch);
      expect(start).toEqual(new StartChangingArrival());
      expect(arrival).toBeInstanceOf(NewArrival);
      expect((arrival as NewArrival).payload.endpoint).toEqual({
        source: AreaSource.StopSelection,
        hasTooMuchStops: false,
        iconName: 'assets/icons/endpoint/stop.svg',
        locations: 'Gare',
      });
      // The area of a picked stop holds one placeholder platform, and the stop's id and name
      // travel on its commercial stop.
      expect((arrival as NewArrival).payload.area.physicalStops![0].associatedCommercialStop).toMatchObject({
        id: 'S-1',
        name: 'Gare',
      });
      expect(pick).toEqual(new PickPlace({ place: stop }));
    });

    // The last value of each row tells whether the area carries a boundsRect. The position brings
    // its own bounds, while an address is sent with coordinates only.
    it.each([
      [
        'an address',
        new AddressPlace(ADDRESS),
        'assets/icons/endpoint/map.svg',
        'Rue des Tilleuls 12, Valmonde',
        ['46.8058', '7.1523'],
        false,
      ],
      [
        'the current position',
        new GpsPlace({ name: 'endpoint.your-location', bounds: BOUNDS }),
        'locate',
        'endpoint.your-location',
        ['46.8', '7.15'],
        true,
      ],
    ])(
      'sets %s as the departure',
      async (_case, place, iconName, name, [latitude, longitude], withBounds) => {
        const { service, dispatch } = setUp(place);
        await service.openSearchPlaces();
        // Index 0 is the action that starts the change, so the endpoint's payload is at index 1.
        const departure = dispatched(dispatch)[1] as NewDeparture;
        expect(departure.payload.endpoint).toMatchObject({ iconName, locations: name });
        expect(departure.payload.area.metadata).toMatchObject({ locationName: name, latitude, longitude });
        expect(departure.payload.area.boundsRect !== undefined).toBe(withBounds);
      },
    );
  });

  describe('propagatePlace', () => {
    it('fits the map to a stop without setting bounds, once the change has ended', async () => {
      const { service, dispatch, map, store } = setUp();
      // With the flag held at true, the propagation stays pending on its last wait, which makes
      // that wait observable.
      store.overrideSelector(selectIsChangingArrival, true);
      let done = false;
      const propagation = service
        .propagatePlace(new StopPlace({ ...STOP }), Endpoint.Arrival)
        .then(() => (done = true));
      // The stubbed lookups settle as microtasks, so one timer turn is enough for the propagation
      // to send its actions and reach the wait.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(dispatched(dispatch).map((a) => a.type)).toEqual([
        new SetChangePlaceEventSource({ source: AreaSource.StopSelection }).type,
        new EnableMap().type,
        new StartChangingArrival().type,
      ]);
      // BOUNDS spans 0.02 degrees each way, so a pad of 0.02 adds 0.0004 on every side: the
      // latitudes run from 46.7896 to 46.8104.
      expect(map.fitBounds).toHaveBeenCalledWith(BOUNDS.pad(0.02));
      expect(done).toBe(false);
      store.overrideSelector(selectIsChangingArrival, false);
      // An overridden selector does not emit by itself; the refresh pushes the false value to the
      // waiting subscription.
      store.refreshState();
      await propagation;
      expect(dispatched(dispatch).some((a) => a instanceof SetBounds)).toBe(false);
    });

    it("sets an address's circle as its endpoint's bounds", async () => {
      const { service, dispatch } = setUp();
      await service.propagatePlace(new AddressPlace(ADDRESS), Endpoint.Departure);
      // Index 0 shows that the bounds go out ahead of the other actions of the propagation.
      expect(dispatched(dispatch)[0]).toEqual(
        new SetBounds({
          endpoint: Endpoint.Departure,
          bounds: { southWest: { lat: 46.79, lng: 7.14 }, northEast: { lat: 46.81, lng: 7.16 } },
        }),
      );
    });

    it('fails for a city without main stops before dispatching anything, naming the city only', async () => {
      const { service, dispatch } = setUp();
      const city = new CityPlace({ id: 'CITY-CRET', name: 'Crêt-du-Vent', scoring: 1, mainStops: [] });
      // Turning the rejection into a value lets the spec look at several parts of the error.
      // Should the call succeed, `failure` is undefined and the first check fails.
      const failure = await service.propagatePlace(city, Endpoint.Departure).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(LocalizedMessagesError);
      expect((failure as LocalizedMessagesError).messages).toEqual({
        fr: fr['error-message']['empty-stop-city'],
      });
      expect((failure as Error).message).toBe(
        '[wexlanErrorCode - 1081] This CityPlace doesn\'t contains any mainStops. ({"id":"CITY-CRET","name":"Crêt-du-Vent"})',
      );
      // The check on main stops comes before the first dispatch, so the endpoint is not left in a
      // changing state by this failure.
      expect(dispatch).not.toHaveBeenCalled();
    });

    it('fails a stop with no stop around it as nothing found there, not as a server failure', async () => {
      const { service, dispatch, dynamicPlace } = setUp();
      // No bounds for a stop leads propagatePlace into its localized error instead of the map fit.
      dynamicPlace.createBoundsFrom.mockResolvedValue(undefined);
      const failure = await service
        .propagatePlace(new StopPlace({ ...STOP }), Endpoint.Departure)
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(LocalizedMessagesError);
      expect((failure as LocalizedMessagesError).messages).toEqual({
        fr: "Aucun arrêt n'a été trouvé à cet endroit.",
      });
      // The technical message names the source of the pick only, since place names are kept out of
      // it.
      expect((failure as Error).message).not.toContain(STOP.name);
      // The change has already started when the missing area is noticed, so this action is the
      // last one sent before the failure.
      expect(dispatched(dispatch).at(-1)?.type).toBe('[Endpoint] Start changing departure...');
    });
  });

  // A favourite reports the source it was saved from, not that it is a favourite. Its coordinates
  // are passed on when that source is an address or a point of interest; for stops they become
  // null, even though the metadata holds them.
  it.each([
    [
      'a favourite saved from an address',
      { source: AreaSource.AddressSelection, latitude: '46.8', longitude: '7.15' },
      ['46.8', '7.15'],
    ],
    [
      'a favourite saved from stops',
      { source: AreaSource.StopSelection, latitude: '46.8', longitude: '7.15' },
      [null, null],
    ],
  ])('gives the change-place payload of %s', (_case, metadata, [latitude, longitude]) => {
    // Only the fields this path needs are filled in, hence the cast.
    const bookmark = {
      metadata: { locationName: 'Maison', ...metadata },
      boundsRect: null,
      stops: { id: [], didok: [] },
    } as unknown as Bookmark;
    const behavior = createPlaceBehavior(new BookmarkAdapter(bookmark) as never, translate);
    expect(HomeService.createChangePlaceEventSourcePayload(behavior)).toEqual({
      source: metadata.source,
      metadata: { locationName: 'Maison', latitude, longitude },
    });
  });

  // The city takes the default branch, where a behavior without coordinates gives null for both
  // values. The point of interest has its numbers turned into text.
  it.each([
    [
      'a city',
      new CityPlace({ id: 'C', name: 'Valmonde', scoring: 1, mainStops: [STOP] }),
      AreaSource.CitySelection,
      [null, null],
    ],
    ['a point of interest', new PoiPlace({ ...STOP, id: 'P' }), AreaSource.PoiSelection, ['46.8', '7.15']],
  ])('gives the change-place payload of %s', (_case, place, source, [latitude, longitude]) => {
    const behavior = createPlaceBehavior(place, translate);
    expect(HomeService.createChangePlaceEventSourcePayload(behavior).metadata).toEqual({
      locationName: place.getName(),
      latitude,
      longitude,
    });
    expect(HomeService.createChangePlaceEventSourcePayload(behavior).source).toBe(source);
  });

  // The question must wait for the first online value, then ignore both a later return online and
  // a second call.
  it('asks for the start-up notifications once per run, the first time the app is online', () => {
    const { service, dispatch } = setUp();
    // This is the same subject that setUp provided, so pushing values here drives the service.
    const online = TestBed.inject(OnlineService).$getIsOnline() as BehaviorSubject<boolean>;
    online.next(false);
    service.showMessagesWhenOnlineOnce();
    expect(dispatch).not.toHaveBeenCalled();
    online.next(true);
    online.next(false);
    online.next(true);
    service.showMessagesWhenOnlineOnce();
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(new Load());
  });
});
