/*
 * Turns the departure and arrival actions of the home map into layer changes, cleared results,
 * loading and navigation. A new place goes through newEndpoint, which returns its follow-up
 * actions in order, ending with DepartureChanged or ArrivalChanged; those hide the loading and,
 * outside a detail page, emit Enable. Resets and swaps join the same chain: a reset emits
 * NewDeparture or NewArrival with an empty area, and a swap emits SetActiveEndpoint, whose
 * handling can emit a changed action itself. The class keeps no place of its own: it reads the
 * store when a step needs one, so the moment of each read matters.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import {
  AppConstants,
  Area,
  AreaSource,
  AreaUtils,
  Endpoint,
  GeopositionAdapter,
  PhysicalStopAdapter,
  SearchMode,
  createEmptyArea,
  getEndpointDisplayName,
  toBoundsRect,
  toLatLngBounds,
} from '@wexlan/all-models';
import { ITINERARY_CACHE } from '@wexlan/core';
import { DepartureService } from '@wexlan/features/departures';
import { ChangeSearchMode } from '@wexlan/features/home';
import {
  ClearItineraries,
  StartSearchAhead,
  itineraryResultsUrl,
  itinerarySelectors,
} from '@wexlan/features/itineraries';
import {
  AndroidBackButtonService,
  ArrivalChanged,
  DepartureChanged,
  Enable,
  EndpointActionTypes,
  FollowGps,
  IgnoreNextChange,
  LinkSearch,
  NewArrival,
  NewDeparture,
  SavePreviousArrival,
  SavePreviousDeparture,
  SetActiveEndpoint,
  SetBounds,
  SetChangePlaceEventSource,
  StartChangingArrival,
  StartChangingDeparture,
  Disable,
} from '@wexlan/features/map';
import {
  EndpointService,
  PhysicalStopService,
  selectActiveEndpoint,
  selectEndpointState,
  selectGpsFollowing,
  selectItineraryAreas,
  selectPreviousArrivalArea,
  selectPreviousDepartureArea,
} from '@wexlan/features/map/home-map';
import { LayerBuilder, MapLayerNames, MapService } from '@wexlan/features/map/map-view';
import {
  AnalyticsService,
  LoggerService,
  ModalService,
  RoutingService,
  selectIsDetailPage,
  selectIsItineraryResultPage,
} from '@wexlan/shell/services';
import L from 'leaflet';
import {
  EMPTY,
  catchError,
  Observable,
  concatMap,
  filter,
  firstValueFrom,
  from,
  map,
  mergeMap,
  of,
  switchMap,
  tap,
} from 'rxjs';
import { HomeMapContainerService } from '../services/home-map-container.service';

// Declared in core so the itinerary store can bind it; kept reachable here for this tab's callers.
export { ITINERARY_CACHE, type ItineraryCache } from '@wexlan/core';

/**
 * The steps that delete, read or swap an endpoint's own layer all take its name from here, so they
 * agree on the key.
 */
const layerName = (layerBuilder: LayerBuilder, endpoint: Endpoint) =>
  layerBuilder.dynamicLayerNameByEndpointFactory(endpoint);

/** The latest the map's place waits for an idle moment to be written into the URL. */
export const URL_WRITE_IDLE_TIMEOUT_MS = 1000;
/**
 * An idle moment shorter than this is passed over: the write (a router navigation) takes longer,
 * and would hold up the frame or the timer that ends it, such as the board's own short delays.
 */
const URL_WRITE_MIN_IDLE_MS = 15;

/**
 * Runs `task` in the first idle moment long enough for it, or at the time-out; at once after a
 * task of its own where the browser has no idle callbacks.
 */
export function whenLongIdle(task: () => void, timeoutMs = URL_WRITE_IDLE_TIMEOUT_MS): void {
  // A typeof test is needed because reading an undeclared global directly would throw a
  // ReferenceError.
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(task, 0);
    return;
  }
  // The limit is fixed once, so passing over short idle moments does not extend it: with 1000 ms
  // allowed and a moment of 8 ms met after 300 ms, the next request gets a time-out of about 700
  // ms.
  const until = Date.now() + timeoutMs;
  const wait = () =>
    requestIdleCallback(
      (deadline) => {
        // The clock is checked as well, so that once the limit has passed even a short idle moment
        // runs the task instead of asking for another.
        if (deadline.didTimeout || deadline.timeRemaining() >= URL_WRITE_MIN_IDLE_MS || Date.now() >= until) {
          task();
        } else {
          wait();
        }
      },
      { timeout: Math.max(0, until - Date.now()) },
    );
  wait();
}

