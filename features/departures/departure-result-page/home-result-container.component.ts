/*
 * On init the component opens the streams its template reads and starts two subscriptions of its
 * own that write to the map. One follows the search event to the rows in view and dispatches their
 * platforms as the new tracks layer; the other clears tracks and edge markers when an endpoint has
 * too many stops. Both end through `destroyed`.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Endpoint, MapMode, ResultMode, SearchEvent } from '@wexlan/all-models';
import { UpdateTracksLayer } from '@wexlan/features/map';
import { selectMapMode, selectStopsLoadFailed } from '@wexlan/features/map/home-map';
import { OnlineService, RouterSelectors } from '@wexlan/shell/services';
import { Observable, Subject, filter, map, shareReplay, switchMap, takeUntil } from 'rxjs';
import { HomeResultContainerService } from './home-result-container.service';

/**
 * The results pane of the departure result page: the departures of the chosen stops, or why there
 * are none (too many stops in view, no stop around). It also keeps the map's platforms in step with
 * the rows in view.
 */
@Component({
  selector: 'app-home-result-container',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home-result-container.component.html',
  styleUrl: './home-result-container.component.scss',
})
export class HomeResultContainerComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly onlineService = inject(OnlineService);
  private readonly homeResultContainerService = inject(HomeResultContainerService);
  private readonly destroyed = new Subject<void>();

  /**
   * Templates reach only class members, so the enums are exposed as fields.
   */
  readonly Endpoint = Endpoint;
  readonly ResultMode = ResultMode;
  $searchEvent?: Observable<SearchEvent | null>;
  $stopsCountOverflow?: Observable<Endpoint | null>;
  $isDepartureResultPage?: Observable<boolean>;
  $isOnline?: Observable<boolean>;
  $isFullMap?: Observable<boolean>;
  /** A failed stops request is told apart from a place without stops. */
  $stopsLoadFailed?: Observable<boolean>;

  ngOnInit(): void {
    // One upstream subscription serves the map handler and other subscribers, and a late one gets
    // the last event at once. With `refCount` the source is released when the last subscriber
    // leaves.
    this.$searchEvent = this.homeResultContainerService
      .$getSearchEvent()
      .pipe(shareReplay({ bufferSize: 1, refCount: true }));
    this.$stopsCountOverflow = this.homeResultContainerService
      .$getStopsCountOverflow()
      .pipe(shareReplay({ bufferSize: 1, refCount: true }));
    // Both handlers subscribe immediately and assert that their stream exists, so they must stay
    // below the two assignments above.
    this.handleMapPhysicalStop();
    this.handleMapStopsCountOverflow();
    this.$isDepartureResultPage = this.store
      .select(RouterSelectors.selectIsDepartureResultPage)
      .pipe(shareReplay({ bufferSize: 1, refCount: true }));
    this.$isOnline = this.onlineService.$getIsOnline();
    this.$stopsLoadFailed = this.store.select(selectStopsLoadFailed);
    this.$isFullMap = this.store.select(selectMapMode).pipe(map((mode) => mode === MapMode.Full));
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
  }

  /**
   * `switchMap` leaves the previous search's rows as soon as a new event arrives, so departure
   * rows cannot overwrite itinerary platforms. A null event is filtered out first and therefore
   * does not stop the row stream already running.
   */
  private handleMapPhysicalStop(): void {
    this.$searchEvent!.pipe(
      filter((event): event is SearchEvent => !!event),
      switchMap((event) => {
        switch (event.mode) {
          case ResultMode.DEPARTURE:
            return this.homeResultContainerService.$departuresInVisibleScroll();
          case ResultMode.ITINERARY:
            return this.homeResultContainerService.$getItinerariesInVisibleScroll();
          default:
            // An error ends this subscription for good, so a new result mode needs its own case
            // here.
            throw new Error('Mode not implemented');
        }
      }),
      takeUntil(this.destroyed),
    ).subscribe((stops) =>
      this.store.dispatch(new UpdateTracksLayer({ stops: stops.map((stop) => stop.getData()) })),
    );
  }

  /**
   * Null means no overflow and is filtered out; each departure or arrival value clears the layers.
   */
  private handleMapStopsCountOverflow(): void {
    this.$stopsCountOverflow!.pipe(
      filter((overflow) => overflow === Endpoint.Arrival || overflow === Endpoint.Departure),
      takeUntil(this.destroyed),
    ).subscribe(() => this.homeResultContainerService.removeTrackAndEdgeMarkersFromMap());
  }
}
