import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TicketArticlesModule } from '@wexlan/features/payment';
import { SharedComponentsModule, SharedModule } from '@wexlan/ui';
import { JourneyListModule } from '../journey-list/journey-list.module';
import { OrderDetailsComponent } from '../order-details/order-details.component';
import { OrderDetailsModule } from '../order-details/order-details.module';
import { BookingModule } from '../store/booking.module';
import { BookingPage } from './booking.page';

/** The bookings tab, loaded on its first entry. */
@NgModule({
  declarations: [BookingPage],
  imports: [
    SharedModule,
    SharedComponentsModule,
    BookingModule,
    TicketArticlesModule,
    JourneyListModule,
    OrderDetailsModule,
    RouterModule.forChild([
      { path: '', component: BookingPage },
      { path: 'details/:ticketsOrderId', component: OrderDetailsComponent },
    ]),
  ],
})
export class BookingPageModule {}
