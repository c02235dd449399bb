import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TicketArticlesModule } from '@wexlan/features/payment';
import { OrderDetailsComponent } from '../order-details/order-details.component';
import { OrderDetailsModule } from '../order-details/order-details.module';
import { BookingModule } from '../store/booking.module';
import { BookingPage } from './booking.page';
import { BookingPageViewModule } from './booking-page-view.module';

/** The bookings tab, loaded on its first entry. */
@NgModule({
  imports: [
    BookingModule,
    TicketArticlesModule,
    BookingPageViewModule,
    OrderDetailsModule,
    RouterModule.forChild([
      { path: '', component: BookingPage },
      { path: 'details/:ticketsOrderId', component: OrderDetailsComponent },
    ]),
  ],
})
export class BookingPageModule {}
