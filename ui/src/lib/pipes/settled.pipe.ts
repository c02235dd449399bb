import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';

/** What each promise gave once it settled; shared, so that a view drawn later reads it at once. */
const settledValues = new WeakMap<Promise<unknown>, unknown>();

function remember<T>(promise: Promise<T>, then?: (value: T) => void): void {
  promise.then(
    (value) => {
      settledValues.set(promise, value);
      then?.(value);
    },
    // A refused promise gives nothing to show, as with the async pipe's null before an answer.
    () => undefined,
  );
}

/**
 * Starts remembering what a promise gives, for the views that will show it with `settled`: a list
 * calls it with a value its rows are drawn with later.
 */
export function rememberSettled<T>(promise: Promise<T> | null | undefined): void {
  if (promise && !settledValues.has(promise)) {
    remember(promise);
  }
}

/**
 * The value of a promise as the async pipe gives it, except in a view drawn after the promise has
 * settled: the async pipe draws nothing first and the value one rendering later, which for the
 * rows of a list costs a second pass over all of them before the first is painted.
 */
@Pipe({ name: 'settled', standalone: true, pure: false })
export class SettledPipe<T> implements PipeTransform, OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private promise: Promise<T> | null | undefined;
  private latest: T | null = null;

  transform(promise: Promise<T> | null | undefined): T | null {
    if (promise !== this.promise) {
      this.promise = promise;
      this.latest = null;
      if (promise && settledValues.has(promise)) {
        this.latest = settledValues.get(promise) as T;
      } else if (promise) {
        remember(promise, (value) => {
          if (this.promise === promise) {
            this.latest = value;
            this.changeDetector.markForCheck();
          }
        });
      }
    }
    return this.latest;
  }

  ngOnDestroy(): void {
    this.promise = undefined;
  }
}
