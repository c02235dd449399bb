/*
 * Checks that BookmarkService keeps the stored favourites, their grid order and the messages to
 * the user consistent. setUp fills a fake storage, replaces the store and the toaster and hands
 * back the service with them; the cases then call the service and look at its answers, the stored
 * values and the toasts. Two storage keys matter: 'bookmarks' holds the favourites, and
 * 'bookmarksOrderIds' the grid slots, where null is an empty slot.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { AreaSource, Bookmark, bookmarkTileId } from '@wexlan/all-models';
import { environment } from '@wexlan/environment';
import { InitBookmarks } from '@wexlan/features/map';
import { ToasterService } from '@wexlan/shell/services';
import { FakeStorage, provideFakeStorage } from '@wexlan/tools/test/fake-storage';
import { BookmarkService } from './bookmark.service';

/**
 * A favourite without stop ids becomes an address, whose point is given as latitude and longitude
 * texts. The bounds are the same for every favourite built here, so no case can tell two of them
 * apart by bounds.
 */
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
/**
 * RUE and AVENUE both have empty stop lists and differ by name and point, so a comparison of stops
 * alone would take them for the same favourite.
 */
const RUE = bookmark('Rue des Tilleuls 12', [], [], ['46.8058', '7.1523']);
const AVENUE = bookmark('Avenue de la Gare 3', [], [], ['46.8008', '7.1511']);

/**
 * The storage is filled before the service is created, so the service finds the values as if left
 * by an earlier start.
 */
function setUp(initial: Record<string, unknown> = {}) {
  const storage = new FakeStorage();
  for (const [key, value] of Object.entries(initial)) {
    // Texts are stored as given, which lets a case plant broken JSON; other values are encoded, so
    // 7 becomes the text '7' and [] becomes '[]'.
    storage.texts.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  const toaster = {
    presentFailureBookmarkNotSaved: vi.fn(async () => undefined),
    presentFailureBookmarksChangeNotSaved: vi.fn(async () => undefined),
    presentSuccessOnAddingBookmark: vi.fn(async () => undefined),
    presentSuccessOnRemovingBookmark: vi.fn(async () => undefined),
    presentFailureBookmarkAlreadyAdded: vi.fn(async () => undefined),
    presentBookmarkLimitReached: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      provideFakeStorage(storage),
      { provide: ToasterService, useValue: toaster },
    ],
  });
  // The spy is in place before the service is created, so no dispatch can be missed.
  const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  return { storage, toaster, dispatch, service: TestBed.inject(BookmarkService) };
}

