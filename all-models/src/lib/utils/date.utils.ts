import { addMilliseconds, parseISO } from 'date-fns';

/** Every date-time text the gateway sends or receives: local time, no offset. */
export const BACKEND_DATE_FORMAT = 'YYYY-MM-DD HH:mm:ss';
export const TIME_FORMAT = 'HH:mm';
export const DATE_FORMAT = 'DD.MM.YYYY';
/** Placeholder of a typed date field, with the French initials of jour, mois, année. */
export const DATE_PLACEHOLDER = 'JJ.MM.AAAA';

export const ONE_SECOND_MS = 1000;
export const ONE_MINUTE_MS = 60 * ONE_SECOND_MS;
export const ONE_DAY_MS = 1440 * ONE_MINUTE_MS;

/**
 * The formats above are written with the tokens the rest of the app and the gateway use; the date
 * library spells the year and the day of the month in lower case.
 */
export function toDateFnsPattern(pattern: string): string {
  return pattern.replace(/YYYY/g, 'yyyy').replace(/DD/g, 'dd');
}

const TIME_WITHOUT_SECONDS = /^\d{1,2}:\d{1,2}$/;

// The gateway's one date-time pattern, read and written by hand: the date library's general
// parser and formatter (with their locale data) weigh tens of kilobytes on the first screen, which
// reads stored orders with these texts. They read and write exactly what that library does with
// "yyyy-MM-dd HH:mm:ss" (a test compares the two).
const BACKEND_DATE_TIME = /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;
const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** The local date-time as "yyyy-MM-dd HH:mm:ss"; an invalid date throws, as the library does. */
export function formatBackendDateTime(date: Date): string {
  if (Number.isNaN(date.getTime())) {
    throw new RangeError('Invalid time value');
  }
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The local date-time a "yyyy-MM-dd HH:mm:ss" text names, or an invalid date for any other text. */
export function parseBackendDateTime(text: string): Date {
  const match = BACKEND_DATE_TIME.exec(text.trimEnd());
  if (!match) {
    return new Date(NaN);
  }
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  const valid =
    month >= 1 &&
    month <= 12 &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    hours <= 23 &&
    minutes <= 59 &&
    seconds <= 59;
  return valid ? date : new Date(NaN);
}

/** The gateway's date texts and the conversions around them. */
export class BackendDateUtils {
  /** The local date-time of the date as a gateway text. */
  static formatDateToRudoreveDateTime(date: Date): string {
    return formatBackendDateTime(date);
  }

  /** The same instant as a local gateway text; an ISO text with an offset is moved to local time. */
  static formatISO8601ToRudoreveDate(value: string | Date): string {
    const date = typeof value === 'string' ? parseISO(value) : value;
    return formatBackendDateTime(date);
  }

  /** A date text "YYYY-MM-DD" and a time text read together as local time; missing seconds read as 0. */
  static rudoreveDatetimeStringToDate(dateText: string, timeText: string): Date {
    const time = TIME_WITHOUT_SECONDS.test(timeText) ? `${timeText}:00` : timeText;
    return parseBackendDateTime(`${dateText} ${time}`);
  }

  /** The date a gateway text (or an ISO 8601 text) names, as local time. */
  static parseRudoreveStringDate(text: string): Date {
    const date = parseBackendDateTime(text);
    return Number.isNaN(date.getTime()) ? parseISO(text) : date;
  }

  /** The start of the next minute when the date has seconds or milliseconds, else the date itself. */
  static roundUpMinute(date: Date): Date {
    if (date.getSeconds() === 0 && date.getMilliseconds() === 0) {
      return date;
    }
    const next = new Date(date);
    next.setSeconds(0, 0);
    next.setMinutes(next.getMinutes() + 1);
    return next;
  }

  static getRudoreveDatePlusOneSecond(date: Date): string {
    return BackendDateUtils.formatDateToRudoreveDateTime(addMilliseconds(date, ONE_SECOND_MS));
  }
}

/**
 * Whether the date's calendar day, at 23:59:59 and moved on by the given years, is already past.
 * A 29 February moves to 1 March in a year without one, which the Date constructor does by itself.
 */
export function isYearsAfterInPast(date: Date, years: number): boolean {
  const moved = new Date(date.getFullYear() + years, date.getMonth(), date.getDate(), 23, 59, 59);
  return moved.getTime() < Date.now();
}
