/*
 * Shows a titled terms-of-sale page whose content is the shared coming-soon block, with a close
 * button in the footer. The same component serves as a routed page and inside a modal, and
 * isModalMode tells close which way to leave.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { RoutingService } from '@wexlan/shell/services';

/** The terms of sale of the running edition, as a page or in a modal. */
@Component({
  selector: 'app-conditions-of-sale',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>
          <h1>{{ 'coming-soon.titles.terms-of-sale' | translate }}</h1>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-coming-soon></app-coming-soon>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" (click)="close()">{{ 'common.close' | translate }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    h1 {
      margin: 0;
      font-size: inherit;
      font-weight: 600;
      text-transform: uppercase;
    }
  `,
})
export class ConditionsOfSalePage {
  private readonly modalCtrl = inject(ModalController);
  private readonly routingService = inject(RoutingService);
  /**
   * A signal input, so it must be called to be read: the bare isModalMode is a function and would
   * count as true in a condition.
   */
  readonly isModalMode = input(false);

  close(): void {
    if (this.isModalMode()) {
      // Passes no data, so the opener gets undefined as the result.
      void this.modalCtrl.dismiss();
    } else {
      this.routingService.goBack();
    }
  }
}
