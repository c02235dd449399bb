/*
 * Runs urgentDebounce once on plain timers and once on a stubbed global task scheduler, expecting
 * the same values from both.
 */
import { Subject } from 'rxjs';
import { urgentDebounce } from './urgent-delay';

/** A task scheduler that keeps what it was asked and runs the task on a timer, as a web view would. */
function fakeScheduler() {
  const posted: { priority: string; delay: number; signal: AbortSignal }[] = [];
  return {
    posted,
    postTask: (task: () => void, options: { priority: string; delay: number; signal: AbortSignal }) => {
      posted.push(options);
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => resolve(task()), options.delay);
        // Like the real postTask, an aborted task rejects its promise; urgentDelay has to swallow
        // that, or each superseded value would leave an unhandled rejection.
        options.signal.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(options.signal.reason);
        });
      });
    },
  };
}

describe('urgentDebounce', () => {
  // The stub is global, so leaving it would send later timer cases through the scheduler.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a timer', false],
    ['the task scheduler', true],
  ])(
    'on %s, lets only the last of quick values through, and nothing once left',
    async (_how, withScheduler) => {
      const scheduler = fakeScheduler();
      if (withScheduler) {
        vi.stubGlobal('scheduler', scheduler);
      }
      const values = new Subject<number>();
      const seen: number[] = [];
      const subscription = values.pipe(urgentDebounce(10)).subscribe((value) => seen.push(value));
      values.next(1);
      values.next(2);
      await vi.waitFor(() => expect(seen).toEqual([2]));

      values.next(3);
      subscription.unsubscribe();
      // Waits well past the 10 ms delay, so a value 3 that survived the unsubscribe would show up.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(seen).toEqual([2]);
      if (withScheduler) {
        // Three posts for one value seen: each value posts its own task, and those for 1 and 3 are
        // aborted.
        expect(scheduler.posted.map(({ priority, delay }) => ({ priority, delay }))).toEqual(
          Array(3).fill({ priority: 'user-blocking', delay: 10 }),
        );
      }
    },
  );
});
