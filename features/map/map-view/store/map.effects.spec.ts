/*
 * Drives the map effect through an action Subject and checks what comes out: emitted actions,
 * map-service calls or the layers on a Leaflet map. The debounced move tests run on fake timers
 * against a stubbed service. The stop and track layer tests use the real service on a detached
 * map, because they check which layer and marker objects survive a redraw. The itinerary tests
 * record service calls as strings so that their order can be compared. The Subject replays
 * nothing, so each setup subscribes to the effect before a test sends its first action.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import {
  Endpoint,
  ItineraryAdapter,
  LegStop,
  MapMoveSource,
  PhysicalStop,
  PhysicalStopAdapter,
} from '@wexlan/all-models';
import {
  ClickOnLegArrival,
  ClickOnLegDeparture,
  itinerarySelectors,
} from '@wexlan/features/itineraries/store';
import {
  DisableMap,
  EnableMap,
  Moved,
  SetTooMuchStopsOnActiveEndpoint,
  ShowItinerary,
  TooMuchStopsInBounds,
  MapActionTypes,
  UpdateLayers,
  UpdateStopsInBounds,
  UpdateTracksLayer,
} from '@wexlan/features/map';
import {
  PhysicalStopService,
  selectActiveEndpoint,
  selectActiveEndpointInformation,
  selectMapIsEnabled,
} from '../../home-map';
import {
  BREVINE,
  BUS,
  CENTRE_BUS,
  CENTRE_TRAIN,
  GARE_BUS,
  HOME,
  OFFICE,
  TRAIN,
  WALK_IN,
  WALK_OUT,
  itineraryOf,
} from '@wexlan/tools/test/itinerary-records';
import L from 'leaflet';
import { Subject, merge } from 'rxjs';
import { MapLayerNames } from '../services/map-layer-names';
import { MapService } from '../services/map.service';
import { MapEffect } from './map.effects';

/**
 * Platforms differ by id and commercial stop alone. The shared position does no harm, since the
 * tests that use this helper compare ids, records and counts rather than places.
 */
const platform = (id: string, commercialId: string) =>
  new PhysicalStopAdapter({
    id,
    geometry: 'POINT (7.15 46.8)',
    letter: 'A',
    lines: [],
    transportMode: 'BUS',
    metadata: null,
    associatedCommercialStop: { id: commercialId, name: commercialId, cityName: 'Valmonde' },
  } as unknown as PhysicalStop);
/**
 * Gives each platform its own commercial stop: a count of 2 yields p0 of c0 and p1 of c1. Each
 * call builds new adapters, so results must be compared by value.
 */
const commercialStops = (count: number) =>
  Array.from({ length: count }, (_, i) => platform(`p${i}`, `c${i}`));
/**
 * Null bounds make the effect skip the debug-area redraw, so a move goes straight on to the stops
 * request.
 */
const moved = (lat: number) =>
  new Moved({ source: MapMoveSource.Drag, bounds: null, centerPoint: { lat, lng: 7.15 }, zoomLevel: 16 });

