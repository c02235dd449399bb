/*
 * Connects the home map with the two journey endpoints, the device position, the favourites and
 * the split between map and results. Store selectors and the geolocation service feed it; what it
 * decides leaves as store actions, as calls on the map and endpoint services, or as returned
 * values. Stops in view become change events through $newStopsInBounds, and setEndpointLocation
 * writes such an event to the departure or the arrival. Several paths depend on their order, above
 * all the page changes around the map's resize and the start-up wait, where the result is listened
 * for before the alert can open.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  Area,
  AreaSource,
  AreaUtils,
  BoundsRect,
  CompanyService,
  DebugAreaType,
  Endpoint,
  GeopositionAdapter,
  MapMode,
  PhysicalStop,
  PhysicalStopAdapter,
  YOUR_LOCATION_LABEL_KEY,
  getEndpointIconPath,
  isYourLocationEndpoint,
  toBookmark,
  toBoundsRect,
} from '@wexlan/all-models';
import {
  ActiveEndpointInformation,
  AddBookmark,
  DisableMap,
  EnableMap,
  GeolocationService,
  NewArrival,
  NewDeparture,
  NewEndpointPayload,
  RemoveBookmark,
  SetActiveEndpoint,
  ShowArrival,
  HideArrival,
  UnfollowGps,
  Enable,
} from '@wexlan/features/map';
import {
  EndpointService,
  selectActiveEndpoint,
  selectActiveEndpointInformation,
  selectActiveEndpointInformationWhenMapMoved,
  selectHasTooMuchStopsInBounds,
  selectMapBounds,
  selectMapMode,
  selectMapUpdating,
  selectStopsInBounds,
} from '@wexlan/features/map/home-map';
import { LayerBuilder, MapLayerNames, MapService } from '@wexlan/features/map/map-view';
import {
  AlertService,
  LoggerService,
  RoutingService,
  ToasterService,
  selectIsItineraryResultPage,
} from '@wexlan/shell/services';
import L from 'leaflet';
import {
  Observable,
  catchError,
  filter,
  firstValueFrom,
  map,
  of,
  switchMap,
  take,
  withLatestFrom,
  EMPTY,
} from 'rxjs';
import { BookmarkService } from '../../services/bookmark.service';
import { EndpointLocationChangeEventAdapter } from './endpoint-location-change-event.adapter';
import { LocationWaitingAlert, LocationWaitingResult } from './location-waiting-alert';

/** The sizes, in whole percent, of the map pane and of the results pane. */
export interface PercentageLayout {
  /**
   * The two shares add up to 100 in each layout that calcPercentageLayout returns.
   */
  map: number;
  result: number;
}

/** When the map shows too many stops, only this many go into the new place. */
export const MAX_STOPS_IN_MAP_EVENT = 100;
/** Framing a departure's stop with the picked place only when both lie closer than this. */
export const NEAR_PLACE_DISTANCE_M = 500;

/**
 * One list serves both showing and removing, so a zoom change takes away exactly the layers it had
 * added. The dynamic place layer exists per endpoint, and the departure's is the one named here.
 */
const ITINERARY_DETAIL_LAYERS = [
  MapLayerNames.ITINERARY_LINE_ICON_LAYER,
  MapLayerNames.ITINERARY_FOOTPATH_LAYER,
  MapLayerNames.ITINERARY_FOOTPATH_MARKERS_LAYER,
  MapLayerNames.TRACKS_LAYER,
  `${MapLayerNames.DYNAMIC_PLACE_LAYER}_${Endpoint.Departure}`,
];

