import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule, SharedModule } from '@wexlan/ui';
import { DeparturesModule } from '../departures.module';
import { BookingDeadlineMessageComponent } from './booking-deadline-message.component';
import { DepartureDetailsPage } from './departure-details.page';
import { DepartureHeaderComponent } from './departure-header.component';

/** The departure details of the home tab, loaded for its "departure-details" route. */
@NgModule({
  declarations: [DepartureDetailsPage, DepartureHeaderComponent, BookingDeadlineMessageComponent],
  imports: [
    SharedModule,
    SharedComponentsModule,
    DeparturesModule,
    RouterModule.forChild([{ path: '', component: DepartureDetailsPage }]),
  ],
})
export class DepartureDetailsPageModule {}
