/*
 * Bundles the order details screen with its stop-request row and the card and ticket modules they
 * need. Only the screen is exported, so the row is not available to templates of other modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '@wexlan/ui';
import { OrderCardModule } from '../order-card/order-card.module';
import { TicketViewModule } from '../ticket-view/ticket-view.module';
import { ItineraryTicketStopRequestComponent } from './itinerary-ticket-stop-request.component';
import { OrderDetailsComponent } from './order-details.component';

@NgModule({
  declarations: [OrderDetailsComponent, ItineraryTicketStopRequestComponent],
  imports: [SharedModule, RouterModule, OrderCardModule, TicketViewModule],
  exports: [OrderDetailsComponent],
})
export class OrderDetailsModule {}
