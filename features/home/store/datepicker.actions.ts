import { Action } from '@ngrx/store';
import { DateTimeSelection } from '@wexlan/all-models';

/** How the picked search time moves. */
export enum DatepickerBehavior {
  /** It follows the clock. */
  FOLLOW_CURRENT_DATETIME = 'FOLLOW_CURRENT_DATETIME',
  /** The user fixed it. */
  FIXED_DATETIME = 'FIXED_DATETIME',
  /** It follows the earliest row of the scrolled result list. */
  FOLLOW_SCROLL = 'FOLLOW_SCROLL',
}

export enum DatepickerActionTypes {
  SetDatePicker = '[Datepicker] Set DatePicker value',
  SetDatePickerBehavior = '[Datepicker] Set DatePicker behavior',
  SetDatePickerPickedDatetime = '[Datepicker] Set DatePicker pickedDatetime',
  ResetDatePicker = '[Datepicker] Reset DatePicker',
}

export interface DatepickerValue {
  behavior: DatepickerBehavior;
  pickedDatetime: DateTimeSelection;
}

export class SetDatePicker implements Action {
  readonly type = DatepickerActionTypes.SetDatePicker;
  constructor(public readonly payload: DatepickerValue) {}
}

export class SetDatePickerBehavior implements Action {
  readonly type = DatepickerActionTypes.SetDatePickerBehavior;
  constructor(public readonly payload: DatepickerBehavior) {}
}

export class SetDatePickerPickedDatetime implements Action {
  readonly type = DatepickerActionTypes.SetDatePickerPickedDatetime;
  constructor(public readonly payload: DateTimeSelection) {}
}

/** Back to the clock: the picked time means now. */
export class ResetDatePicker implements Action {
  readonly type = DatepickerActionTypes.ResetDatePicker;
}

export type DatepickerAction =
  SetDatePicker | SetDatePickerBehavior | SetDatePickerPickedDatetime | ResetDatePicker;
