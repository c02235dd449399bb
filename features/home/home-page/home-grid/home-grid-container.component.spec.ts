/*
 * Checks the class behind the favourites grid without its template: the page views it reports, the
 * swap of two slots and the trash. Stubbed services write into local variables, so views,
 * dispatched and storedOrder record what the grid did. The tests build the grid by hand, call its
 * lifecycle hooks themselves and advance fake timers so that promise-based reads and reports
 * finish before the result is checked.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Bookmark, bookmarkTileId } from '@wexlan/all-models';
import { DataVersionService } from '@wexlan/core';
import { GeolocationService, SearchPlaceActionTypes } from '@wexlan/features/map';
import { selectSearchPlaceBookmarks } from '@wexlan/features/map/home-map';
import { AnalyticsService, OnlineService, ToasterService, selectCurrentUrl } from '@wexlan/shell/services';
import { provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { of } from 'rxjs';
import { BookmarkService } from '../../services/bookmark.service';
import { selectEditAll, selectIsInEdition } from '../../store/grid.selectors';
import { HomeGridContainerService } from '../services/home-grid-container.service';
import { HomeGridContainerComponent } from './home-grid-container.component';

/**
 * The name doubles as the stop id, so differently named favourites get different tile ids, and a
 * second call with the same name gives the same one.
 */
const favourite = (name: string) =>
  ({
    metadata: { source: 'StopSelection', locationName: name, latitude: null, longitude: null },
    boundsRect: null,
    stops: { id: [name], didok: [] },
  }) as unknown as Bookmark;

