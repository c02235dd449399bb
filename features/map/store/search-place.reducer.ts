/*
 * Keeps the list of favourites and a flag for a pick under way. AddBookmark and RemoveBookmark
 * have no case here and fall to the default; the list changes on the reports that follow them, or
 * when it is filled or emptied as a whole.
 */
import { Action } from '@ngrx/store';
import { Bookmark, BookmarkAdapter } from '@wexlan/all-models';
import { SearchPlaceAction, SearchPlaceActionTypes } from './search-place.actions';

export interface SearchPlaceState {
  bookmarks: Bookmark[];
  /** From a pick until its outcome. */
  isChangingPlace: boolean;
}

export const initialSearchPlaceState: SearchPlaceState = { bookmarks: [], isChangingPlace: false };

export function searchPlaceReducer(
  state: SearchPlaceState = initialSearchPlaceState,
  action: Action,
): SearchPlaceState {
  const known = action as SearchPlaceAction;
  switch (known.type) {
    // The list follows storage: an add shows once storage took it, so a refused one never does.
    case SearchPlaceActionTypes.BookmarkModification:
      // Appends in a new array and leaves the old one untouched, as store state must not be
      // mutated.
      return known.payload.bookmark
        ? { ...state, bookmarks: [...state.bookmarks, known.payload.bookmark] }
        : state;
    case SearchPlaceActionTypes.InitBookmarks:
      return { ...state, bookmarks: known.payload.bookmarks };
    case SearchPlaceActionTypes.ResetBookmarks:
      return { ...state, bookmarks: [] };
    case SearchPlaceActionTypes.BookmarkRemoved: {
      // Without this guard, reading the bookmark of a declined removal would throw.
      if (!known.payload) {
        return state;
      }
      // Equality is the adapter's, not object identity, so one removal can drop several entries:
      // removing a favourite with stops 1 and 2 also drops one that lists them as 2 and 1.
      const removed = new BookmarkAdapter(known.payload.bookmark);
      return {
        ...state,
        bookmarks: state.bookmarks.filter((bookmark) => !removed.isEqual(new BookmarkAdapter(bookmark))),
      };
    }
    case SearchPlaceActionTypes.PickPlace:
      return { ...state, isChangingPlace: true };
    case SearchPlaceActionTypes.PickPlaceSuccess:
    case SearchPlaceActionTypes.PickPlaceFail:
    case SearchPlaceActionTypes.PickPlaceCanceled:
      return { ...state, isChangingPlace: false };
    default:
      return state;
  }
}
