import { NgModule } from '@angular/core';
import { SharedComponentsModule, SharedModule } from '@wexlan/ui';
import { JourneyListModule } from '../journey-list/journey-list.module';
import { BookingPage } from './booking.page';

/** The bookings page with what its template uses, apart from its route and slices. */
@NgModule({
  declarations: [BookingPage],
  imports: [SharedModule, SharedComponentsModule, JourneyListModule],
  exports: [BookingPage],
})
export class BookingPageViewModule {}
