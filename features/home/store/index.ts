// The slice entry other features reach the home tab's own sub-slices through: actions, selectors
// and state types only, importing no other feature.
export * from './datepicker.actions';
export * from './datepicker.selectors';
export type { DatepickerState } from './datepicker.reducer';
