import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { NavController } from '@ionic/angular';
import { OnlineService } from '@wexlan/shell/services';
import { Observable, filter, take } from 'rxjs';
import { PreflightService } from './preflight.service';

export const UPDATE_URL = '/update';

/** Sends an outdated client to the update page; checks once per run, or once first online. */
@Injectable({ providedIn: 'root' })
export class UpdateGuard implements CanActivate {
  private readonly navCtrl = inject(NavController);
  private readonly onlineService = inject(OnlineService);
  private readonly preflightService = inject(PreflightService);
  canActivateCallCount = 0;

  async canActivate(): Promise<boolean> {
    if (this.canActivateCallCount++ > 0) {
      return true;
    }
    if (await this.onlineService.isOffline()) {
      this.deferOutdatedCheck();
      return true;
    }
    return this.isOutdated();
  }

  /** False, after opening the update page, when the client is outdated. */
  async isOutdated(): Promise<boolean> {
    if (await this.preflightService.fetchIsOutdated()) {
      await this.navCtrl.navigateRoot(UPDATE_URL);
      return false;
    }
    return true;
  }

  deferOutdatedCheck(): void {
    this.$onBecomeOnline().subscribe(() => void this.isOutdated());
  }

  /** Emits once, the first time the app is online. */
  $onBecomeOnline(): Observable<boolean> {
    return this.onlineService.$getIsOnline().pipe(
      filter((isOnline) => isOnline === true),
      take(1),
    );
  }
}
