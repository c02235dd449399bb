/*
 * Pushes actions into the streams of `EndpointEffect` and checks the two things that come out: the
 * actions emitted and the calls made on mocked map, routing, storage and overlay services. The
 * setup subscribes to the `$` streams itself, so emitted actions gather in `emitted` and go
 * neither to the store nor back into `actions`; a test that needs the next step passes the action
 * on by hand. Recorded service calls share one list, `calls`, which lets a test compare order
 * across services. Store values come from overridden selectors, and work that settles later is
 * awaited with `flush()`. The last suite drives `whenLongIdle` alone, with a queue of idle
 * callbacks that the test fires one by one.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Area, AreaSource, Endpoint, PhysicalStop, SearchMode, createEmptyArea } from '@wexlan/all-models';
import { DepartureService } from '@wexlan/features/departures';
import { GridActionTypes } from '@wexlan/features/home';
import { ItineraryActionTypes, itinerarySelectors } from '@wexlan/features/itineraries';
import {
  AndroidBackButtonService,
  DepartureChanged,
  EndpointActionTypes,
  FollowGps,
  LinkSearch,
  NewArrival,
  NewDeparture,
  ResetArrival,
  ResetDeparture,
  SetActiveEndpoint,
  SetChangePlaceEventSource,
  StartChangingArrival,
  StartChangingDeparture,
  SwapEndpoint,
  UnfollowGps,
} from '@wexlan/features/map';
import {
  EndpointService,
  PhysicalStopService,
  selectActiveEndpoint,
  selectEndpointState,
  selectGpsFollowing,
  selectItineraryAreas,
  selectPreviousArrivalArea,
  selectPreviousDepartureArea,
} from '@wexlan/features/map/home-map';
import { LayerBuilder, MapLayerNames, MapService } from '@wexlan/features/map/map-view';
import {
  AnalyticsService,
  LoggerService,
  ModalService,
  RoutingService,
  selectIsDetailPage,
  selectIsItineraryResultPage,
} from '@wexlan/shell/services';
import { Subject } from 'rxjs';
import { HomeMapContainerService } from '../services/home-map-container.service';
import { EndpointEffect, ITINERARY_CACHE, URL_WRITE_IDLE_TIMEOUT_MS, whenLongIdle } from './endpoint.effects';

/**
 * The commercial stop's id is built from its name, so two stops with different ids but one name
 * belong to the same commercial stop. The cases on saving and clearing depend on that difference.
 */
const stop = (id: string, commercialName: string) =>
  ({
    id,
    geometry: 'POINT (7.15 46.8)',
    letter: 'A',
    lines: [],
    transportMode: 'BUS',
    metadata: null,
    associatedCommercialStop: { id: `c-${commercialName}`, name: commercialName, cityName: 'Valmonde' },
  }) as unknown as PhysicalStop;

/**
 * The bounds are the same for each place built here, so two places can differ only in their stops,
 * location name and source.
 */
const area = (stops: PhysicalStop[], locationName = '', source = AreaSource.ManualMapMove): Area => ({
  physicalStops: stops,
  boundsRect: { southWest: { lat: 46.79, lng: 7.14 }, northEast: { lat: 46.81, lng: 7.16 } },
  metadata: { source, locationName, latitude: null, longitude: null },
});

/**
 * `GARE_A` and `GARE_B` differ by id but share a commercial stop; `MARCHE` differs in both.
 */
const GARE_A = stop('p1', 'Gare');
const GARE_B = stop('p2', 'Gare');
const MARCHE = stop('p3', 'Marché');
const newDeparture = (place: Area) =>
  new NewDeparture({ area: place, endpoint: { locations: '', iconName: null, hasTooMuchStops: false } });