/** A stops answer the test resolves when it wants. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so this is assigned before the function
  // returns; the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('MapEffect', () => {
  let actions: Subject<Action>;
  let emitted: Action[];
  let store: MockStore;
  let mapService: {
    getPhysicalStopsVisible: ReturnType<typeof vi.fn>;
    addFilteredPhysicalStopsInSafeArea: (stops: PhysicalStopAdapter[]) => {
      all: PhysicalStopAdapter[];
      inSafeArea: PhysicalStopAdapter[];
    };
    redrawDebugLayer: ReturnType<typeof vi.fn>;
    removeLayerFromMap: ReturnType<typeof vi.fn>;
    deleteLayerUsingName: ReturnType<typeof vi.fn>;
    disableDragging: ReturnType<typeof vi.fn>;
    enableDragging: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    // The debounce uses RxJS's asyncScheduler, which takes its timers and clock from the globals.
    // Faking them before the first move lets a test step through the 300 ms exactly.
    vi.useFakeTimers();
    actions = new Subject();
    emitted = [];
    mapService = {
      getPhysicalStopsVisible: vi.fn().mockResolvedValue(commercialStops(2)),
      // Every stop counts as inside the safe area, so the size of the stubbed answer directly
      // decides the too-many flag.
      addFilteredPhysicalStopsInSafeArea: (stops) => ({ all: stops, inSafeArea: stops }),
      redrawDebugLayer: vi.fn(),
      removeLayerFromMap: vi.fn(),
      deleteLayerUsingName: vi.fn(),
      disableDragging: vi.fn(),
      enableDragging: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        MapEffect,
        provideMockActions(() => actions),
        provideMockStore(),
        { provide: MapService, useValue: mapService },
      ],
    });
    store = TestBed.inject(MockStore);
    // With a departure active on an enabled map, a move leaves the track layers alone and its
    // answer is not dropped. Tests override these two values to reach the other branches.
    store.overrideSelector(selectActiveEndpoint, Endpoint.Departure);
    store.overrideSelector(selectMapIsEnabled, true);
    // Nothing registers the effect with the store here, so this subscription is what makes it run.
    // Its actions are collected instead of being dispatched, which keeps the other effects out of
    // the result.
    TestBed.inject(MapEffect).$moved.subscribe((action) => emitted.push(action));
  });

  afterEach(() => {
    // Overridden results sit on the selector objects, which outlive the store of a single test.
    store.resetSelectors();
    vi.useRealTimers();
  });

  // The moves come at 0, 100 and 200 ms, and each restarts the wait. At 499 ms no request has gone
  // out; at 500 ms, 300 after the last move, exactly one has.
  it('sends one stops request for a burst of moves, 300 ms after the last', async () => {
    actions.next(moved(46.8));
    await vi.advanceTimersByTimeAsync(100);
    actions.next(moved(46.81));
    await vi.advanceTimersByTimeAsync(100);
    actions.next(moved(46.82));
    await vi.advanceTimersByTimeAsync(299);
    expect(mapService.getPhysicalStopsVisible).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(mapService.getPhysicalStopsVisible).toHaveBeenCalledTimes(1);
    // The adapters are unwrapped before they enter an action, so the expected payload holds plain
    // records.
    const records = commercialStops(2).map((stop) => stop.getData());
    // The order counts: both flags go out before the stops they describe. A successful answer
    // carries no loadFailed key.
    expect(emitted).toEqual([
      new SetTooMuchStopsOnActiveEndpoint(false),
      new TooMuchStopsInBounds(false),
      new UpdateStopsInBounds({ all: records, inSafeArea: records }),
    ]);
  });

  // The moves are 300 ms apart, so each outlasts the debounce and sends its own request. switchMap
  // cannot stop the first promise; it only ignores its result.
  it('lets a newer move cancel the answer of an older one', async () => {
    const older = deferred<PhysicalStopAdapter[]>();
    const newer = deferred<PhysicalStopAdapter[]>();
    mapService.getPhysicalStopsVisible.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    actions.next(moved(46.8));
    await vi.advanceTimersByTimeAsync(300);
    actions.next(moved(46.9));
    await vi.advanceTimersByTimeAsync(300);
    // The older answer is resolved last on purpose. Without the switch, its four stops would
    // arrive after the newer single stop and replace it.
    newer.resolve(commercialStops(1));
    older.resolve(commercialStops(4));
    // Advancing by zero fires no later timer but lets the pending promise steps finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(mapService.getPhysicalStopsVisible).toHaveBeenCalledTimes(2);
    expect(emitted.filter((action) => action instanceof UpdateStopsInBounds)).toEqual([
      new UpdateStopsInBounds({
        all: [commercialStops(1)[0].getData()],
        inSafeArea: [commercialStops(1)[0].getData()],
      }),
    ]);
  });

  // Two separate counts can raise the flag. Three commercial stops pass and a fourth is too many,
  // while 61 platforms are too many even though they share one commercial stop.
  it.each([
    ['3 commercial stops', commercialStops(3), false],
    ['4 commercial stops', commercialStops(4), true],
    [
      '61 platforms of one commercial stop',
      Array.from({ length: 61 }, (_, i) => platform(`p${i}`, 'c')),
      true,
    ],
  ])('flags %s in the safe area as too many: %s', async (_, stops, tooMany) => {
    mapService.getPhysicalStopsVisible.mockResolvedValue(stops);
    actions.next(moved(46.8));
    await vi.advanceTimersByTimeAsync(300);
    expect(emitted.slice(0, 2)).toEqual([
      new SetTooMuchStopsOnActiveEndpoint(tooMany),
      new TooMuchStopsInBounds(tooMany),
    ]);
  });

  // The rejection is caught inside the request step, so the effect's stream stays alive for later
  // moves. Zero stops give false flags, and loadFailed tells this result from an area that really
  // is empty.
  it('ends a move whose stops request failed with no stops, saying it failed', async () => {
    mapService.getPhysicalStopsVisible.mockRejectedValue(new Error('down'));
    actions.next(moved(46.8));
    await vi.advanceTimersByTimeAsync(300);
    expect(emitted).toEqual([
      new SetTooMuchStopsOnActiveEndpoint(false),
      new TooMuchStopsInBounds(false),
      new UpdateStopsInBounds({ all: [], inSafeArea: [], loadFailed: true }),
    ]);
  });

  // The arrival clean-up runs before the request, whereas the enabled state is read after the
  // answer. A disabled map therefore still loses its tracks and edge layers, but the outcome
  // becomes null and is filtered out.
  it('updates nothing while the map is disabled, and clears the arrival tracks on a move', async () => {
    store.overrideSelector(selectMapIsEnabled, false);
    store.overrideSelector(selectActiveEndpoint, Endpoint.Arrival);
    store.refreshState();
    actions.next(moved(46.8));
    await vi.advanceTimersByTimeAsync(300);
    expect(emitted).toEqual([]);
    expect(mapService.removeLayerFromMap).toHaveBeenCalledWith('TRACKS_LAYER');
    expect(mapService.deleteLayerUsingName).toHaveBeenCalledWith('EDGE_LAYER');
  });

  // Three actions go in and two come out: the enable with dragging set to false is filtered, and
  // the bare one passes through its default payload. These streams have no debounce, so the result
  // is there at once.
  it('switches dragging with the map, and asks for none on an enable without it', () => {
    const effect = TestBed.inject(MapEffect);
    const out: Action[] = [];
    effect.$disable.subscribe((a) => out.push(a));
    effect.$enable.subscribe((a) => out.push(a));
    actions.next(new DisableMap());
    actions.next(new EnableMap({ enableDragging: false, enableAllListeners: true }));
    actions.next(new EnableMap());
    expect(out.map((a) => a.type)).toEqual(['[Map] Disable Dragging', '[Map] Enable Dragging']);
  });
});

/** The effect beside the map service itself, drawing on a map of its own at a close zoom. */
function withRealMap(actions: Subject<Action>, centre: L.LatLngTuple) {
  // The stop service can be an empty object because these tests hand their stops over in actions
  // and never send a move, the one action that requests them.
  TestBed.configureTestingModule({
    providers: [
      MapEffect,
      provideMockActions(() => actions),
      provideMockStore(),
      { provide: PhysicalStopService, useValue: {} },
    ],
  });
  const mapService = TestBed.inject(MapService);
  // Clusters need a highest zoom; without 3D transforms (as here) zooms snap to whole numbers.
  const map = L.map(document.createElement('div'), { center: centre, zoom: 17, maxZoom: 20 });
  // The service needs its map before the first action, since the effect asks it for the current
  // zoom and for the layers shown.
  mapService.setMap(map);
  return { store: TestBed.inject(MockStore), mapService, map };
}

