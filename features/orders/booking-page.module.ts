import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComingSoonModule, comingSoonRoute } from '@wexlan/features/coming-soon';
import { OrderDetailsModule } from './order-details/order-details.module';
import { BookingModule } from './store/booking.module';
import { SharedComponentsModule } from '@wexlan/ui';

/** The bookings tab, loaded at start. */
@NgModule({
  imports: [
    SharedComponentsModule,
    ComingSoonModule,
    OrderDetailsModule,
    BookingModule,
    RouterModule.forChild([
      comingSoonRoute('', { titleKey: 'tabs.journeys' }),
      comingSoonRoute('details/:ticketsOrderId', {
        titleKey: 'coming-soon.titles.order-details',
        defaultHref: '/tabs/bookings',
      }),
    ]),
  ],
})
export class BookingPageModule {}
