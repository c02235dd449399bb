/*
 * Covers the grid sub-slice: the reducer through a table of state, action and expected state, then
 * the selectors that turn the drag points into a stacking level and a line. The fixtures describe
 * a drag under way and a grid in edition, and both are spread from initialGridState, so undoing
 * them must lead back to exactly that state.
 */
import { Action } from '@ngrx/store';
import { SearchMode } from '@wexlan/all-models';
import {
  ChangeSearchMode,
  DragEnd,
  DragMove,
  DragStart,
  EditionAll,
  EditionOut,
  GridActionTypes,
} from './grid.actions';
import { GridGeometry, GridZIndex } from './grid.geometry';
import { GridState, gridReducer, initialGridState } from './grid.reducer';
import * as S from './grid.selectors';

const start = GridGeometry.point(10, 20);
const end = GridGeometry.point(30, 40);
/**
 * The state after DragStart at (10, 20) and DragMove to (30, 40), as the first two rows of the
 * table build it step by step.
 */
const dragging: GridState = { ...initialGridState, dragStartPoint: start, dragEndPoint: end };
/**
 * Both flags are set, so the EditionOut row fails if just one of them is cleared.
 */
const editing: GridState = { ...initialGridState, isInEdition: true, editAll: true };

describe('gridReducer', () => {
  // Each row names the whole state expected, so a field changed by mistake fails the row as well.
  it.each<[string, GridState, Action, GridState]>([
    [
      'DragStart keeps where the drag started',
      initialGridState,
      new DragStart({ point: start }),
      { ...initialGridState, dragStartPoint: start },
    ],
    [
      'DragMove keeps where the pointer is',
      { ...initialGridState, dragStartPoint: start },
      new DragMove({ point: end }),
      dragging,
    ],
    ['DragEnd removes both points', dragging, new DragEnd(), initialGridState],
    [
      'Enter in edition',
      initialGridState,
      { type: GridActionTypes.EditionIn },
      { ...initialGridState, isInEdition: true },
    ],
    ['EditionOut clears both edition flags', editing, new EditionOut(), initialGridState],
    ['EditionAll', initialGridState, new EditionAll(), { ...initialGridState, editAll: true }],
    [
      'ChangeSearchMode',
      initialGridState,
      new ChangeSearchMode({ mode: SearchMode.GRID }),
      { ...initialGridState, searchMode: SearchMode.GRID },
    ],
    ['another action changes nothing', dragging, { type: '[Map] Moved' }, dragging],
  ])('%s', (_, before, action, after) => {
    expect(gridReducer(before, action)).toEqual(after);
  });
});

describe('grid selectors', () => {
  // The start point alone already lifts the grid to ABOVE_ALL, but a line needs both points: until
  // the first DragMove it is null. The last row takes its state from the reducer, tying DragEnd to
  // what the selectors give.
  it.each([
    ['while dragging', dragging, GridZIndex.ABOVE_ALL, GridGeometry.line(start, end)],
    ['before the pointer moved', { ...initialGridState, dragStartPoint: start }, GridZIndex.ABOVE_ALL, null],
    ['after the drag ended', gridReducer(dragging, new DragEnd()), GridZIndex.BELOW_ALL, null],
  ])('give the overlay and the drag line %s', (_, grid, zIndex, line) => {
    // The projector is the selector's final function, called here with the grid slice directly, so
    // no root state has to be built.
    expect(S.selectGridZIndex.projector(grid)).toBe(zIndex);
    expect(S.selectDragLine.projector(grid)).toEqual(line);
  });

  it('read the "grid" sub-slice of the home feature', () => {
    // Read through the full path this time, so the home and grid keys are tested too.
    const state = { home: { grid: { ...editing, searchMode: SearchMode.GRID } } };
    expect(S.gridSelectors.selectSearchMode(state)).toBe(SearchMode.GRID);
    expect(S.gridSelectors.selectEditAll(state)).toBe(true);
    expect(S.gridSelectors.selectIsInEdition(state)).toBe(true);
  });
});
