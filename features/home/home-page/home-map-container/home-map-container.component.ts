/*
 * Connects the map to the journey's endpoints. Dragging the map stops the following of the device
 * position and then starts a change of the active endpoint, while new stops in view set the
 * endpoint's location. Device positions are handled just while the result page is shown with the
 * map enabled, through an inner subscription that is replaced whenever those flags change. Two
 * subjects end the streams: one for the position handling, one for the whole component.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Endpoint } from '@wexlan/all-models';
import { StartChangingArrival, StartChangingDeparture } from '@wexlan/features/map';
import {
  selectActiveEndpoint,
  selectGpsFollowing,
  selectIsArrivalHidden,
  selectMapIsEnabled,
} from '@wexlan/features/map/home-map';
import { HomeService, MapService } from '@wexlan/features/map/map-view';
import { LoggerService, RoutingService, selectCurrentUrl, selectIsResultPage } from '@wexlan/shell/services';
import {
  BehaviorSubject,
  EMPTY,
  Subject,
  catchError,
  combineLatest,
  concatMap,
  filter,
  firstValueFrom,
  from,
  map,
  mergeMap,
  timer,
  takeUntil,
  withLatestFrom,
} from 'rxjs';
import { HomeMapContainerService } from '../services/home-map-container.service';

/** How long the result-page and map-enabled flags settle before the position handling follows them. */
export const GPS_HANDLING_SETTLE_MS = 60;

