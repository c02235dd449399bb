import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ItinerariesPageModule } from '@wexlan/features/itineraries/results-page';
import { ITINERARY_RESULT_ROUTE, rememberLoadedRouteModule } from '../loaded-route-modules';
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

// The shell's prefetch runs this chunk well before a drop opens the results: the route then need
// not wait for an import of its own.
rememberLoadedRouteModule(ITINERARY_RESULT_ROUTE, HomeItineraryResultModule);
