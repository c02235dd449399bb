import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { AreaSource, Bookmark, bookmarkTileId } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { environment } from '@wexlan/environment';
import { InitBookmarks } from '@wexlan/features/map';
import { ToasterService } from '@wexlan/shell/services';
import { BookmarkService } from './bookmark.service';

/**
 * A key-value store whose reads and writes each take a turn of the event loop, as the device's
 * store does: two operations that are not queued interleave their reads and writes.
 */
function fakeStorage(initial: Record<string, unknown> = {}) {
  const values = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  const later = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    values,
    read: (key: string) => (values.has(key) ? JSON.parse(values.get(key)!) : undefined),
    service: {
      hasItem: async (key: string) => (await later(), values.has(key)),
      getItem: async (key: string, fallback?: unknown) => {
        await later();
        return values.has(key) ? JSON.parse(values.get(key)!) : fallback;
      },
      setItem: async (key: string, value: unknown) => {
        await later();
        values.set(key, JSON.stringify(value));
      },
      removeItem: async (key: string) => {
        await later();
        values.delete(key);
      },
    },
  };
}

const bookmark = (
  name: string,
  ids: string[],
  didok: number[] = [],
  point: [string, string] | null = null,
): Bookmark => ({
  metadata: {
    locationName: name,
    latitude: point?.[0] ?? null,
    longitude: point?.[1] ?? null,
    source: ids.length ? AreaSource.StopSelection : AreaSource.AddressSelection,
  },
  boundsRect: { southWest: { lat: 46.8, lng: 7.15 }, northEast: { lat: 46.81, lng: 7.16 } },
  stops: { id: ids, didok },
});

const GARE = bookmark('Gare', ['S-1', 'S-2'], [8501, 8502]);
const MARCHE = bookmark('Marché', ['S-3'], [8503]);
const RUE = bookmark('Rue des Tilleuls 12', [], [], ['46.8058', '7.1523']);
const AVENUE = bookmark('Avenue de la Gare 3', [], [], ['46.8008', '7.1511']);

function setUp(initial: Record<string, unknown> = {}) {
  const storage = fakeStorage(initial);
  const toaster = {
    presentSuccessOnAddingBookmark: vi.fn(async () => undefined),
    presentSuccessOnRemovingBookmark: vi.fn(async () => undefined),
    presentFailureBookmarkAlreadyAdded: vi.fn(async () => undefined),
    presentBookmarkLimitReached: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      { provide: ObservableStorageService, useValue: storage.service },
      { provide: ToasterService, useValue: toaster },
    ],
  });
  const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  return { storage, toaster, dispatch, service: TestBed.inject(BookmarkService) };
}

