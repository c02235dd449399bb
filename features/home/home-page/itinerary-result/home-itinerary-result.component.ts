import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ResultMode } from '@wexlan/all-models';
import { HomeResultContainerService } from '@wexlan/features/departures/departure-result-page';
import { filter } from 'rxjs';

/**
 * The itinerary results in the home page's results pane: the search between the two chosen places
 * goes to the itinerary results page.
 */
@Component({
  selector: 'app-home-itinerary-result',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-itineraries [setSearchEvent]="$searchEvent | async"></app-itineraries>`,
  styles: [':host { display: block; height: 100%; }'],
})
export class HomeItineraryResultComponent {
  // Its own event at opening: the search starts as soon as the page is there, not at the next
  // change of a place.
  readonly $searchEvent = inject(HomeResultContainerService)
    .$getSearchEventOnOpening()
    .pipe(filter((event) => event?.mode === ResultMode.ITINERARY));
}
