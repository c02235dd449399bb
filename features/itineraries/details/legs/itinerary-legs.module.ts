import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import {
  LineIconModule,
  PipesModule,
  TrackIconModule,
  VehicleIconModule,
  WarningIconModule,
} from '@wexlan/ui';
import { ItineraryDetailsContentComponent } from './itinerary-details-content.component';
import { ItineraryLegStopListItemComponent } from './itinerary-leg-stop-list-item.component';
import { ItineraryLegStopListComponent } from './itinerary-leg-stop-list.component';
import { ItineraryLegTransportComponent } from './itinerary-leg-transport.component';
import { ItineraryLegWalkComponent } from './itinerary-leg-walk.component';
import { ItineraryLegComponent } from './itinerary-leg.component';
import { LegDirectionPipe } from './leg-direction.pipe';

/** The legs of an itinerary; the details screen and the bookings' itinerary cards show them. */
@NgModule({
  declarations: [
    ItineraryDetailsContentComponent,
    ItineraryLegComponent,
    ItineraryLegWalkComponent,
    ItineraryLegTransportComponent,
    ItineraryLegStopListComponent,
    ItineraryLegStopListItemComponent,
    LegDirectionPipe,
  ],
  imports: [
    CommonModule,
    IonicModule,
    TranslatePipe,
    LineIconModule,
    PipesModule,
    TrackIconModule,
    VehicleIconModule,
    WarningIconModule,
  ],
  exports: [ItineraryDetailsContentComponent, LegDirectionPipe],
})
export class ItineraryLegsModule {}
