/*
 * Bundles the terms-of-sale page whose body is the coming-soon block, taken from ComingSoonModule.
 * The page is exported and no route is declared here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ComingSoonModule } from '@wexlan/features/coming-soon';
import { ConditionsOfSalePage } from './conditions-of-sale.page';

@NgModule({
  declarations: [ConditionsOfSalePage],
  imports: [CommonModule, IonicModule, TranslatePipe, ComingSoonModule],
  exports: [ConditionsOfSalePage],
})
export class ConditionsOfSalePageModule {}
