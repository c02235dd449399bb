/*
 * The tests cover the gateway's date texts, the age check and the handwritten parser and
 * formatter. Dates are built from local parts, so the expectations hold in whatever time zone the
 * tests run. The last group uses the date library as the reference: a change to the handwritten
 * code must keep both in agreement, invalid input included.
 */
import { format, parse } from 'date-fns';
import {
  BackendDateUtils,
  formatBackendDateTime,
  isYearsAfterInPast,
  parseBackendDateTime,
} from './date.utils';

describe('BackendDateUtils', () => {
  it.each([
    [new Date(2026, 0, 5, 8, 3, 9), '2026-01-05 08:03:09'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
  ])('writes %s as the gateway text %s and reads it back', (date, text) => {
    expect(BackendDateUtils.formatDateToRudoreveDateTime(date)).toBe(text);
    expect(BackendDateUtils.parseRudoreveStringDate(text).getTime()).toBe(date.getTime());
  });

  // The local text depends on the machine's time zone, so its shape is checked first and then the
  // instant it reads back to.
  it('reads an ISO 8601 text with an offset as the same instant in local time', () => {
    const iso = '2026-03-14T10:15:30+05:00';
    const text = BackendDateUtils.formatISO8601ToRudoreveDate(iso);
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(BackendDateUtils.parseRudoreveStringDate(text).getTime()).toBe(Date.parse(iso));
  });

  it('reads an ISO text without offset as local time, and a date as it is', () => {
    expect(BackendDateUtils.formatISO8601ToRudoreveDate('2026-03-14T10:15:30')).toBe('2026-03-14 10:15:30');
    expect(BackendDateUtils.formatISO8601ToRudoreveDate(new Date(2026, 2, 14, 10, 15))).toBe(
      '2026-03-14 10:15:00',
    );
    // The "T" does not fit the gateway pattern, so this text is read by the ISO fallback.
    expect(BackendDateUtils.parseRudoreveStringDate('2026-03-14T10:15:30').getTime()).toBe(
      new Date(2026, 2, 14, 10, 15, 30).getTime(),
    );
  });

  // A time without seconds gets ":00" appended before parsing, since the gateway pattern requires
  // all three parts.
  it.each([
    ['2026-03-14', '10:15:30', new Date(2026, 2, 14, 10, 15, 30)],
    ['2026-03-14', '10:15', new Date(2026, 2, 14, 10, 15, 0)],
  ])('joins %s and %s into one local date', (date, time, expected) => {
    expect(BackendDateUtils.rudoreveDatetimeStringToDate(date, time).getTime()).toBe(expected.getTime());
  });

  it('adds one second across a year boundary', () => {
    expect(BackendDateUtils.getRudoreveDatePlusOneSecond(new Date(2026, 11, 31, 23, 59, 59))).toBe(
      '2027-01-01 00:00:00',
    );
  });

  // A single millisecond is enough to move 12:04 to 12:05, and 23:59 plus one minute rolls over
  // into the next day.
  it.each([
    [new Date(2026, 2, 14, 12, 4, 0, 0), new Date(2026, 2, 14, 12, 4, 0, 0)],
    [new Date(2026, 2, 14, 12, 4, 0, 1), new Date(2026, 2, 14, 12, 5, 0, 0)],
    [new Date(2026, 2, 14, 23, 59, 30), new Date(2026, 2, 15, 0, 0, 0)],
  ])('rounds %s up to %s', (date, expected) => {
    expect(BackendDateUtils.roundUpMinute(date).getTime()).toBe(expected.getTime());
  });
});

describe('isYearsAfterInPast', () => {
  beforeEach(() => {
    // The age check compares with the current time, so the clock is fixed; the real one is
    // restored after each test.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 14, 15, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Six years after 14 March 2020 ends at 23:59:59 on the fixed day, still ahead of 15:00, so that
  // day does not count as past.
  it.each([
    ['exactly six years ago today', new Date(2020, 2, 14), false],
    ['six years and one day ago', new Date(2020, 2, 13), true],
    ['six years less a day ago', new Date(2020, 2, 15), false],
  ])('%s: %s', (_case, birthDate, expected) => {
    expect(isYearsAfterInPast(birthDate, 6)).toBe(expected);
  });

  // The moved date is 1 March 2025 at 23:59:59: still ahead at noon that day, past at the
  // following midnight.
  it('moves 29 February to 1 March in a year without it', () => {
    vi.setSystemTime(new Date(2025, 2, 1, 12, 0));
    expect(isYearsAfterInPast(new Date(2024, 1, 29), 1)).toBe(false);
    vi.setSystemTime(new Date(2025, 2, 2, 0, 0, 0));
    expect(isYearsAfterInPast(new Date(2024, 1, 29), 1)).toBe(true);
  });
});

describe('the gateway date-time pattern, read and written by hand', () => {
  const PATTERN = 'yyyy-MM-dd HH:mm:ss';
  const library = (text: string) => parse(text, PATTERN, new Date(2026, 0, 1));
  // NaN never equals itself, so two invalid dates need their own branch to count as the same.
  const same = (a: Date, b: Date) =>
    Number.isNaN(a.getTime()) ? Number.isNaN(b.getTime()) : a.getTime() === b.getTime();

  // 29 February 2026 would roll over to 1 March, which the month check turns into an invalid date.
  // Year 0099 must stay 99 and not become 1999. A trailing space is accepted, a leading one is
  // not.
  it.each([
    '2026-12-26 16:05:09',
    '2026-02-29 10:00:00',
    '2028-02-29 10:00:00',
    '2026-13-01 10:00:00',
    '2026-04-31 10:00:00',
    '2026-12-26 24:00:00',
    '2026-12-26 23:60:00',
    '2026-12-26 23:59:60',
    '2026-1-5 3:4:5',
    '0099-01-01 00:00:00',
    '2026-12-26T16:05:09',
    '2026-12-26 16:05',
    '2026-12-26 16:05:09.123',
    ' 2026-12-26 16:05:09',
    '2026-12-26 16:05:09 ',
    '2026-12-26  16:05:09',
    '',
    'hier',
    '12026-01-01 00:00:00',
    '2026-012-01 00:00:00',
    '2026-12-26\t16:05:09',
    '2026-00-10 10:00:00',
    '2026-12-00 10:00:00',
  ])('reads %j as the date library does', (text) => {
    expect(same(parseBackendDateTime(text), library(text))).toBe(true);
  });

  // Milliseconds are dropped, not rounded. The last row falls in the hour skipped in zones that
  // change to summer time that night, where the Date constructor has already moved it.
  it.each([
    new Date(2026, 11, 26, 16, 5, 9),
    new Date(2026, 0, 1, 0, 0, 0, 999),
    new Date(99, 0, 1),
    new Date(new Date(2026, 2, 29, 2, 30).getTime()),
  ])('writes %s as the date library does', (date) => {
    expect(formatBackendDateTime(date)).toBe(format(date, PATTERN));
  });

  it('refuses an invalid date as the date library does', () => {
    expect(() => format(new Date(NaN), PATTERN)).toThrow(RangeError);
    expect(() => formatBackendDateTime(new Date(NaN))).toThrow(RangeError);
  });
});
