import { createSelector } from '@ngrx/store';
import { DateTimeSelection, MapMode, SearchMode } from '@wexlan/all-models';

/** The parts of the home page's store slice that the search header reads. */
export interface HomeSearchHeaderState {
  map?: { mode?: MapMode | null } | null;
  datepicker?: { pickedDatetime?: DateTimeSelection | null } | null;
  grid?: { searchMode?: SearchMode | null } | null;
}

// The home page registers its slice when its module loads; until then the header reads the defaults.
const selectHome = (state: object): HomeSearchHeaderState | undefined =>
  (state as { home?: HomeSearchHeaderState }).home ?? undefined;

export const selectMapMode = createSelector(selectHome, (home) => home?.map?.mode ?? MapMode.Half);

export const selectPickedDatetime = createSelector(
  selectHome,
  (home) => home?.datepicker?.pickedDatetime ?? new DateTimeSelection(),
);

export const selectSearchMode = createSelector(
  selectHome,
  (home) => home?.grid?.searchMode ?? SearchMode.MAP,
);