describe('HomeGridContainerComponent', () => {
  let store: MockStore;
  let views: string[];
  let dispatched: Action[];
  // Stands for the order kept on the device; it stays an empty array until a write succeeds.
  let storedOrder: Array<string | null>;
  // Read at the time of the write, so a test can switch it on after the setup has run.
  let orderWriteFails: boolean;
  let toaster: { presentFailureBookmarksChangeNotSaved: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.useFakeTimers();
    views = [];
    dispatched = [];
    storedOrder = [];
    orderWriteFails = false;
    toaster = { presentFailureBookmarksChangeNotSaved: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        {
          provide: BookmarkService,
          useValue: {
            // Async like a real read, so the slots are filled a microtask after ngOnInit and not
            // during it.
            getBookmarksOrderIds: async () => storedOrder,
            setBookmarksOrderIds: async (ids: Array<string | null>) => {
              if (orderWriteFails) {
                throw new Error('The value for "bookmarksOrderIds" could not be stored');
              }
              // Copied, so later changes to the grid's own array cannot alter what was recorded.
              storedOrder = [...ids];
            },
          },
        },
        { provide: HomeGridContainerService, useValue: { onBookmarkTileClicked: vi.fn() } },
        {
          provide: GeolocationService,
          useValue: { $isLocationAvailable: of(false), $watchGeoposition: of() },
        },
        {
          provide: AnalyticsService,
          useValue: { reportPageView: (name: string) => void views.push(name), reportEvent: vi.fn() },
        },
        { provide: DataVersionService, useValue: { $isMigrating: of(false) } },
        { provide: OnlineService, useValue: { $getIsOnline: () => of(true) } },
        { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
        { provide: ToasterService, useValue: toaster },
        provideFakeLogger(),
      ],
    });
    store = TestBed.inject(MockStore);
    store.overrideSelector(selectSearchPlaceBookmarks, [
      favourite('Gare'),
      favourite('Marché'),
      favourite('Pont'),
    ]);
    // With the merged edition stream the later selector's true is the last value, which puts the
    // grid in edition.
    store.overrideSelector(selectIsInEdition, false);
    store.overrideSelector(selectEditAll, true);
    store.overrideSelector(selectCurrentUrl, '/tabs/home/departure-result?lat=46.8&lng=7.15');
    // Actions are recorded and go no further, so the favourites list stays the same even after a
    // removal is asked for.
    vi.spyOn(store, 'dispatch').mockImplementation(
      ((action: Action) => void dispatched.push(action)) as never,
    );
  });

  afterEach(() => {
    vi.useRealTimers();
    // Overrides sit on the selectors themselves, which outlive a test, so they are cleared here.
    store.resetSelectors();
  });

  // The class fields call inject(), which needs an injection context. No view is created, hence
  // the stubbed ChangeDetectorRef and the lifecycle calls made by hand.
  const create = () => TestBed.runInInjectionContext(() => new HomeGridContainerComponent());

  // The open input is never set here, so the page beneath is reported by ngOnDestroy alone. The
  // order of the two views must hold however short the opening was, even at 0 ms.
  it.each([0, 400, 5000])(
    'reports the favourites view as it opens and the page beneath as it closes, %i ms later',
    async (openMs) => {
      const grid = create();
      grid.ngOnInit();
      expect(views).toEqual(['home/favorites']);
      await vi.advanceTimersByTimeAsync(openMs);
      grid.ngOnDestroy();
      await vi.advanceTimersByTimeAsync(2000);
      expect(views).toEqual(['home/favorites', 'home/departure-result']);
    },
  );

  it('reports the page beneath once as it closes, not again at its removal, and the favourites if it opens again', async () => {
    const grid = create();
    grid.open = true;
    grid.ngOnInit();
    grid.open = false;
    // The report of the page beneath waits for the current url from the store, a promise;
    // advancing by 0 ms lets it settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(views).toEqual(['home/favorites', 'home/departure-result']);
    // Reopening clears the flag and reports the favourites at once; closing sets it and reports
    // the page again, and the removal that follows finds it set. That makes four views, not five.
    grid.open = true;
    grid.open = false;
    grid.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(2000);
    expect(views).toEqual([
      'home/favorites',
      'home/departure-result',
      'home/favorites',
      'home/departure-result',
    ]);
  });

  it('swaps two slots in edition and stores the 19 ids', async () => {
    const grid = create();
    grid.ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
    // The first argument is the slot entered, the second the slot dragged: Gare in slot 0 is held
    // over the empty slot 6.
    grid.onSlotEnter(6, 0);
    await grid.onMoveEnd();
    const [gare, marche, pont] = ['Gare', 'Marché', 'Pont'].map((name) => bookmarkTileId(favourite(name)));
    // Gare and the empty tile change places, the two others stay: 7 entries written out plus 12
    // nulls make the 19 slots.
    expect(storedOrder).toEqual([null, marche, pont, null, null, null, gare, ...Array(12).fill(null)]);
    grid.ngOnDestroy();
  });

  it('puts the tiles back where the device keeps them when the new order is not stored', async () => {
    orderWriteFails = true;
    const grid = create();
    grid.ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
    // Names are compared instead of tiles, with null for an empty slot.
    const before = grid.$orderedBookmarks.value.map((tile) => (tile.isEmpty() ? null : tile.getName()));
    grid.onSlotEnter(6, 0);
    await grid.onMoveEnd();
    // The swap was shown before the write was tried, so equality here proves that it was taken
    // back.
    expect(grid.$orderedBookmarks.value.map((tile) => (tile.isEmpty() ? null : tile.getName()))).toEqual(
      before,
    );
    expect(before.slice(0, 3)).toEqual(['Gare', 'Marché', 'Pont']);
    expect(toaster.presentFailureBookmarksChangeNotSaved).toHaveBeenCalledTimes(1);
    grid.ngOnDestroy();
  });

  it('a tile dragged over a slot, then the trash, then released elsewhere changes nothing', async () => {
    const grid = create();
    grid.ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
    grid.onSlotEnter(6, 2);
    // Entering the trash sets the pending swap from 2 and 6 back to 0 and 0, so onMoveEnd sees
    // equal ends and returns before any write.
    grid.onTrashEnter();
    grid.onTrashExit();
    await grid.onMoveEnd();
    // Still the initial empty array: a write would have left 19 entries.
    expect(storedOrder).toEqual([]);
    expect(dispatched).toEqual([]);
    grid.ngOnDestroy();
  });

  it('asks to remove the favourite of the slot dropped on the trash', async () => {
    const grid = create();
    grid.ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
    grid.onTrashEnter();
    // The dropped data is the slot index; slot 1 holds Marché, as no order is stored and the list
    // order applies.
    grid.onDropTrash(1);
    // A drop may come without an exit from the trash, so the drop itself must clear the hover
    // count.
    expect(grid.isOverTrash.getCount()).toBe(0);
    expect(dispatched.map((action) => action.type)).toEqual([SearchPlaceActionTypes.RemoveBookmark]);
    expect(
      (dispatched[0] as unknown as { payload: { bookmark: Bookmark } }).payload.bookmark.metadata
        .locationName,
    ).toBe('Marché');
    grid.ngOnDestroy();
  });
});
