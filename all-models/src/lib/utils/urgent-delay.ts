import { MonoTypeOperatorFunction, Observable, debounce } from 'rxjs';

interface TaskScheduler {
  postTask(
    task: () => void,
    options: { priority: 'user-blocking'; delay: number; signal: AbortSignal },
  ): Promise<void>;
}

/**
 * One value after `ms`, as a task of the highest priority where the web view can say so. A plain
 * timer waits behind the frames the browser serves first (a tap's animations, a page's
 * transition), though the user waits for what follows the delay; elsewhere it is a timer.
 */
export function urgentDelay(ms: number): Observable<void> {
  return new Observable<void>((subscriber) => {
    const end = () => {
      subscriber.next();
      subscriber.complete();
    };
    const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
    if (typeof scheduler?.postTask === 'function') {
      const abort = new AbortController();
      scheduler
        .postTask(end, { priority: 'user-blocking', delay: ms, signal: abort.signal })
        .catch(() => undefined);
      return () => abort.abort();
    }
    const timer = setTimeout(end, ms);
    return () => clearTimeout(timer);
  });
}

/** `debounceTime(ms)` whose end is an `urgentDelay`. */
export function urgentDebounce<T>(ms: number): MonoTypeOperatorFunction<T> {
  return debounce(() => urgentDelay(ms));
}
