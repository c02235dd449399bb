import { Injectable, inject } from '@angular/core';
import { Bookmark } from '@wexlan/all-models';
import { ObservableStorageService } from '../storage';

export const BOOKMARKS_KEY = 'bookmarks';
export const BOOKMARKS_ORDER_IDS_KEY = 'bookmarksOrderIds';

/**
 * What the stored-data migrations need of the favourites service. The home feature binds its
 * favourites service here; until then the favourites are read and written in storage directly.
 */
@Injectable({ providedIn: 'root', useFactory: () => new StorageBookmarkStore() })
export abstract class BookmarkStore {
  /** Whether at least one favourite is stored; rejects when the store cannot be read. */
  abstract hasBookmarks(): Promise<boolean>;
  /** Replaces the stored favourites; a failed write is logged by the storage service, not raised. */
  abstract setBookmarks(bookmarks: Bookmark[]): Promise<void>;
  /** Removes the favourites, then their order. */
  abstract clearBookmarks(): Promise<void>;
}

export class StorageBookmarkStore extends BookmarkStore {
  private readonly storage = inject(ObservableStorageService);

  async hasBookmarks(): Promise<boolean> {
    const bookmarks = await this.storage.getItem<Bookmark[]>(BOOKMARKS_KEY, []);
    return (bookmarks?.length ?? 0) > 0;
  }

  setBookmarks(bookmarks: Bookmark[]): Promise<void> {
    return this.storage.setItem(BOOKMARKS_KEY, bookmarks);
  }

  async clearBookmarks(): Promise<void> {
    await this.storage.removeItem(BOOKMARKS_KEY);
    await this.storage.removeItem(BOOKMARKS_ORDER_IDS_KEY);
  }
}
