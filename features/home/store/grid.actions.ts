/*
 * Declares what can be dispatched to change the grid's state: the course of a drag, the edition
 * flags and the search mode. The type strings are what the reducer switches on, and the readonly
 * type of each class lets it narrow an action to its payload.
 */
import { Action } from '@ngrx/store';
import { SearchMode } from '@wexlan/all-models';
import { GridPoint } from './grid.geometry';

export enum GridActionTypes {
  DragStart = '[Grid] Drag Start',
  DragMove = '[Grid] Drag moved',
  DragEnd = '[Grid] Drag End',
  // Kept for the type's sake: nothing enters the edition of single tiles.
  EditionIn = '[Grid] Enter in edition',
  EditionOut = '[Grid] Out of edition mode',
  EditionAll = '[Grid] Enter in edition of all',
  ChangeSearchMode = '[Grid] Changing Search mode',
}

export class DragStart implements Action {
  readonly type = GridActionTypes.DragStart;
  constructor(public readonly payload: { point: GridPoint }) {}
}

export class DragMove implements Action {
  readonly type = GridActionTypes.DragMove;
  constructor(public readonly payload: { point: GridPoint }) {}
}

/**
 * Needs no payload, since the reducer drops both drag points whatever they were.
 */
export class DragEnd implements Action {
  readonly type = GridActionTypes.DragEnd;
}

export class EditionOut implements Action {
  readonly type = GridActionTypes.EditionOut;
}

export class EditionAll implements Action {
  readonly type = GridActionTypes.EditionAll;
}

export class ChangeSearchMode implements Action {
  readonly type = GridActionTypes.ChangeSearchMode;
  constructor(public readonly payload: { mode: SearchMode }) {}
}

/**
 * EditionIn has no class and so is not in this union; the reducer adds that type itself.
 */
export type GridAction = DragStart | DragMove | DragEnd | EditionOut | EditionAll | ChangeSearchMode;

/**
 * Holds the classes as values, to be created with new, whereas GridAction exists for the type
 * checker alone.
 */
export const GridActions = { DragStart, DragMove, DragEnd, EditionOut, EditionAll, ChangeSearchMode };
