import { NgModule } from '@angular/core';
import { SharedComponentsModule, SharedModule } from '@wexlan/ui';
import { TicketItineraryButtonComponent } from './ticket-itinerary-button/ticket-itinerary-button.component';
import { TicketListItemComponent } from './ticket-list-item/ticket-list-item.component';
import { TicketListVyrComponent } from './ticket-list-vyr/ticket-list-vyr.component';
import { TicketListComponent } from './ticket-list/ticket-list.component';

/** The lists of the tickets tab; they display and emit, the page opens the carts. */
@NgModule({
  declarations: [
    TicketItineraryButtonComponent,
    TicketListVyrComponent,
    TicketListComponent,
    TicketListItemComponent,
  ],
  imports: [SharedModule, SharedComponentsModule],
  exports: [
    TicketItineraryButtonComponent,
    TicketListVyrComponent,
    TicketListComponent,
    TicketListItemComponent,
  ],
})
export class TicketListsModule {}
