import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IsAuthenticatedGuard } from '@wexlan/features/account';
import { SharedModule } from '@wexlan/ui';
import { CartFooterModule } from '../cart-footer/cart-footer.module';
import { TicketConfigurationModule } from '../ticket-configuration/ticket-configuration.module';
import { CheckoutHarnessPage } from './checkout-harness.page';

/** Present only in the browser-test build, like the purchase bench. */
@NgModule({
  declarations: [CheckoutHarnessPage],
  imports: [
    SharedModule,
    TicketConfigurationModule,
    CartFooterModule,
    RouterModule.forChild([
      { path: '', component: CheckoutHarnessPage, canActivate: [IsAuthenticatedGuard] },
    ]),
  ],
})
export class CheckoutHarnessPageModule {}
