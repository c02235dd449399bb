import { Injectable, NgZone, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';

/**
 * The longest a lock is held: a back press at the first history entry moves nowhere, and nothing
 * else would release the lock it took.
 */
export const BACK_BUTTON_LOCK_LIMIT_MS = 10000;

/**
 * Keeps a second back press from interrupting the replay of the map state of the URL reached by a
 * back navigation; the lock is released once the history move has ended.
 */
@Injectable({ providedIn: 'root' })
export class AndroidBackButtonService {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private lockLimit: ReturnType<typeof setTimeout> | undefined;

  isLocked = false;

  constructor() {
    this.mainListener();
  }

  lock(_reason: string): void {
    this.isLocked = true;
    clearTimeout(this.lockLimit);
    // Only a flag changes: the wait need not hold the framework's change detection.
    this.lockLimit = this.zone.runOutsideAngular(() =>
      setTimeout(() => this.unlock('lock time limit'), BACK_BUTTON_LOCK_LIMIT_MS),
    );
  }

  unlock(_reason: string): void {
    this.isLocked = false;
    clearTimeout(this.lockLimit);
    this.lockLimit = undefined;
  }

  /**
   * Releases the lock when a history move (back or forward) has ended, whether it arrived, was
   * turned away by a guard or failed. The map has nothing to replay from the URL yet, so the
   * arrival is the end of the replay.
   */
  private mainListener(): void {
    const historyMoves = new Set<number>();
    this.router.events
      .pipe(
        filter(
          (event) =>
            event instanceof NavigationStart ||
            event instanceof NavigationEnd ||
            event instanceof NavigationCancel ||
            event instanceof NavigationError,
        ),
      )
      .subscribe((event) => {
        if (event instanceof NavigationStart) {
          if (event.navigationTrigger === 'popstate') {
            historyMoves.add(event.id);
          }
        } else if (historyMoves.delete(event.id)) {
          this.unlock('history entry reached');
        }
      });
  }
}