/** Ties the home map, the endpoints, the device position and the page layout together; keeps no state. */
@Injectable()
export class HomeMapContainerService {
  private readonly store = inject(Store);
  private readonly mapService = inject(MapService);
  private readonly alertService = inject(AlertService);
  private readonly toasterService = inject(ToasterService);
  private readonly endpointService = inject(EndpointService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly bookmarkService = inject(BookmarkService);
  private readonly layerBuilder = inject(LayerBuilder);
  private readonly logger = inject(LoggerService);
  private readonly document = inject(DOCUMENT);

  /**
   * Without a map nothing is dispatched, not even Enable. With one, the small mode switches the
   * map's listeners off and the other modes turn dragging and listeners on; Enable follows in both
   * cases.
   */
  enableOrDisableMapBy(mode: MapMode): void {
    if (!this.mapService.hasMap()) {
      return;
    }
    if (mode === MapMode.Small) {
      this.store.dispatch(new DisableMap({ disableAllListeners: true }));
    } else {
      this.store.dispatch(new EnableMap({ enableDragging: true, enableAllListeners: true }));
    }
    this.store.dispatch(new Enable());
  }

  /**
   * Matches by substring, so parameters around the path do not matter. The departure page is
   * tested first, and a URL that contains neither path changes nothing.
   */
  async manageEndpointAndMapBoundsBy(url: string): Promise<void> {
    if (url.includes(RoutingService.departureResultUrl)) {
      await this.manageMapAndEndpointForDeparturePage();
    } else if (url.includes(RoutingService.itineraryResultUrl)) {
      await this.manageMapAndEndointForItineraryPage();
    }
  }

  /**
   * The returned promise settles once the arrival is hidden; the activation scheduled below comes
   * later, so a caller that awaits this cannot count on the departure being active yet.
   */
  private async manageMapAndEndpointForDeparturePage(): Promise<void> {
    await this.mapService.invalidateSize();
    this.store.dispatch(new HideArrival());
    // The activation must come a turn after the hiding, once the bar has dropped the arrival.
    setTimeout(() => this.store.dispatch(new SetActiveEndpoint(Endpoint.Departure)), 0);
  }

  private async manageMapAndEndointForItineraryPage(): Promise<void> {
    // Shown before the map's resize, which waits a task: the bar then gets its arrival field in the
    // check of the task that opened the results, not after the page's first frame and the answer.
    this.store.dispatch(new ShowArrival());
    await this.mapService.invalidateSize();
    // Both ends are read after the resize, so a place set while it was pending is taken into
    // account.
    const departure = await firstValueFrom(this.endpointService.$getDeparture());
    const arrival = await firstValueFrom(this.endpointService.$getArrival());
    const departureSuitable = AreaUtils.isSuitableForItinerarySearch(departure);
    const arrivalSuitable = AreaUtils.isSuitableForItinerarySearch(arrival);
    // The end that still needs input becomes active: a known departure with an unknown arrival
    // activates the arrival, and two known ends go back to the departure. With an unknown
    // departure the active endpoint stays as it is.
    if (departureSuitable && !arrivalSuitable) {
      this.store.dispatch(new SetActiveEndpoint(Endpoint.Arrival));
    } else if (departureSuitable && arrivalSuitable) {
      this.store.dispatch(new SetActiveEndpoint(Endpoint.Departure));
    }
  }

  /** The star of the endpoints bar: adds the place to the favourites, or asks to remove it. */
  async addToBookmark(record: { area: Area; endpoint: unknown } | null | undefined): Promise<void> {
    if (!record?.endpoint) {
      console.error('Prevented an empty endpoint to be bookmarked', record);
      return;
    }
    if (isYourLocationEndpoint(record.area?.metadata)) {
      return;
    }
    // A stored place is offered for removal even with every slot taken; a new one past the limit
    // gets the limit notice once, and no add that storage would refuse with a notice of its own.
    if (await this.bookmarkService.hasBookmarkInStorage(record.area)) {
      this.store.dispatch(new RemoveBookmark({ bookmark: toBookmark(record.area) }));
      return;
    }
    if (!(await this.bookmarkService.hasFreeCell())) {
      await this.toasterService.presentBookmarkLimitReached();
      return;
    }
    this.store.dispatch(new AddBookmark({ newBookmark: toBookmark(record.area) }));
  }

  /**
   * Hidden while there is no active endpoint or while its place already follows the GPS. An active
   * endpoint without a source counts as not following, so the button shows. After an error the
   * stream emits false and completes, so that subscription gets no further values.
   */
  $showFollowGPSButton(): Observable<boolean> {
    return this.store.select(selectActiveEndpointInformation).pipe(
      map((info) => !!info && info.area?.metadata?.source !== AreaSource.ClickFollowGps),
      catchError((error) => {
        console.warn(error);
        return of(false);
      }),
    );
  }

  /**
   * Waits for the map slice to settle before it emits. If new stops arrive during the wait,
   * switchMap drops the older ones, so an outdated view is not turned into a place. The active
   * endpoint and the bounds are sampled after the wait, and without bounds the value is discarded.
   */
  $newStopsInBounds(): Observable<EndpointLocationChangeEventAdapter> {
    return this.$getSufficientStopsInBounds().pipe(
      switchMap((value) => this.$isMapUpdated().pipe(map(() => value))),
      withLatestFrom(
        this.store.select(selectActiveEndpointInformationWhenMapMoved),
        this.store.select(selectMapBounds),
      ),
      filter(([, , bounds]) => !!bounds),
      map(([{ stops, tooManyStops }, information, bounds]) => {
        // With 150 stops flagged as too many, the first 100 in store order are kept. Otherwise the
        // list is copied, so the event does not hold the store's own array.
        const kept = tooManyStops ? stops.slice(0, MAX_STOPS_IN_MAP_EVENT) : [...stops];
        const info = information as ActiveEndpointInformation | undefined;
        // The active place's other fields, such as its metadata, are carried over, while its stops
        // and bounds give way to those in view. Without an active place the area holds just these
        // two.
        const area = {
          ...(info?.area ?? {}),
          physicalStops: kept,
          boundsRect: toBoundsRect(bounds as never) as BoundsRect,
        } as Area;
        // Without information about the active endpoint the event counts as one for the departure.
        return new EndpointLocationChangeEventAdapter({
          endpoint: info?.endpointValue ?? Endpoint.Departure,
          area,
        });
      }),
    );
  }

  private $getSufficientStopsInBounds(): Observable<{ stops: PhysicalStop[]; tooManyStops: boolean }> {
    return this.store.select(selectStopsInBounds).pipe(
      withLatestFrom(this.store.select(selectHasTooMuchStopsInBounds)),
      map(([stops, tooManyStops]) => ({ stops, tooManyStops })),
    );
  }

  /**
   * Emits once and completes: at once when the map is idle, otherwise at the first moment updating
   * turns false.
   */
  private $isMapUpdated(): Observable<boolean> {
    return this.store.select(selectMapUpdating).pipe(
      filter((updating) => !updating),
      take(1),
    );
  }

  /**
   * A departure is written whatever its source is. An arrival without a source is skipped and
   * keeps its previous place, although the debug layer has been redrawn by then.
   */
  setEndpointLocation(event: EndpointLocationChangeEventAdapter): void {
    const area = event.transformToMapArea();
    const bounds = event.getBounds();
    if (bounds) {
      this.mapService.redrawDebugLayer(L.latLngBounds(bounds), DebugAreaType.EndpointArea);
    }
    if (event.isByDeparture()) {
      this.endpointService.setDeparture(area);
    } else if (area.metadata?.source) {
      this.endpointService.setArrival(area);
    }
  }

  /**
   * Turning location off unsubscribes from the position watch, and turning it on again starts a
   * new one. EMPTY completes just the inner stream, so the outer one keeps listening for
   * availability.
   */
  $newGpsPositionEvent(): Observable<GeopositionAdapter> {
    return this.geolocationService.$isLocationAvailable.pipe(
      switchMap((available) => (available ? this.geolocationService.$watchGeoposition : EMPTY)),
    );
  }

  /**
   * When the active endpoint is the one following the GPS, the map is refitted around the near
   * stops. When the other endpoint follows, its place is rebuilt, and only on the itinerary
   * results page. If no endpoint follows, neither happens.
   */
  async updateEndpointOnNewGpsPosition(
    position: GeopositionAdapter,
    activeEndpoint: Endpoint,
    endpointFollowingGps: Endpoint | null | undefined,
  ): Promise<void> {
    const rect = position.getBounds();
    const itineraryMode = await this.isItineraryMode();
    if (endpointFollowingGps === activeEndpoint) {
      await this.mapService.fitBoundsOnGpsNearStops();
    } else if (endpointFollowingGps && itineraryMode) {
      const bounds = L.latLngBounds(
        [rect.southWest.lat, rect.southWest.lng],
        [rect.northEast.lat, rect.northEast.lng],
      );
      // Only the centre of the position's bounds goes into the request; the stops and bounds that
      // come back make up the new place.
      const near = await this.mapService.fetchDataNear(bounds.getCenter());
      this.setEndpointWithFollowGpsPlace(endpointFollowingGps, near);
    }
  }

  private setEndpointWithFollowGpsPlace(
    endpoint: Endpoint,
    near: { stops: PhysicalStop[]; bounds: L.LatLngBounds },
  ): void {
    const payload = this.createNewEndpointPayloadFromFollowGps(near);
    this.store.dispatch(
      endpoint === Endpoint.Departure ? new NewDeparture(payload) : new NewArrival(payload),
    );
  }

  /**
   * The coordinates are the centre of the returned bounds, not the raw device position, and they
   * are stored as text. The ClickFollowGps source in the metadata is what $showFollowGPSButton
   * checks to hide the button.
   */
  private createNewEndpointPayloadFromFollowGps(near: {
    stops: PhysicalStop[];
    bounds: L.LatLngBounds;
  }): NewEndpointPayload {
    const centre = near.bounds.getCenter();
    return {
      area: {
        physicalStops: near.stops,
        boundsRect: toBoundsRect(near.bounds) as BoundsRect,
        metadata: {
          source: AreaSource.ClickFollowGps,
          locationName: YOUR_LOCATION_LABEL_KEY,
          latitude: String(centre.lat),
          longitude: String(centre.lng),
        },
      },
      endpoint: {
        source: AreaSource.ClickFollowGps,
        hasTooMuchStops: false,
        iconName: getEndpointIconPath(AreaSource.ClickFollowGps),
        locations: YOUR_LOCATION_LABEL_KEY,
      },
    };
  }

  /**
   * The endpoint is read once at the time of the call; a later change of the active endpoint does
   * not move the unfollowing to the other side.
   */
  async unfollowGps(): Promise<void> {
    const endpoint = await firstValueFrom(this.store.select(selectActiveEndpoint));
    this.store.dispatch(new UnfollowGps({ endpoint }));
  }

  async isItineraryMode(): Promise<boolean> {
    return firstValueFrom(this.store.select(selectIsItineraryResultPage));
  }

  /** The start-up wait for a first device position; the map falls back to the default place. */
  async openLocationPopup(): Promise<void> {
    const positions = this.$newGpsPositionEvent();
    const built = await this.alertService.buildLocationInitAlert();
    const waiting = new LocationWaitingAlert(built, positions);
    // Subscribed before the alert is opened, because with location unavailable the result is given
    // during the opening step itself. The caller is released only when handleLocationDone has
    // finished as well.
    const done = firstValueFrom(waiting.$done).then((result) => this.handleLocationDone(waiting, result));
    await this.handleLocationWaitingAlertOpening(waiting);
    await done;
  }

  /**
   * Without location the alert is never presented. The wait ends directly with isClosed set, which
   * keeps handleLocationDone from dismissing an alert that was not shown.
   */
  private async handleLocationWaitingAlertOpening(waiting: LocationWaitingAlert): Promise<void> {
    const available = await firstValueFrom(this.geolocationService.$isLocationAvailable);
    if (available) {
      await waiting.present();
    } else {
      waiting.done({ hasFoundLocation: false, isClosed: true });
    }
  }

  private async handleLocationDone(
    waiting: LocationWaitingAlert,
    result: LocationWaitingResult,
  ): Promise<void> {
    // No position found: the map is framed on the company's default place and the departure stops
    // following the GPS.
    if (!result.hasFoundLocation) {
      const place = CompanyService.getDefaultPlaceByCompany();
      this.mapService.fitBounds(
        this.mapService.createBoundsFromLatLng({ lat: place.latitude, lng: place.longitude }, 150),
      );
      this.store.dispatch(new UnfollowGps({ endpoint: Endpoint.Departure }));
    }
    // A failed dismissal is only logged, so it cannot make openLocationPopup reject after the map
    // has been set up.
    if (!result.isClosed) {
      try {
        await waiting.dismiss();
      } catch (error) {
        console.warn(
          'HomeMapContainerService.handleLocationDone: Error while trying to close modal : ' +
            ((error as Error)?.message ?? String(error)),
        );
      }
    }
  }

  /**
   * One step up from Small to Half to Full. The result is undefined at the top, where there is no
   * bigger mode to go to.
   */
  async getBiggerMapMode(): Promise<MapMode | undefined> {
    const mode = await firstValueFrom(this.store.select(selectMapMode));
    return mode === MapMode.Small ? MapMode.Half : mode === MapMode.Half ? MapMode.Full : undefined;
  }

  /**
   * The same scale downwards, with undefined once the map is at Small.
   */
  async getSmallerMapMode(): Promise<MapMode | undefined> {
    const mode = await firstValueFrom(this.store.select(selectMapMode));
    return mode === MapMode.Full ? MapMode.Half : mode === MapMode.Half ? MapMode.Small : undefined;
  }

  /**
   * Half on a details page is split evenly, and Small and Half elsewhere give the map 60. What
   * remains, the full map, is measured on the page so that the results pane keeps the height of
   * one row.
   */
  calcPercentageLayout(mode: MapMode, isDetailsPage: boolean): PercentageLayout {
    if (mode === MapMode.Half && isDetailsPage) {
      return { map: 50, result: 50 };
    }
    if (mode === MapMode.Small || mode === MapMode.Half) {
      return { map: 60, result: 40 };
    }
    return this.calcPercentUsingDocument();
  }

  /**
   * A row of 79 px in a container of 700 px gives 11 for the results and 89 for the map. A missing
   * element counts as height 0; with no container height the division is skipped and the map gets
   * 100.
   */
  private calcPercentUsingDocument(): PercentageLayout {
    const row = this.document.getElementById('home-area-one-result')?.getBoundingClientRect().height ?? 0;
    const container = this.document.getElementById('home-container')?.getBoundingClientRect().height ?? 0;
    const result = container > 0 ? Math.floor((row / container) * 100) : 0;
    return { map: 100 - result, result };
  }

  updateItineraryDetailedLayersByZoomLevel(): void {
    if (this.mapService.isValidZoomToShowItineraryPathDetailedLayers()) {
      this.showItineraryPathDetailedLayers();
    } else {
      this.removeItineraryPathDetailedLayers();
    }
  }

  showItineraryPathDetailedLayers(): void {
    this.mapService.addLayersToMap(ITINERARY_DETAIL_LAYERS);
  }

  removeItineraryPathDetailedLayers(): void {
    this.mapService.removeLayersFromMap(ITINERARY_DETAIL_LAYERS);
  }

  /**
   * Both layers are rebuilt from this one stop before they are added by name, so the names refer
   * to the new content when the map shows them.
   */
  drawDetailsOfJourneyOnMap(stop: PhysicalStopAdapter): void {
    this.mapService.setPhysicalStopsLayer(this.layerBuilder.buildStopsLayerFrom([stop]));
    this.mapService.setTracksLayer(this.layerBuilder.buildTracksLayerFromPhysicalStops([stop]));
    this.mapService.addLayersToMap([MapLayerNames.PHYSICAL_STOPS_LAYER, MapLayerNames.TRACKS_LAYER]);
  }

  /** The points to frame around a departure's stop: the chosen place and the stop when they are near. */
  getMarkersToShowOnMapByTypeOfDepartureEndpoint(
    departure: { area: Area; endpoint: { source?: AreaSource } | null },
    stop: PhysicalStopAdapter,
  ): L.LatLng[] {
    // An exception while the points are read or measured is logged as a warning and answered like
    // a place too far away, with an empty list.
    try {
      const stopPoint = L.latLng(stop.latLng);
      const source = departure.endpoint?.source;
      let point: L.LatLng | undefined;
      // An address or point of interest has coordinates of its own, whereas the two GPS sources
      // take the marker's position. Any other source leaves the point unset, which gives an empty
      // list below.
      if (source === AreaSource.AddressSelection || source === AreaSource.PoiSelection) {
        const latLng = AreaUtils.getLatLng(departure.area);
        point = latLng ? L.latLng(latLng) : undefined;
      } else if (source === AreaSource.ClickFollowGps || source === AreaSource.MyGpsPositionSelection) {
        const marker = this.mapService.getGpsMarker();
        if (!marker) {
          console.warn('No gps marker available');
          return [];
        }
        point = marker.getLatLng();
      }
      // The comparison is strict: a place 499 m away is framed with the stop, one at exactly 500 m
      // is not. The place comes first in the list and the stop second.
      return point && point.distanceTo(stopPoint) < NEAR_PLACE_DISTANCE_M ? [point, stopPoint] : [];
    } catch (error) {
      this.logger.logLocalAndRemote(error, 'warning');
      return [];
    }
  }
}
