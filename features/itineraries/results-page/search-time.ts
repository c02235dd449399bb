import { Action, createSelector } from '@ngrx/store';
import { DateTimeSelection } from '@wexlan/all-models';
import { selectHomeState } from '@wexlan/features/map';

/** How the search time of the home tab moves. */
export enum DatepickerBehavior {
  FOLLOW_CURRENT_DATETIME = 'FOLLOW_CURRENT_DATETIME',
  FIXED_DATETIME = 'FIXED_DATETIME',
  FOLLOW_SCROLL = 'FOLLOW_SCROLL',
}

// The home tab's "datepicker" sub-slice answers these action types; the results page only sends them.
export enum SearchTimeActionTypes {
  SetDatePickerBehavior = '[Datepicker] Set DatePicker behavior',
  SetDatePickerPickedDatetime = '[Datepicker] Set DatePicker pickedDatetime',
  ResetDatePicker = '[Datepicker] Reset DatePicker',
}

export class SetDatePickerBehavior implements Action {
  readonly type = SearchTimeActionTypes.SetDatePickerBehavior;
  constructor(public readonly payload: DatepickerBehavior) {}
}

export class SetDatePickerPickedDatetime implements Action {
  readonly type = SearchTimeActionTypes.SetDatePickerPickedDatetime;
  constructor(public readonly payload: DateTimeSelection) {}
}

export class ResetDatePicker implements Action {
  readonly type = SearchTimeActionTypes.ResetDatePicker;
}

interface WithDatepicker {
  datepicker?: { behavior?: DatepickerBehavior; pickedDatetime?: DateTimeSelection | null };
}

// Read defensively: until the sub-slice is registered the search time means now.
const selectDatepicker = createSelector(
  selectHomeState,
  (home) => (home as WithDatepicker | undefined)?.datepicker,
);
export const selectSearchTime = createSelector(
  selectDatepicker,
  (datepicker) => datepicker?.pickedDatetime ?? new DateTimeSelection(),
);
export const selectIsFixedSearchTime = createSelector(
  selectDatepicker,
  (datepicker) => datepicker?.behavior === DatepickerBehavior.FIXED_DATETIME,
);
export const selectIsFollowScroll = createSelector(
  selectDatepicker,
  (datepicker) => datepicker?.behavior === DatepickerBehavior.FOLLOW_SCROLL,
);