describe('BookmarkService', () => {
  describe('initializeBookmarks', () => {
    it("stores the build's favourites at the first start and loads them into the grid", async () => {
      const { service, storage, dispatch } = setUp();
      await service.initializeBookmarks();
      expect(storage.read('bookmarks')).toEqual(environment.defaultBookmarks);
      expect(storage.values.has('bookmarksOrderIds')).toBe(false);
      expect(dispatch).toHaveBeenCalledWith(new InitBookmarks({ bookmarks: environment.defaultBookmarks }));
    });

    it('keeps stored favourites, even an empty list', async () => {
      const { service, storage, dispatch } = setUp({ bookmarks: [] });
      await service.initializeBookmarks();
      expect(storage.read('bookmarks')).toEqual([]);
      expect(dispatch).toHaveBeenCalledWith(new InitBookmarks({ bookmarks: [] }));
    });
  });

  describe('adding', () => {
    it.each([
      ['the same stop ids in another order', false, bookmark('Autre nom', ['S-2', 'S-1'])],
      ['the same stop numbers', false, bookmark('Gare bis', ['X-9'], [8502, 8501])],
      ['the same point as a stored address', false, bookmark('Rue 12', [], [], ['46.8058', '7.1523'])],
      ['a second address elsewhere', true, bookmark('Chemin du Moulin 8', [], [], ['46.8189', '7.1932'])],
      ['other stops', true, bookmark('Pont-Neuf', ['S-9'])],
    ])('%s: added %s', async (_case, added, candidate) => {
      const { service, storage, toaster } = setUp({ bookmarks: [GARE, RUE] });
      expect(await service.addBookmarkToStorage(candidate)).toBe(added);
      expect(storage.read('bookmarks')).toEqual(added ? [GARE, RUE, candidate] : [GARE, RUE]);
      expect(toaster.presentFailureBookmarkAlreadyAdded).toHaveBeenCalledTimes(added ? 0 : 1);
      expect(toaster.presentSuccessOnAddingBookmark).toHaveBeenCalledTimes(added ? 1 : 0);
    });

    it('refuses a twentieth favourite with the limit toast and stores nothing', async () => {
      const nineteen = Array.from({ length: 19 }, (_, i) => bookmark(`Arrêt ${i}`, [`S-${i}`]));
      const { service, storage, toaster } = setUp({ bookmarks: nineteen });
      expect(await service.hasFreeCell()).toBe(false);
      expect(await service.addBookmarkToStorage(bookmark('Vingtième', ['S-20']))).toBe(false);
      expect(storage.read('bookmarks')).toHaveLength(19);
      expect(toaster.presentBookmarkLimitReached).toHaveBeenCalledTimes(1);
      expect(toaster.presentSuccessOnAddingBookmark).not.toHaveBeenCalled();
    });

    it('lands two quick changes one after the other', async () => {
      const { service, storage } = setUp({ bookmarks: [GARE], bookmarksOrderIds: [bookmarkTileId(GARE)] });
      await Promise.all([
        service.addBookmarkToStorage(MARCHE),
        service.addBookmarkToStorage(RUE),
        service.setBookmarksOrderIds([null, bookmarkTileId(GARE)]),
        service.addBookmarkToStorage(AVENUE),
        service.removeBookmark(GARE),
      ]);
      expect(storage.read('bookmarks')).toEqual([MARCHE, RUE, AVENUE]);
      expect(storage.read('bookmarksOrderIds')).toEqual([null]);
    });

    it('tells whether a stored favourite stands for an area', async () => {
      const { service } = setUp({ bookmarks: [GARE] });
      const area = { metadata: GARE.metadata, boundsRect: GARE.boundsRect!, originalBookmark: GARE };
      expect(await service.hasBookmarkInStorage(area)).toBe(true);
      expect(await service.hasBookmarkInStorage({ ...area, originalBookmark: MARCHE })).toBe(false);
    });
  });

  describe('removing', () => {
    it('removes every favourite of the same stop set and every slot of its tile', async () => {
      const gareAgain = bookmark('Gare (ancienne)', ['S-2', 'S-1', 'S-1']);
      const gareId = bookmarkTileId(GARE);
      const { service, storage, toaster } = setUp({
        bookmarks: [GARE, MARCHE, gareAgain],
        bookmarksOrderIds: [gareId, null, gareId, bookmarkTileId(MARCHE), bookmarkTileId(gareAgain)],
      });
      await service.removeBookmark(GARE);
      expect(storage.read('bookmarks')).toEqual([MARCHE]);
      expect(storage.read('bookmarksOrderIds')).toEqual([null, bookmarkTileId(MARCHE)]);
      expect(toaster.presentSuccessOnRemovingBookmark).toHaveBeenCalledTimes(1);
    });

    it('keeps the slot of a same-named favourite', async () => {
      const otherGare = bookmark('Gare', ['S-7']);
      const { service, storage } = setUp({
        bookmarks: [GARE, otherGare],
        bookmarksOrderIds: [bookmarkTileId(GARE), bookmarkTileId(otherGare)],
      });
      expect(bookmarkTileId(GARE)).not.toEqual(bookmarkTileId(otherGare));
      await service.removeBookmark(GARE);
      expect(storage.read('bookmarks')).toEqual([otherGare]);
      expect(storage.read('bookmarksOrderIds')).toEqual([bookmarkTileId(otherGare)]);
    });

    it('removes a slot without a favourite behind it', async () => {
      const { service, storage } = setUp({ bookmarksOrderIds: ['gone#S-0', null, 'gone#S-0', 'kept'] });
      await service.removeBookmarkOrderId('gone#S-0');
      expect(storage.read('bookmarksOrderIds')).toEqual([null, 'kept']);
    });
  });

  describe('grid order', () => {
    it('reads empty slots back in place, and no order as an empty one', async () => {
      const { service } = setUp({ bookmarks: [GARE] });
      expect(await service.getBookmarksOrderIds()).toEqual([]);
      await service.setBookmarksOrderIds([null, bookmarkTileId(GARE), null]);
      expect(await service.getBookmarksOrderIds()).toEqual([null, bookmarkTileId(GARE), null]);
    });

    it('reads an order stored by names as the tiles of those favourites, one slot each', async () => {
      const otherGare = bookmark('Gare', ['S-7']);
      const { service } = setUp({
        bookmarks: [GARE, MARCHE, otherGare],
        bookmarksOrderIds: ['marché', null, 'gare', 'gare', 'gare', 'unknown'],
      });
      expect(await service.getBookmarksOrderIds()).toEqual([
        bookmarkTileId(MARCHE),
        null,
        bookmarkTileId(GARE),
        bookmarkTileId(otherGare),
        'gare',
        'unknown',
      ]);
    });
  });

  it('clears both keys', async () => {
    const { service, storage } = setUp({ bookmarks: [GARE], bookmarksOrderIds: [bookmarkTileId(GARE)] });
    await service.clearBookmarks();
    expect([...storage.values.keys()]).toEqual([]);
    expect(await service.hasBookmarks()).toBe(false);
  });
});
