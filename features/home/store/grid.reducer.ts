/*
 * Holds the grid's edition flags, its search mode and the points of a drag under way. Each known
 * action yields a new object with just its own fields changed, so the old state can still be
 * compared by reference.
 */
import { Action } from '@ngrx/store';
import { SearchMode } from '@wexlan/all-models';
import { GridAction, GridActionTypes } from './grid.actions';
import { GridPoint } from './grid.geometry';

export interface GridState {
  isInEdition: boolean;
  editAll: boolean;
  searchMode: SearchMode;
  /**
   * Both points are absent outside a drag. DragStart sets this one alone, and the end point
   * appears with the first DragMove.
   */
  dragStartPoint?: GridPoint;
  dragEndPoint?: GridPoint;
}

export const initialGridState: GridState = { isInEdition: false, editAll: false, searchMode: SearchMode.MAP };

export function gridReducer(state: GridState = initialGridState, action: Action): GridState {
  // Only a cast for narrowing: actions of other features arrive here as well and fall through to
  // the default branch.
  const known = action as GridAction | Action<GridActionTypes.EditionIn>;
  switch (known.type) {
    case GridActionTypes.DragStart:
      return { ...state, dragStartPoint: known.payload.point };
    case GridActionTypes.DragMove:
      return { ...state, dragEndPoint: known.payload.point };
    case GridActionTypes.DragEnd: {
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      const { dragStartPoint, dragEndPoint, ...rest } = state;
      // The point keys are left out rather than reset, so the next DragStart begins without an old
      // end point.
      return rest;
    }
    case GridActionTypes.EditionIn:
      return { ...state, isInEdition: true };
    case GridActionTypes.EditionOut:
      return { ...state, isInEdition: false, editAll: false };
    case GridActionTypes.EditionAll:
      // Leaves isInEdition as it was; EditionOut clears the two flags together.
      return { ...state, editAll: true };
    case GridActionTypes.ChangeSearchMode:
      return { ...state, searchMode: known.payload.mode };
    default:
      // The same reference tells the store's selectors that nothing changed.
      return state;
  }
}
