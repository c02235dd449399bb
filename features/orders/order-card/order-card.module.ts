/*
 * Declares and exports the order card, so that a module importing this one can use
 * `app-order-card` in templates.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '@wexlan/ui';
import { OrderSummaryCardsModule } from '../summary-cards/order-summary-cards.module';
import { OrderCardComponent } from './order-card.component';

@NgModule({
  declarations: [OrderCardComponent],
  imports: [SharedModule, OrderSummaryCardsModule],
  exports: [OrderCardComponent],
})
export class OrderCardModule {}