describe('MapEffect, the stop layers of a settled move', () => {
  // Latitude first, as Leaflet expects, while the POINT text below puts longitude first. At this
  // latitude a degree of longitude is about 76 km, so 1/7600 of a degree is about 10 m.
  const CENTRE: L.LatLngTuple = [46.8, 7.15];
  /** A platform of its own commercial stop, n × 10 m east of the centre. */
  const eastOf = (n: number) =>
    new PhysicalStopAdapter({
      id: `p${n}`,
      geometry: `POINT (${CENTRE[1] + n / 7600} ${CENTRE[0]})`,
      letter: 'A',
      lines: [],
      transportMode: 'BUS',
      metadata: null,
      associatedCommercialStop: { id: `c${n}`, name: `Arrêt ${n}`, cityName: 'Valmonde' },
    } as unknown as PhysicalStop).getData();
  let actions: Subject<Action>;
  let store: MockStore;
  let mapService: MapService;
  let map: L.Map;
  // Collects what Leaflet reports as removed, which can include single markers. Tests therefore
  // look for a particular layer and do not count entries.
  let takenOff: L.Layer[];

  // Enters at UpdateLayers, past the debounce and the request. The redraw is asynchronous and
  // dispatches nothing, so its performance mark is the sign that it has ended.
  const settle = async (...stops: ReturnType<typeof eastOf>[]) => {
    actions.next(new UpdateLayers({ all: stops, inSafeArea: stops }));
    await vi.waitFor(() => expect(performance.getEntriesByName('stop-layers-updated')).toHaveLength(1), {
      timeout: 5000,
    });
    // A mark left behind would satisfy the next call's wait before its own redraw had run.
    performance.clearMarks('stop-layers-updated');
  };
  // A layer the service knows but does not show counts as absent, so the tests speak of what is on
  // the map.
  const shown = (name: MapLayerNames) =>
    mapService.isLayerOnMap(name) ? mapService.getLayerUsingName<L.MarkerClusterGroup>(name) : undefined;

  beforeEach(() => {
    actions = new Subject();
    ({ store, mapService, map } = withRealMap(actions, CENTRE));
    store.overrideSelector(selectActiveEndpoint, Endpoint.Departure);
    takenOff = [];
    map.on('layerremove', (event) => takenOff.push(event.layer));
    TestBed.inject(MapEffect).$updateLayers.subscribe();
  });

  afterEach(() => {
    store.resetSelectors();
    map.remove();
  });

  // Stop 1 leaves, stop 2 stays and stop 3 arrives. Both moves show the physical layer at zoom 17,
  // so the effect refreshes the cluster group in place instead of setting a new build.
  it('keeps a layer shown at both ends of a move on the map, with the markers of the stops that stay', async () => {
    await settle(eastOf(1), eastOf(2));
    const physical = shown(MapLayerNames.PHYSICAL_STOPS_LAYER)!;
    // The longitude comes from the same expression as in eastOf, so strict equality of the two
    // numbers holds.
    const staying = (physical.getLayers() as L.Marker[]).find(
      (m) => m.getLatLng().lng === CENTRE[1] + 2 / 7600,
    );
    await settle(eastOf(2), eastOf(3));
    expect(shown(MapLayerNames.PHYSICAL_STOPS_LAYER)).toBe(physical);
    // Identity alone would also hold for a layer taken off and put back, so removal is ruled out
    // separately.
    expect(takenOff).not.toContain(physical);
    const markers = physical.getLayers() as L.Marker[];
    // The default sort compares numbers as text. That gives the right order here because the
    // values share their leading digits, 7.150.
    expect(markers.map((m) => m.getLatLng().lng).sort()).toEqual([2, 3].map((n) => CENTRE[1] + n / 7600));
    expect(markers).toContain(staying);
  });

  it('builds the layer of another band anew and takes the one it no longer shows off the map', async () => {
    await settle(eastOf(1), eastOf(2));
    const physical = shown(MapLayerNames.PHYSICAL_STOPS_LAYER)!;
    // Zoomed out to the middle band with more commercial stops than the edition's threshold.
    map.setView(CENTRE, 15, { animate: false });
    // Five commercial stops are over the limit of three, so the too-many flag helps choose which
    // layers this zoom shows.
    await settle(...[1, 2, 3, 4, 5].map(eastOf));
    expect(takenOff).toContain(physical);
    expect(shown(MapLayerNames.PHYSICAL_STOPS_LAYER)).toBeUndefined();
    expect(shown(MapLayerNames.COMMERCIAL_STOPS_LAYER)!.getLayers()).toHaveLength(5);
  });
});

