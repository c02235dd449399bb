import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  AppConstants,
  Area,
  Bookmark,
  BookmarkAdapter,
  bookmarkNameId,
  bookmarkTileId,
  toBookmark,
} from '@wexlan/all-models';
import {
  BOOKMARKS_KEY,
  BOOKMARKS_ORDER_IDS_KEY,
  BookmarkStore,
  ObservableStorageService,
} from '@wexlan/core';
import { BUILD_ENVIRONMENT } from '@wexlan/environment';
import { InitBookmarks } from '@wexlan/features/map';
import { ToasterService } from '@wexlan/shell/services';

/** A grid slot: the tile id of the favourite in it, or null for an empty slot. */
export type BookmarkOrderId = string | null;

/**
 * The user's favourites and the order of their grid, kept on the device. Every operation reads the
 * stored values afresh; the ones that write run one after another, so two quick changes both land
 * instead of the later one writing over a list read before the first was stored.
 */
@Injectable({ providedIn: 'root' })
export class BookmarkService implements BookmarkStore {
  private readonly bookmarkStorage = inject(ObservableStorageService);
  private readonly toasterService = inject(ToasterService);
  private readonly homeStateStore = inject(Store);
  private readonly build = inject(BUILD_ENVIRONMENT);
  private queue: Promise<unknown> = Promise.resolve();

  /** Stores the build's favourites at the first start, then loads the favourites grid. */
  initializeBookmarks(): Promise<void> {
    return this.serialised(async () => {
      if (!(await this.bookmarkStorage.hasItem(BOOKMARKS_KEY))) {
        await this.writeBookmarks([...(await this.readBookmarks()), ...this.getDefaultBookmark()]);
      }
      const bookmarks = await this.readBookmarks();
      this.homeStateStore.dispatch(new InitBookmarks({ bookmarks }));
    });
  }

  getBookmarks(): Promise<Bookmark[]> {
    return this.serialised(() => this.readBookmarks());
  }

  setBookmarks(bookmarks: Bookmark[]): Promise<void> {
    return this.serialised(() => this.writeBookmarks(bookmarks));
  }

  async getBookmarkAdapters(): Promise<BookmarkAdapter[]> {
    return (await this.getBookmarks()).map((bookmark) => new BookmarkAdapter(bookmark));
  }

  /**
   * The stored grid order. Orders stored before tile ids told same-named favourites apart hold the
   * name alone: each such entry is read as the first favourite of that name not placed yet.
   */
  getBookmarksOrderIds(): Promise<BookmarkOrderId[]> {
    return this.serialised(async () => this.readOrder(await this.readBookmarks()));
  }

  /** Rejects with a `StorageWriteError` when the device did not keep the order. */
  setBookmarksOrderIds(orderIds: BookmarkOrderId[]): Promise<void> {
    return this.serialised(() => this.bookmarkStorage.writeItem(BOOKMARKS_ORDER_IDS_KEY, orderIds));
  }

  async hasBookmarks(): Promise<boolean> {
    return (await this.getBookmarks()).length > 0;
  }

  async countActualBookmarks(): Promise<number> {
    return (await this.getBookmarks()).length;
  }

  async hasFreeCell(): Promise<boolean> {
    return (await this.countActualBookmarks()) < AppConstants.MAX_BOOKMARKS;
  }

  /**
   * Whether the list holds a favourite of the same place: the same stops, or, for favourites
   * without stops, the same point or name. Comparing stop lists alone would count every favourite
   * without stops as the same one.
   */
  isAlreadyPresent(candidate: Bookmark, bookmarks: readonly Bookmark[]): boolean {
    const wanted = new BookmarkAdapter(candidate);
    return bookmarks.some((bookmark) => wanted.isEqual(new BookmarkAdapter(bookmark)));
  }

  async hasBookmarkInStorage(area: Area): Promise<boolean> {
    return this.isAlreadyPresent(toBookmark(area), await this.getBookmarks());
  }

  /**
   * Adds the favourite unless it is stored already or the limit is reached (each with its toast).
   * True only once the device holds it: the success toast never comes before the write held.
   */
  async addBookmarkToStorage(bookmark: Bookmark): Promise<boolean> {
    const outcome = await this.serialised(async () => {
      const bookmarks = await this.readBookmarks();
      if (this.isAlreadyPresent(bookmark, bookmarks)) {
        return 'duplicate' as const;
      }
      if (bookmarks.length >= AppConstants.MAX_BOOKMARKS) {
        return 'full' as const;
      }
      try {
        await this.bookmarkStorage.writeItem(BOOKMARKS_KEY, [...bookmarks, bookmark]);
      } catch {
        return 'not saved' as const;
      }
      return 'added' as const;
    });
    if (outcome === 'not saved') {
      await this.toasterService.presentFailureBookmarkNotSaved();
    } else if (outcome === 'duplicate') {
      await this.toasterService.presentFailureBookmarkAlreadyAdded();
    } else if (outcome === 'full') {
      await this.toasterService.presentBookmarkLimitReached();
    } else {
      await this.toasterService.presentSuccessOnAddingBookmark();
    }
    return outcome === 'added';
  }

