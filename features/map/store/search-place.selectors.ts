/*
 * Reads the list of favourites from the searchPlace part of the home state.
 */
import { createSelector } from '@ngrx/store';
import { selectHomeState } from './home-state';

export const selectSearchPlaceState = createSelector(selectHomeState, (home) => home.searchPlace);
export const selectSearchPlaceBookmarks = createSelector(selectSearchPlaceState, (state) => state.bookmarks);
