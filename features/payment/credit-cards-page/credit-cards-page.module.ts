/*
 * Mounts the credit card page on an empty child path, so its address comes from the route that
 * loads this module, and asks the authentication guard before the page is activated.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IsAuthenticatedGuard } from '@wexlan/features/account';
import { SharedComponentsModule, SharedModule } from '@wexlan/ui';
import { CreditCardsModule } from '../credit-cards/credit-cards.module';
import { CreditCardsPage } from './credit-cards.page';

@NgModule({
  declarations: [CreditCardsPage],
  imports: [
    SharedModule,
    SharedComponentsModule,
    CreditCardsModule,
    RouterModule.forChild([{ path: '', component: CreditCardsPage, canActivate: [IsAuthenticatedGuard] }]),
  ],
})
export class CreditCardsPageModule {}
