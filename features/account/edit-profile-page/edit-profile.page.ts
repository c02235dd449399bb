/*
 * Frames the profile editor under a title bar and decides where the user goes once the editor
 * reports success. Two query parameters steer it: one is handed to the editor as its cart flag,
 * the other names the place to return to. Both are read from the route snapshot when needed, so
 * the page keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { LoggerService, RoutingService } from '@wexlan/shell/services';
import { safeReturnUrl } from '../services/return-url';

@Component({
  selector: 'page-edit-profile',
  standalone: false,
  template: `
    <ion-header>
      <app-page-title
        iconUrl="assets/icons/menu/account.svg"
        [title]="'my-account.edit-profile.title' | translate"
        [customBackButtonAction]="true"
        (backButtonClicked)="goBack()"
      ></app-page-title>
    </ion-header>
    <ion-content>
      <app-profile-editor [resetCart]="getResetCart()" (success)="onSuccess()"></app-profile-editor>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditProfilePage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly routingService = inject(RoutingService);
  private readonly logger = inject(LoggerService);

  goBack(): void {
    this.routingService.goBack();
  }

  /** Only "true" empties the cart; any other value keeps it. */
  getResetCart(): boolean {
    const value = this.route.snapshot.queryParamMap.get('resetCart');
    if (value === null) {
      return false;
    }
    try {
      // The strict comparison lets only the JSON boolean through: "true" gives true, while "1"
      // parses to the number 1 and gives false.
      return JSON.parse(value) === true;
    } catch {
      // Text that is not JSON, such as "yes", makes the parse throw. The template calls this
      // method, so an escaping error would break the page's rendering.
      return false;
    }
  }

  async onSuccess(): Promise<void> {
    const returnUrl = this.route.snapshot.queryParamMap.get('returnUrl');
    try {
      if (returnUrl !== null) {
        await this.navCtrl.navigateRoot(safeReturnUrl(this.router, returnUrl, RoutingService.accountUrl));
      } else {
        await this.routingService.navigateToAccount();
      }
    } catch (error) {
      // The template's event binding does not await this method, so a failed navigation has to be
      // caught here or it would end as an unhandled rejection.
      this.logger.logLocalAndRemote(error);
    }
  }
}
