/*
 * Tests the logic of HomeContentComponent without its template: the class is built by hand in an
 * injection context, over a mock store and stubbed services. State changes are played by
 * overriding selectors and refreshing the store, while dispatched actions and reported events are
 * collected in arrays to be compared. The groups cover the delayed removal of the grid, the layout
 * split, the drag steps of the map handle and the calls that enable the map.
 */
import { ChangeDetectorRef } from '@angular/core';
import { CdkDragMove } from '@angular/cdk/drag-drop';
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { MapMode, SearchMode } from '@wexlan/all-models';
import { MapActionTypes } from '@wexlan/features/map';
import { selectIsArrivalHidden, selectMapIsEnabled, selectMapMode } from '@wexlan/features/map/home-map';
import { MapService } from '@wexlan/features/map/map-view';
import {
  AnalyticsService,
  selectCurrentUrl,
  selectIsDetailPage,
  selectNotAllClear,
  selectUrlWithoutQuery,
} from '@wexlan/shell/services';
import { firstValueFrom } from 'rxjs';
import { selectEditAll, selectSearchMode } from '../../store/grid.selectors';
import { HomeMapContainerService } from '../services/home-map-container.service';
import { GRID_LEAVE_MS, HomeContentComponent } from './home-content.component';

/** A handle whose layout top is 300 px and whose drawn top is 300 px plus the drag. */
const dragBy = (offset: number) =>
  ({
    source: {
      element: {
        nativeElement: {
          // getPosition adds offsetTop less scrollTop up the offset parents; with a null parent it
          // stops at 300. The displacement is thus the offset itself: for 51, 351 - 300 = 51.
          getBoundingClientRect: () => ({ top: 300 + offset }),
          offsetTop: 300,
          offsetLeft: 0,
          scrollTop: 0,
          scrollLeft: 0,
          offsetParent: null,
        },
      },
    },
  }) as unknown as CdkDragMove;