describe('MapEffect, the platforms of the rows in view', () => {
  // The effect compares platforms by their ids joined in order, such as p1|p2, so the shared
  // commercial stop and position play no part.
  const platformAt = (n: number) =>
    platform(`p${n}`, 'c1').getData() as unknown as ReturnType<PhysicalStopAdapter['getData']>;
  let actions: Subject<Action>;
  let store: MockStore;
  let mapService: MapService;
  let map: L.Map;
  let arrowUpdates: number;

  const report = async (...stops: ReturnType<typeof platformAt>[]) => {
    actions.next(new UpdateTracksLayer({ stops }));
    // The effect reads the active endpoint first, then draws in the same task.
    await new Promise((done) => setTimeout(done));
  };
  const tracks = () =>
    mapService.isLayerOnMap(MapLayerNames.TRACKS_LAYER)
      ? mapService.getLayerUsingName<L.LayerGroup>(MapLayerNames.TRACKS_LAYER)
      : undefined;

  beforeEach(() => {
    actions = new Subject();
    ({ store, mapService, map } = withRealMap(actions, [46.8, 7.15]));
    // Without an area the effect skips its display step for tracks, and a departure endpoint is
    // what makes it ask for new edge arrows.
    store.overrideSelector(selectActiveEndpointInformation, {
      endpointValue: Endpoint.Departure,
    } as never);
    arrowUpdates = 0;
    // Replacing dispatch counts the arrow requests and stops them there, so no arrows are drawn.
    vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
      if (action.type === MapActionTypes.UpdateEdgeMarkers) {
        arrowUpdates += 1;
      }
    }) as never);
    TestBed.inject(MapEffect).$updateTracksLayers.subscribe();
  });

  afterEach(() => {
    store.resetSelectors();
    map.remove();
  });

  // Reuse needs a layer on the map, the same key and the same marker count. p1|p3 fails against
  // p1|p2, and an emptied or removed layer is rebuilt although its platforms are unchanged.
  it.each([
    ['the same platforms again: the layer and its arrows stay', () => undefined, [1, 2], false],
    ['other platforms: a new layer', () => undefined, [1, 3], true],
    ['the same after the layer was emptied', () => mapService.clearTracksLayer(), [1, 2], true],
    [
      'the same after the layer left the map',
      () => mapService.removeLayerFromMap(MapLayerNames.TRACKS_LAYER),
      [1, 2],
      true,
    ],
  ])('draws the tracks of the rows in view, %s', async (_case, meanwhile, next, rebuilt) => {
    await report(platformAt(1), platformAt(2));
    const first = tracks()!;
    expect(first.getLayers()).toHaveLength(2);
    expect(arrowUpdates).toBe(1);
    meanwhile();
    await report(...next.map(platformAt));
    expect(tracks()!.getLayers()).toHaveLength(2);
    // Both draws hold two markers, so only the layer's identity tells a rebuild from reuse.
    expect(tracks() !== first).toBe(rebuilt);
    // Reuse returns before the dispatch, so the count stays at 1; a rebuild raises it to 2.
    expect(arrowUpdates).toBe(rebuilt ? 2 : 1);
  });
});

