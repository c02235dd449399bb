/*
 * Lets a navigation pass when the stored currency flag is exactly true; otherwise it opens the
 * preferences onboarding and refuses the navigation.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { NavController } from '@ionic/angular';
import { ObservableStorageService } from '@wexlan/core';
import { HAS_CHOSEN_CURRENCY_KEY } from '@wexlan/features/account';

export const ONBOARDING_PREFERENCE_URL = '/onboarding-preference';

/** Sends a user who has not chosen a currency to the preferences onboarding; no route uses it yet. */
@Injectable({ providedIn: 'root' })
export class OnboardingPreferencesGuard implements CanActivate {
  private readonly navCtrl = inject(NavController);
  private readonly currencyPreferenceStorage = inject(ObservableStorageService);

  async canActivate(): Promise<boolean> {
    if (await this.hasChosenCurrency()) {
      return true;
    }
    await this.navCtrl.navigateRoot(ONBOARDING_PREFERENCE_URL);
    return false;
  }

  async hasChosenCurrency(): Promise<boolean> {
    // The strict comparison makes a missing flag, false and the text 'true' all count as not
    // chosen, so a badly typed value leads to the onboarding page.
    return (await this.currencyPreferenceStorage.getItem<boolean>(HAS_CHOSEN_CURRENCY_KEY, false)) === true;
  }
}
