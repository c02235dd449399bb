/*
 * Checks the reducer of favourites and place picking with a table of cases, each giving a state,
 * an action and just the fields expected to change. An empty change asks for more than equal
 * content: the very same state object must come back. Two tests outside the table cover the
 * selector's path through the home state and the fields that two of the actions carry.
 */
import { Action } from '@ngrx/store';
import { AreaSource, Bookmark, Endpoint } from '@wexlan/all-models';
import * as A from './search-place.actions';
import { SearchPlaceState, initialSearchPlaceState, searchPlaceReducer } from './search-place.reducer';
import { selectSearchPlaceBookmarks } from './search-place.selectors';

/**
 * Coordinates and bounds are null throughout, so these favourites differ only in their name and
 * stop ids.
 */
const favourite = (name: string, id: string[], didok: number[]): Bookmark => ({
  metadata: { source: AreaSource.BookmarkSelection, locationName: name, latitude: null, longitude: null },
  boundsRect: null,
  stops: { id, didok },
});
const gare = favourite('Gare', ['1', '2'], [8590001, 8590002]);
/**
 * The stops of gare in reverse order and under another name; the removal must still count it as
 * equal to gare.
 */
const gareOtherOrder = favourite('Ma gare', ['2', '1'], [8590002, 8590001]);
const marche = favourite('Marché', ['3'], [8590003]);
const filled: SearchPlaceState = { ...initialSearchPlaceState, bookmarks: [gare, marche] };
/**
 * Starts with the flag raised, so the rows for the three outcomes can show that it falls.
 */
const picking: SearchPlaceState = { ...filled, isChangingPlace: true };

describe('searchPlaceReducer', () => {
  it.each<[string, SearchPlaceState, Action, Partial<SearchPlaceState>]>([
    [
      'InitBookmarks fills the list',
      initialSearchPlaceState,
      new A.InitBookmarks({ bookmarks: [gare, marche] }),
      { bookmarks: [gare, marche] },
    ],
    [
      'AddBookmark waits for storage to take the favourite',
      { ...initialSearchPlaceState, bookmarks: [gare] },
      new A.AddBookmark({ newBookmark: marche }),
      {},
    ],
    [
      'BookmarkModification with the favourite storage took appends it',
      { ...initialSearchPlaceState, bookmarks: [gare] },
      new A.BookmarkModification({ modified: true, bookmark: marche }),
      { bookmarks: [gare, marche] },
    ],
    ['ResetBookmarks empties the list', filled, new A.ResetBookmarks(), { bookmarks: [] }],
    [
      'BookmarkRemoved drops the equal favourite',
      filled,
      new A.BookmarkRemoved({ bookmark: marche }),
      { bookmarks: [gare] },
    ],
    [
      'BookmarkRemoved drops every equal favourite, also with its stops in another order',
      { ...filled, bookmarks: [gare, marche, gareOtherOrder] },
      new A.BookmarkRemoved({ bookmark: gare }),
      { bookmarks: [marche] },
    ],
    ['BookmarkRemoved with null (declined) changes nothing', filled, new A.BookmarkRemoved(null), {}],
    ['RemoveBookmark waits for the confirmation', filled, new A.RemoveBookmark({ bookmark: gare }), {}],
    ['BookmarkModification without a favourite changes nothing', filled, new A.BookmarkModification(), {}],
    ['OpenSearchForm changes nothing', filled, new A.OpenSearchForm(), {}],
    ['PickPlace starts a change of place', filled, new A.PickPlace({ place: {} }), { isChangingPlace: true }],
    [
      'PickPlaceSuccess ends it',
      picking,
      new A.PickPlaceSuccess(Endpoint.Departure),
      { isChangingPlace: false },
    ],
    ['PickPlaceFail ends it', picking, new A.PickPlaceFail('Oups'), { isChangingPlace: false }],
    ['PickPlaceCanceled ends it', picking, new A.PickPlaceCanceled(), { isChangingPlace: false }],
  ])('%s', (_, before, action, change) => {
    const after = searchPlaceReducer(before, action);
    // Fields that a row does not name must keep their old values: for PickPlace on filled, both
    // bookmarks stay and only isChangingPlace turns true.
    expect(after).toEqual({ ...before, ...change });
    if (Object.keys(change).length === 0) {
      // toBe compares identity, so a case that merely copied the state fails here. Such a copy
      // would make the selectors on the slice run again for nothing.
      expect(after).toBe(before);
    }
  });

  // The state is written by hand with only these two nested keys, so the test fails if the
  // selectors look anywhere else.
  it('is read through the "searchPlace" sub-slice of the home feature', () => {
    expect(selectSearchPlaceBookmarks({ home: { searchPlace: filled } })).toEqual([gare, marche]);
  });

  // The reducer reads neither modified nor endpoint, so a wrong value in them would pass the table
  // unnoticed.
  it('gives BookmarkModification its default and PickPlaceSuccess its field', () => {
    expect(new A.BookmarkModification().payload).toEqual({ modified: true });
    expect(new A.PickPlaceSuccess(Endpoint.Arrival).endpoint).toBe(Endpoint.Arrival);
  });
});
