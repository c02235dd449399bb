import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Load, OnlineService } from '@wexlan/shell/services';
import { filter, take } from 'rxjs';

/** The home tab's start-up work. */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly store = inject(Store);
  private readonly onlineService = inject(OnlineService);
  private hasAskedForMessages = false;

  /** Asks once per run, the first time the app is online, for the start-up notifications. */
  showMessagesWhenOnlineOnce(): void {
    if (this.hasAskedForMessages) {
      return;
    }
    this.hasAskedForMessages = true;
    this.onlineService
      .$getIsOnline()
      .pipe(
        filter((isOnline) => isOnline === true),
        take(1),
      )
      .subscribe(() => this.store.dispatch(new Load()));
  }

  private locationPopupWasOpened = false;

  /** The start-up location wait shows at most once per run of the app. */
  getLocationPopupWasOpened(): boolean {
    return this.locationPopupWasOpened;
  }

  setLocationPopupWasOpened(opened: boolean): void {
    this.locationPopupWasOpened = opened;
  }
}