describe('EndpointEffect', () => {
  let actions: Subject<Action>;
  let store: MockStore;
  let emitted: Action[];
  let calls: string[];
  let mapService: Record<string, ReturnType<typeof vi.fn>>;
  let backButton: { onDepartureChanged: ReturnType<typeof vi.fn> };
  let modalService: { presentLoading: ReturnType<typeof vi.fn>; hideLoading: ReturnType<typeof vi.fn> };
  let homeMapContainer: { updateEndpointOnNewGpsPosition: ReturnType<typeof vi.fn> };

  let logger: { logLocalAndRemote: ReturnType<typeof vi.fn>; logLocalError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    logger = { logLocalAndRemote: vi.fn(), logLocalError: vi.fn() };
    actions = new Subject();
    emitted = [];
    calls = [];
    // Arguments are joined into the text of the call, so a layer name stays readable, as in
    // `delete PLACE_…`, while an object shows only as `[object Object]`. Such entries prove that a
    // call was made and in which order, not what the object held.
    const record = (name: string) =>
      vi.fn((...args: unknown[]) => void calls.push([name, ...args].join(' ')));
    // `getLayerUsingName` finds a layer only for names that end with the departure endpoint. The
    // arrival therefore has no layer on this map, and the swap test relies on that.
    mapService = {
      deleteLayerUsingName: record('delete'),
      removeLayerFromMap: record('remove'),
      clearTracksLayer: record('clearTracks'),
      clearEdgeLayer: record('clearEdge'),
      setLayer: record('set'),
      getLayerUsingName: vi.fn((name: string) => (name.endsWith(Endpoint.Departure) ? { name } : undefined)),
      hasMap: vi.fn(() => true),
      fitBounds: record('fit'),
      getDefaultFitBoundsOptions: vi.fn(() => ({})),
      setDisplayingOfTracksLayerBy: record('tracksBy'),
      getGpsMarker: vi.fn(() => undefined),
    };
    backButton = { onDepartureChanged: vi.fn(() => void calls.push('url')) };
    modalService = {
      presentLoading: vi.fn(async () => undefined),
      hideLoading: vi.fn(async () => undefined),
    };
    homeMapContainer = { updateEndpointOnNewGpsPosition: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        EndpointEffect,
        provideMockActions(() => actions),
        provideMockStore(),
        { provide: MapService, useValue: mapService },
        { provide: ModalService, useValue: modalService },
        { provide: LoggerService, useValue: logger },
        {
          provide: EndpointService,
          useValue: {
            setArrival: record('setArrival'),
            setDeparture: record('setDeparture'),
            transformAreaToEndpointData: () => ({ locations: '', iconName: null, hasTooMuchStops: false }),
          },
        },
        {
          provide: RoutingService,
          useValue: { navigateTo: vi.fn(async (url: string) => !!calls.push(`go ${url}`)) },
        },
        {
          provide: LayerBuilder,
          useValue: { dynamicLayerNameByEndpointFactory: (e: Endpoint) => `PLACE_${e}` },
        },
        { provide: AnalyticsService, useValue: { reportEvent: vi.fn() } },
        { provide: AndroidBackButtonService, useValue: backButton },
        { provide: HomeMapContainerService, useValue: homeMapContainer },
        {
          provide: PhysicalStopService,
          useValue: {
            // Compares ids position by position, so the same stops in another order count as
            // different here.
            containsSamePhysicalStops: (a: PhysicalStop[], b: PhysicalStop[]) =>
              a.length === b.length && a.every((s, i) => s.id === b[i].id),
          },
        },
        { provide: DepartureService, useValue: { clearDepartures: record('clearDepartures') } },
        { provide: ITINERARY_CACHE, useValue: { clearItineraries: record('clearItineraries') } },
      ],
    });
    // The selectors are overridden before the effect is created and subscribed, so its streams
    // start from these values instead of computing them from the empty mock state.
    store = TestBed.inject(MockStore);
    store.overrideSelector(selectIsDetailPage, false);
    store.overrideSelector(selectActiveEndpoint, Endpoint.Departure);
    store.overrideSelector(selectPreviousArrivalArea, undefined as never);
    store.overrideSelector(itinerarySelectors.selectEnabledTransportModes, []);
    store.overrideSelector(selectIsItineraryResultPage, false);
    store.overrideSelector(selectItineraryAreas, {
      departure: createEmptyArea(),
      arrival: createEmptyArea(),
    });
    const effect = TestBed.inject(EndpointEffect);
    // Takes the effect's own fields whose name starts with `$` and that can be subscribed to, so a
    // new stream named this way joins the tests without a change here. Its emissions then also
    // count in the tests that compare `emitted` exactly.
    for (const name of Object.keys(effect).filter((key) => key.startsWith('$')) as (keyof EndpointEffect)[]) {
      const stream = effect[name];
      if (stream && typeof (stream as { subscribe?: unknown }).subscribe === 'function') {
        (stream as unknown as Subject<Action>).subscribe((action) => emitted.push(action));
      }
    }
  });

  // Overridden results sit on the selectors themselves, which are shared between tests; without
  // the reset a value set in one test would still be there in the next.
  afterEach(() => store.resetSelectors());

  const types = () => emitted.map((action) => action.type);
  // Waits for one timer task, so promise callbacks already queued, and those they queue in turn,
  // run before the test goes on.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Saving and clearing are separate decisions. Saving goes with a change in the stop ids: from p1
  // to p1 and p2 the place is saved. Clearing goes with a change in the location name or in the
  // set of stop names: p1 and p2 are both "Gare", so nothing is cleared, while losing "Marché"
  // clears. With no previous place there is nothing to clear.
  it.each([
    {
      case: 'the first place after start-up is saved and clears nothing',
      previous: undefined,
      next: area([GARE_A], 'Gare'),
      saved: true,
      cleared: false,
    },
    {
      case: 'the same stops under another name clear the caches and layers, with nothing saved',
      previous: area([GARE_A], 'Gare'),
      next: area([GARE_A], 'Valmonde, Gare'),
      saved: false,
      cleared: true,
    },
    {
      case: 'more stops of the same names and the same name are saved, with nothing cleared',
      previous: area([GARE_A], 'Gare'),
      next: area([GARE_A, GARE_B], 'Gare'),
      saved: true,
      cleared: false,
    },
    {
      case: 'a stop name lost from the place clears and saves',
      previous: area([GARE_A, MARCHE], ''),
      next: area([GARE_A], ''),
      saved: true,
      cleared: true,
    },
  ])('$case', async ({ previous, next, saved, cleared }) => {
    store.overrideSelector(selectPreviousDepartureArea, previous as never);
    store.overrideSelector(selectEndpointState, {
      departure: { area: next },
      arrival: { area: createEmptyArea() },
    } as never);
    actions.next(newDeparture(next));
    await flush();
    // The order is part of the check: the next change is ignored first, and `DepartureChanged`
    // comes last, after any save.
    const expected = [
      EndpointActionTypes.IgnoreNextChange,
      ...(saved ? [EndpointActionTypes.SavePreviousDeparture] : []),
      EndpointActionTypes.DepartureChanged,
    ];
    // `ClearItineraries` is left out of this comparison, so the cases say nothing about whether or
    // when it is emitted.
    expect(types().filter((type) => type !== ItineraryActionTypes.ClearItineraries)).toEqual(expected);
    const clearing = ['clearDepartures', 'clearItineraries', 'clearTracks', 'clearEdge'];
    // Comparing with the whole list checks the order of the four clearing calls as well as their
    // presence; an empty list means that none of them was made.
    expect(calls.filter((call) => clearing.includes(call))).toEqual(cleared ? clearing : []);
    // A place picked earlier leaves the map once the user moves it.
    expect(calls).toContain(`delete PLACE_${Endpoint.Departure}`);
  });

  it('records the map in the URL at each settled departure change and enables the bar outside details', async () => {
    actions.next(new DepartureChanged());
    // Not in the task of the change: the board's requests that follow it go first.
    expect(backButton.onDepartureChanged).not.toHaveBeenCalled();
    await flush();
    expect(backButton.onDepartureChanged).toHaveBeenCalledTimes(1);
    expect(modalService.hideLoading).toHaveBeenCalled();
    // `Enable` is expected because the setup says that no details page is shown.
    expect(types()).toEqual([EndpointActionTypes.Enable]);
  });

  it('writes the URL inside the framework zone, though idle callbacks come from outside it', async () => {
    let idle: (() => void) | undefined;
    // Keeps the callback instead of scheduling it, so the test chooses the idle moment. The 50 ms
    // reported as remaining make it a long one, in which the write happens at once.
    vi.stubGlobal('requestIdleCallback', (callback: (deadline: IdleDeadline) => void) => {
      idle = () => callback({ didTimeout: false, timeRemaining: () => 50 });
    });
    try {
      let inZone: boolean | undefined;
      // Notes the zone at the moment of the write. If the write never came, `inZone` would stay
      // undefined and the check would fail too.
      backButton.onDepartureChanged.mockImplementation(() => void (inZone = NgZone.isInAngularZone()));
      actions.next(new DepartureChanged());
      expect(backButton.onDepartureChanged).not.toHaveBeenCalled();
      // The callback is started outside the zone, so `true` can only mean that the write was
      // brought back into it.
      TestBed.inject(NgZone).runOutsideAngular(() => idle!());
      expect(inZone).toBe(true);
    } finally {
      // Runs even when an expectation throws; otherwise the captured idle callback would stay in
      // place for later tests, whose writes would then never run.
      vi.unstubAllGlobals();
    }
  });

  it('leaves the endpoints disabled when the change ends on a details page', async () => {
    store.overrideSelector(selectIsDetailPage, true);
    // Overriding a selector does not by itself notify streams already subscribed to the store; the
    // refresh makes them see the new value.
    store.refreshState();
    actions.next(new DepartureChanged());
    await flush();
    expect(modalService.hideLoading).toHaveBeenCalled();
    expect(types()).toEqual([]);
  });

  it('resets the departure to the empty place, and itineraries are cleared for it', async () => {
    store.overrideSelector(selectPreviousDepartureArea, undefined as never);
    store.overrideSelector(selectEndpointState, {
      departure: { area: createEmptyArea() },
      arrival: { area: createEmptyArea() },
    } as never);
    actions.next(new ResetDeparture());
    // Read without a `flush()`, so the new departure has to be emitted in the same task as the
    // reset.
    const reset = emitted.find((action) => action.type === EndpointActionTypes.NewDeparture) as NewDeparture;
    expect(reset.payload.area).toEqual(createEmptyArea());
    // Only the first two calls are fixed: the tracks go first, then the place layer.
    expect(calls.slice(0, 2)).toEqual([
      `remove ${MapLayerNames.TRACKS_LAYER}`,
      `delete PLACE_${Endpoint.Departure}`,
    ]);
    // Plays the store's part by sending the emitted action back in. Although there is no previous
    // departure to compare with, the empty place still leads to `ClearItineraries`.
    actions.next(reset);
    await flush();
    expect(types()).toContain(ItineraryActionTypes.ClearItineraries);
  });

  it('resets the arrival to the empty place, leaving the departure and its tracks alone', async () => {
    actions.next(new ResetArrival());
    const reset = emitted.find((action) => action.type === EndpointActionTypes.NewArrival) as NewArrival;
    expect(reset.payload).toMatchObject({ area: createEmptyArea(), ignoreNextChange: false });
    // The exact list shows that the arrival's reset touches one layer only, whereas the
    // departure's reset also removes the tracks.
    expect(calls).toEqual([`delete PLACE_${Endpoint.Arrival}`]);
  });

  // Each action is built by a function inside the test, so the cases do not share an instance.
  it.each([
    ['the departure', () => new StartChangingDeparture()],
    ['the arrival', () => new StartChangingArrival()],
  ])('starts changing %s: the overlay for at most 5000 ms and the endpoints disabled', (_case, start) => {
    actions.next(start());
    expect(modalService.presentLoading).toHaveBeenCalledWith(5000);
    expect(types()).toEqual([EndpointActionTypes.Disable]);
  });

  it('starts a change without overlay or disabling when told so', () => {
    // Both options are switched off together, so the emptiness of `emitted` shows that `Disable`
    // is held back as well as the overlay.
    actions.next(new StartChangingDeparture({ presentLoading: false, disabledEndpoint: false }));
    expect(modalService.presentLoading).not.toHaveBeenCalled();
    expect(emitted).toEqual([]);
  });

  it.each([
    ['with the position marker: the endpoint follows its centre', true, 1],
    ['without a position marker: nothing', false, 0],
  ])('follows the position %s', async (_case, hasMarker, followed) => {
    const marker = { name: 'gps' };
    mapService.getGpsMarker.mockReturnValue(hasMarker ? marker : undefined);
    mapService.getLatLngBoundsFromMarker = vi.fn(() => ({ getCenter: () => ({ lat: 46.8, lng: 7.15 }) }));
    // The active endpoint and the one following the position differ on purpose: if the effect
    // passed them in the wrong order, the comparison of the three arguments would fail.
    store.overrideSelector(selectGpsFollowing, {
      activeEndpoint: Endpoint.Arrival,
      endpointFollowingGps: Endpoint.Departure,
    } as never);
    actions.next(new FollowGps({ endpoint: Endpoint.Departure }));
    await flush();
    expect(homeMapContainer.updateEndpointOnNewGpsPosition).toHaveBeenCalledTimes(followed);
    if (followed) {
      const [position, active, following] = homeMapContainer.updateEndpointOnNewGpsPosition.mock.calls[0];
      // The position arrives wrapped, so it is compared through `getLatLng()`, which must give the
      // centre of the marker's bounds.
      expect([position.getLatLng(), active, following]).toEqual([
        { lat: 46.8, lng: 7.15 },
        Endpoint.Arrival,
        Endpoint.Departure,
      ]);
      expect(mapService.getLatLngBoundsFromMarker).toHaveBeenCalledWith(marker);
    }
  });

  it('follows the position again at the next press after a press whose stops could not be fetched', async () => {
    mapService.getGpsMarker.mockReturnValue({ name: 'gps' });
    mapService.getLatLngBoundsFromMarker = vi.fn(() => ({ getCenter: () => ({ lat: 46.8, lng: 7.15 }) }));
    store.overrideSelector(selectGpsFollowing, {
      activeEndpoint: Endpoint.Departure,
      endpointFollowingGps: Endpoint.Departure,
    } as never);
    const offline = new Error('Failed to fetch');
    // Only the first press fails; the second falls back to the mock that resolves. As the streams
    // are subscribed to directly, an error that escaped would end the subscription, and the second
    // press would not reach the service.
    homeMapContainer.updateEndpointOnNewGpsPosition.mockRejectedValueOnce(offline);
    actions.next(new FollowGps({ endpoint: Endpoint.Departure }));
    await flush();
    actions.next(new FollowGps({ endpoint: Endpoint.Departure }));
    await flush();
    expect(homeMapContainer.updateEndpointOnNewGpsPosition).toHaveBeenCalledTimes(2);
    expect(logger.logLocalError).toHaveBeenCalledWith(offline, 'warning');
  });

  it('marks the next place as a map move once the position is no longer followed', () => {
    actions.next(new UnfollowGps({ endpoint: Endpoint.Departure }));
    expect(emitted).toEqual([new SetChangePlaceEventSource({ source: AreaSource.ManualMapMove })]);
  });

  it('swaps: drops the tracks, exchanges the place layers, empties the itineraries and re-activates', async () => {
    // The swap speaks through two channels: `StartChangingDeparture` is dispatched straight to the
    // store, while `SetActiveEndpoint` is emitted by the stream. The spy is needed because the
    // first never appears in `emitted`.
    const dispatch = vi.spyOn(store, 'dispatch');
    actions.next(new SwapEndpoint());
    await flush();
    expect(dispatch.mock.calls.map(([action]) => (action as unknown as Action).type)).toEqual([
      EndpointActionTypes.StartChangingDeparture,
    ]);
    // The departure's layer is set under the arrival's name. Nothing is set for the departure,
    // because the mocked map has no arrival layer to give it.
    expect(calls).toEqual([
      `delete ${MapLayerNames.TRACKS_LAYER}`,
      `set PLACE_${Endpoint.Arrival} [object Object]`,
      'clearItineraries',
    ]);
    expect(types()).toEqual([EndpointActionTypes.SetActiveEndpoint]);
    expect((emitted[0] as SetActiveEndpoint).endpoint).toBe(Endpoint.Departure);
  });

  it('ends the phase at once for an arrival that the map cannot turn into a place', async () => {
    // Forty stops, each with its own name, and no location name. `ArrivalChanged` must then come
    // without a `NewArrival` before it, so that the change does not stay open.
    const crowded = area(Array.from({ length: 40 }, (_, i) => stop(`p${i}`, `Stop ${i}`)));
    store.overrideSelector(selectEndpointState, {
      departure: { area: createEmptyArea() },
      arrival: { area: crowded },
    } as never);
    actions.next(new SetActiveEndpoint(Endpoint.Arrival));
    await flush();
    // The edge layer has to go before anything else; the fit checked next may come at any later
    // point.
    expect(calls[0]).toBe(`delete ${MapLayerNames.EDGE_LAYER}`);
    expect(calls).toContain('fit [object Object] [object Object]');
    expect(types()).toEqual([EndpointActionTypes.ArrivalChanged]);
  });

  it('ignores a drop of a place on an equal place, and otherwise opens the itinerary results', async () => {
    const gare = area([GARE_A], 'Gare', AreaSource.StopSelection);
    // The arrival is a copy with the same content, so the effect has to compare the places by what
    // they hold and not by reference.
    actions.next(new LinkSearch({ departure: gare, arrival: { ...gare } }));
    await flush();
    expect(emitted).toEqual([]);

    const marche = area([MARCHE], 'Marché', AreaSource.StopSelection);
    actions.next(new LinkSearch({ departure: gare, arrival: marche }));
    await flush();
    expect(types()).toEqual([GridActionTypes.ChangeSearchMode]);
    expect((emitted[0] as unknown as { payload: { mode: SearchMode } }).payload.mode).toBe(SearchMode.MAP);
    // The arrival is stored first, then the departure, and the page opens only after both. The
    // `set` prefix would also catch a map layer being set, so the list shows that none was.
    expect(calls.filter((call) => call.startsWith('set') || call.startsWith('go'))).toEqual([
      `setArrival [object Object]`,
      `setDeparture [object Object]`,
      `go ${RoutingService.itineraryResultUrl}`,
    ]);
  });

  // The ids of the enabled modes are joined with a semicolon, which is written `%3B` in an
  // address: 1 and 3 become `1%3B3`. An empty filter adds no query parameter at all.
  it.each([
    { filter: [], url: RoutingService.itineraryResultUrl },
    {
      filter: [{ id: 1 }, { id: 3 }],
      url: `${RoutingService.itineraryResultUrl}?enabledTransportModes=1%3B3`,
    },
  ])('opens the results with the filter $filter in the address at once', async ({ filter, url }) => {
    store.overrideSelector(itinerarySelectors.selectEnabledTransportModes, filter as never);
    store.refreshState();
    const gare = area([GARE_A], 'Gare', AreaSource.StopSelection);
    const marche = area([MARCHE], 'Marché', AreaSource.StopSelection);
    actions.next(new LinkSearch({ departure: gare, arrival: marche }));
    await flush();
    expect(calls.filter((call) => call.startsWith('go'))).toEqual([`go ${url}`]);
  });

  // The early search is meant for a results page that is not open yet; when the results are
  // already shown, no `StartSearchAhead` is dispatched.
  it.each([
    { shown: false, searches: [ItineraryActionTypes.StartSearchAhead] },
    { shown: true, searches: [] },
  ])(
    'starts the search between the dropped places before opening their results (results shown: $shown)',
    async ({ shown, searches }) => {
      const gare = area([GARE_A], 'Gare', AreaSource.StopSelection);
      const marche = area([MARCHE], 'Marché', AreaSource.StopSelection);
      store.overrideSelector(selectIsItineraryResultPage, shown);
      // The mocked `setArrival` and `setDeparture` change nothing in the store, so the state they
      // would lead to is given here beforehand.
      store.overrideSelector(selectItineraryAreas, { departure: gare, arrival: marche });
      store.refreshState();
      const dispatch = vi.spyOn(store, 'dispatch');
      actions.next(new LinkSearch({ departure: gare, arrival: marche }));
      await flush();
      // `StartSearchAhead` is looked for among the dispatched actions, since it goes directly to
      // the store and not through the stream's output.
      const started = dispatch.mock.calls
        .map(([action]) => action as unknown as Action)
        .filter((action) => action.type === ItineraryActionTypes.StartSearchAhead);
      expect(started.map((action) => action.type)).toEqual(searches);
      expect(started.map((action) => (action as unknown as { payload: unknown }).payload)).toEqual(
        shown ? [] : [{ departure: gare, arrival: marche }],
      );
      // The search leaves before the results are opened.
      expect(calls.filter((call) => call.startsWith('go'))).toHaveLength(1);
    },
  );
});

