import { Injectable, inject } from '@angular/core';
import { AppConstants, ONE_SECOND_MS } from '@wexlan/all-models';
import { TimerService } from '@wexlan/shell/services';
import { Observable, defer, share } from 'rxjs';

/**
 * The one clock every shown departure time ages on. Each cell following a timer of its own made one
 * timer task, and one check of the whole page, per cell at each tick, and a timer set up and torn
 * down for every row the board's scrolling creates; on one shared clock they all age in a single
 * task. The ticks fall on the same wall-clock moments as a cell's own synchronized timer would.
 */
@Injectable({ providedIn: 'root' })
export class DepartureClock {
  private readonly timerService = inject(TimerService);

  /** Deferred: the timer aligns itself on the clock when made, and it is made again once no cell is left. */
  readonly ticks: Observable<number> = defer(() =>
    this.timerService.$synchronizedTimer(AppConstants.DEPARTURE_TIME_REFRESH_SECONDS * ONE_SECOND_MS),
  ).pipe(share());
}
