/*
 * Reads the stored consent flag before a route opens, and sends the user to the terms page when it
 * is not set. The redirect is awaited first, then false cancels the navigation that was asked for.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { NavController } from '@ionic/angular';
import { ObservableStorageService } from '@wexlan/core';
import { ACCEPT_CGU_URL, CGU_STATUS_KEY } from './cgu-status';

/** Lets the tabs open only once the terms of use are accepted on this device. */
@Injectable({ providedIn: 'root' })
export class AcceptCguGuard implements CanActivate {
  private readonly navCtrl = inject(NavController);
  private readonly cguStorage = inject(ObservableStorageService);

  async canActivate(): Promise<boolean> {
    if (await this.hasAcceptedCgu()) {
      return true;
    }
    await this.navCtrl.navigateRoot(ACCEPT_CGU_URL);
    return false;
  }

  async hasAcceptedCgu(): Promise<boolean> {
    // Strict: a truthy value other than true still blocks.
    return (await this.cguStorage.getItem<boolean>(CGU_STATUS_KEY, false)) === true;
  }
}
