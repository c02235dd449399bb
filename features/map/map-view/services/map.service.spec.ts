/*
 * Checks MapService against a mock store and fake stop and online services: when and in what order
 * a settled move is reported, how platforms under the endpoints bar or off the map give way to
 * arrows, and which stops count as inside an area at a given zoom. The Leaflet maps are real, but
 * the page has no layout, so the arrow test fakes the sizes it needs. The timing tests rely on the
 * order in which microtasks and timers run.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Action, ActionsSubject } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Endpoint, MapMoveSource, PhysicalStop, PhysicalStopAdapter } from '@wexlan/all-models';
import { Moved, SetEndpointInformationWhenMapMoved } from '@wexlan/features/map';
import { PhysicalStopService, selectActiveEndpointInformation } from '@wexlan/features/map/home-map';
import { OnlineService } from '@wexlan/shell/services';
import L from 'leaflet';
import { EdgeMarker } from './layer-builder';
import { MapLayerNames } from './map-layer-names';
import { MapService } from './map.service';

/**
 * Resolves in a later task, after the timers without delay that were set before it.
 */
const nextTask = () => new Promise((done) => setTimeout(done));

/** The service online, with a store and a stop source that answer nothing. */
function provideQuietMapService(): void {
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      { provide: PhysicalStopService, useValue: { fetchPhysicalStopsInBBox: async () => [] } },
      { provide: OnlineService, useValue: { isOnline: async () => true } },
    ],
  });
}

describe('MapService, the report of a settled move', () => {
  let map: L.Map;
  let dispatched: Action[];
  // Not emptied between tests, so the single entry the last test expects also shows that the
  // earlier ones asked for no stops.
  const fetchedInAngular: boolean[] = [];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        {
          provide: PhysicalStopService,
          useValue: {
            fetchPhysicalStopsInBBox: async () => {
              fetchedInAngular.push(NgZone.isInAngularZone());
              return [];
            },
          },
        },
        { provide: OnlineService, useValue: { isOnline: async () => true } },
      ],
    });
    const store = TestBed.inject(MockStore);
    store.overrideSelector(selectActiveEndpointInformation, {
      endpointValue: Endpoint.Departure,
    } as ReturnType<typeof selectActiveEndpointInformation>);
    dispatched = [];
    // ActionsSubject hands its latest action to a new subscriber, so the init action lands in the
    // list; a test that compares the whole list filters it out.
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
    map = L.map(document.createElement('div'), { center: [46.8, 7.15], zoom: 16 });
    TestBed.inject(MapService).setMap(map);
  });

  afterEach(() => {
    map.remove();
    // Overridden selectors are shared by every test file of the run.
    TestBed.inject(MockStore).resetSelectors();
  });

  it('comes in a task after the one that ended the move, the active endpoint first', async () => {
    const reported = TestBed.inject(MapService).emitBounds(MapMoveSource.Drag);
    // Awaiting a resolved promise lets microtasks run but stays in the same task; a report sent
    // from one of them would show up in the check below.
    await Promise.resolve();
    await Promise.resolve();
    expect(dispatched.filter((action) => action.type !== '@ngrx/store/init')).toEqual([]);
    await nextTask();
    await reported;
    dispatched = dispatched.filter((action) => action.type !== '@ngrx/store/init');
    expect(dispatched.map((action) => action.constructor)).toEqual([
      SetEndpointInformationWhenMapMoved,
      Moved,
    ]);
    expect((dispatched[1] as Moved).payload).toMatchObject({ source: MapMoveSource.Drag, zoomLevel: 16 });
  });

  it("reports before the tasks that the rest of the move's end sets, so the debounce starts first", async () => {
    // Timers with equal delays run in the order they were set. The report is asked for first, so
    // Moved has to be in the list when the later timer copies the types; a report that set its
    // timer after an await would come second and fail.
    const reported = TestBed.inject(MapService).emitBounds(MapMoveSource.Other);
    // As the dots' redraw and re-check do, in the same task, once the map has called the report.
    const seenByLaterTask = new Promise<string[]>((done) =>
      setTimeout(() => done(dispatched.map((action) => action.type))),
    );
    await reported;
    expect(await seenByLaterTask).toContain(new Moved({} as Moved['payload']).type);
  });

  it('asks for the stops in view outside Angular, so their download checks no page for changes', async () => {
    const zone = TestBed.inject(NgZone);
    // Started inside the Angular zone on purpose: the test body runs outside it, where the fake
    // would note false whatever the service did.
    await zone.run(() => TestBed.inject(MapService).getPhysicalStopsVisible());
    expect(fetchedInAngular).toEqual([false]);
  });
});