/** Carries out what a new place makes stale, the changing phase, the follow mode, swaps and resets. */
@Injectable()
export class EndpointEffect {
  private readonly modalService = inject(ModalService);
  /**
   * Must stay above the effects: createEffect calls its factory while the fields are being
   * initialised, and the factories read this field at once.
   */
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly mapService = inject(MapService);
  private readonly logger = inject(LoggerService);
  private readonly endpointService = inject(EndpointService);
  private readonly routingService = inject(RoutingService);
  private readonly layerBuilder = inject(LayerBuilder);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly androidBackButtonService = inject(AndroidBackButtonService);
  private readonly homeMapContainerService = inject(HomeMapContainerService);
  private readonly physicalStopService = inject(PhysicalStopService);
  private readonly departureService = inject(DepartureService);
  private readonly itinerariesService = inject(ITINERARY_CACHE);
  private readonly zone = inject(NgZone);

  /**
   * Two equal places are dropped before anything happens. For the others runLinkSearch is started
   * but not awaited, so the switch to the map mode is emitted while the search is still being
   * prepared.
   */
  readonly $linkSearch = createEffect(() =>
    this.actions$.pipe(
      ofType<LinkSearch>(EndpointActionTypes.LinkSearch),
      filter(({ payload }) => !AreaUtils.equals(payload.departure, payload.arrival)),
      tap(({ payload }) => void this.runLinkSearch(payload.departure, payload.arrival)),
      map(() => new ChangeSearchMode({ mode: SearchMode.MAP })),
    ),
  );

  readonly $linkableClickSearch = createEffect(() =>
    this.actions$.pipe(
      ofType(EndpointActionTypes.LinkableClickSearch),
      map(() => new ChangeSearchMode({ mode: SearchMode.MAP })),
    ),
  );

  /**
   * concatMap handles one departure at a time: the actions of one, among them the saved previous
   * area, are emitted before the next one starts and reads that area for its comparison. With
   * mergeMap two quick changes could both compare themselves with the same old area.
   */
  readonly $newDeparture = createEffect(() =>
    this.actions$.pipe(
      ofType<NewDeparture>(EndpointActionTypes.NewDeparture),
      concatMap((action) => from(this.newEndpoint(action, Endpoint.Departure))),
      mergeMap((actions) => from(actions)),
    ),
  );

  /**
   * Arrivals have a queue of their own, so they do not wait for a departure that is still being
   * handled.
   */
  readonly $newArrival = createEffect(() =>
    this.actions$.pipe(
      ofType<NewArrival>(EndpointActionTypes.NewArrival),
      concatMap((action) => from(this.newEndpoint(action, Endpoint.Arrival))),
      mergeMap((actions) => from(actions)),
    ),
  );

  /**
   * Effects see an action after the reducers have run, so the state read here already reflects it.
   * Results are dropped when either side cannot be searched, and also when both sides are the same
   * commercial stops.
   */
  readonly $clearItinerariesOnUnsuitableEndpoints = createEffect(() =>
    this.actions$.pipe(
      ofType(EndpointActionTypes.NewDeparture, EndpointActionTypes.NewArrival),
      concatMap(() => from(firstValueFrom(this.store.select(selectEndpointState)))),
      filter(({ departure, arrival }) => {
        const suitable =
          AreaUtils.isSuitableForItinerarySearch(departure.area) &&
          AreaUtils.isSuitableForItinerarySearch(arrival.area);
        return !suitable || AreaUtils.isSameCommercialStops(departure.area, arrival.area);
      }),
      map(() => new ClearItineraries()),
    ),
  );

