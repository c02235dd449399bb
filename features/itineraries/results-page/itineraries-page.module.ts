import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { TimeDisplayModePopoverModule } from '@wexlan/features/departures';
import { DatePickerModule, OfflinePageModule } from '@wexlan/ui';
import { ItineraryListModule } from '../results/itinerary-list/itinerary-list.module';
import { ItinerariesPage } from './itineraries.page';

/**
 * The itinerary results, loaded with the home tab's itinerary results: the home results container
 * mounts `ItinerariesPage` and hands it each search event.
 */
@NgModule({
  declarations: [ItinerariesPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslatePipe,
    DatePickerModule,
    OfflinePageModule,
    TimeDisplayModePopoverModule,
    ItineraryListModule,
  ],
  exports: [ItinerariesPage],
})
export class ItinerariesPageModule {
  /** For a container that creates the page from the loaded module. */
  static readonly page = ItinerariesPage;
}