describe('HomeContentComponent', () => {
  let store: MockStore;
  let dispatched: Action[];
  let events: string[];
  let container: {
    calcPercentageLayout: ReturnType<typeof vi.fn>;
    enableOrDisableMapBy: ReturnType<typeof vi.fn>;
    manageEndpointAndMapBoundsBy: ReturnType<typeof vi.fn>;
    getBiggerMapMode: ReturnType<typeof vi.fn>;
    getSmallerMapMode: ReturnType<typeof vi.fn>;
    unfollowGps: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    dispatched = [];
    events = [];
    // The 50/50 split is given for Half on a details page alone, so it proves that the details
    // flag arrived. By default there is a bigger mode to step to and no smaller one.
    container = {
      calcPercentageLayout: vi.fn((mode: MapMode, details: boolean) =>
        mode === MapMode.Half && details ? { map: 50, result: 50 } : { map: 60, result: 40 },
      ),
      enableOrDisableMapBy: vi.fn(),
      manageEndpointAndMapBoundsBy: vi.fn(async () => undefined),
      getBiggerMapMode: vi.fn(async () => MapMode.Full),
      getSmallerMapMode: vi.fn(async () => undefined),
      unfollowGps: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        { provide: HomeMapContainerService, useValue: container },
        { provide: AnalyticsService, useValue: { reportEvent: (name: string) => void events.push(name) } },
        { provide: MapService, useValue: { getMap: () => undefined } },
        { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn(), detectChanges: vi.fn() } },
      ],
    });
    store = TestBed.inject(MockStore);
    store.overrideSelector(selectMapMode, MapMode.Half);
    store.overrideSelector(selectSearchMode, SearchMode.MAP);
    store.overrideSelector(selectEditAll, false);
    store.overrideSelector(selectIsArrivalHidden, true);
    store.overrideSelector(selectMapIsEnabled, true);
    store.overrideSelector(selectNotAllClear, false);
    // A details URL by default: the component's result-URL filters hold it back, so the map calls
    // stay silent unless a test sets another URL.
    store.overrideSelector(selectCurrentUrl, '/tabs/home/departure-details?departureId=1');
    store.overrideSelector(selectUrlWithoutQuery, '/tabs/home/departure-details');
    // Actions are recorded but not carried out: after a SetMapMode the store still gives the mode
    // set by the override.
    vi.spyOn(store, 'dispatch').mockImplementation(
      ((action: Action) => void dispatched.push(action)) as never,
    );
  });

  // An override sits on the shared selector itself, so it has to be cleared or it could reach into
  // later tests.
  afterEach(() => store.resetSelectors());

  // No view is created, so nothing calls ngOnDestroy unless a test does.
  const create = () => TestBed.runInInjectionContext(() => new HomeContentComponent());

  describe('the favourites grid', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const showing = (page: HomeContentComponent) => ({ open: page.gridOpen, drawn: page.gridDrawn });

    it('stays drawn, closed, for its slide-down and goes at the next idle moment after', () => {
      store.overrideSelector(selectSearchMode, SearchMode.GRID);
      const page = create();
      expect(showing(page)).toEqual({ open: true, drawn: true });

      store.overrideSelector(selectSearchMode, SearchMode.MAP);
      // Overriding changes the selector's result; the refresh makes the store emit, so that open
      // subscriptions see it.
      store.refreshState();
      expect(showing(page)).toEqual({ open: false, drawn: true });
      vi.advanceTimersByTime(GRID_LEAVE_MS - 1);
      expect(page.gridDrawn).toBe(true);
      // One millisecond completes the 1500 ms stay, and the other 1000 cover the longest wait for
      // an idle moment. Without requestIdleCallback the removal follows on a 0 ms timer, well
      // within that time.
      vi.advanceTimersByTime(1001);
      expect(showing(page)).toEqual({ open: false, drawn: false });
    });

    it('opened again while it slides down, stays, and is not drawn at all in the map mode', () => {
      const page = create();
      expect(showing(page)).toEqual({ open: false, drawn: false });
      // Each step lasts 750 ms: the grid opens at 0, closes at 750 and opens again at 1500,
      // halfway through its stay. Opening must cancel the pending timer, or the grid would vanish
      // during the 5000 ms that follow.
      for (const mode of [SearchMode.GRID, SearchMode.MAP, SearchMode.GRID]) {
        store.overrideSelector(selectSearchMode, mode);
        store.refreshState();
        vi.advanceTimersByTime(GRID_LEAVE_MS / 2);
      }
      vi.advanceTimersByTime(5000);
      expect(showing(page)).toEqual({ open: true, drawn: true });
    });

    it('cancels the pending removal when destroyed', () => {
      store.overrideSelector(selectSearchMode, SearchMode.GRID);
      const page = create();
      store.overrideSelector(selectSearchMode, SearchMode.MAP);
      store.refreshState();
      page.ngOnDestroy();
      vi.advanceTimersByTime(5000);
      // Still true because the callback that clears it did not run.
      expect(page.gridDrawn).toBe(true);
    });
  });

  it('opened straight on a details URL, lays out as a details page', async () => {
    store.overrideSelector(selectIsDetailPage, true);
    const page = create();
    // The flag is set before creation and does not change afterwards, so a stream that waited for
    // a change would give no layout here.
    expect(await firstValueFrom(page.$percentHomeLayout)).toEqual({ map: 50, result: 50 });
  });

  // The threshold itself does not count: 50 px either way does nothing, 51 px down steps to the
  // bigger mode.
  it.each([
    { offset: 51, steps: [MapMode.Full] },
    { offset: 50, steps: [] },
    { offset: -50, steps: [] },
  ])('a drag of the handle by $offset px makes the steps $steps', async ({ offset, steps }) => {
    store.overrideSelector(selectIsDetailPage, false);
    const page = create();
    page.changeMapSizeDragStarted();
    await page.changeMapSizeDragMoved(dragBy(offset));
    if (steps.length) {
      // Further moves of the same drag change nothing.
      await page.changeMapSizeDragMoved(dragBy(offset + 40));
    }
    const modes = dispatched.filter((action) => action.type === MapActionTypes.SetMapMode);
    expect(modes.map((action) => (action as unknown as { payload: MapMode }).payload)).toEqual(steps);
    expect(page.hideResizeButton).toBe(steps.length > 0);
    page.changeMapSizeDragEnded();
    expect([page.hideResizeButton, page.resizeButtonPosition]).toEqual([false, { x: 0, y: 0 }]);
  });

  it('dragging up in Small keeps the handle and lets the same drag step down later', async () => {
    store.overrideSelector(selectIsDetailPage, false);
    // The step is taken from the stubbed service, so the mode in the store can stay Half although
    // the case is about Small.
    container.getBiggerMapMode.mockResolvedValue(MapMode.Half);
    const page = create();
    page.changeMapSizeDragStarted();
    // Up asks for a smaller mode and gets undefined, which must open the drag for steps again;
    // otherwise the later move to 60 px would be ignored.
    await page.changeMapSizeDragMoved(dragBy(-80));
    expect(page.hideResizeButton).toBe(false);
    await page.changeMapSizeDragMoved(dragBy(60));
    expect(dispatched.map((action) => action.type)).toEqual([MapActionTypes.SetMapMode]);
    expect(events).toContain('map__mode_to_half');
  });

  it('stepping to Small stops the position following', async () => {
    store.overrideSelector(selectIsDetailPage, false);
    container.getSmallerMapMode.mockResolvedValue(MapMode.Small);
    const page = create();
    page.changeMapSizeDragStarted();
    await page.changeMapSizeDragMoved(dragBy(-60));
    expect(container.unfollowGps).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['map__mode_to_small']);
  });

  it.each([
    { url: '/tabs/home/departure-result?lat=46.5', calls: [MapMode.Half, MapMode.Small, MapMode.Half] },
    { url: '/tabs/home/itinerary-result', calls: [MapMode.Half, MapMode.Small, MapMode.Half] },
    { url: '/tabs/home/departure-details?departureId=1', calls: [] },
  ])('on $url, enables the map again by each map mode, not by URL changes only', ({ url, calls }) => {
    store.overrideSelector(selectIsDetailPage, false);
    store.overrideSelector(selectCurrentUrl, url);
    create();
    // Creation makes the first call, with Half, and each mode then adds one although the URL stays
    // the same. On the details URL the filter lets none of them through.
    for (const mode of [MapMode.Small, MapMode.Half]) {
      store.overrideSelector(selectMapMode, mode);
      store.refreshState();
    }
    expect(container.enableOrDisableMapBy.mock.calls.map(([mode]) => mode)).toEqual(calls);
  });

  it('a new query on a result URL asks for the map state again with the current mode', () => {
    store.overrideSelector(selectIsDetailPage, false);
    store.overrideSelector(selectCurrentUrl, '/tabs/home/departure-result');
    create();
    // Only the query differs and the mode is still Half, so the second call comes from the URL
    // alone.
    store.overrideSelector(selectCurrentUrl, '/tabs/home/departure-result?lat=46.5&lng=6.6&z=16');
    store.refreshState();
    expect(container.enableOrDisableMapBy.mock.calls).toEqual([[MapMode.Half], [MapMode.Half]]);
  });
});
