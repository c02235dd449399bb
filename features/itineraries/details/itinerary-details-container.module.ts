/*
 * Assembles the itinerary details screen and binds it to a route. The container is the routed
 * component and renders the details component, which brings in the header, legs and footer.
 * Booking button, date picker and warning messages come from the shared UI modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { BookingButtonModule, DatePickerModule, WarningMessageModule } from '@wexlan/ui';
import { ItineraryRowModule } from '../results/itinerary-row/itinerary-row.module';
import { ItineraryDetailsContainerComponent } from './itinerary-details-container.component';
import { ItineraryDetailsFooterComponent } from './itinerary-details-footer.component';
import { ItineraryDetailsComponent } from './itinerary-details.component';
import { ItineraryHeaderComponent } from './itinerary-header.component';
import { ItineraryLegsModule } from './legs/itinerary-legs.module';

/**
 * The four components aren't exported, so templates elsewhere can't use them; the legs come from a
 * module of their own.
 */
@NgModule({
  declarations: [
    ItineraryDetailsContainerComponent,
    ItineraryDetailsComponent,
    ItineraryHeaderComponent,
    ItineraryDetailsFooterComponent,
  ],
  imports: [
    CommonModule,
    TranslatePipe,
    BookingButtonModule,
    DatePickerModule,
    WarningMessageModule,
    ItineraryRowModule,
    ItineraryLegsModule,
    RouterModule.forChild([{ path: '', component: ItineraryDetailsContainerComponent }]),
  ],
})
export class ItineraryDetailsContainerModule {}
