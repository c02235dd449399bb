/*
 * Turns a place picked in the search into store actions and map changes. openSearchPlaces shows
 * the search modal, marks the active endpoint as changing, sets it through setDepartureOrArrival
 * where the place allows it, and announces the pick last. propagatePlace does the map's share: it
 * finds the place's bounds, reports the place to the store, fits the map and waits until the store
 * says the endpoint's change is over. Both wrap the place in a behavior, whose change-place source
 * decides which branch applies. The static methods build the payloads from such a behavior without
 * touching the service's state.
 */
import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  Area,
  AreaSource,
  Bookmark,
  DebugAreaType,
  Endpoint,
  LocalizedMessagesError,
  PhysicalStop,
  PhysicalStopAdapter,
  SearchMode,
  createAreaFromStops,
  getEndpointIconPath,
  isDeparture,
  toBoundsRect,
} from '@wexlan/all-models';
import {
  EnableMap,
  NewArrival,
  NewDeparture,
  NewEndpointPayload,
  PickPlace,
  PickPlaceCanceled,
  SetBounds,
  SetChangePlaceEventSource,
  StartChangingArrival,
  StartChangingDeparture,
  StartupMessagesTrigger,
} from '@wexlan/features/map';
import { ChangeSearchMode } from '@wexlan/features/home/store';
import {
  AddressPlace,
  GpsPlace,
  Place,
  PoiPlace,
  StopPlace,
  isActionItem,
  selectActiveEndpoint,
  selectIsChangingArrival,
  selectIsChangingDeparture,
} from '@wexlan/features/map/home-map';
import {
  AnalyticsService,
  LoggerService,
  ModalService,
  WexlanTranslateService,
  namedDialog,
} from '@wexlan/shell/services';
import { filter, firstValueFrom } from 'rxjs';
import {
  CityPlaceBehavior,
  MyGpsPositionPlaceBehavior,
  PlaceBehavior,
  createPlaceBehavior,
} from '../places/place-behaviors';
import { DynamicPlaceService } from './dynamic-place.service';
import { LayerBuilder } from './layer-builder';
import { MapService } from './map.service';

/** Loads the place search page: its code comes with its first opening, not with the home tab. */
export const PLACE_SEARCH_PAGE = new InjectionToken<() => Promise<Type<unknown>>>('PLACE_SEARCH_PAGE', {
  providedIn: 'root',
  // The factory returns a loader rather than calling import itself, so injecting the token fetches
  // nothing; the page's code is requested when the loader is called.
  factory: () => () =>
    import('../place-search/place-search.entry').then((entry) => entry.placeSearchModal.component),
});

/** The search page is named after what its field asks for. */
const SEARCH_PAGE_LABEL_KEY = 'search-place.placeholder';

/** How far the map's fit reaches beyond a picked place's area, as a share of its size. */
const FIT_PAD_RATIO = 0.02;

const NO_STOP_AT_PLACE_KEY = 'error-message.no-stop-at-place';

/**
 * Taken from the action itself, so the payload built below cannot drift from what the store
 * expects.
 */
type ChangePlacePayload = SetChangePlaceEventSource['payload'];

/**
 * Coordinates travel as text in the payloads. Missing values and NaN become null, while 0 is kept
 * as '0' because the test is not a plain truthiness check: 46.8058 gives '46.8058'.
 */
const asText = (value: number | null | undefined): string | null =>
  value === null || value === undefined || Number.isNaN(value) ? null : String(value);

