// The grid slice's public entry: its actions, selectors and geometry types, for the map's effects
// and the place search, which switch the home layout and read the edition mode.
export * from './grid.actions';
export * from './grid.geometry';
export * from './grid.selectors';
