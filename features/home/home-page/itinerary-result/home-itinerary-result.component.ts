import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ResultMode } from '@wexlan/all-models';
import { HomeResultContainerService } from '@wexlan/features/departures/departure-result-page';
import { ItinerariesPage } from '@wexlan/features/itineraries/results-page';
import { Subscription, filter } from 'rxjs';

/**
 * The itinerary results in the home page's results pane: the search between the two chosen places
 * goes to the itinerary results page.
 */
@Component({
  selector: 'app-home-itinerary-result',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-itineraries></app-itineraries>`,
  styles: [':host { display: block; height: 100%; }'],
})
export class HomeItineraryResultComponent implements OnInit, OnDestroy {
  // Its own event at opening: the search starts as soon as the page is there, not at the next
  // change of a place.
  readonly $searchEvent = inject(HomeResultContainerService)
    .$getSearchEventOnOpening()
    .pipe(filter((event) => event?.mode === ResultMode.ITINERARY));

  @ViewChild(ItinerariesPage, { static: true }) page!: ItinerariesPage;
  private readonly subscription = new Subscription();

  ngOnInit(): void {
    // Handed to the page as it comes rather than through a binding: the search's request then
    // leaves in the task of its event, before the check of the screen that the same task runs.
    this.subscription.add(this.$searchEvent.subscribe((event) => (this.page.setSearchEvent = event)));
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }
}