describe('MapService, the arrows of the platforms outside the safe area', () => {
  let map: L.Map;
  let host: HTMLElement;
  let bar: HTMLElement;

  beforeEach(() => {
    provideQuietMapService();
    host = document.createElement('div');
    bar = document.createElement('app-endpoints');
    // Both go into the document, and afterEach takes them out again so that no second bar is there
    // for the next test.
    document.body.append(host, bar);
    map = L.map(host, { center: [46.8, 7.15], zoom: 16 });
  });

  afterEach(() => {
    map.remove();
    host.remove();
    bar.remove();
  });

  it('hides the platforms under the endpoints bar or off the map, with an arrow for each, from one measure of the bar', () => {
    const service = TestBed.inject(MapService);
    service.setMap(map);
    // Places a marker by pixels from the map's top left corner, to be read against the sizes faked
    // below: with a 120 pixel bar and a map 400 wide, y 60 is under the bar and x 900 is past the
    // right edge.
    const at = (x: number, y: number) => L.marker(map.containerPointToLatLng([x, y]));
    // Below the bar and its margin; under the bar; off the map's right edge.
    const [inView, underBar, offMap] = [at(200, 400), at(200, 60), at(900, 400)];
    service.setLayer(MapLayerNames.TRACKS_LAYER, L.layerGroup([inView, underBar, offMap]));
    service.addLayerToMapUsingName(MapLayerNames.TRACKS_LAYER);
    // The test page lays nothing out: the map's size and the bar's box are given.
    vi.spyOn(map, 'getSize').mockReturnValue(L.point(400, 600));
    const measure = vi
      .spyOn(bar, 'getBoundingClientRect')
      .mockReturnValue({ top: 0, height: 120 } as DOMRect);

    service.updateEdgeMarkers();

    // Hidden platforms stay in their layer with opacity 0; their arrows stand in a layer of their
    // own and lead back to them.
    expect([inView, underBar, offMap].map((marker) => marker.options.opacity)).toEqual([1, 0, 0]);
    const arrows = service.getLayerUsingName<L.LayerGroup>(MapLayerNames.EDGE_LAYER)!.getLayers();
    expect(arrows.map((arrow) => (arrow as EdgeMarker).getOriginalMarker())).toEqual([underBar, offMap]);
    // One read serves all three markers: reading a box can make the browser lay the page out
    // again.
    expect(measure).toHaveBeenCalledTimes(1);
  });
});

describe('MapService, the stops inside the safe area', () => {
  /** A platform at (lat, lng) of a commercial stop at the given coordinates. */
  const stop = (
    lat: number,
    lng: number,
    coordinates: { latitude: number | null; longitude: number | null } | null,
  ) =>
    new PhysicalStopAdapter({
      id: `p${lat},${lng}`,
      geometry: `POINT (${lng} ${lat})`,
      associatedCommercialStop: { id: 'c', name: 'Gare', coordinates },
    } as unknown as PhysicalStop);
  const bounds = L.latLngBounds([46.79, 7.14], [46.81, 7.16]);
  const inside = { latitude: 46.8, longitude: 7.15 };
  const outside = { latitude: 46.9, longitude: 7.15 };

  let map: L.Map;

  beforeEach(() => {
    provideQuietMapService();
  });

  afterEach(() => map.remove());

  // Zoom 13 falls in TOO_HIGH and 19 in LOW under both limit tables, so the edition does not
  // change the level. Where a case is about which place counts, the platform and its commercial
  // stop lie on opposite sides of the area's edge.
  it.each<[string, number, PhysicalStopAdapter, boolean]>([
    ['from afar, where its commercial stop is', 13, stop(46.9, 7.15, inside), true],
    ['from afar, not where the platform alone is', 13, stop(46.8, 7.15, outside), false],
    [
      'from afar, where the platform is when its commercial stop has no place',
      13,
      stop(46.8, 7.15, null),
      true,
    ],
    ['from afar, with a half-known place', 13, stop(46.9, 7.15, { latitude: 46.8, longitude: null }), false],
    ['close up, where the platform stands', 19, stop(46.8, 7.15, outside), true],
    ['close up, not where its commercial stop is', 19, stop(46.9, 7.15, inside), false],
    ['on the edge of the area', 19, stop(46.81, 7.14, null), true],
    ['just past the edge', 19, stop(46.8, 7.1601, null), false],
  ])('counts a stop %s', (_case, zoom, candidate, kept) => {
    // The zoom differs between cases, so the map is built here rather than in beforeEach;
    // afterEach still removes it.
    map = L.map(document.createElement('div'), { center: [46.8, 7.15], zoom });
    const service = TestBed.inject(MapService);
    service.setMap(map);
    expect(service.getStopsInSafeAreaByCurrentZoomLevel(bounds, [candidate])).toEqual(
      kept ? [candidate] : [],
    );
  });
});