describe('BookmarkService', () => {
  describe('initializeBookmarks', () => {
    it("stores the build's favourites at the first start and loads them into the grid", async () => {
      const { service, storage, dispatch } = setUp();
      await service.initializeBookmarks();
      expect(storage.stored('bookmarks')).toEqual(environment.defaultBookmarks);
      // The first start writes the favourites only; the order key stays absent until an order is
      // set.
      expect(storage.texts.has('bookmarksOrderIds')).toBe(false);
      expect(dispatch).toHaveBeenCalledWith(new InitBookmarks({ bookmarks: environment.defaultBookmarks }));
    });

    // An empty list is a stored value, unlike an absent key: a user who removed every favourite
    // must not get the build's ones back at the next start.
    it('keeps stored favourites, even an empty list', async () => {
      const { service, storage, dispatch } = setUp({ bookmarks: [] });
      await service.initializeBookmarks();
      expect(storage.stored('bookmarks')).toEqual([]);
      expect(dispatch).toHaveBeenCalledWith(new InitBookmarks({ bookmarks: [] }));
    });
  });

  describe('adding', () => {
    // The second column tells whether the candidate is added. One match is enough to refuse it:
    // 'Gare bis' has an unknown id but the numbers of GARE. Empty lists must not match each other,
    // or 'Pont-Neuf', which has no stop numbers, would be taken for RUE, which has none either.
    it.each([
      ['the same stop ids in another order', false, bookmark('Autre nom', ['S-2', 'S-1'])],
      ['the same stop numbers', false, bookmark('Gare bis', ['X-9'], [8502, 8501])],
      ['the same point as a stored address', false, bookmark('Rue 12', [], [], ['46.8058', '7.1523'])],
      ['a second address elsewhere', true, bookmark('Chemin du Moulin 8', [], [], ['46.8189', '7.1932'])],
      ['other stops', true, bookmark('Pont-Neuf', ['S-9'])],
    ])('%s: added %s', async (_case, added, candidate) => {
      const { service, storage, toaster } = setUp({ bookmarks: [GARE, RUE] });
      expect(await service.addBookmarkToStorage(candidate)).toBe(added);
      expect(storage.stored('bookmarks')).toEqual(added ? [GARE, RUE, candidate] : [GARE, RUE]);
      expect(toaster.presentFailureBookmarkAlreadyAdded).toHaveBeenCalledTimes(added ? 0 : 1);
      expect(toaster.presentSuccessOnAddingBookmark).toHaveBeenCalledTimes(added ? 1 : 0);
    });

    it('refuses a twentieth favourite with the limit toast and stores nothing', async () => {
      // Nineteen favourites fill the grid. Their ids run from S-0 to S-18, so S-20 is new and the
      // refusal can only come from the limit, not from a duplicate.
      const nineteen = Array.from({ length: 19 }, (_, i) => bookmark(`Arrêt ${i}`, [`S-${i}`]));
      const { service, storage, toaster } = setUp({ bookmarks: nineteen });
      expect(await service.hasFreeCell()).toBe(false);
      expect(await service.addBookmarkToStorage(bookmark('Vingtième', ['S-20']))).toBe(false);
      expect(storage.stored('bookmarks')).toHaveLength(19);
      expect(toaster.presentBookmarkLimitReached).toHaveBeenCalledTimes(1);
      expect(toaster.presentSuccessOnAddingBookmark).not.toHaveBeenCalled();
    });

    it('lands two quick changes one after the other', async () => {
      const { service, storage } = setUp({ bookmarks: [GARE], bookmarksOrderIds: [bookmarkTileId(GARE)] });
      // The calls start without waiting for each other, so each must see the result of the one
      // before. GARE is joined by MARCHE, RUE and AVENUE and then removed, which leaves those
      // three; the order becomes [null, GARE] and then [null]. Overlapping reads and writes would
      // lose some of these changes.
      await Promise.all([
        service.addBookmarkToStorage(MARCHE),
        service.addBookmarkToStorage(RUE),
        service.setBookmarksOrderIds([null, bookmarkTileId(GARE)]),
        service.addBookmarkToStorage(AVENUE),
        service.removeBookmark(GARE),
      ]);
      expect(storage.stored('bookmarks')).toEqual([MARCHE, RUE, AVENUE]);
      expect(storage.stored('bookmarksOrderIds')).toEqual([null]);
    });

    it('tells whether a stored favourite stands for an area', async () => {
      const { service } = setUp({ bookmarks: [GARE] });
      const area = { metadata: GARE.metadata, boundsRect: GARE.boundsRect!, originalBookmark: GARE };
      expect(await service.hasBookmarkInStorage(area)).toBe(true);
      // Only originalBookmark changes while the metadata is still that of GARE, so the answer must
      // come from the original favourite and not from the area's name.
      expect(await service.hasBookmarkInStorage({ ...area, originalBookmark: MARCHE })).toBe(false);
    });
  });

  describe('removing', () => {
    it('removes every favourite of the same stop set and every slot of its tile', async () => {
      // Another name, another order and S-1 twice, yet the same set of stops as GARE, so removing
      // GARE must take this one too.
      const gareAgain = bookmark('Gare (ancienne)', ['S-2', 'S-1', 'S-1']);
      const gareId = bookmarkTileId(GARE);
      const { service, storage, toaster } = setUp({
        bookmarks: [GARE, MARCHE, gareAgain],
        bookmarksOrderIds: [gareId, null, gareId, bookmarkTileId(MARCHE), bookmarkTileId(gareAgain)],
      });
      await service.removeBookmark(GARE);
      expect(storage.stored('bookmarks')).toEqual([MARCHE]);
      // Five slots become two: both slots of GARE and the one of its double go, and the others
      // close up. A removed tile leaves no null behind, while the null that was there stays.
      expect(storage.stored('bookmarksOrderIds')).toEqual([null, bookmarkTileId(MARCHE)]);
      expect(toaster.presentSuccessOnRemovingBookmark).toHaveBeenCalledTimes(1);
    });

    it('keeps the slot of a same-named favourite', async () => {
      // Shares only the name with GARE; a removal that went by name would take both favourites and
      // both slots.
      const otherGare = bookmark('Gare', ['S-7']);
      const { service, storage } = setUp({
        bookmarks: [GARE, otherGare],
        bookmarksOrderIds: [bookmarkTileId(GARE), bookmarkTileId(otherGare)],
      });
      expect(bookmarkTileId(GARE)).not.toEqual(bookmarkTileId(otherGare));
      await service.removeBookmark(GARE);
      expect(storage.stored('bookmarks')).toEqual([otherGare]);
      expect(storage.stored('bookmarksOrderIds')).toEqual([bookmarkTileId(otherGare)]);
    });

    it('removes a slot without a favourite behind it', async () => {
      // No favourites are stored at all here, so the slot has to be removed by its id alone. Both
      // copies go, and the empty slot and the other id keep their order.
      const { service, storage } = setUp({ bookmarksOrderIds: ['gone#S-0', null, 'gone#S-0', 'kept'] });
      await service.removeBookmarkOrderId('gone#S-0');
      expect(storage.stored('bookmarksOrderIds')).toEqual([null, 'kept']);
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

  describe('a device that does not keep the change', () => {
    // The middle column is the storage key whose writing fails. For the removal it is the list of
    // favourites, so the order must not lose its slot either, or the tile would be gone while its
    // favourite is still stored.
    it.each([
      ['an added favourite', 'bookmarks', (service: BookmarkService) => service.addBookmarkToStorage(MARCHE)],
      ['a removal', 'bookmarks', (service: BookmarkService) => service.removeBookmark(GARE)],
      [
        'a new grid order',
        'bookmarksOrderIds',
        (service: BookmarkService) => service.setBookmarksOrderIds([null, bookmarkTileId(GARE)]),
      ],
    ])('keeps the stored favourites and their order as they were for %s', async (_case, key, change) => {
      const initial = { bookmarks: [GARE], bookmarksOrderIds: [bookmarkTileId(GARE)] };
      const { service, storage, toaster } = setUp(initial);
      storage.failingKeys.add(key);
      // A failed addition resolves to false and a failed removal rejects, so both endings are
      // folded into one value. The one outcome ruled out is a resolved true.
      const outcome = await change(service).then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      expect(outcome).not.toEqual({ value: true });
      expect(storage.stored('bookmarks')).toEqual(initial.bookmarks);
      expect(storage.stored('bookmarksOrderIds')).toEqual(initial.bookmarksOrderIds);
      expect(toaster.presentSuccessOnAddingBookmark).not.toHaveBeenCalled();
      expect(toaster.presentSuccessOnRemovingBookmark).not.toHaveBeenCalled();
    });

    it('says that a new favourite was not saved, and answers that it was not added', async () => {
      const { service, storage, toaster } = setUp({ bookmarks: [GARE] });
      storage.failingKeys.add('*');
      expect(await service.addBookmarkToStorage(MARCHE)).toBe(false);
      expect(toaster.presentFailureBookmarkNotSaved).toHaveBeenCalledTimes(1);
    });

    it('says that a removal was not saved, and rejects so the list stays', async () => {
      const { service, storage, toaster } = setUp({ bookmarks: [GARE] });
      storage.failingKeys.add('*');
      // Callers must handle the rejection, unlike that of an addition, which answers false. The
      // pattern requires the word 'bookmarks' in the error's message.
      await expect(service.removeBookmark(GARE)).rejects.toThrow(/bookmarks/);
      expect(toaster.presentFailureBookmarksChangeNotSaved).toHaveBeenCalledTimes(1);
    });
  });

  describe('stored values that cannot be read', () => {
    // The last two columns are the favourites and the order expected to be read. A null is treated
    // differently in each: among the favourites it is dropped as unreadable, while in the order it
    // is an empty slot, so [null, 4, {}] is read as [null].
    it.each([
      ['bookmarks: a text that is not JSON', { bookmarks: '[{"metadata":' }, [], []],
      ['bookmarks: not a list', { bookmarks: { metadata: {} } }, [], []],
      ['bookmarks: null and nameless items', { bookmarks: [null, GARE, { stops: {} }] }, [GARE], []],
      ['order: a text that is not JSON', { bookmarks: [GARE], bookmarksOrderIds: '["gare' }, [GARE], []],
      ['order: not a list', { bookmarks: [GARE], bookmarksOrderIds: 7 }, [GARE], []],
      [
        'order: items that are not tile ids',
        { bookmarks: [GARE], bookmarksOrderIds: [null, 4, {}] },
        [GARE],
        [null],
      ],
    ])('%s: reads what is readable, and adding works', async (_case, initial, bookmarks, order) => {
      const { service, storage, toaster } = setUp(initial);
      expect(await service.getBookmarks()).toEqual(bookmarks);
      expect(await service.getBookmarksOrderIds()).toEqual(order);
      expect(await service.addBookmarkToStorage(MARCHE)).toBe(true);
      // Adding writes back the readable favourites plus the new one, so the unreadable items are
      // gone from the storage afterwards.
      expect(storage.stored('bookmarks')).toEqual([...bookmarks, MARCHE]);
      expect(toaster.presentSuccessOnAddingBookmark).toHaveBeenCalledTimes(1);
    });
  });

  it('clears both keys', async () => {
    const { service, storage } = setUp({ bookmarks: [GARE], bookmarksOrderIds: [bookmarkTileId(GARE)] });
    await service.clearBookmarks();
    // Both keys are removed rather than set to empty lists, which is the same state as before the
    // first start.
    expect([...storage.texts.keys()]).toEqual([]);
    expect(await service.hasBookmarks()).toBe(false);
  });
});
