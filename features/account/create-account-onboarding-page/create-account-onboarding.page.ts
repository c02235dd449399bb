import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ObservableStorageService } from '@wexlan/core';
import { RoutingService } from '@wexlan/shell/services';
import { CREATE_ACCOUNT_ONBOARDING_KEY } from '../services/account-keys';

/** Suggests an account once; either answer keeps the page from coming back. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './create-account-onboarding.page.html',
  styleUrl: './create-account-onboarding.page.scss',
})
export class CreateAccountOnboardingPage {
  private readonly createAccountOnboardingStorage = inject(ObservableStorageService);
  private readonly navCtrl = inject(NavController);
  private readonly routingService = inject(RoutingService);

  async goToMyProfile(): Promise<void> {
    await this.setCreateAccountOnboardingAsDisplayed();
    await this.routingService.navigateToSignIn(RoutingService.accountUrl);
  }

  async ignore(): Promise<void> {
    await this.setCreateAccountOnboardingAsDisplayed();
    await this.navCtrl.navigateRoot('/');
  }

  setCreateAccountOnboardingAsDisplayed(): Promise<void> {
    return this.createAccountOnboardingStorage.setItem(CREATE_ACCOUNT_ONBOARDING_KEY, true);
  }
}
