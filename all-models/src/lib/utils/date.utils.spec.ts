import { BackendDateUtils, isYearsAfterInPast } from './date.utils';

describe('BackendDateUtils', () => {
  it.each([
    [new Date(2026, 0, 5, 8, 3, 9), '2026-01-05 08:03:09'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
  ])('writes %s as the gateway text %s and reads it back', (date, text) => {
    expect(BackendDateUtils.formatDateToRudoreveDateTime(date)).toBe(text);
    expect(BackendDateUtils.parseRudoreveStringDate(text).getTime()).toBe(date.getTime());
  });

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
    expect(BackendDateUtils.parseRudoreveStringDate('2026-03-14T10:15:30').getTime()).toBe(
      new Date(2026, 2, 14, 10, 15, 30).getTime(),
    );
  });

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
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 14, 15, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['exactly six years ago today', new Date(2020, 2, 14), false],
    ['six years and one day ago', new Date(2020, 2, 13), true],
    ['six years less a day ago', new Date(2020, 2, 15), false],
  ])('%s: %s', (_case, birthDate, expected) => {
    expect(isYearsAfterInPast(birthDate, 6)).toBe(expected);
  });

  it('moves 29 February to 1 March in a year without it', () => {
    vi.setSystemTime(new Date(2025, 2, 1, 12, 0));
    expect(isYearsAfterInPast(new Date(2024, 1, 29), 1)).toBe(false);
    vi.setSystemTime(new Date(2025, 2, 2, 0, 0, 0));
    expect(isYearsAfterInPast(new Date(2024, 1, 29), 1)).toBe(true);
  });
});
