/*
 * Wires the page where the terms are accepted to its route. AcceptCguModule is there for the
 * consent block that the page wraps around the terms.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ComingSoonModule } from '@wexlan/features/coming-soon';
import { AcceptCguModule } from '../accept-cgu/accept-cgu.module';
import { ZulAcceptTosPage } from './zul-accept-tos.page';
import { ZulTosComponent } from './zul-tos.component';
import { SharedComponentsModule } from '@wexlan/ui';

/**
 * Nothing is exported, so the page is reached through its empty child path, under the parent
 * route's URL.
 */
@NgModule({
  declarations: [ZulAcceptTosPage, ZulTosComponent],
  imports: [
    SharedComponentsModule,
    CommonModule,
    IonicModule,
    TranslatePipe,
    ComingSoonModule,
    AcceptCguModule,
    RouterModule.forChild([{ path: '', component: ZulAcceptTosPage }]),
  ],
})
export class ZulAcceptTosPageModule {}
