import { CompanyService } from '@wexlan/all-models';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ObservableStorageService } from '@wexlan/core';
import { AlertService, RoutingService, WexlanTranslateService } from '@wexlan/shell/services';
import { CREATE_ACCOUNT_ONBOARDING_KEY } from '../services/account-keys';
import { AuthenticationService } from '../services/authentication.service';

/** Suggests an account once; either answer keeps the page from coming back. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './create-account-onboarding.page.html',
  styleUrl: './create-account-onboarding.page.scss',
})
export class CreateAccountOnboardingPage {
  private readonly authService = inject(AuthenticationService);
  private readonly createAccountOnboardingStorage = inject(ObservableStorageService);
  private readonly navCtrl = inject(NavController);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(WexlanTranslateService);

  readonly isZul = CompanyService.isZUL();
  readonly isQorvel = CompanyService.isQORVEL();

  async goToMyProfile(): Promise<void> {
    if (await this.setCreateAccountOnboardingAsDisplayed()) {
      await this.authService.authenticateUser(RoutingService.accountUrl);
    }
  }

  async ignore(): Promise<void> {
    if (await this.setCreateAccountOnboardingAsDisplayed()) {
      await this.navCtrl.navigateRoot('/');
    }
  }

  /**
   * The start-up guard lets the user on only once the answer is stored: with the store full or
   * blocked, navigating would lead straight back here without a word. The user is told instead
   * and stays on the page.
   */
  async setCreateAccountOnboardingAsDisplayed(): Promise<boolean> {
    await this.createAccountOnboardingStorage.setItem(CREATE_ACCOUNT_ONBOARDING_KEY, true);
    const stored =
      (await this.createAccountOnboardingStorage.getItem<boolean>(CREATE_ACCOUNT_ONBOARDING_KEY)) === true;
    if (!stored) {
      const [header, message] = await Promise.all([
        this.translate.getText('modal.fail-title'),
        this.translate.getText('error-message.unknown'),
      ]);
      await this.alertService.genericAlert(header, message);
    }
    return stored;
  }
}
