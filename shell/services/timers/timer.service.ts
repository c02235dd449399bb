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
   * on one); with `startNow`, an extra 0 comes at once.
   */
  $synchronizedTimer(periodMs = ONE_MINUTE_MS, startNow = false): Observable<number> {
    const firstDelay = periodMs - (Date.now() % periodMs);
    const ticks = timer(firstDelay, periodMs);
    return startNow ? ticks.pipe(startWith(0)) : ticks;
  }
}
