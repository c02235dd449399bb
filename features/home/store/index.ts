// The slice entry other features reach the home tab's own sub-slices through: actions, selectors
// and state types only, importing no other feature.
export * from './datepicker.actions';
export * from './datepicker.selectors';
export type { DatepickerState } from './datepicker.reducer';
// The grid slice's public entry: its actions, selectors and geometry types, for the map's effects
// and the place search, which switch the home layout and read the edition mode.
export * from './grid.actions';
export * from './grid.geometry';
export * from './grid.selectors';
