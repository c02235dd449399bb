import { NgModule } from '@angular/core';
import { TicketArticlesModule } from '@wexlan/features/payment';
import { BookingStoreModule } from './booking-store.module';

/**
 * The bookings slice with the quick-ticket slice it is shown beside. The root module has it from
 * start through the cart, so the shared module and the itinerary feature are left to the lazily
 * loaded screens that need them.
 */
@NgModule({ imports: [BookingStoreModule, TicketArticlesModule] })
export class BookingModule {}
