/*
 * Frames the account card with a titled header and takes the user back to the menu once the card
 * reports a finished sign-out.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { RoutingService } from '@wexlan/shell/services';

@Component({
  selector: 'page-account',
  standalone: false,
  template: `
    <ion-header>
      <app-page-title
        [title]="'my-account.title' | translate"
        iconUrl="assets/icons/menu/account.svg"
        defaultHref="/tabs/menu"
      ></app-page-title>
    </ion-header>
    <ion-content class="ion-padding">
      <app-account (signOut)="onSignOut()"></app-account>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountPage {
  private readonly navCtrl = inject(NavController);

  /**
   * The card emits only after its sign-out has succeeded and its spinner is gone, so a failed one
   * stays here.
   */
  onSignOut(): Promise<boolean> {
    return this.navCtrl.navigateBack(RoutingService.menuUrl);
  }
}
