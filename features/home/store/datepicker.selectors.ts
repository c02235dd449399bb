import { createFeatureSelector, createSelector } from '@ngrx/store';
import { DateTimeSelection } from '@wexlan/all-models';
import { DatepickerBehavior } from './datepicker.actions';
import { DatepickerState } from './datepicker.reducer';

// The home feature's key: the slice entry imports no other feature, so it names the feature itself.
const selectHome = createFeatureSelector<{ datepicker?: DatepickerState }>('home');

export const selectDatepicker = createSelector(selectHome, (home) => home?.datepicker);
/** Means now while the sub-slice is not registered (a screen outside the home tab). */
export const selectPickedDatetime = createSelector(
  selectDatepicker,
  (datepicker) => datepicker?.pickedDatetime ?? new DateTimeSelection(),
);
export const selectDatepickerBehavior = createSelector(
  selectDatepicker,
  (datepicker) => datepicker?.behavior ?? DatepickerBehavior.FOLLOW_CURRENT_DATETIME,
);
export const selectIsFixedDatetime = createSelector(
  selectDatepickerBehavior,
  (behavior) => behavior === DatepickerBehavior.FIXED_DATETIME,
);
export const selectIsFollowScroll = createSelector(
  selectDatepickerBehavior,
  (behavior) => behavior === DatepickerBehavior.FOLLOW_SCROLL,
);

export const datepickerSelectors = { selectPickedDatetime, selectIsFixedDatetime, selectIsFollowScroll };
