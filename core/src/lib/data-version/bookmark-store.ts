import { Area, Bookmark } from '@wexlan/all-models';

export const BOOKMARKS_KEY = 'bookmarks';
export const BOOKMARKS_ORDER_IDS_KEY = 'bookmarksOrderIds';

/**
 * The stored favourites, as the stored-data migrations and the map's effects reach them. The home
 * feature owns the one implementation and the root module binds it here: a second writer of the
 * same keys would bypass its write queue.
 */
export abstract class BookmarkStore {
  /** Whether at least one favourite is stored; rejects when the store cannot be read. */
  abstract hasBookmarks(): Promise<boolean>;
  /** Replaces the stored favourites; a failed write is logged by the storage service, not raised. */
  abstract setBookmarks(bookmarks: Bookmark[]): Promise<void>;
  /** Removes the favourites, then their order. */
  abstract clearBookmarks(): Promise<void>;
  /** Fewer favourites than the limit are stored. */
  abstract hasFreeCell(): Promise<boolean>;
  /** Whether a stored favourite stands for the same place as the area. */
  abstract hasBookmarkInStorage(area: Area): Promise<boolean>;
  /** Stores the favourite unless it is already stored or the limit is reached; tells which. */
  abstract addBookmarkToStorage(bookmark: Bookmark): Promise<boolean>;
  /** Removes every stored favourite of the same place, with its grid slots. */
  abstract removeBookmark(bookmark: Bookmark): Promise<void>;
}
