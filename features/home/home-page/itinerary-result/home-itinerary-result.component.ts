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
  readonly $searchEvent = inject(HomeResultContainerService)
    .$getSearchEvent()
    .pipe(filter((event) => event?.mode === ResultMode.ITINERARY));
}