  readonly $departureChanged = createEffect(() =>
    this.actions$.pipe(
      ofType(EndpointActionTypes.DepartureChanged),
      tap(() => {
        // Ends the loading that startChanging may have presented; nothing here checks whether one
        // is up.
        void this.modalService.hideLoading();
        // The address is written (a router navigation, a good part of the task) once the page is
        // idle: the change comes in the task of the stops' answer, and the board's requests for
        // the new place would otherwise leave only after it.
        // Idle callbacks run outside the framework's zone; the navigation must update the page.
        whenLongIdle(() => this.zone.run(() => void this.androidBackButtonService.onDepartureChanged()));
      }),
      concatMap(() => this.enableOutsideDetails()),
    ),
  );

  readonly $arrivalChanged = createEffect(() =>
    this.actions$.pipe(
      ofType(EndpointActionTypes.ArrivalChanged),
      tap(() => void this.modalService.hideLoading()),
      concatMap(() => this.enableOutsideDetails()),
    ),
  );

  /**
   * A new press makes switchMap let go of the earlier follow's stream, but the promise already
   * running is not cancelled. Dispatch is off because followGps resolves to undefined, which is
   * not an action.
   */
  readonly $followGps = createEffect(
    () =>
      this.actions$.pipe(
        ofType<FollowGps>(EndpointActionTypes.FollowGps),
        filter(() => !!this.mapService.getGpsMarker()),
        // A failed stops request (offline) ends this follow only: the next press must still work.
        switchMap(() =>
          from(this.followGps()).pipe(
            catchError((error: unknown) => {
              // Logged as a warning: being offline is reason enough for it.
              this.logger.logLocalError(error, 'warning');
              return EMPTY;
            }),
          ),
        ),
      ),
    { dispatch: false },
  );

  readonly $unfollowGps = createEffect(() =>
    this.actions$.pipe(
      ofType(EndpointActionTypes.UnfollowGps),
      map(() => new SetChangePlaceEventSource({ source: AreaSource.ManualMapMove })),
    ),
  );

  /**
   * The active side stays the same through a swap; it is sent again as SetActiveEndpoint so that
   * $setActiveEndpoint refits the map and redoes the layers for the place now on that side.
   */
  readonly $swapEndpoint = createEffect(() =>
    this.actions$.pipe(
      ofType(EndpointActionTypes.SwapEndpoint),
      concatMap(() => from(firstValueFrom(this.store.select(selectActiveEndpoint)))),
      tap((active) => {
        // Tracks and itineraries belong to the old direction, so they go before the changing phase
        // is announced. All of this runs before the map operator below emits SetActiveEndpoint.
        this.mapService.deleteLayerUsingName(MapLayerNames.TRACKS_LAYER);
        this.reverseMapDynamicLayersByEndpoint();
        this.itinerariesService.clearItineraries();
        this.store.dispatch(
          active === Endpoint.Departure ? new StartChangingDeparture() : new StartChangingArrival(),
        );
      }),
      map((active) => new SetActiveEndpoint(active)),
    ),
  );

  /**
   * Without a map there is nothing to fit or clear, so the action is dropped here.
   * activateEndpoint often has no follow-up and returns undefined, which the last filter keeps
   * from being dispatched.
   */
  readonly $setActiveEndpoint = createEffect(() =>
    this.actions$.pipe(
      ofType<SetActiveEndpoint>(EndpointActionTypes.SetActiveEndpoint),
      filter(() => this.mapService.hasMap()),
      concatMap((action) =>
        from(firstValueFrom(this.store.select(selectEndpointState))).pipe(
          map((state) => this.activateEndpoint(action.endpoint, state)),
        ),
      ),
      filter((action): action is Action => !!action),
    ),
  );

  /**
   * Clears the layers first, then sends an empty area down the NewDeparture path, so a reset gets
   * the same comparison and DepartureChanged as a chosen place. Unlike the arrival's reset, it
   * also takes the tracks layer off the map.
   */
  readonly $resetDeparture = createEffect(() =>
    this.actions$.pipe(
      ofType(EndpointActionTypes.ResetDeparture),
      map(() => {
        this.mapService.removeLayerFromMap(MapLayerNames.TRACKS_LAYER);
        this.mapService.deleteLayerUsingName(layerName(this.layerBuilder, Endpoint.Departure));
        return new NewDeparture(this.emptyPayload());
      }),
    ),
  );

