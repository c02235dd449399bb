import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Load, OnlineService } from '@wexlan/shell/services';
import { filter, take } from 'rxjs';

/**
 * Asks for the start-up notifications as the home tab opens, before its map and their library are
 * loaded: the map is drawn only once they have all been presented.
 */
@Injectable({ providedIn: 'root' })
export class StartupMessagesTrigger {
  private readonly store = inject(Store);
  private readonly onlineService = inject(OnlineService);
  private asked = false;

  /** Asks once per run, the first time the app is online. */
  askWhenOnlineOnce(): void {
    if (this.asked) {
      return;
    }
    this.asked = true;
    this.onlineService
      .$getIsOnline()
      .pipe(
        filter((isOnline) => isOnline === true),
        take(1),
      )
      .subscribe(() => this.store.dispatch(new Load()));
  }
}
