import { Action } from '@ngrx/store';
import { Bookmark, SearchMode } from '@wexlan/all-models';

export enum GridActionTypes {
  ChangeSearchMode = '[Grid] Changing Search mode',
  LoadBookmarks = '[Grid] Load bookmarks',
}

export class ChangeSearchMode implements Action {
  readonly type = GridActionTypes.ChangeSearchMode;
  constructor(public readonly payload: { mode: SearchMode }) {}
}

export class LoadBookmarks implements Action {
  readonly type = GridActionTypes.LoadBookmarks;
  constructor(public readonly payload: Bookmark[]) {}
}

export type GridAction = ChangeSearchMode | LoadBookmarks;
