import { createSelector } from '@ngrx/store';
import { DateTimeSelection } from '@wexlan/all-models';
import { selectHomeState } from '@wexlan/features/map';

interface WithDatepicker {
  datepicker?: { pickedDatetime?: DateTimeSelection | null };
}

// The date-time bar's own sub-slice comes with the results pages; until then the pick means now.
export const selectPickedDatetime = createSelector(
  selectHomeState,
  (home) => (home as WithDatepicker).datepicker?.pickedDatetime ?? new DateTimeSelection(),
);
