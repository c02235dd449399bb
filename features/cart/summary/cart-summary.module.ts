import { NgModule } from '@angular/core';
import { OrderSummaryCardsModule } from '@wexlan/features/orders';
import { SharedModule } from '@wexlan/ui';
import { QuickTicketHeaderComponent } from './quick-ticket-header.component';
import { SaveJourneyOperationComponent } from './save-journey-operation.component';
import { TicketSummaryComponent } from './ticket-summary.component';

const SUMMARY = [SaveJourneyOperationComponent, QuickTicketHeaderComponent, TicketSummaryComponent];

/** The summary of what the checkout buys, shown at the top of its steps. */
@NgModule({
  declarations: SUMMARY,
  imports: [SharedModule, OrderSummaryCardsModule],
  exports: SUMMARY,
})
export class CartSummaryModule {}
