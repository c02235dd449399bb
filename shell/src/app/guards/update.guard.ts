import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { NavController } from '@ionic/angular';
import { OnlineService } from '@wexlan/shell/services';
import { Observable, filter, take } from 'rxjs';
import { PreflightService } from './preflight.service';

export const UPDATE_URL = '/update';

/** What the first activation's check found: offline, or the gateway's verdict on this version. */
type FirstCheck = { offline: true } | { offline: false; isOutdated: boolean };

/** Sends an outdated client to the update page; checks once per run, or once first online. */
@Injectable({ providedIn: 'root' })
export class UpdateGuard implements CanActivate {
  private readonly navCtrl = inject(NavController);
  private readonly onlineService = inject(OnlineService);
  private readonly preflightService = inject(PreflightService);
  private firstCheck?: Promise<FirstCheck>;
  canActivateCallCount = 0;

  async canActivate(): Promise<boolean> {
    if (this.canActivateCallCount++ > 0) {
      return true;
    }
    const check = await this.startFirstCheck();
    if (check.offline) {
      this.deferOutdatedCheck();
      return true;
    }
    return this.answerOutdated(check.isOutdated);
  }

  /**
   * Starts the check of the first activation ahead of it, so its request leaves at bootstrap
   * beside the rest of the start-up; the first activation then waits for this same check.
   */
  startFirstCheck(): Promise<FirstCheck> {
    this.firstCheck ??= this.runFirstCheck();
    return this.firstCheck;
  }

  /** False, after opening the update page, when the client is outdated. */
  async isOutdated(): Promise<boolean> {
    return this.answerOutdated(await this.preflightService.fetchIsOutdated());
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

  private async runFirstCheck(): Promise<FirstCheck> {
    if (await this.onlineService.isOffline()) {
      return { offline: true };
    }
    return { offline: false, isOutdated: await this.preflightService.fetchIsOutdated() };
  }

  private async answerOutdated(isOutdated: boolean): Promise<boolean> {
    if (isOutdated) {
      await this.navCtrl.navigateRoot(UPDATE_URL);
      return false;
    }
    return true;
  }
}
