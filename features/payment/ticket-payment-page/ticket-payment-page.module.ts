import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule, SharedModule } from '@wexlan/ui';
import { CreditCardsModule } from '../credit-cards/credit-cards.module';
import { LinkComponent } from './link.component';
import { TicketPaymentPage } from './ticket-payment.page';
import { TicketPurchaseComponent } from './ticket-purchase.component';

/** The quick-ticket purchase page; the tickets tab routes "payment" to it. */
@NgModule({
  declarations: [TicketPaymentPage, TicketPurchaseComponent, LinkComponent],
  imports: [
    SharedModule,
    SharedComponentsModule,
    CreditCardsModule,
    RouterModule.forChild([{ path: '', component: TicketPaymentPage }]),
  ],
})
export class TicketPaymentPageModule {}