  readonly $resetArrival = createEffect(() =>
    this.actions$.pipe(
      ofType(EndpointActionTypes.ResetArrival),
      map(() => {
        this.mapService.deleteLayerUsingName(layerName(this.layerBuilder, Endpoint.Arrival));
        return new NewArrival(this.emptyPayload());
      }),
    ),
  );

  readonly $startChangingArrival = createEffect(() =>
    this.actions$.pipe(
      ofType<StartChangingArrival>(EndpointActionTypes.StartChangingArrival),
      mergeMap((action) => this.startChanging(action.payload)),
    ),
  );

  readonly $startChangingDeparture = createEffect(() =>
    this.actions$.pipe(
      ofType<StartChangingDeparture>(EndpointActionTypes.StartChangingDeparture),
      mergeMap((action) => this.startChanging(action.payload)),
    ),
  );

  /**
   * Builds a fresh empty area on each call, with endpoint data derived from that same area so that
   * the two agree.
   */
  private emptyPayload() {
    const area = createEmptyArea();
    return {
      area,
      endpoint: this.endpointService.transformAreaToEndpointData(area),
      ignoreNextChange: false,
    };
  }

  /**
   * The two flags are independent: the loading is presented without being awaited, so it does not
   * hold back Disable. With disabledEndpoint false the stream just completes and nothing is
   * dispatched.
   */
  private startChanging(payload: { presentLoading: boolean; disabledEndpoint: boolean }): Observable<Action> {
    if (payload.presentLoading) {
      void this.modalService.presentLoading(AppConstants.LOADING_DURATION_MS);
    }
    return payload.disabledEndpoint ? of(new Disable()) : EMPTY;
  }

  /**
   * Counterpart of the Disable from startChanging. On a detail page it emits nothing, so a place
   * that changes there does not enable the endpoint.
   */
  private enableOutsideDetails(): Observable<Action> {
    return from(firstValueFrom(this.store.select(selectIsDetailPage))).pipe(
      switchMap((isDetailPage) => (isDetailPage ? EMPTY : of(new Enable()))),
    );
  }

  /**
   * The steps of a new place for one endpoint; the actions come back to be dispatched after this
   * reaction ends, in this order.
   */
  private async newEndpoint(action: NewDeparture | NewArrival, endpoint: Endpoint): Promise<Action[]> {
    const actions: Action[] = [];
    const { area, ignoreNextChange } = action.payload;
    try {
      // A place picked by moving the map drops the layer drawn for this endpoint before. A failure
      // in this block is logged and the steps below still run, so the changed action, and with it
      // the end of the loading, is not lost.
      if (area?.metadata?.source === AreaSource.ManualMapMove) {
        this.mapService.deleteLayerUsingName(layerName(this.layerBuilder, endpoint));
      }
      actions.push(new IgnoreNextChange({ isIgnored: !!ignoreNextChange, endpoint }));
    } catch (error) {
      this.logger.logLocalAndRemote(error);
    }
    const isDeparture = endpoint === Endpoint.Departure;
    // Read before any of the collected actions is dispatched, so this is still the area saved by
    // an earlier change and not the new one.
    const previous = await firstValueFrom(
      this.store.select(isDeparture ? selectPreviousDepartureArea : selectPreviousArrivalArea),
    );
    // The order matters: the previous area is saved before the changed action tells the rest of
    // the app to react.
    actions.push(...this.dispatchActionIfItineraryReallyChanged(previous, area, isDeparture));
    actions.push(isDeparture ? new DepartureChanged() : new ArrivalChanged());
    return actions;
  }

