import { DateTimeSelection } from './date-time-selection';

describe('DateTimeSelection', () => {
  const NOW = new Date(2025, 2, 10, 10, 15, 42, 300);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  afterEach(() => vi.useRealTimers());

  it('means now without a date and reads the clock at every call', () => {
    const selection = new DateTimeSelection();
    expect(selection.getIsNow()).toBe(true);
    vi.advanceTimersByTime(90_000);
    expect(selection.getDateTime()).toEqual(new Date(2025, 2, 10, 10, 17, 12, 300));
  });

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

  it.each([
    ['the start of the current minute', new Date(2025, 2, 10, 10, 15, 0, 0), false, true, null],
    ['the end of the current minute', new Date(2025, 2, 10, 10, 15, 59, 999), false, true, null],
    ['the next minute', new Date(2025, 2, 10, 10, 16, 0, 0), false, false, new Date(2025, 2, 10, 10, 16)],
    ['yesterday, past not allowed', new Date(2025, 2, 9, 10, 15), false, false, NOW],
    ['yesterday, past allowed', new Date(2025, 2, 9, 10, 15), true, false, new Date(2025, 2, 9, 10, 15)],
  ])('setDate to %s', (_, date, allowPast, isNow, held) => {
    const selection = new DateTimeSelection(new Date(2025, 2, 12, 9, 0));
    selection.setDate(date, allowPast);
    expect(selection.getIsNow()).toBe(isNow);
    expect(selection.getDateTime()).toEqual(held ?? NOW);
  });

  it('compares minutes, not seconds, in isNow', () => {
    const selection = new DateTimeSelection();
    expect(selection.isNow(new Date(2025, 2, 10, 10, 15, 1))).toBe(true);
    expect(selection.isNow(new Date(2025, 2, 10, 10, 14, 59))).toBe(false);
  });
});
