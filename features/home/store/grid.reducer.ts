import { Action } from '@ngrx/store';
import { Bookmark, SearchMode } from '@wexlan/all-models';
import { GridAction, GridActionTypes } from './grid.actions';

export interface GridState {
  searchMode: SearchMode;
  bookmarks: Bookmark[];
}

export const initialGridState: GridState = { searchMode: SearchMode.MAP, bookmarks: [] };

export function gridReducer(state: GridState = initialGridState, action: Action): GridState {
  const known = action as GridAction;
  switch (known.type) {
    case GridActionTypes.ChangeSearchMode:
      return { ...state, searchMode: known.payload.mode };
    case GridActionTypes.LoadBookmarks:
      return { ...state, bookmarks: known.payload };
    default:
      return state;
  }
}
