/*
 * Gathers the order cards in one module, so that a feature importing it can use them all in its
 * templates.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '@wexlan/ui';
import { DepartureTicketSummaryComponent } from './departure-ticket-summary.component';
import { HumanReadableDateComponent } from './human-readable-date.component';
import { ItineraryTicketFromToComponent } from './itinerary-ticket-from-to.component';
import { ItineraryTicketSummaryItemComponent } from './itinerary-ticket-summary-item.component';
import { OrderCardPriceRowComponent } from './order-card-price-row.component';
import { QuickTicketSummaryItemComponent } from './quick-ticket-summary-item.component';

/**
 * One list serves declarations and exports: a card added here is both compiled with the pipes that
 * SharedModule brings and usable by importers. A non-standalone component may be declared in one
 * module only.
 */
const CARDS = [
  DepartureTicketSummaryComponent,
  ItineraryTicketSummaryItemComponent,
  QuickTicketSummaryItemComponent,
  ItineraryTicketFromToComponent,
  HumanReadableDateComponent,
  OrderCardPriceRowComponent,
];

/** The order cards and their shared blocks, for the bookings, the order details and the checkout. */
@NgModule({
  declarations: CARDS,
  imports: [SharedModule],
  exports: CARDS,
})
export class OrderSummaryCardsModule {}