/** The home page's map: ties the map's events to the endpoints and to the device position. */
@Component({
  selector: 'app-home-map-container',
  standalone: false,
  host: { class: 'home-map-container' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="home-map">
      <div class="home-map-inner">
        <app-map-container
          [isFollowGpsButtonVisible]="($isShowFollowingGpsButton | async) ?? true"
          (mapMove)="onMapMove()"
          (mapZoomEnd)="onMapZoomEnd()"
          (dragStart)="onDragStart()"
          (dragEnd)="onDragEnd()"
        ></app-map-container>
      </div>
    </div>
  `,
  styles: [':host, .home-map, .home-map-inner { display: block; width: 100%; height: 100%; }'],
})
export class HomeMapContainerComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly homeMapContainerService = inject(HomeMapContainerService);
  private readonly homeService = inject(HomeService);
  private readonly mapService = inject(MapService);
  private readonly store = inject(Store);
  private readonly logger = inject(LoggerService);
  private readonly $mapDragStart = new Subject<void>();
  /**
   * Ends the current position handling and can fire many times; $unsubscribe fires once, at the
   * end.
   */
  private readonly $leaveUrlPage = new Subject<void>();
  private readonly $unsubscribe = new Subject<void>();
  /**
   * Holds back new stops until the location popup has been opened, in this visit or an earlier one
   * as the service remembers it.
   */
  private readonly locationPopupOpened = new BehaviorSubject<boolean>(
    this.homeService.getLocationPopupWasOpened(),
  );

  readonly $isShowFollowingGpsButton = this.homeMapContainerService.$showFollowGPSButton();

  ngOnInit(): void {
    this.handleNewStopsInBounds();
    this.$mapDragStart
      .pipe(takeUntil(this.$unsubscribe))
      .subscribe(() => void this.homeMapContainerService.unfollowGps());
    this.manageSubscriptionToNewGpsPosition();
  }

  /**
   * Opens the location popup the first time. The service is told before the popup opens, so a
   * second container does not open it again, and new stops are let through from here on without
   * waiting for the popup's outcome.
   */
  ngAfterViewInit(): void {
    if (!this.homeService.getLocationPopupWasOpened()) {
      this.homeService.setLocationPopupWasOpened(true);
      this.locationPopupOpened.next(true);
      void this.homeMapContainerService.openLocationPopup();
    }
  }

  ngOnDestroy(): void {
    for (const subject of [this.$unsubscribe, this.$leaveUrlPage]) {
      subject.next();
      subject.complete();
    }
  }

  /**
   * Stops that arrive before the popup was opened, or while the map is disabled, are dropped and
   * not kept for later.
   */
  private handleNewStopsInBounds(): void {
    this.homeMapContainerService
      .$newStopsInBounds()
      .pipe(
        filter(() => this.locationPopupOpened.value),
        withLatestFrom(this.store.select(selectMapIsEnabled)),
        filter(([, enabled]) => enabled),
        takeUntil(this.$unsubscribe),
      )
      .subscribe(([event]) => this.homeMapContainerService.setEndpointLocation(event));
  }

  onDragStart(): void {
    this.$mapDragStart.next();
  }

  /**
   * An active arrival starts an arrival change; any other value, also none, starts a departure
   * change.
   */
  async onDragEnd(): Promise<void> {
    const endpoint = await firstValueFrom(this.store.select(selectActiveEndpoint));
    const payload = { presentLoading: false, disabledEndpoint: true };
    this.store.dispatch(
      endpoint === Endpoint.Arrival ? new StartChangingArrival(payload) : new StartChangingDeparture(payload),
    );
  }

  /**
   * The edge markers are refreshed for an active departure alone, judged anew at each move.
   */
  async onMapMove(): Promise<void> {
    if ((await firstValueFrom(this.store.select(selectActiveEndpoint))) === Endpoint.Departure) {
      this.mapService.updateEdgeMarkers();
    }
  }

  /**
   * The detailed layers depend on the zoom level just on the itinerary detail page, so other pages
   * and a missing url are skipped.
   */
  async onMapZoomEnd(): Promise<void> {
    const url = await firstValueFrom(this.store.select(selectCurrentUrl));
    if (typeof url === 'string' && url.includes(RoutingService.itineraryDetailUrl)) {
      this.homeMapContainerService.updateItineraryDetailedLayersByZoomLevel();
    }
  }

  /**
   * Each pair of flags is acted on 60 ms after it arrives: pairs at 0 and 10 ms are handled at 60
   * and 70 ms, in that order.
   */
  private manageSubscriptionToNewGpsPosition(): void {
    combineLatest([this.store.select(selectIsResultPage), this.store.select(selectMapIsEnabled)])
      .pipe(
        mergeMap((flags) => timer(GPS_HANDLING_SETTLE_MS).pipe(map(() => flags))),
        takeUntil(this.$unsubscribe),
      )
      .subscribe(([isResultPage, enabled]) => {
        // Comes before the check, so that leaving the page stops the handling, and a repeated true
        // pair replaces the old subscription. Without it two would run side by side and update the
        // endpoint twice for one position.
        this.$leaveUrlPage.next();
        if (isResultPage && enabled) {
          this.handleNewGpsPosition();
        }
      });
  }

  /**
   * Passes positions on one at a time and in order; one that arrives during an update waits its
   * turn. The following state is read when the position arrives, not when its update starts. An
   * arrival that follows the device while hidden is left alone: its position passes the first half
   * of the filter and fails the second.
   */
  private handleNewGpsPosition(): void {
    this.homeMapContainerService
      .$newGpsPositionEvent()
      .pipe(
        withLatestFrom(this.store.select(selectGpsFollowing), this.store.select(selectIsArrivalHidden)),
        filter(
          ([, { endpointFollowingGps }, arrivalHidden]) =>
            !!endpointFollowingGps && !(endpointFollowingGps === Endpoint.Arrival && arrivalHidden),
        ),
        // One position whose stops cannot be fetched (offline, a failing gateway) is skipped: the
        // next position must still be followed.
        concatMap(([position, { activeEndpoint, endpointFollowingGps }]) =>
          from(
            this.homeMapContainerService.updateEndpointOnNewGpsPosition(
              position,
              activeEndpoint,
              endpointFollowingGps,
            ),
          ).pipe(
            catchError((error: unknown) => {
              // A skipped position is no fault of the app's: offline is reason enough.
              this.logger.logLocalError(error, 'warning');
              // Completes just the inner stream, so concatMap goes on to the next position; an
              // error let through would end the outer subscription.
              return EMPTY;
            }),
          ),
        ),
        takeUntil(this.$leaveUrlPage),
        takeUntil(this.$unsubscribe),
      )
      .subscribe();
  }
}
