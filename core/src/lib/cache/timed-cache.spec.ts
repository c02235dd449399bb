/*
 * Pins the cache's lifetime rule on a fake clock, so the five-minute edge can be hit to the
 * millisecond.
 */
import { TimedCache } from './timed-cache';

describe('TimedCache', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2031, 4, 14, 8, 30, 0));
  });
  afterEach(() => vi.useRealTimers());

  // The limit itself still counts as fresh, because the cache drops a value only when the time is
  // strictly past it.
  it.each([
    ['at once', 0, 'kept'],
    ['at exactly five minutes', 300_000, 'kept'],
    ['one millisecond later', 300_001, undefined],
  ])('gives the value back %s', (_case, elapsed, expected) => {
    const cache = new TimedCache<string>();
    cache.set('kept');
    vi.advanceTimersByTime(elapsed);
    expect(cache.get()).toBe(expected);
  });

  it('counts the lifetime from the last write, not from reads', () => {
    const cache = new TimedCache<string>();
    cache.set('first');
    vi.advanceTimersByTime(200_000);
    expect(cache.get()).toBe('first');
    // Now 300,001 ms after the write; had the read renewed it, only 100,001 would count.
    vi.advanceTimersByTime(100_001);
    expect(cache.get()).toBeUndefined();

    cache.set('second');
    vi.advanceTimersByTime(299_999);
    cache.set('third');
    // 599,998 ms after 'second', but 299,999 after 'third'.
    vi.advanceTimersByTime(299_999);
    expect(cache.get()).toBe('third');
  });

  it('forgets the value when cleared, and holds nothing before the first write', () => {
    const cache = new TimedCache<number>();
    expect(cache.get()).toBeUndefined();
    cache.set(0);
    cache.clear();
    expect(cache.get()).toBeUndefined();
  });
});
