/*
 * Derives what the home map's grid shows, and how it behaves, from the grid slice of the home
 * state. The exported selectors below all read through selectGridState, so they recompute only
 * when that slice is replaced by a new object.
 */
import { createSelector } from '@ngrx/store';
import { selectHomeState } from '@wexlan/features/map';
import { GridGeometry, GridZIndex } from './grid.geometry';
import { HomeState } from './home.reducer';

// The map's feature selector types only its own sub-slices; the grid is registered beside them.
export const selectGridState = createSelector(selectHomeState, (home) => (home as HomeState).grid);
/**
 * A start point alone raises the grid, so it is already on top before selectDragLine has a second
 * point.
 */
export const selectGridZIndex = createSelector(selectGridState, (grid) =>
  grid.dragStartPoint ? GridZIndex.ABOVE_ALL : GridZIndex.BELOW_ALL,
);
export const selectIsInEdition = createSelector(selectGridState, (grid) => grid.isInEdition);
/**
 * Null until both ends of the drag are known.
 */
export const selectDragLine = createSelector(selectGridState, (grid) =>
  grid.dragStartPoint && grid.dragEndPoint ? GridGeometry.line(grid.dragStartPoint, grid.dragEndPoint) : null,
);
export const selectEditAll = createSelector(selectGridState, (grid) => grid.editAll);
export const selectSearchMode = createSelector(selectGridState, (grid) => grid.searchMode);

export const gridSelectors = {
  selectGridZIndex,
  selectIsInEdition,
  selectDragLine,
  selectEditAll,
  selectSearchMode,
};
