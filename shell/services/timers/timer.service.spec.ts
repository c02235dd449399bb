/*
 * Checks at which wall-clock moments the synchronized timer ticks, and which tab delay applies
 * before and after the first selection. The timer cases run on fake timers: the clock is set to a
 * start and advanced by hand, so no case waits in real time. The tab case needs no clock, as that
 * service only returns a number.
 */
import { TimerService } from './timer.service';
import { TabsService } from './tabs.service';

describe('TimerService', () => {
  const timerService = new TimerService();
  const at = (hours: number, minutes: number, seconds: number, ms = 0) =>
    new Date(2026, 2, 14, hours, minutes, seconds, ms);

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The wall-clock times of the counts the timer gives until `until`. */
  function ticksUntil(
    start: Date,
    until: Date,
    period?: number,
    startNow?: boolean,
  ): Array<[number, string]> {
    // The clock must be set before the timer is created, because the first delay is computed from
    // `Date.now()` in that call: 12:00:45.300 leaves 14700 ms until 12:01:00.
    vi.setSystemTime(start);
    const ticks: Array<[number, string]> = [];
    const subscription = timerService
      .$synchronizedTimer(period, startNow)
      .subscribe((count) => ticks.push([count, new Date(Date.now()).toTimeString().slice(0, 8)]));
    // A tick due exactly at `until` is still counted, since advancing runs the timers up to and
    // including that moment.
    vi.advanceTimersByTime(until.getTime() - start.getTime());
    subscription.unsubscribe();
    return ticks;
  }

  it('first ticks on the next whole minute, then every minute', () => {
    expect(ticksUntil(at(12, 0, 45, 300), at(12, 3, 0))).toEqual([
      [0, '12:01:00'],
      [1, '12:02:00'],
      [2, '12:03:00'],
    ]);
  });

  it('gives an extra 0 at once with start now, then ticks on multiples of ten seconds', () => {
    expect(ticksUntil(at(12, 0, 3), at(12, 0, 20), 10000, true)).toEqual([
      [0, '12:00:03'],
      [0, '12:00:10'],
      [1, '12:00:20'],
    ]);
  });

  // The first delays of these cases are 60000, 59999 and 1 ms.
  it.each([
    ['exactly on a multiple', at(12, 0, 0), '12:01:00'],
    ['one millisecond past it', at(12, 0, 0, 1), '12:01:00'],
    ['one millisecond before the next', at(12, 0, 59, 999), '12:01:00'],
  ])('called %s, first ticks at %s', (_case, start, first) => {
    const ticks = ticksUntil(start, at(12, 1, 0, 500));
    expect(ticks).toEqual([[0, first]]);
  });

  // `null` does not trigger the default period, which replaces only undefined, and the string
  // would pass the arithmetic by coercion; both have to be refused by type.
  it.each([[0], [-10000], [Number.NaN], [Number.POSITIVE_INFINITY], [null], ['10000']])(
    'refuses the period %s',
    (period) => {
      expect(() => timerService.$synchronizedTimer(period as number)).toThrow(RangeError);
    },
  );

  it('ticks a full period later when called exactly on a multiple', () => {
    vi.setSystemTime(at(12, 0, 0));
    const next = vi.fn();
    const subscription = timerService.$synchronizedTimer().subscribe(next);
    vi.advanceTimersByTime(59999);
    expect(next).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(next).toHaveBeenCalledWith(0);
    subscription.unsubscribe();
  });
});

describe('TabsService', () => {
  it('waits 2000 ms before the first tab selection of a run and 100 ms afterwards', () => {
    const tabs = new TabsService();
    expect(tabs.getDelayToWaitBeforeSetActiveTab()).toBe(2000);
    tabs.setFirstTabSelectionAfterAppRunnig(true);
    expect(tabs.getDelayToWaitBeforeSetActiveTab()).toBe(100);
  });
});