  appendBookmarkToStorage(bookmark: Bookmark): Promise<void> {
    return this.serialised(async () => this.writeBookmarks([...(await this.readBookmarks()), bookmark]));
  }

  /**
   * Removes every stored favourite of the same place, and their grid slots. The list is written
   * first: when the device refuses it nothing changed, the user is told so and the call rejects.
   * An order that keeps the id of a removed favourite only keeps an empty slot.
   */
  async removeBookmark(bookmark: Bookmark): Promise<void> {
    try {
      await this.serialised(async () => {
        const removed = new BookmarkAdapter(bookmark);
        const stored = await this.readBookmarks();
        const order = await this.readOrder(stored);
        const [gone, kept] = partition(stored, (b) => removed.isEqual(new BookmarkAdapter(b)));
        const goneIds = new Set([bookmarkTileId(bookmark), ...gone.map(bookmarkTileId)]);
        await this.bookmarkStorage.writeItem(BOOKMARKS_KEY, kept);
        await this.bookmarkStorage.setItem(
          BOOKMARKS_ORDER_IDS_KEY,
          order.filter((id) => id === null || !goneIds.has(id)),
        );
      });
    } catch (error) {
      await this.toasterService.presentFailureBookmarksChangeNotSaved();
      throw error;
    }
    await this.toasterService.presentSuccessOnRemovingBookmark();
  }

  /** Takes every slot of that tile id out of the grid order; the slots behind move up. */
  removeBookmarkOrderId(tileId: string): Promise<void> {
    return this.serialised(async () => {
      const order = await this.readOrder(await this.readBookmarks());
      await this.bookmarkStorage.setItem(
        BOOKMARKS_ORDER_IDS_KEY,
        order.filter((id) => id !== tileId),
      );
    });
  }

  clearBookmarks(): Promise<void> {
    return this.serialised(async () => {
      await this.bookmarkStorage.removeItem(BOOKMARKS_KEY);
      await this.bookmarkStorage.removeItem(BOOKMARKS_ORDER_IDS_KEY);
    });
  }

  getDefaultBookmark(): Bookmark[] {
    return [...(this.build.defaultBookmarks ?? [])];
  }

  addDefaultsBookmarksToStorage(defaults: Bookmark[]): Promise<void> {
    return this.serialised(async () => this.writeBookmarks([...(await this.readBookmarks()), ...defaults]));
  }

  private serialised<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private readBookmarks(): Promise<Bookmark[]> {
    return this.bookmarkStorage.getList<Bookmark>(BOOKMARKS_KEY, isStoredBookmark);
  }

  private writeBookmarks(bookmarks: Bookmark[]): Promise<void> {
    return this.bookmarkStorage.setItem(BOOKMARKS_KEY, bookmarks);
  }

  private async readOrder(bookmarks: readonly Bookmark[]): Promise<BookmarkOrderId[]> {
    const stored = await this.bookmarkStorage.getList<BookmarkOrderId>(BOOKMARKS_ORDER_IDS_KEY, isOrderId);
    const tileIds = bookmarks.map(bookmarkTileId);
    const placed = new Set(stored.filter((id) => id !== null && tileIds.includes(id)));
    return stored.map((id) => {
      if (id === null || tileIds.includes(id)) {
        return id;
      }
      const index = bookmarks.findIndex((b, i) => bookmarkNameId(b) === id && !placed.has(tileIds[i]));
      if (index < 0) {
        return id;
      }
      placed.add(tileIds[index]);
      return tileIds[index];
    });
  }
}

/** The grid draws a favourite by its place's name: without one it cannot be shown nor removed. */
function isStoredBookmark(item: unknown): boolean {
  const metadata = (item as Partial<Bookmark> | null)?.metadata;
  return typeof item === 'object' && !!metadata && typeof metadata.locationName === 'string';
}

/** A grid slot holds a tile id, or null when it is empty. */
function isOrderId(item: unknown): boolean {
  return item === null || typeof item === 'string';
}

function partition<T>(values: readonly T[], test: (value: T) => boolean): [T[], T[]] {
  const yes: T[] = [];
  const no: T[] = [];
  for (const value of values) {
    (test(value) ? yes : no).push(value);
  }
  return [yes, no];
}
