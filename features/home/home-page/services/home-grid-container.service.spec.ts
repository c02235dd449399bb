/*
 * Checks what the grid service shows and dispatches when a tile is clicked or dropped, above all
 * when the stops around the position cannot be fetched. The map mock rejects both of its fetching
 * methods, while the toaster, logger and store mocks record the outcome. State comes from
 * overridden selectors alone, since dispatch is replaced by a recorder and no reducer runs. A
 * favourite serves as the counterpart that carries its own stop and bounds.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { AreaSource, Bookmark, BookmarkAdapter, Endpoint } from '@wexlan/all-models';
import { EndpointActionTypes } from '@wexlan/features/map';
import { EndpointService, selectEndpointState } from '@wexlan/features/map/home-map';
import { MapService } from '@wexlan/features/map/map-view';
import {
  ModalService,
  ToasterService,
  WexlanTranslateService,
  selectIsDepartureResultPage,
} from '@wexlan/shell/services';
import fr from '../../../../assets/i18n/fr.json';
import { fakeLogger, provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { createEmptyGpsPositionTile } from '../home-grid/gps-position-tile';
import { HomeGridContainerService } from './home-grid-container.service';
import { frenchTranslate } from '@wexlan/tools/test/french-texts';

/**
 * Taken from the French texts themselves, so rewording the message does not break the tests.
 */
const PLACES_LOAD_FAIL = fr['error-message']['stop-load-fail'];
const favourite = new BookmarkAdapter({
  metadata: { source: AreaSource.StopSelection, locationName: 'Gare', latitude: null, longitude: null },
  boundsRect: { southWest: { lat: 46.79, lng: 7.14 }, northEast: { lat: 46.81, lng: 7.16 } },
  stops: { id: ['8590001'], didok: [] },
} as unknown as Bookmark);

describe('HomeGridContainerService', () => {
  let dispatched: Action[];
  let warnings: Array<string | null | undefined>;
  let map: Record<string, ReturnType<typeof vi.fn>>;
  let endpoints: { setDeparture: ReturnType<typeof vi.fn>; setArrival: ReturnType<typeof vi.fn> };
  let logger: ReturnType<typeof fakeLogger>;
  let service: HomeGridContainerService;
  const offline = new Error('Failed to fetch');

  beforeEach(() => {
    dispatched = [];
    warnings = [];
    logger = fakeLogger();
    // Both fetching methods reject with the same error object, so the failure is the same
    // whichever of them the service calls, and the logger check can name that one error.
    map = {
      fetchDataNearBoundsOfGpsMarker: vi.fn(async () => Promise.reject(offline)),
      fitBoundsOnGpsNearStops: vi.fn(async () => Promise.reject(offline)),
      fitBounds: vi.fn(),
      createBoundsFromGpsMarker: vi.fn(() => undefined),
    };
    endpoints = { setDeparture: vi.fn(), setArrival: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        HomeGridContainerService,
        provideMockStore(),
        provideFakeLogger(logger),
        { provide: MapService, useValue: map },
        { provide: EndpointService, useValue: endpoints },
        {
          provide: ModalService,
          useValue: {
            presentLoading: vi.fn(async () => undefined),
            hideLoading: vi.fn(async () => undefined),
          },
        },
        {
          provide: ToasterService,
          useValue: {
            presentGenericWarning: vi.fn(async (text?: string | null) => void warnings.push(text)),
          },
        },
        {
          provide: WexlanTranslateService,
          useValue: frenchTranslate,
        },
      ],
    });
    const store = TestBed.inject(MockStore);
    // With the arrival as the active endpoint, a click on a favourite is expected to reach
    // setArrival.
    store.overrideSelector(selectEndpointState, { activeEndpoint: Endpoint.Arrival } as never);
    store.overrideSelector(selectIsDepartureResultPage, false);
    // Replaced before the service is created, so that anything dispatched from its construction on
    // is recorded too.
    vi.spyOn(store, 'dispatch').mockImplementation(
      ((action: Action) => void dispatched.push(action)) as never,
    );
    service = TestBed.inject(HomeGridContainerService);
  });

  // An overridden result is set on the selector function itself, which outlives the test module;
  // without the reset it could leak into later tests.
  afterEach(() => TestBed.inject(MockStore).resetSelectors());

  // Overriding a selector does not by itself notify selections already subscribed; refreshState
  // makes the store emit again so that they pick up the new flag. The service exists by the time
  // this runs, as beforeEach has created it.
  const onDeparturePage = (flag: boolean) => {
    const store = TestBed.inject(MockStore);
    store.overrideSelector(selectIsDepartureResultPage, flag);
    store.refreshState();
  };

  // The same outcome is expected on both pages, so the flag is the only thing that differs between
  // the two cases.
  it.each([
    { name: 'on the departure results: its own stops', departurePage: true },
    { name: 'on the itinerary results: the bounds of the arrival around it', departurePage: false },
  ])(
    'a click on the position tile whose stops cannot be fetched, $name, shows the failure and ends the change',
    async ({ departurePage }) => {
      const store = TestBed.inject(MockStore);
      store.overrideSelector(selectIsDepartureResultPage, departurePage);
      store.refreshState();
      const tile = createEmptyGpsPositionTile();
      await service.onBookmarkTileClicked(tile);
      // Comparing the whole array also proves that the warning is shown once and not repeated.
      expect(warnings).toEqual([PLACES_LOAD_FAIL]);
      expect(logger.logLocalError).toHaveBeenCalledWith(offline);
      const types = dispatched.map((action) => action.type);
      // Only the last two actions are fixed, and their order: the change is first reported as
      // failed, then the endpoints are enabled again. Whatever was dispatched before them is left
      // open.
      expect(types.slice(-2)).toEqual([EndpointActionTypes.ChangeFailed, EndpointActionTypes.Enable]);
      // A successful click ends with this action, as the favourite's test below expects, so its
      // absence shows that the failed change was not completed.
      expect(types).not.toContain(EndpointActionTypes.SetActiveEndpoint);
    },
  );

  // The position tile is tried on either side of the drop, because its stops may be needed for the
  // source or for the destination.
  it.each([
    {
      name: 'the position tile on a favourite',
      source: createEmptyGpsPositionTile(),
      destination: favourite,
    },
    {
      name: 'a favourite on the position tile',
      source: favourite,
      destination: createEmptyGpsPositionTile(),
    },
  ])(
    'a drop of $name whose position stops cannot be fetched shows the failure',
    async ({ source, destination }) => {
      // There the position tile takes the stops around the position.
      onDeparturePage(true);
      // The drop must handle the rejection itself: the promise resolves with undefined, and an
      // error escaping from the service would fail the test here.
      await expect(service.dispatchDropEvent({ source, destination } as never)).resolves.toBeUndefined();
      expect(warnings).toEqual([PLACES_LOAD_FAIL]);
      // A search linked after the failure would run without the stops of one of its two places.
      expect(dispatched.map((action) => action.type)).not.toContain(EndpointActionTypes.LinkSearch);
    },
  );

  it('a click on a favourite with the gateway answering shows no failure', async () => {
    await service.onBookmarkTileClicked(favourite);
    expect(warnings).toEqual([]);
    expect(endpoints.setArrival).toHaveBeenCalledTimes(1);
    // Only the last action is checked, so the service may dispatch others before the endpoint is
    // made active.
    expect(dispatched.at(-1)?.type).toBe(EndpointActionTypes.SetActiveEndpoint);
  });
});
