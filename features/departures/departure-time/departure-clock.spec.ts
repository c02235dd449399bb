/*
 * Checks on fake timers that cells following the departure clock share one timer, and that it
 * ticks on whole 10 s marks of the wall clock whenever it is started.
 */
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { DepartureClock } from './departure-clock';

const PERIOD_MS = 10_000;
// 3 s past a whole period of the wall clock.
const START = new Date(2031, 4, 14, 8, 30, 3).getTime();

describe('the clock of the departure times', () => {
  let clock: DepartureClock;
  let subscriptions: Subscription[];

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
    clock = TestBed.inject(DepartureClock);
    subscriptions = [];
  });

  afterEach(() => {
    subscriptions.forEach((subscription) => subscription.unsubscribe());
    vi.useRealTimers();
  });

  /** The wall-clock moments at which a cell following the clock from now sees a tick. */
  function follow(): number[] {
    const seen: number[] = [];
    subscriptions.push(clock.ticks.subscribe(() => seen.push(Date.now())));
    return seen;
  }

  // From 08:30:03 the marks lie 7 s and 17 s ahead. The second cell joins at 4 s and sees the same
  // two ticks.
  it('ages many cells on one timer, on whole periods of the wall clock', () => {
    const first = follow();
    vi.advanceTimersByTime(4_000);
    const second = follow();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(PERIOD_MS + 3_000);
    expect(first).toEqual([START + 7_000, START + 17_000]);
    expect(second).toEqual([START + 7_000, START + 17_000]);
  });

  it('aligns again on the wall clock after every cell has gone', () => {
    follow();
    // share() drops the timer with its last subscriber. Following again at 08:30:08.5 must tick at
    // 08:30:10, not a full period later.
    subscriptions.pop()!.unsubscribe();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5_500);
    const later = follow();
    vi.advanceTimersByTime(PERIOD_MS);
    expect(later).toEqual([START + 7_000]);
  });
});
