import { Action } from '@ngrx/store';
import { DateTimeSelection } from '@wexlan/all-models';
import {
  DatepickerAction,
  DatepickerActionTypes,
  DatepickerBehavior,
  DatepickerValue,
} from './datepicker.actions';

/** The "datepicker" sub-slice of the home feature: the picked search time and how it moves. */
export type DatepickerState = DatepickerValue;

/** At start the pick is the instant the store was made, fixed, until the first search resets it. */
export function createInitialDatepickerState(): DatepickerState {
  return {
    behavior: DatepickerBehavior.FOLLOW_CURRENT_DATETIME,
    pickedDatetime: new DateTimeSelection(new Date(), true),
  };
}

export function datepickerReducer(
  state: DatepickerState = createInitialDatepickerState(),
  action: Action,
): DatepickerState {
  const known = action as DatepickerAction;
  switch (known.type) {
    case DatepickerActionTypes.SetDatePicker:
      return { behavior: known.payload.behavior, pickedDatetime: known.payload.pickedDatetime };
    case DatepickerActionTypes.SetDatePickerBehavior:
      return { ...state, behavior: known.payload };
    case DatepickerActionTypes.SetDatePickerPickedDatetime:
      return { ...state, pickedDatetime: known.payload };
    case DatepickerActionTypes.ResetDatePicker:
      return {
        behavior: DatepickerBehavior.FOLLOW_CURRENT_DATETIME,
        pickedDatetime: new DateTimeSelection(),
      };
    default:
      return state;
  }
}
