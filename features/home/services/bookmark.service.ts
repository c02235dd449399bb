import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { AppConstants, Area, Bookmark, BookmarkAdapter, toBookmark } from '@wexlan/all-models';
import { BOOKMARKS_ORDER_IDS_KEY, ObservableStorageService } from '@wexlan/core';
import { BUILD_ENVIRONMENT } from '@wexlan/environment';
import { InitBookmarks } from '@wexlan/features/map';

export const BOOKMARKS_KEY = 'bookmarks';

/** The stored favourites. */
@Injectable({ providedIn: 'root' })
export class BookmarkService {
  private readonly storage = inject(ObservableStorageService);
  private readonly store = inject(Store);
  private readonly build = inject(BUILD_ENVIRONMENT);

  /** Stores the build's favourites at the first start, then loads the favourites grid. */
  async initializeBookmarks(): Promise<void> {
    if (!(await this.storage.hasItem(BOOKMARKS_KEY))) {
      await this.storage.setItem(BOOKMARKS_KEY, [...this.build.defaultBookmarks]);
    }
    const bookmarks = (await this.storage.getItem<Bookmark[]>(BOOKMARKS_KEY)) ?? [];
    this.store.dispatch(new InitBookmarks({ bookmarks }));
  }

  async hasBookmarks(): Promise<boolean> {
    return ((await this.storage.getItem<Bookmark[]>(BOOKMARKS_KEY, [])) ?? []).length > 0;
  }

  async hasFreeCell(): Promise<boolean> {
    return (await this.getBookmarks()).length < AppConstants.MAX_BOOKMARKS;
  }

  /** Whether the candidate is among the favourites: same stops, or the same place for stopless ones. */
  isAlreadyPresent(candidate: Bookmark, bookmarks: readonly Bookmark[]): boolean {
    const wrapped = new BookmarkAdapter(candidate);
    return bookmarks.some((bookmark) => {
      try {
        return wrapped.isEqual(new BookmarkAdapter(bookmark));
      } catch {
        return false;
      }
    });
  }

  async hasBookmarkInStorage(area: Area): Promise<boolean> {
    return this.isAlreadyPresent(toBookmark(area), await this.getBookmarks());
  }

  /** The grid's slot order: one tile id, or null for an empty slot, per slot from the first. */
  async getBookmarksOrderIds(): Promise<Array<string | null>> {
    return (await this.storage.getItem<Array<string | null>>(BOOKMARKS_ORDER_IDS_KEY, [])) ?? [];
  }

  async setBookmarksOrderIds(ids: ReadonlyArray<string | null>): Promise<void> {
    await this.storage.setItem(BOOKMARKS_ORDER_IDS_KEY, [...ids]);
  }

  private async getBookmarks(): Promise<Bookmark[]> {
    return (await this.storage.getItem<Bookmark[]>(BOOKMARKS_KEY, [])) ?? [];
  }
}
