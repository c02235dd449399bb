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
 * The picked search date-time: either "now" (the current time at every read) or a fixed date.
 * The date picker updates one instance in place, so hosts keep the object they handed over.
 */
export class DateTimeSelection {
  private date: Date | null = null;

  constructor(date?: Date | null, allowPast = false) {
    if (date) {
      this.date = allowPast ? date : DateTimeSelection.laterOf(date, new Date());
    }
  }

  /** True when the date lies in the current minute. */
  static isNow(date: Date): boolean {
    return startOfMinute(date) === startOfMinute(new Date());
  }

  private static laterOf(first: Date, second: Date): Date {
    return first.getTime() >= second.getTime() ? first : second;
  }

  getDateTime(): Date {
    return this.date ?? new Date();
  }

  getIsNow(): boolean {
    return this.date === null;
  }

  /** A date in the current minute means now; a past date moves up to now unless the past is allowed. */
  setDate(date: Date, allowPast = false): void {
    if (DateTimeSelection.isNow(date)) {
      this.date = null;
      return;
    }
    const now = new Date();
    this.date = !allowPast && date.getTime() < now.getTime() ? now : date;
  }

  isNow(date: Date): boolean {
    return DateTimeSelection.isNow(date);
  }
}