  /**
   * Despite its name it dispatches nothing: it returns the save action, if one is due, for
   * newEndpoint to pass on. The clearing of departures, itineraries and map layers is done
   * directly, and so happens before the returned action reaches the store.
   */
  private dispatchActionIfItineraryReallyChanged(
    previous: Area | null | undefined,
    next: Area | null | undefined,
    isDeparture: boolean,
  ): Action[] {
    if (!next) {
      return [];
    }
    const save = () => (isDeparture ? new SavePreviousDeparture(next) : new SavePreviousArrival(next));
    // The first place has nothing to be compared with: it is saved, and no results are cleared.
    if (!previous) {
      return [save()];
    }
    const actions: Action[] = [];
    const previousStops = previous.physicalStops ?? [];
    const nextStops = next.physicalStops ?? [];
    // An equal set of physical stops needs no new save; the check for stale results below still
    // runs, because the name alone may have changed.
    if (!this.physicalStopService.containsSamePhysicalStops(previousStops, nextStops)) {
      actions.push(save());
    }
    // Compared by commercial stop name, so another platform of the same stop does not count as a
    // loss.
    const nextNames = new Set(nextStops.map((stop) => new PhysicalStopAdapter(stop).getCommercialStopName()));
    const namesDiffer = (previous.metadata?.locationName ?? '') !== (next.metadata?.locationName ?? '');
    const lostStop = previousStops.some(
      (stop) => !nextNames.has(new PhysicalStopAdapter(stop).getCommercialStopName()),
    );
    // Only a loss or a new name makes results stale. From stops A and B to A, B and C under the
    // same location name, nothing is cleared; from A and B to A alone, B is lost and everything
    // goes. A missing name counts as an empty one, so null and undefined do not differ.
    if (namesDiffer || lostStop) {
      this.departureService.clearDepartures();
      this.itinerariesService.clearItineraries();
      this.mapService.clearTracksLayer();
      this.mapService.clearEdgeLayer();
    }
    return actions;
  }

  private async followGps(): Promise<void> {
    const { activeEndpoint, endpointFollowingGps } = await firstValueFrom(
      this.store.select(selectGpsFollowing),
    );
    // Looked up again although the effect has filtered on it: the store read above is
    // asynchronous, and the marker may have gone meanwhile.
    const marker = this.mapService.getGpsMarker();
    if (!marker) {
      return;
    }
    const centre = this.mapService.getLatLngBoundsFromMarker(marker).getCenter();
    // Only the coordinates are filled in, and the cast hides that from the compiler: code reached
    // from here must not rely on other position fields such as accuracy or timestamp.
    const position = new GeopositionAdapter({
      coords: { latitude: centre.lat, longitude: centre.lng },
    } as never);
    await this.homeMapContainerService.updateEndpointOnNewGpsPosition(
      position,
      activeEndpoint,
      endpointFollowingGps,
    );
  }

  private reverseMapDynamicLayersByEndpoint(): void {
    const departureName = layerName(this.layerBuilder, Endpoint.Departure);
    const arrivalName = layerName(this.layerBuilder, Endpoint.Arrival);
    // Both layers are read before either is written; otherwise the second read would return the
    // layer just put under that name.
    const departureLayer = this.mapService.getLayerUsingName(departureName);
    const arrivalLayer = this.mapService.getLayerUsingName(arrivalName);
    if (departureLayer) {
      this.mapService.setLayer(arrivalName, departureLayer);
    }
    if (arrivalLayer) {
      this.mapService.setLayer(departureName, arrivalLayer);
    }
  }

  /**
   * Brings the map in line with the side made active. It returns a changed action only when the
   * area has no physical stops or too many commercial ones; in the other cases it returns
   * undefined and the map changes are all that happens.
   */
  private activateEndpoint(
    endpoint: Endpoint,
    state: { departure: { area: Area }; arrival: { area: Area } },
  ): Action | undefined {
    const isDeparture = endpoint === Endpoint.Departure;
    const area = isDeparture ? state.departure.area : state.arrival.area;
    if (!isDeparture) {
      this.mapService.deleteLayerUsingName(MapLayerNames.EDGE_LAYER);
    }
    // An area without usable bounds leaves the view where it is; the layer steps below still
    // apply.
    const bounds = toLatLngBounds(area?.boundsRect);
    if (bounds) {
      this.mapService.fitBounds(L.latLngBounds(bounds), this.mapService.getDefaultFitBoundsOptions());
    }
    if (area?.metadata?.source === AreaSource.ManualMapMove) {
      this.mapService.deleteLayerUsingName(layerName(this.layerBuilder, endpoint));
    }
    this.mapService.setDisplayingOfTracksLayerBy({ endpoint, area });
    if (!AreaUtils.hasPhysicalStops(area) || AreaUtils.hasTooMuchCommercialStops(area)) {
      return isDeparture ? new DepartureChanged() : new ArrivalChanged();
    }
    return undefined;
  }

