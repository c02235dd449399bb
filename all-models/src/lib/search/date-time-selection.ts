/** What the picked time of the search header means. */
export enum DatePickerBarSearchOption {
  DEPARTURE = 0,
  ARRIVAL = 1,
}

function startOfMinute(date: Date): number {
  const copy = new Date(date);
  copy.setSeconds(0, 0);
  return copy.getTime();
}

/**
 * The picked search date-time: either "now" (the current time at every read) or a fixed date. A
 * selection never changes once made; a new pick makes a new selection, so the one held in the store
 * always says what the store was told.
 */
export class DateTimeSelection {
  /** The selection means the current time. */
  readonly isNowValue: boolean;
  /** The fixed date; absent for a selection of the now kind. */
  readonly selectedDateTime: Date | null;

  /** Without a date: now. With one: fixed, a past date moved up to the current instant unless allowed. */
  constructor(date?: Date | null, allowPast = false) {
    this.isNowValue = !date;
    this.selectedDateTime = date ? (allowPast ? date : DateTimeSelection.laterOf(date, new Date())) : null;
  }

  /** True when the date lies in the current minute. */
  static isNow(date: Date): boolean {
    return startOfMinute(date) === startOfMinute(new Date());
  }

  private static laterOf(first: Date, second: Date): Date {
    return first.getTime() >= second.getTime() ? first : second;
  }

  getDateTime(): Date {
    return this.isNowValue || !this.selectedDateTime ? new Date() : this.selectedDateTime;
  }

  getIsNow(): boolean {
    return this.isNowValue;
  }

  /**
   * The selection a pick of the date makes: a date in the current minute means now; otherwise a
   * fixed date, a past one moved up to the current instant unless the past is allowed.
   */
  withDate(date: Date, allowPast = false): DateTimeSelection {
    return DateTimeSelection.isNow(date) ? new DateTimeSelection() : new DateTimeSelection(date, allowPast);
  }

  isNow(date: Date): boolean {
    return DateTimeSelection.isNow(date);
  }
}