/** The home screen's picked places, and its small once-per-run flags. */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly analyticsService = inject(AnalyticsService);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);
  private readonly dynamicPlaceService = inject(DynamicPlaceService);
  private readonly layerBuilder = inject(LayerBuilder);
  private readonly logger = inject(LoggerService);
  private readonly mapService = inject(MapService);
  private readonly store = inject(Store);
  private readonly modalService = inject(ModalService);
  private readonly startupMessages = inject(StartupMessagesTrigger);
  private readonly loadPlaceSearchPage = inject(PLACE_SEARCH_PAGE);
  /**
   * Kept in memory on the root instance, so it is false again after each start of the app.
   */
  private locationPopupWasOpened = false;

  getLocationPopupWasOpened(): boolean {
    return this.locationPopupWasOpened;
  }

  setLocationPopupWasOpened(opened: boolean): void {
    this.locationPopupWasOpened = opened;
  }

  /** Asks once per run, the first time the app is online, for the start-up notifications. */
  showMessagesWhenOnlineOnce(): void {
    // This service holds no flag of its own for this; the once-per-run rule rests with the
    // injected trigger, so repeated calls are passed on unchanged.
    this.startupMessages.askWhenOnlineOnce();
  }

  /** Opens the place search and turns the place it closes with into store actions. */
  async openSearchPlaces(): Promise<void> {
    // The page and the label are both awaited while the options are built, so if either fails to
    // load the method rejects before the modal is presented.
    const place = await this.modalService.presentModal<Place>({
      component: await this.loadPlaceSearchPage(),
      keyboardClose: false,
      backdropDismiss: false,
      htmlAttributes: namedDialog(await this.wexlanTranslateService.getText(SEARCH_PAGE_LABEL_KEY)),
    });
    // Closing without a choice still dispatches an action, so the store learns that the pick is
    // over.
    if (!place) {
      this.store.dispatch(new PickPlaceCanceled());
      return;
    }
    // The favourites entry is a command in the list, not a place to travel from or to. It must
    // leave here, before the endpoint is marked as changing.
    if (isActionItem(place)) {
      this.analyticsService.reportEvent('place_search__open_favorites');
      this.store.dispatch(new ChangeSearchMode({ mode: SearchMode.GRID }));
      return;
    }
    // Read once after the search has closed, then handed on, so the start action and the payload
    // concern the same endpoint.
    const endpoint = await firstValueFrom(this.store.select(selectActiveEndpoint));
    this.store.dispatch(isDeparture(endpoint) ? new StartChangingDeparture() : new StartChangingArrival());
    await this.setDepartureOrArrival(place, endpoint);
    // Goes last, when the endpoint already has its payload. For a city or a favourite, no payload
    // was sent and this follows the start action directly.
    this.store.dispatch(new PickPlace({ place }));
  }

  /** Sets the place at once on the endpoint for stops, addresses, points of interest and the position. */
  async setDepartureOrArrival(place: Place, endpoint: Endpoint): Promise<void> {
    const behavior = createPlaceBehavior(place, this.wexlanTranslateService);
    let payload: NewEndpointPayload;
    // The source also tells which kind of place the behavior wraps, and the casts below rely on
    // that pairing. A new source needs its own case, or it falls to the default and sets nothing.
    switch (behavior.getChangePlaceEvent()) {
      case AreaSource.StopSelection:
        payload = HomeService.createNewEndpointPayloadFromStopPlace(behavior as PlaceBehavior<StopPlace>);
        break;
      case AreaSource.AddressSelection:
      case AreaSource.PoiSelection:
        payload = HomeService.createNewEndpointPayloadFromAddressPlace(
          behavior as PlaceBehavior<AddressPlace | PoiPlace>,
        );
        break;
      case AreaSource.MyGpsPositionSelection:
        payload = HomeService.createNewEndpointPayloadFromMyGpsPosPlace(
          behavior as MyGpsPositionPlaceBehavior,
        );
        break;
      // Cities and favourites end here without an action.
      default:
        return;
    }
    this.store.dispatch(isDeparture(endpoint) ? new NewDeparture(payload) : new NewArrival(payload));
  }

  /**
   * Moves the map to the picked place and draws it; resolves once the endpoint is no longer being
   * changed, and fails when the place cannot be shown.
   */
  async propagatePlace(place: Place | null | undefined, endpoint: Endpoint): Promise<void> {
    if (!place) {
      return;
    }
    const behavior = createPlaceBehavior(place, this.wexlanTranslateService);
    // A city is shown through its main stops, so one without them fails here, before any action is
    // sent or bounds are looked up.
    if (behavior instanceof CityPlaceBehavior && behavior.getMainStops().length === 0) {
      throw await behavior.throwError();
    }
    // The result can be undefined. The steps below then skip the bounds and the drawing, and the
    // map fit turns it into an error.
    const bounds = await this.dynamicPlaceService.createBoundsFrom(behavior);
    const source = behavior.getChangePlaceEvent();
    // Only a point-like place has its area sent as the endpoint's bounds. A stop gets none, even
    // when bounds were found for the map fit.
    if (
      bounds &&
      [AreaSource.AddressSelection, AreaSource.PoiSelection, AreaSource.MyGpsPositionSelection].includes(
        source,
      )
    ) {
      this.store.dispatch(new SetBounds({ endpoint, bounds: toBoundsRect(bounds)! }));
    }
    if (behavior.isDrawOnMapRequired() && bounds) {
      // Not awaited, so drawing does not delay the actions that follow. That is sound because the
      // method catches its own errors and cannot leave an unhandled rejection.
      void this.drawDynamicPlaceOnMap(behavior);
    }
    if (behavior.isDrawOnEndpointRequired()) {
      this.store.dispatch(
        new SetChangePlaceEventSource(HomeService.createChangePlaceEventSourcePayload(behavior)),
      );
    }
    // The map is enabled and the change started before the bounds are checked. When there are
    // none, the caller therefore gets a rejection after these actions have gone out.
    if (behavior.isNeededToFitMap()) {
      this.store.dispatch(new EnableMap());
      this.store.dispatch(isDeparture(endpoint) ? new StartChangingDeparture() : new StartChangingArrival());
      if (!bounds) {
        throw await this.noAreaError(source);
      }
      // The pad is relative: an area 0.02 degrees high gains 0.0004 degrees above and below. The
      // debug layer is redrawn only when the fit returns an area.
      const safeArea = this.mapService.fitBounds(bounds.pad(FIT_PAD_RATIO));
      if (safeArea) {
        this.mapService.redrawDebugLayer(safeArea, DebugAreaType.PlaceArea);
      }
    }
    // Resolves at once if the flag is already false, otherwise on its first false value. There is
    // no timeout: the promise stays pending for as long as the store keeps the endpoint changing.
    await firstValueFrom(
      this.store
        .select(isDeparture(endpoint) ? selectIsChangingDeparture : selectIsChangingArrival)
        .pipe(filter((changing) => !changing)),
    );
  }

  /**
   * A stop without any stop around it is no server failure: the user is told that nothing was found
   * there. Other places without an area keep the generic failure text. The message names the
   * source, not the place: a favourite's name can be a home address and reaches remote reports.
   */
  private async noAreaError(source: AreaSource): Promise<Error> {
    const message = `No area to show on the map for the picked place of source ${source}.`;
    if (source !== AreaSource.StopSelection) {
      return new Error(message);
    }
    const text = await this.wexlanTranslateService.getText(NO_STOP_AT_PLACE_KEY);
    // The first argument is the technical text, the second the translated one meant for the user.
    return new LocalizedMessagesError(message, { fr: text });
  }

  /** Draws the picked place's marker on the active endpoint's layer; failures are only logged. */
  async drawDynamicPlaceOnMap(behavior: PlaceBehavior): Promise<void> {
    try {
      const endpoint = await firstValueFrom(this.store.select(selectActiveEndpoint));
      // Cities have their position worked out by the place service; other behaviors supply their
      // own.
      const coordinates =
        behavior instanceof CityPlaceBehavior
          ? this.dynamicPlaceService.createCoordinatesFromCity(behavior)
          : behavior.transformToCoordinates();
      if (!coordinates) {
        // Thrown inside the try on purpose: it lands in the catch below and is logged like any
        // other drawing failure.
        throw new Error('The picked place has no position to draw.');
      }
      const layer = this.dynamicPlaceService.createLayerFrom(behavior, coordinates);
      // The name depends on the endpoint, so departure and arrival can each have a layer. The
      // layer is stored under that name first, because the next call finds it by name.
      const name = this.layerBuilder.dynamicLayerNameByEndpointFactory(endpoint);
      this.mapService.setLayer(name, layer);
      this.mapService.addLayerToMapUsingName(name);
    } catch (error) {
      this.logger.logLocalError(error);
    }
  }

  /**
   * Describes the picked place for the store: its source, its name and, where it has them, its
   * coordinates as text or null.
   */
  static createChangePlaceEventSourcePayload(behavior: PlaceBehavior): ChangePlacePayload {
    const place = behavior.getData();
    const source = behavior.getChangePlaceEvent();
    const locationName = place.getName();
    switch (source) {
      // A favourite is unwrapped to the source it was saved from. Its metadata already holds text,
      // so asText is not needed: a favourite of an address at '46.8', '7.15' passes both on, while
      // one made from stops gives null for both.
      case AreaSource.BookmarkSelection: {
        const metadata = (place.getData() as Bookmark).metadata;
        const isPoint =
          metadata.source === AreaSource.AddressSelection || metadata.source === AreaSource.PoiSelection;
        return {
          source: metadata.source as AreaSource,
          metadata: {
            locationName,
            latitude: isPoint ? (metadata.latitude ?? null) : null,
            longitude: isPoint ? (metadata.longitude ?? null) : null,
          },
        };
      }
      case AreaSource.AddressSelection: {
        const address = place as AddressPlace;
        return {
          source,
          metadata: {
            locationName,
            latitude: asText(address.getLatitude()),
            longitude: asText(address.getLongitude()),
          },
        };
      }
      case AreaSource.PoiSelection: {
        const poi = place as PoiPlace;
        return {
          source,
          metadata: {
            locationName,
            latitude: asText(poi.getLatitude()),
            longitude: asText(poi.getLongitude()),
          },
        };
      }
      // Covers the sources without a case above, such as stops, cities and the current position.
      // If the behavior has no coordinates, the optional chaining yields undefined and asText
      // turns it into null.
      default: {
        const coordinates = behavior.transformToCoordinates();
        return {
          source,
          metadata: {
            locationName,
            latitude: asText(coordinates?.latitude),
            longitude: asText(coordinates?.longitude),
          },
        };
      }
    }
  }

  /**
   * Unlike the other two builders, which send an empty list of platforms, this one needs an entry
   * in the list: the picked stop's id and name hang on the placeholder's commercial stop.
   */
  static createNewEndpointPayloadFromStopPlace(behavior: PlaceBehavior<StopPlace>): NewEndpointPayload {
    const stop = behavior.getData();
    const record = stop.getData();
    // A stand-in platform: the map's stop search replaces it with the stop's real platforms.
    const placeholder = new PhysicalStopAdapter({
      id: '',
      geometry: '',
      letter: '',
      associatedCommercialStop: { cityName: record.cityName, id: record.id, lines: [], name: stop.getName() },
      transportMode: '',
      lines: [],
    } as unknown as PhysicalStop);
    return HomeService.endpointPayload(
      createAreaFromStops([placeholder], AreaSource.StopSelection, null),
      behavior,
    );
  }

  static createNewEndpointPayloadFromAddressPlace(
    behavior: PlaceBehavior<AddressPlace | PoiPlace>,
  ): NewEndpointPayload {
    const coordinates = behavior.transformToCoordinates();
    const source = behavior.getChangePlaceEvent();
    // No boundsRect is set, which is why the literal needs a cast. For these sources
    // propagatePlace sends the area later, through SetBounds.
    const area: Area = {
      physicalStops: [],
      metadata: {
        source,
        locationName: behavior.getData().getName(),
        latitude: asText(coordinates?.latitude),
        longitude: asText(coordinates?.longitude),
      },
    } as unknown as Area;
    return HomeService.endpointPayload(area, behavior);
  }

  /**
   * The position comes with its own bounds, so the area is complete at once. The assertion on
   * boundsRect relies on those bounds being present.
   */
  static createNewEndpointPayloadFromMyGpsPosPlace(behavior: PlaceBehavior<GpsPlace>): NewEndpointPayload {
    const place = behavior.getData();
    const centre = place.transformToCoordinates();
    const area: Area = {
      physicalStops: [],
      boundsRect: toBoundsRect(place.getData().bounds)!,
      metadata: {
        source: AreaSource.MyGpsPositionSelection,
        locationName: place.getName(),
        latitude: asText(centre.latitude),
        longitude: asText(centre.longitude),
      },
    };
    return HomeService.endpointPayload(area, behavior);
  }

  /**
   * Adds the endpoint's display data to an area built by one of the three methods above. The icon
   * follows from the behavior's source, so a stop named Gare gives the stop icon and 'Gare' as its
   * locations text.
   */
  private static endpointPayload(area: Area, behavior: PlaceBehavior): NewEndpointPayload {
    const source = behavior.getChangePlaceEvent();
    return {
      area,
      endpoint: {
        source,
        hasTooMuchStops: false,
        iconName: getEndpointIconPath(source),
        locations: behavior.getData().getName(),
      },
    };
  }
}
