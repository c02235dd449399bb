/*
 * Runs the start-up wait against a mocked alert, hand-fed subjects for positions and dismissals,
 * and fake timers. Each test has a fresh `LocationWaitingAlert` whose `$done` is already
 * subscribed, then plays signals in a chosen order and reads the single result. The order matters
 * around `present()`: the time limit starts only after the alert's own `present` resolves, so
 * tests of the limit await it first.
 */
import { GeopositionAdapter } from '@wexlan/all-models';
import { Subject, firstValueFrom } from 'rxjs';
import {
  LOCATION_WAITING_LIMIT_MS,
  LocationWaitingAlert,
  LocationWaitingResult,
} from './location-waiting-alert';

const fix = (timestamp?: number) =>
  new GeopositionAdapter({ timestamp, coords: { latitude: 46.8, longitude: 7.15 } } as never);

describe('LocationWaitingAlert', () => {
  let positions: Subject<GeopositionAdapter>;
  let dismissed: Subject<void>;
  let alert: {
    present: ReturnType<typeof vi.fn>;
    dismiss: ReturnType<typeof vi.fn>;
    remove: ReturnType<typeof vi.fn>;
  };
  let waiting: LocationWaitingAlert;
  let result: Promise<LocationWaitingResult>;

  beforeEach(() => {
    vi.useFakeTimers();
    positions = new Subject();
    dismissed = new Subject();
    alert = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined), remove: vi.fn() };
    waiting = new LocationWaitingAlert({ alert: alert as never, $dismissed: dismissed }, positions);
    result = firstValueFrom(waiting.$done);
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    {
      case: 'the first real position',
      act: () => positions.next(fix(1)),
      expected: { hasFoundLocation: true, isClosed: false },
    },
    {
      case: 'the cancel button',
      act: () => dismissed.next(),
      expected: { hasFoundLocation: false, isClosed: true },
    },
    {
      case: 'the time limit',
      act: () => vi.advanceTimersByTime(LOCATION_WAITING_LIMIT_MS),
      expected: { hasFoundLocation: false, isClosed: false },
    },
  ])('ends at $case, and later signals change nothing', async ({ act, expected }) => {
    await waiting.present();
    act();
    positions.next(fix(2));
    dismissed.next();
    vi.advanceTimersByTime(LOCATION_WAITING_LIMIT_MS);
    expect(await result).toEqual(expected);
  });

  it('does not take the default place that stands in for a refused position as found', async () => {
    await waiting.present();
    positions.next(fix(undefined));
    // Stops at 9999 ms of 10000, so the position with timestamp 0 arrives while the wait is still
    // open; the last millisecond then ends it as not found.
    vi.advanceTimersByTime(LOCATION_WAITING_LIMIT_MS - 1);
    positions.next(fix(0));
    vi.advanceTimersByTime(1);
    expect(await result).toEqual({ hasFoundLocation: false, isClosed: false });
  });

  it('takes the alert down again when the position came while it was coming up', async () => {
    let shown!: () => void;
    // Keeps the alert coming up until `shown()` is called, so the position ends the wait while
    // `presented` is true and `shown` is still false.
    alert.present.mockReturnValue(new Promise<void>((resolve) => (shown = resolve)));
    const presenting = waiting.present();
    positions.next(fix(1));
    // The end tries to take the alert down before it is there; the presenter does it once it is.
    await waiting.dismiss();
    shown();
    await presenting;
    expect(alert.dismiss).toHaveBeenCalledTimes(1);
    expect(await result).toEqual({ hasFoundLocation: true, isClosed: false });
  });

  it('takes a built alert out of the page when the wait ends without showing it', async () => {
    waiting.done({ hasFoundLocation: false, isClosed: true });
    expect(alert.remove).toHaveBeenCalledTimes(1);
    // The ended wait has closed its subscription holder, so subscriptions added now are dropped at
    // once and `present()` returns before touching the alert.
    await waiting.present();
    expect(alert.present).not.toHaveBeenCalled();
  });
});
