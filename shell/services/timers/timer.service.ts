import { Injectable } from '@angular/core';
import { ONE_MINUTE_MS } from '@wexlan/all-models';
import { Observable, startWith, timer } from 'rxjs';

/**
 * Ticks on whole multiples of the period on the wall clock, so that lists refresh at the same
 * moments on every screen and device, whenever a screen was opened.
 */
@Injectable({ providedIn: 'root' })
export class TimerService {
  /**
   * Counts 0, 1, 2... from the next multiple of the period (a whole period away when called exactly
   * on one); with `startNow`, an extra 0 comes at once. A period that is not a positive number is refused.
   */
  $synchronizedTimer(periodMs = ONE_MINUTE_MS, startNow = false): Observable<number> {
    // A period of 0 would tick hundreds of times a second; not a number would never align.
    if (typeof periodMs !== 'number' || !Number.isFinite(periodMs) || periodMs <= 0) {
      throw new RangeError(
        `A timer period must be a positive number of milliseconds, not ${String(periodMs)}`,
      );
    }
    const firstDelay = periodMs - (Date.now() % periodMs);
    const ticks = timer(firstDelay, periodMs);
    return startNow ? ticks.pipe(startWith(0)) : ticks;
  }
}
