/*
 * Shows the translated terms with the company name filled in, and closes in the way that matches
 * how it was opened. Whoever presents it in a dialog has to set isModalMode, as the page does not
 * find this out by itself.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { CompanyService, capitalize } from '@wexlan/all-models';

/** The terms of sale of the running edition, as a page or as a modal page. */
@Component({
  selector: 'page-conditions-of-sale',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'cgv.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="cgv-content">{{ 'cgv.content' | translate: { company: companyName } }}</p>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="close" expand="block" vakClickUsingBackButton (click)="close()">{{
          'common.close' | translate
        }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .cgv-content {
      color: var(--ion-text-color, #000);
      font-size: 1.6rem;
      line-height: 1.5;
    }
  `,
})
export class ConditionsOfSalePage {
  private readonly modalController = inject(ModalController);
  private readonly location = inject(Location);

  @Input() isModalMode = false;

  /**
   * Read once at creation, so the text keeps this company for as long as the page lives.
   */
  readonly companyName = capitalize(CompanyService.getCurrentCompany());

  close(): void {
    if (this.isModalMode) {
      void this.modalController.dismiss();
    } else {
      // Outside a dialog there is nothing to dismiss, so closing returns to the previous history
      // entry.
      this.location.back();
    }
  }
}
