/*
 * Shows the profile creation form under a title bar and leaves the page once the form reports
 * success. The destination is the returnUrl query parameter when there is one, otherwise the
 * account page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { LoggerService, RoutingService } from '@wexlan/shell/services';
import { safeReturnUrl } from '../services/return-url';

@Component({
  selector: 'page-sign-up',
  standalone: false,
  template: `
    <ion-header>
      <app-page-title
        iconUrl="assets/icons/menu/account.svg"
        title="Mon compte"
        defaultHref="/tabs/menu"
      ></app-page-title>
    </ion-header>
    <ion-content>
      <app-profile-creator (success)="onSuccess()"></app-profile-creator>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignUpPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly routingService = inject(RoutingService);
  private readonly logger = inject(LoggerService);

  async onSuccess(): Promise<void> {
    const returnUrl = this.route.snapshot.queryParamMap.get('returnUrl');
    try {
      if (returnUrl) {
        // The address comes from the query string, so it passes through safeReturnUrl first.
        // Navigating as root keeps the back button from returning to the finished form.
        await this.navCtrl.navigateRoot(safeReturnUrl(this.router, returnUrl, RoutingService.accountUrl));
      } else {
        await this.routingService.navigateToAccount();
      }
    } catch (error) {
      // The template does not wait for this handler, so a failed navigation is logged here instead
      // of becoming an unhandled rejection.
      this.logger.logLocalAndRemote(error);
    }
  }
}
