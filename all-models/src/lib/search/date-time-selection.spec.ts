/*
 * Checks the two kinds of selection, one that follows the clock and one that holds a fixed date,
 * and how a pick leads to either. The clock is frozen before each case, so "now" can be compared
 * to the millisecond and moves only when a case moves it. Picks go through withDate, which must
 * leave the earlier selection untouched.
 */
import { DateTimeSelection } from './date-time-selection';

describe('DateTimeSelection', () => {
  // Months count from 0, so this is 10 March. The 42.3 seconds keep the instant off a minute
  // boundary, so cutting to the minute makes a visible difference.
  const NOW = new Date(2025, 2, 10, 10, 15, 42, 300);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  afterEach(() => vi.useRealTimers());

  it('means now without a date and reads the clock at every call', () => {
    const selection = new DateTimeSelection();
    expect(selection.getIsNow()).toBe(true);
    // 10:15:42.300 plus 90 seconds is 10:17:12.300.
    vi.advanceTimersByTime(90_000);
    expect(selection.getDateTime()).toEqual(new Date(2025, 2, 10, 10, 17, 12, 300));
  });

  // A past date moved up to the present is still a fixed one: getIsNow stays false even where the
  // held date equals NOW.
  it.each([
    ['a later date', new Date(2025, 2, 11, 8, 0), false, new Date(2025, 2, 11, 8, 0)],
    ['a past date', new Date(2025, 2, 9, 8, 0), false, NOW],
    ['a past date with the past allowed', new Date(2025, 2, 9, 8, 0), true, new Date(2025, 2, 9, 8, 0)],
  ])(
    'created with %s holds the later of it and now unless the past is allowed',
    (_, date, allowPast, held) => {
      const selection = new DateTimeSelection(date, allowPast);
      expect(selection.getIsNow()).toBe(false);
      expect(selection.getDateTime()).toEqual(held);
    },
  );

  // A null in the last column expects the current time. The start of the minute lies 42.3 seconds
  // in the past, yet means now, because withDate checks the minute before the past rule applies.
  it.each([
    ['the start of the current minute', new Date(2025, 2, 10, 10, 15, 0, 0), false, true, null],
    ['the end of the current minute', new Date(2025, 2, 10, 10, 15, 59, 999), false, true, null],
    ['the next minute', new Date(2025, 2, 10, 10, 16, 0, 0), false, false, new Date(2025, 2, 10, 10, 16)],
    ['yesterday, past not allowed', new Date(2025, 2, 9, 10, 15), false, false, NOW],
    ['yesterday, past allowed', new Date(2025, 2, 9, 10, 15), true, false, new Date(2025, 2, 9, 10, 15)],
  ])(
    'a pick of %s makes a new selection and leaves the first as it was',
    (_, date, allowPast, isNow, held) => {
      const first = new DateTimeSelection(new Date(2025, 2, 12, 9, 0));
      const picked = first.withDate(date, allowPast);
      expect(picked).not.toBe(first);
      expect(picked.getIsNow()).toBe(isNow);
      expect(picked.getDateTime()).toEqual(held ?? NOW);
      expect([first.getIsNow(), first.getDateTime()]).toEqual([false, new Date(2025, 2, 12, 9, 0)]);
    },
  );

  it('keeps a date of the current minute fixed when made with it; a pick of that date means now', () => {
    const inThisMinute = new Date(2025, 2, 10, 10, 15, 5);
    // The past has to be allowed here: 10:15:05 is before the frozen clock and would otherwise be
    // moved up to it. The constructor does not look at the minute, only withDate does.
    const made = new DateTimeSelection(inThisMinute, true);
    expect([made.getIsNow(), made.getDateTime()]).toEqual([false, inThisMinute]);
    expect(made.withDate(inThisMinute).getIsNow()).toBe(true);
  });

  it('reads a fixed selection the same a minute later, a selection of now a minute apart', () => {
    const fixed = new DateTimeSelection(new Date(2025, 2, 11, 8, 0));
    const now = new DateTimeSelection();
    const [fixedBefore, nowBefore] = [fixed.getDateTime(), now.getDateTime()];
    vi.advanceTimersByTime(60_000);
    expect(fixed.getDateTime()).toEqual(fixedBefore);
    expect(now.getDateTime().getTime() - nowBefore.getTime()).toBe(60_000);
  });

  it('compares minutes, not seconds, in isNow', () => {
    const selection = new DateTimeSelection();
    expect(selection.isNow(new Date(2025, 2, 10, 10, 15, 1))).toBe(true);
    // Only 43.3 seconds back, but across the minute boundary.
    expect(selection.isNow(new Date(2025, 2, 10, 10, 14, 59))).toBe(false);
    // At 12:34:59.900 the minute's start, 59.9 seconds back, counts as now, while 12:35, a mere
    // 100 ms ahead, does not.
    vi.setSystemTime(new Date(2025, 2, 10, 12, 34, 59, 900));
    expect(DateTimeSelection.isNow(new Date(2025, 2, 10, 12, 34, 0, 0))).toBe(true);
    expect(DateTimeSelection.isNow(new Date(2025, 2, 10, 12, 35, 0, 0))).toBe(false);
  });
});
