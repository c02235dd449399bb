/*
 * Keeps the favourites directly under their storage keys, so the migration steps and a test's dump
 * see the same data; members outside the migrations throw when called.
 */
import { inject } from '@angular/core';
import { Bookmark } from '@wexlan/all-models';
import { ObservableStorageService } from '../../storage';
import { BOOKMARKS_KEY, BOOKMARKS_ORDER_IDS_KEY, BookmarkStore } from '../bookmark-store';

/** The migrations' part of the favourites store over real storage, for tests of core alone. */
export class StorageBookmarkStore extends BookmarkStore {
  private readonly storage = inject(ObservableStorageService);

  async hasBookmarks(): Promise<boolean> {
    return ((await this.storage.getItem<Bookmark[]>(BOOKMARKS_KEY, [])) ?? []).length > 0;
  }

  setBookmarks(bookmarks: Bookmark[]): Promise<void> {
    return this.storage.setItem(BOOKMARKS_KEY, bookmarks);
  }

  async clearBookmarks(): Promise<void> {
    await this.storage.removeItem(BOOKMARKS_KEY);
    await this.storage.removeItem(BOOKMARKS_ORDER_IDS_KEY);
  }

  /**
   * The never return type lets one function stand in for methods with different results, and an
   * unexpected call fails at once.
   */
  hasFreeCell = unused;
  hasBookmarkInStorage = unused;
  addBookmarkToStorage = unused;
  removeBookmark = unused;
}

function unused(): never {
  throw new Error('Not used by the migrations');
}
