/*
 * Provides the account page in two Angular modules: one declares and exports the components that
 * make up the account card, the other adds the page around them and its guarded route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { OfflinePageModule, PageTitleModule, SharedComponentsModule } from '@wexlan/ui';
import { IsAuthenticatedGuard } from '../guards/is-authenticated.guard';
import { AccountComponent } from './account.component';
import { AccountPage } from './account.page';
import { GeneralInformationsComponent } from './general-informations.component';

@NgModule({
  declarations: [AccountComponent, GeneralInformationsComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, OfflinePageModule],
  exports: [AccountComponent, GeneralInformationsComponent],
})
export class AccountComponentsModule {}

/**
 * The empty path puts the page at whatever address the parent route gives this module, and the
 * guard decides before the page is activated.
 */
@NgModule({
  declarations: [AccountPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslatePipe,
    PageTitleModule,
    SharedComponentsModule,
    AccountComponentsModule,
    RouterModule.forChild([{ path: '', component: AccountPage, canActivate: [IsAuthenticatedGuard] }]),
  ],
})
export class AccountPageModule {}
