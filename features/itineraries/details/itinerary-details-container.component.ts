/*
 * Feeds the details view from the store and decides what the route shows. The selected record is
 * wrapped in an adapter and passed down with the map mode, the date bar option and the thresholds;
 * with no record, a message and a link to the results take its place. The view below gets plain
 * inputs, but it also reads the selection from the store itself, so both depend on the same
 * selector.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { ItineraryAdapter, ItineraryViewModel } from '@wexlan/all-models';
import { ConfigurationService } from '@wexlan/core';
import { selectMapMode } from '@wexlan/features/map/home-map';
import { RoutingService } from '@wexlan/shell/services';
import { filter, map, shareReplay } from 'rxjs';
import {
  selectItineraryDatePickerBarSearchOption,
  selectSelectedItinerary,
} from '../store/itinerary.selectors';

/** The details route: the chosen itinerary, or, after a reload that lost the choice, a way back. */
@Component({
  selector: 'ravik-itinerary-details-container',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if ($itinerary | async; as itinerary) {
      <ravik-itinerary-details
        [itinerary]="itinerary"
        [mapMode]="$getMapMode | async"
        [datePickerBarSearchOption]="$datePickerBarSearchOption | async"
        [thresholds]="thresholds"
      ></ravik-itinerary-details>
    } @else {
      <div class="not-found">
        <p>{{ 'itineraries.details.not-found' | translate }}</p>
        <a class="back-link" [href]="resultsUrl" (click)="backToResults($event)">
          {{ 'itineraries.details.back-to-results' | translate }}
        </a>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .not-found {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.8rem;
      padding: 2rem 1rem;
      text-align: center;
    }
    .back-link {
      color: var(--ion-color-primary, #004b8d);
      font-weight: 600;
    }
  `,
})
export class ItineraryDetailsContainerComponent {
  private readonly store = inject(Store);
  private readonly routingService = inject(RoutingService);

  /**
   * Gives the link a real address, while the click itself goes through the router.
   */
  readonly resultsUrl = RoutingService.itineraryResultUrl;
  // Missing stored thresholds fall back to the defaults, so the header row shows its time.
  readonly thresholds = inject(ConfigurationService).getStoredThresholds();
  readonly $getMapMode = this.store
    .select(selectMapMode)
    .pipe(shareReplay({ bufferSize: 1, refCount: true }));
  /**
   * Only the first value may be empty; later empty ones are dropped, so clearing the selection
   * doesn't swap an open itinerary for the not-found message. The sequence null, A, null, B gives
   * null, A, B. Each record gets a new adapter, which the details view sees as a changed input.
   */
  readonly $itinerary = this.store.select(selectSelectedItinerary).pipe(
    filter((record, index): record is ItineraryViewModel => !!record || index === 0),
    map((record) => (record ? new ItineraryAdapter(record) : null)),
  );
  readonly $datePickerBarSearchOption = this.store.select(selectItineraryDatePickerBarSearchOption);

  backToResults(event: Event): void {
    // Without this the browser would follow the address and reload the app, losing what the store
    // holds in memory.
    event.preventDefault();
    void this.routingService.navigateTo(RoutingService.itineraryResultUrl);
  }
}
