import { MemoizedSelector, Store } from '@ngrx/store';
import { take } from 'rxjs';

/**
 * What the selector reads from the store now. A store's selection answers as it is subscribed to;
 * awaiting it instead puts the reader after every timer the current task has set.
 */
export function selectNow<T>(store: Store, selector: MemoizedSelector<object, T>): T | undefined {
  let value: T | undefined;
  store
    .select(selector)
    .pipe(take(1))
    .subscribe((current) => (value = current));
  return value;
}
