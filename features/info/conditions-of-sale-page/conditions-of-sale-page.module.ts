/*
 * Bundles the terms-of-sale page with the operators' documents it chooses from. It declares no
 * route: the page is exported for whoever places it on a route or in a modal.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonModule } from '@wexlan/ui';
import { CgvDocumentsModule } from '../cgv-documents/cgv-documents.module';
import { ConditionsOfSalePage } from './conditions-of-sale.page';

@NgModule({
  declarations: [ConditionsOfSalePage],
  imports: [CommonModule, IonicModule, TranslatePipe, BackButtonModule, CgvDocumentsModule],
  exports: [ConditionsOfSalePage],
})
export class ConditionsOfSalePageModule {}
