/**
 * Plain coordinates and lines for the grid's drag, with their builders and the grid's two stacking
 * levels.
 */
export interface GridPoint {
  x: number;
  y: number;
}

export interface GridLine {
  from: GridPoint;
  to: GridPoint;
}

export const GridGeometry = {
  point: (x: number, y: number): GridPoint => ({ x, y }),
  line: (from: GridPoint, to: GridPoint): GridLine => ({ from, to }),
};

export enum GridZIndex {
  BELOW_ALL = -1,
  ABOVE_ALL = 406,
}
