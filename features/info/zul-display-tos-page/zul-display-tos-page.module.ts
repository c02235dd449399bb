/*
 * Wires the read-only terms page to its route. The text comes from ZulTosModule, and the empty
 * child path puts the page at the URL under which the parent route loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule, SharedModule } from '@wexlan/ui';
import { AcceptCguModule } from '../accept-cgu/accept-cgu.module';
import { ZulTosModule } from '../zul-tos/zul-tos.module';
import { ZulDisplayTosPage } from './zul-display-tos.page';

@NgModule({
  declarations: [ZulDisplayTosPage],
  imports: [
    SharedModule,
    CommonModule,
    IonicModule,
    SharedComponentsModule,
    AcceptCguModule,
    ZulTosModule,
    RouterModule.forChild([{ path: '', component: ZulDisplayTosPage }]),
  ],
})
export class ZulDisplayTosPageModule {}
