import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { NavController } from '@ionic/angular';
import { ObservableStorageService } from '@wexlan/core';
import { AuthenticationService, CREATE_ACCOUNT_ONBOARDING_KEY } from '@wexlan/features/account';

export const CREATE_ACCOUNT_ONBOARDING_URL = '/create-account-onboarding';

/** Offers an account once to a user who is not signed in. */
@Injectable({ providedIn: 'root' })
export class CreateAccountOnboardingGuard implements CanActivate {
  private readonly navCtrl = inject(NavController);
  private readonly createAccountOnboardingStorage = inject(ObservableStorageService);
  private readonly authService = inject(AuthenticationService);

  async canActivate(): Promise<boolean> {
    if (await this.shouldDisplayTheCreateAccountOnboarding()) {
      return true;
    }
    await this.navCtrl.navigateRoot(CREATE_ACCOUNT_ONBOARDING_URL);
    return false;
  }

  /** True when the onboarding page is not needed: the user is signed in or has answered it. */
  async shouldDisplayTheCreateAccountOnboarding(): Promise<boolean> {
    this.authService.clearAuthenticationCache();
    const isAuthenticated = await this.authService.isAuthenticated();
    const hasSeenOnboarding = await this.createAccountOnboardingStorage.getItem<boolean>(
      CREATE_ACCOUNT_ONBOARDING_KEY,
      false,
    );
    return isAuthenticated === true || hasSeenOnboarding === true;
  }
}
