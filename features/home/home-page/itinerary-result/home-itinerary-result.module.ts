import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ItinerariesPageModule } from '@wexlan/features/itineraries/results-page';
import { HomeItineraryResultComponent } from './home-itinerary-result.component';

/** Loaded with the home tab's "itinerary-result" route. */
@NgModule({
  declarations: [HomeItineraryResultComponent],
  imports: [
    CommonModule,
    ItinerariesPageModule,
    RouterModule.forChild([{ path: '', component: HomeItineraryResultComponent }]),
  ],
})
export class HomeItineraryResultModule {}
