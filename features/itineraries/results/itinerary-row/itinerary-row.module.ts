/*
 * Declares the itinerary row and the stop-on-request sign and exports both for other modules'
 * templates. The imports supply the elements and pipes these two templates may use; without
 * IonicModule, for one, the sign's ion-icon would be an unknown element.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DepartureRowModule } from '@wexlan/features/departures';
import {
  LinesIconHorizontalListModule,
  SettledPipe,
  TrackIconModule,
  WarningIconModule,
} from '@wexlan/ui';
import { BookingRequirementComponent } from './booking-requirement.component';
import { ItineraryListItemComponent } from './itinerary-list-item.component';

@NgModule({
  declarations: [ItineraryListItemComponent, BookingRequirementComponent],
  imports: [
    CommonModule,
    IonicModule,
    TranslatePipe,
    DepartureRowModule,
    LinesIconHorizontalListModule,
    TrackIconModule,
    WarningIconModule,
    SettledPipe,
  ],
  exports: [ItineraryListItemComponent, BookingRequirementComponent],
})
export class ItineraryRowModule {}
