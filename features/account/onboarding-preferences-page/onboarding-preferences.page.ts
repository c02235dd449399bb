/*
 * Shows the preference controls in their onboarding form, under a header without a way back, and a
 * button that ends the step. The button writes a flag to storage and then resets navigation to the
 * root; the page itself does not look at which currency was picked.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ObservableStorageService } from '@wexlan/core';
import { HAS_CHOSEN_CURRENCY_KEY } from '../services/account-keys';

@Component({
  selector: 'page-onboarding-preferences',
  standalone: false,
  template: `
    <ion-header>
      <app-page-title
        [title]="'onboarding-preference.title' | translate"
        [canGoBack]="false"
      ></app-page-title>
    </ion-header>
    <ion-content>
      <app-preferences [isOnboarding]="true"></app-preferences>
      <p class="content">{{ 'onboarding-preference.content' | translate }}</p>
    </ion-content>
    <ion-footer class="ion-no-border">
      <div class="validate">
        <ion-button class="validate-button" (click)="onCurrencyChosen()">{{
          'onboarding-preference.validate-button' | translate
        }}</ion-button>
      </div>
    </ion-footer>
  `,
  styles: `
    .content {
      padding: 0 1rem;
    }
    .validate {
      display: flex;
      justify-content: center;
      padding: 0.5rem;
    }
  `,
})
export class OnboardingPreferencesPage {
  private readonly storage = inject(ObservableStorageService);
  private readonly navCtrl = inject(NavController);

  /** Whatever was chosen, the choice counts as made; the currency buttons stored the currency. */
  async onCurrencyChosen(): Promise<void> {
    // Awaited so that code reading the flag on the way to the root finds it set. A write that
    // fails rejects here, and no navigation follows.
    await this.storage.setItem(HAS_CHOSEN_CURRENCY_KEY, true);
    await this.navCtrl.navigateRoot('/');
  }
}