describe('MapEffect, an itinerary on the map', () => {
  let actions: Subject<Action>;
  let store: MockStore;
  let calls: string[];
  let mapService: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    actions = new Subject();
    calls = [];
    const recorded = (name: string) =>
      vi.fn((...args: unknown[]) => {
        // A call is logged as its name and JSON arguments, for example setLayer "X" null. The trim
        // drops the space left by a call without arguments.
        calls.push(`${name} ${args.map((arg) => JSON.stringify(arg)).join(' ')}`.trim());
      });
    // setLayers logs just the layer names, joined by commas, because its values are Leaflet
    // objects. fitBounds stays out of the log, as its tests read the argument itself.
    mapService = {
      setLayer: recorded('setLayer'),
      setLayers: vi.fn((layers: Record<string, unknown>) => calls.push(`setLayers ${Object.keys(layers)}`)),
      removeLayerFromMap: recorded('removeLayerFromMap'),
      removeLayersFromMap: recorded('removeLayersFromMap'),
      clearEdgeLayer: recorded('clearEdgeLayer'),
      clearPhysicalStopsLayer: recorded('clearPhysicalStopsLayer'),
      addLayersToMap: recorded('addLayersToMap'),
      fitBounds: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        MapEffect,
        provideMockActions(() => actions),
        provideMockStore(),
        { provide: MapService, useValue: mapService },
      ],
    });
    store = TestBed.inject(MockStore);
    const effect = TestBed.inject(MapEffect);
    merge(effect.$showItinerary, effect.$centerOnDeparture, effect.$centerOnArrival).subscribe();
  });

  afterEach(() => store.resetSelectors());

  it.each([
    [
      'a walk first keeps the departure place on the map',
      itineraryOf(WALK_IN, BUS, TRAIN, WALK_OUT),
      ['removeLayerFromMap "DYNAMIC_PLACE_LAYER_ARRIVAL"'],
    ],
    [
      'a ride first empties the departure place and takes both places off',
      itineraryOf(BUS, TRAIN),
      [
        'setLayer "DYNAMIC_PLACE_LAYER_DEPARTURE" null',
        'removeLayersFromMap ["DYNAMIC_PLACE_LAYER_DEPARTURE","DYNAMIC_PLACE_LAYER_ARRIVAL"]',
      ],
    ],
  ])('draws the itinerary: %s', (_case, record, places) => {
    actions.next(new ShowItinerary(new ItineraryAdapter(record)));
    // Comparing the whole log pins the order: places first, then the clearing, then the new
    // layers. Six layers are set but two are put on the map at once.
    expect(calls).toEqual([
      ...places,
      'clearEdgeLayer',
      'clearPhysicalStopsLayer',
      'setLayers ITINERARY_FOOTPATH_LAYER,ITINERARY_FOOTPATH_MARKERS_LAYER,ITINERARY_LAYER,' +
        'ITINERARY_LINE_ICON_LAYER,TRACKS_BULLET_LAYER,TRACKS_LAYER',
      'addLayersToMap ["TRACKS_BULLET_LAYER","ITINERARY_LAYER"]',
    ]);
  });

  // Four legs have eight ends. Home and office have no platform, which leaves six markers; a
  // platform shared by a walk and a ride is marked twice.
  it('marks the platforms of every ride’s ends, skipping the walks’ ends that have none', () => {
    actions.next(new ShowItinerary(new ItineraryAdapter(itineraryOf(WALK_IN, BUS, TRAIN, WALK_OUT))));
    const layers = mapService['setLayers'].mock.calls[0][0] as Record<string, L.LayerGroup>;
    const positions = (name: string) =>
      layers[name]
        .getLayers()
        .map((marker) => (marker as L.Marker).getLatLng().lat)
        .sort();
    // Walk in: home has no platform; bus: gare and centre; train: centre and Brévine; walk out: Brévine.
    const ends = [46.8, 46.8, 46.82, 46.821, 46.9, 46.9];
    expect(positions('TRACKS_BULLET_LAYER')).toEqual(ends);
    expect(positions('TRACKS_LAYER')).toEqual(ends);
  });

  // Repeats the effect's margin of a quarter on each side: stops 0.02° apart gain 0.005° at both
  // ends. A single stop has no extent, so padding leaves it a point.
  const box = (...stops: LegStop[]) =>
    L.latLngBounds(stops.map((stop) => L.latLng(stop.latLon![0], stop.latLon![1]))).pad(0.25);

  // A departure looks at the leg before and an arrival at the one after. A walk there gives its
  // own box, a ride gives the two facing platforms, and no leg gives the stop alone. In the first
  // case the walk also ends at the tapped stop, so rides must be searched first.
  it.each([
    [
      'the bus’s start after the walk frames the walk',
      itineraryOf(WALK_IN, BUS, TRAIN),
      GARE_BUS,
      'departure',
      box(HOME, GARE_BUS),
    ],
    [
      'the bus’s end before the train frames both platforms',
      itineraryOf(WALK_IN, BUS, TRAIN),
      CENTRE_BUS,
      'arrival',
      box(CENTRE_BUS, CENTRE_TRAIN),
    ],
    [
      'the train’s start after the bus frames both platforms',
      itineraryOf(BUS, TRAIN),
      CENTRE_TRAIN,
      'departure',
      box(CENTRE_BUS, CENTRE_TRAIN),
    ],
    [
      'the train’s end before the walk frames the walk',
      itineraryOf(BUS, TRAIN, WALK_OUT),
      BREVINE,
      'arrival',
      box(BREVINE, OFFICE),
    ],
    [
      'the first ride’s start frames the stop alone',
      itineraryOf(BUS, TRAIN),
      GARE_BUS,
      'departure',
      box(GARE_BUS),
    ],
    ['the last ride’s end frames the stop alone', itineraryOf(BUS, TRAIN), BREVINE, 'arrival', box(BREVINE)],
  ] as const)('re-centres on a leg end: %s', async (_case, record, stop, end, expected) => {
    store.overrideSelector(itinerarySelectors.selectSelectedItinerary, record);
    actions.next(end === 'departure' ? new ClickOnLegDeparture(stop) : new ClickOnLegArrival(stop));
    // The effect reads the chosen itinerary through a promise, so the map moves some time after
    // the tap.
    await vi.waitFor(() => expect(mapService['fitBounds']).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(mapService['fitBounds'].mock.calls[0][0]).toEqual(expected);
  });

  it('moves nothing for a leg-end tap without a chosen itinerary', async () => {
    store.overrideSelector(itinerarySelectors.selectSelectedItinerary, undefined);
    actions.next(new ClickOnLegDeparture(GARE_BUS));
    // A call that must not happen gives nothing to wait for. One timer turn lets the effect's
    // promise steps finish; without it the check would pass before they had run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mapService['fitBounds']).not.toHaveBeenCalled();
  });
});