describe('whenLongIdle', () => {
  type IdleCallback = (deadline: { didTimeout: boolean; timeRemaining(): number }) => void;
  let pending: { callback: IdleCallback; timeout?: number }[];

  beforeEach(() => {
    pending = [];
    // Each request is queued with its time-out and nothing runs by itself, so the queue's length
    // tells whether `whenLongIdle` is still waiting.
    vi.stubGlobal('requestIdleCallback', (callback: IdleCallback, options?: { timeout?: number }) =>
      pending.push({ callback, timeout: options?.timeout }),
    );
  });

  afterEach(() => vi.unstubAllGlobals());

  // Takes the oldest request off the queue before running it. If the moment is too short,
  // `whenLongIdle` asks again, and that new request is the one the next call finds.
  const idle = (remaining: number, didTimeout = false) =>
    pending.shift()!.callback({ didTimeout, timeRemaining: () => remaining });

  // Moments of 3 and 5 ms are too short, those of 20 and 40 ms are long enough. In the second case
  // 3 and 5 each put a new request in the queue and 20 runs the task, leaving it empty. A time-out
  // runs the task even with 0 ms left, so the wait cannot go on for good.
  it.each([
    { case: 'a long idle moment runs it', moments: [[40, false]], runs: true },
    {
      case: 'short idle moments pass it on until a long one',
      moments: [
        [3, false],
        [5, false],
        [20, false],
      ],
      runs: true,
    },
    {
      case: 'short idle moments alone leave it waiting',
      moments: [
        [3, false],
        [5, false],
      ],
      runs: false,
    },
    {
      case: 'the time-out runs it in a short moment',
      moments: [
        [3, false],
        [0, true],
      ],
      runs: true,
    },
  ])('$case', ({ moments, runs }) => {
    const task = vi.fn();
    whenLongIdle(task);
    // The time-out is passed with the very first request, so even a page that is never idle gets
    // the task run.
    expect(pending[0].timeout).toBe(URL_WRITE_IDLE_TIMEOUT_MS);
    for (const [remaining, didTimeout] of moments as [number, boolean][]) {
      idle(remaining, didTimeout);
    }
    expect(task).toHaveBeenCalledTimes(runs ? 1 : 0);
    // A task that has run leaves no request behind, and a waiting one has exactly one, so requests
    // do not pile up over short moments.
    expect(pending).toHaveLength(runs ? 0 : 1);
  });
});
