import { addMilliseconds, format, isValid, parse, parseISO } from 'date-fns';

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

const BACKEND_PATTERN = toDateFnsPattern(BACKEND_DATE_FORMAT);
const TIME_WITHOUT_SECONDS = /^\d{1,2}:\d{1,2}$/;

/** The gateway's date texts and the conversions around them. */
export class BackendDateUtils {
  /** The local date-time of the date as a gateway text. */
  static formatDateToRudoreveDateTime(date: Date): string {
    return format(date, BACKEND_PATTERN);
  }

  /** The same instant as a local gateway text; an ISO text with an offset is moved to local time. */
  static formatISO8601ToRudoreveDate(value: string | Date): string {
    const date = typeof value === 'string' ? parseISO(value) : value;
    return format(date, BACKEND_PATTERN);
  }

  /** A date text "YYYY-MM-DD" and a time text read together as local time; missing seconds read as 0. */
  static rudoreveDatetimeStringToDate(dateText: string, timeText: string): Date {
    const time = TIME_WITHOUT_SECONDS.test(timeText) ? `${timeText}:00` : timeText;
    return parse(`${dateText} ${time}`, BACKEND_PATTERN, new Date());
  }

  /** The date a gateway text (or an ISO 8601 text) names, as local time. */
  static parseRudoreveStringDate(text: string): Date {
    const date = parse(text, BACKEND_PATTERN, new Date());
    return isValid(date) ? date : parseISO(text);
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
