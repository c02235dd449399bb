/*
 * Shows the terms of sale that match the running edition, with a close button in the footer. The
 * edition flags select the document, and isModalMode decides whether closing dismisses a modal or
 * steps back in the routing.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { CompanyService } from '@wexlan/all-models';
import { RoutingService } from '@wexlan/shell/services';

/** The terms of sale of the running edition, as a page or as a modal page. */
@Component({
  selector: 'page-conditions-of-sale',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <div class="offset-status-bar"></div>
      <div class="ion-padding">
        @if (isVyr) {
          <app-vyr-cgv></app-vyr-cgv>
        }
        @if (isZul) {
          <app-zul-cgv></app-zul-cgv>
        }
        @if (isQorvel) {
          <qorvel-conditions-of-sale></qorvel-conditions-of-sale>
        }
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar class="ion-text-center">
        <ion-button class="close" expand="block" size="large" vakClickUsingBackButton (click)="dismiss()">{{
          'common.close' | translate
        }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class ConditionsOfSalePage {
  readonly modalCtrl = inject(ModalController);
  readonly routingService = inject(RoutingService);

  /**
   * Whoever opens the page in a modal must set this to true; at its default, closing goes through
   * the routing and never reaches the modal controller.
   */
  @Input() isModalMode = false;

  /**
   * Read once per instance, so a later edition change does not reach an open page. When none of
   * the three flags is true, the content stays empty above the close button.
   */
  readonly isVyr = CompanyService.isVYR();
  readonly isZul = CompanyService.isZUL();
  readonly isQorvel = CompanyService.isQORVEL();

  isModal(): boolean {
    return this.isModalMode;
  }

  dismiss(): void {
    if (this.isModal()) {
      // The opener receives null as the modal's data, meaning no result.
      void this.modalCtrl.dismiss(null);
    } else {
      this.routingService.goBack();
    }
  }
}
