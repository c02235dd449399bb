import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Endpoint, MapMoveSource, PhysicalStop, PhysicalStopAdapter } from '@wexlan/all-models';
import {
  DisableMap,
  EnableMap,
  Moved,
  SetTooMuchStopsOnActiveEndpoint,
  TooMuchStopsInBounds,
  UpdateStopsInBounds,
} from '@wexlan/features/map';
import { selectActiveEndpoint, selectMapIsEnabled } from '../../home-map';
import { Subject } from 'rxjs';
import { MapService } from '../services/map.service';
import { MapEffect } from './map.effects';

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
const commercialStops = (count: number) =>
  Array.from({ length: count }, (_, i) => platform(`p${i}`, `c${i}`));
const moved = (lat: number) =>
  new Moved({ source: MapMoveSource.Drag, bounds: null, centerPoint: { lat, lng: 7.15 }, zoomLevel: 16 });

/** A stops answer the test resolves when it wants. */
function deferred<T>() {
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
    vi.useFakeTimers();
    actions = new Subject();
    emitted = [];
    mapService = {
      getPhysicalStopsVisible: vi.fn().mockResolvedValue(commercialStops(2)),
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
    store.overrideSelector(selectActiveEndpoint, Endpoint.Departure);
    store.overrideSelector(selectMapIsEnabled, true);
    TestBed.inject(MapEffect).$moved.subscribe((action) => emitted.push(action));
  });

  afterEach(() => {
    store.resetSelectors();
    vi.useRealTimers();
  });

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
    const records = commercialStops(2).map((stop) => stop.getData());
    expect(emitted).toEqual([
      new SetTooMuchStopsOnActiveEndpoint(false),
      new TooMuchStopsInBounds(false),
      new UpdateStopsInBounds({ all: records, inSafeArea: records }),
    ]);
  });

  it('lets a newer move cancel the answer of an older one', async () => {
    const older = deferred<PhysicalStopAdapter[]>();
    const newer = deferred<PhysicalStopAdapter[]>();
    mapService.getPhysicalStopsVisible.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    actions.next(moved(46.8));
    await vi.advanceTimersByTimeAsync(300);
    actions.next(moved(46.9));
    await vi.advanceTimersByTimeAsync(300);
    newer.resolve(commercialStops(1));
    older.resolve(commercialStops(4));
    await vi.advanceTimersByTimeAsync(0);
    expect(mapService.getPhysicalStopsVisible).toHaveBeenCalledTimes(2);
    expect(emitted.filter((action) => action instanceof UpdateStopsInBounds)).toEqual([
      new UpdateStopsInBounds({
        all: [commercialStops(1)[0].getData()],
        inSafeArea: [commercialStops(1)[0].getData()],
      }),
    ]);
  });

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
