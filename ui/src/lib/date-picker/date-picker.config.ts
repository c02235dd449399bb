import { DatePickerBarSearchOption, ResultMode } from '@wexlan/all-models';

/** The settings of the search date-time field. */
export interface DatePickerConfig {
  /** Taps open nothing and the departure/arrival choice is disabled. */
  locked?: boolean;
  /** When false, a picked date before now becomes now (phone app and desktop). */
  allowOldDates?: boolean;
  searchOption?: DatePickerBarSearchOption;
  /** ITINERARY selects the itinerary layout, anything else the departure layout. */
  mode?: ResultMode;
}

export const DEFAULT_DATE_PICKER_CONFIG: Readonly<DatePickerConfig> = {
  locked: false,
  allowOldDates: false,
  searchOption: DatePickerBarSearchOption.DEPARTURE,
};

/** Every field the host gives replaces the default, also an empty one. */
export function mergeDatePickerConfig(config: DatePickerConfig | null | undefined): DatePickerConfig {
  return { ...DEFAULT_DATE_PICKER_CONFIG, ...(config ?? {}) };
}