  private async runLinkSearch(departure: Area, arrival: Area): Promise<void> {
    // Read before the places are set, so the choice further down depends on the side that was
    // active when the search began.
    const active = await firstValueFrom(this.store.select(selectActiveEndpoint));
    this.endpointService.setArrival(arrival);
    this.endpointService.setDeparture(departure);
    // A place taken from the GPS position gets its bounds from the stops near the marker. This is
    // awaited so that SetBounds has been dispatched before the search ahead reads the areas from
    // the store.
    if (departure.metadata?.source === AreaSource.MyGpsPositionSelection) {
      await this.setBoundsOnStopsNearGps(Endpoint.Departure);
    }
    if (arrival.metadata?.source === AreaSource.MyGpsPositionSelection) {
      await this.setBoundsOnStopsNearGps(Endpoint.Arrival);
    }
    // Must come before the navigation at the end: once the results page is open,
    // searchAheadOfResults returns without searching.
    await this.searchAheadOfResults();
    // Making the departure active fits the map through $setActiveEndpoint. If it is active
    // already, no such action is sent and the view is fitted here, except for a GPS departure,
    // whose view is left to setBoundsOnStopsNearGps.
    if (active !== Endpoint.Departure) {
      this.store.dispatch(new SetActiveEndpoint(Endpoint.Departure));
    } else if (departure.metadata?.source !== AreaSource.MyGpsPositionSelection) {
      const bounds = toLatLngBounds(departure.boundsRect);
      if (bounds) {
        this.mapService.fitBounds(L.latLngBounds(bounds));
      }
    }
    this.analyticsService.reportEvent('favorites_grid__drag_search', {
      stop_from: this.analyticsName(departure),
      stop_to: this.analyticsName(arrival),
    });
    // The address carries the filter from the start: the page would otherwise write it with a
    // navigation of its own as it opens, before the search.
    const modes = await firstValueFrom(this.store.select(itinerarySelectors.selectEnabledTransportModes));
    await this.routingService.navigateTo(itineraryResultsUrl(modes));
  }

  /**
   * Both places are known: their search leaves now rather than once the results page, opened
   * next, is drawn. An open results page searches by itself when its places change.
   */
  private async searchAheadOfResults(): Promise<void> {
    if (await firstValueFrom(this.store.select(selectIsItineraryResultPage))) {
      return;
    }
    const areas = await firstValueFrom(this.store.select(selectItineraryAreas));
    // Equal commercial stops on both sides are not searched, in line with the effect that clears
    // itineraries for such a pair.
    if (areas.departure && areas.arrival && !AreaUtils.isSameCommercialStops(areas.departure, areas.arrival)) {
      this.store.dispatch(new StartSearchAhead({ departure: areas.departure, arrival: areas.arrival }));
    }
  }

  private analyticsName(area: Area): string {
    // An empty location name falls through to the display name, which is why || is used and not
    // ??. A name of blanks only does not fall through: it is trimmed to nothing and reported as
    // 'Geolocation'.
    const name = (area.metadata?.locationName || getEndpointDisplayName(area) || '').trim();
    return name || 'Geolocation';
  }

  private async setBoundsOnStopsNearGps(endpoint: Endpoint): Promise<void> {
    const near = await this.mapService.fetchDataNearBoundsOfGpsMarker();
    if (!near) {
      return;
    }
    // The store takes a plain rectangle while the map takes the original bounds, so the view is
    // still fitted when no rectangle can be made.
    const bounds = toBoundsRect(near.bounds);
    if (bounds) {
      this.store.dispatch(new SetBounds({ endpoint, bounds }));
    }
    this.mapService.fitBounds(near.bounds);
  }
}
