/*
 * Puts a place picked on the home grid onto the departure or the arrival of the journey search. A
 * tile click and a drop both pass their data through resolveMissingData, where a position tile is
 * swapped for one built from the map's GPS marker, and then turn it into an Area. The result goes
 * out as store actions and through EndpointService; for a click, the active endpoint in the store
 * decides which side is filled. Errors of both paths end in presentFailure.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  AppConstants,
  Area,
  AreaUtils,
  BookmarkAdapter,
  Endpoint,
  PhysicalStopAdapter,
  createEmptyArea,
  hasPhysicalStopsField,
  isBookmarkArea,
  toBoundsRect,
  toLatLngBounds,
} from '@wexlan/all-models';
import {
  ChangeFailed,
  Enable,
  LinkSearch,
  LinkableClickSearch,
  OpenSearchForm,
  SetActiveEndpoint,
  SetBounds,
  StartChangingArrival,
  StartChangingDeparture,
} from '@wexlan/features/map';
import { EndpointService, selectEndpointState } from '@wexlan/features/map/home-map';
import { MapService } from '@wexlan/features/map/map-view';
import {
  LoggerService,
  ModalService,
  ToasterService,
  WexlanTranslateService,
  selectIsDepartureResultPage,
} from '@wexlan/shell/services';
import L from 'leaflet';
import { firstValueFrom } from 'rxjs';
import { GpsPositionTile, createGpsPositionTile } from '../home-grid/gps-position-tile';
import { LinkDropEvent } from '../drag-to-link/linkable.component';

/** The warning of a drop between two places that are both unknown; the text is fixed in French. */
export const NO_KNOWN_PLACE_TEXT = 'Au moins un lieu doit être connu.';

const PLACES_LOAD_FAIL_KEY = 'error-message.stop-load-fail';

/** Turns a favourite tile into an endpoint, resolves the position tile and handles drops. */
@Injectable()
export class HomeGridContainerService {
  private readonly store = inject(Store);
  private readonly modalService = inject(ModalService);
  private readonly mapService = inject(MapService);
  private readonly endpointService = inject(EndpointService);
  private readonly toasterService = inject(ToasterService);
  private readonly translate = inject(WexlanTranslateService);
  private readonly logger = inject(LoggerService);

  static isGridLinkableData(data: unknown): boolean {
    if (data instanceof BookmarkAdapter) {
      return true;
    }
    // The cast proves nothing at run time, so null and primitives are ruled out before the helpers
    // look at the fields.
    const area = data as Area | null | undefined;
    return !!area && typeof area === 'object' && (hasPhysicalStopsField(area) || isBookmarkArea(area));
  }

  /** Sets the tile's place on the active endpoint; a failed request is told to the user. */
  async onBookmarkTileClicked(tile: BookmarkAdapter): Promise<void> {
    try {
      await this.setTilePlace(tile);
    } catch (error) {
      // A change that the failure cut short is ended: the bar and the overlay must not wait for it.
      const { activeEndpoint } = await firstValueFrom(this.store.select(selectEndpointState));
      this.store.dispatch(new ChangeFailed({ endpoint: activeEndpoint }));
      this.store.dispatch(new Enable());
      // resolveMissingData hides its own overlay even when it fails; this call also covers a
      // failure in the later map steps, and it comes before the warning is shown.
      await this.modalService.hideLoading();
      await this.presentFailure(error);
    }
  }

  private async setTilePlace(tile: BookmarkAdapter): Promise<void> {
    const resolved = await this.resolveMissingData(tile);
    const area = this.tileToArea(resolved);
    this.store.dispatch(new LinkableClickSearch({ area }));
    // Read after LinkableClickSearch, so a change which that action makes to the active endpoint
    // counts. With neither Departure nor Arrival active, no endpoint is set here.
    const { activeEndpoint } = await firstValueFrom(this.store.select(selectEndpointState));
    const isPosition = resolved.isGpsPosition();
    if (activeEndpoint === Endpoint.Departure) {
      this.store.dispatch(new StartChangingDeparture());
      this.endpointService.setDeparture(area);
      if (isPosition) {
        await this.mapService.fitBoundsOnGpsNearStops();
      } else {
        // An area whose bounds cannot be converted reaches fitBounds as undefined instead of going
        // through L.latLngBounds.
        const bounds = toLatLngBounds(area.boundsRect);
        this.mapService.fitBounds(bounds ? L.latLngBounds(bounds) : undefined);
      }
    } else if (activeEndpoint === Endpoint.Arrival) {
      this.store.dispatch(new StartChangingArrival());
      this.endpointService.setArrival(area);
      if (isPosition) {
        this.store.dispatch(new StartChangingArrival());
        await this.setArrivalBoundsFromStopsNearGps();
      }
      // With the arrival filled, the departure becomes active, so a tile clicked next goes there
      // unless something changes the endpoint in between.
      this.store.dispatch(new SetActiveEndpoint(Endpoint.Departure));
    }
  }

  /** A position tile is rebuilt from the map's position marker; anything else comes back as it is. */
  async resolveMissingData<T>(data: T): Promise<T> {
    if (!(data instanceof BookmarkAdapter) || !data.isGpsPosition()) {
      return data;
    }
    await this.modalService.presentLoading(AppConstants.LOADING_DURATION_MS);
    try {
      // The inner await holds back the finally until the tile is ready; returning the bare promise
      // would hide the overlay at once. Stops are requested only on the departure results page.
      return (await this.getMyGpsPositionBookmark(await this.isDepartureMode())) as T;
    } finally {
      await this.modalService.hideLoading();
    }
  }

  /**
   * When no stops are wanted, or the map service returns nothing near, the tile gets an empty stop
   * list and bounds made from the marker alone.
   */
  async getMyGpsPositionBookmark(withStops = true): Promise<GpsPositionTile> {
    if (withStops) {
      const near = await this.mapService.fetchDataNearBoundsOfGpsMarker();
      if (near) {
        return createGpsPositionTile(
          near.stops.map((stop) => new PhysicalStopAdapter(stop)),
          near.bounds,
        );
      }
    }
    return createGpsPositionTile([], this.mapService.createBoundsFromGpsMarker());
  }

  isDepartureMode(): Promise<boolean> {
    return firstValueFrom(this.store.select(selectIsDepartureResultPage));
  }

  setArrivalBoundsFromStopsNearGps(): Promise<void> {
    return this.setBoundsFromStopsNearGps(Endpoint.Arrival);
  }

  setDepartureBoundsFromStopsNearGps(): Promise<void> {
    return this.setBoundsFromStopsNearGps(Endpoint.Departure);
  }

  /**
   * Changes the bounds alone. When nothing is near or the bounds cannot be converted, no action
   * goes out.
   */
  private async setBoundsFromStopsNearGps(endpoint: Endpoint): Promise<void> {
    const near = await this.mapService.fetchDataNearBoundsOfGpsMarker();
    const bounds = toBoundsRect(near?.bounds);
    if (bounds) {
      this.store.dispatch(new SetBounds({ endpoint, bounds }));
    }
  }

  /** One place dropped on another: an itinerary search between them, or the search for the unknown one. */
  async dispatchDropEvent(drop: LinkDropEvent, endpoint?: Endpoint): Promise<void> {
    try {
      // Resolved one after the other, so the overlay of a first position tile is hidden before a
      // second one raises its own.
      const source = await this.resolveMissingData(drop.source);
      const destination = await this.resolveMissingData(drop.destination);
      const departure = this.transformDropEventToArea(source);
      const arrival = this.transformDropEventToArea(destination);
      const departureUsable = AreaUtils.isSuitableForItinerarySearch(departure);
      const arrivalUsable = AreaUtils.isSuitableForItinerarySearch(arrival);
      // With no usable end the user is warned; with one, that end is filled and the other is
      // activated for the user to complete; with two, the search starts directly. A known stop
      // dropped on an unknown place thus sets the departure and activates the arrival.
      if (!departureUsable && !arrivalUsable) {
        await this.toasterService.presentGenericWarning(NO_KNOWN_PLACE_TEXT);
      } else if (!departureUsable) {
        this.store.dispatch(new OpenSearchForm());
        this.endpointService.setArrival(arrival);
        if (isPositionTile(destination)) {
          await this.setArrivalBoundsFromStopsNearGps();
        }
        this.store.dispatch(new SetActiveEndpoint(Endpoint.Departure));
      } else if (!arrivalUsable) {
        this.store.dispatch(new OpenSearchForm());
        this.endpointService.setDeparture(departure);
        if (isPositionTile(source)) {
          await this.setDepartureBoundsFromStopsNearGps();
        }
        this.store.dispatch(new SetActiveEndpoint(Endpoint.Arrival));
      } else {
        this.store.dispatch(new LinkSearch({ departure, arrival, endpointDrop: endpoint }));
      }
    } catch (error) {
      await this.presentFailure(error);
    }
  }

  /** The position tile's stops come from the gateway: offline or on a failure, the user is told. */
  private async presentFailure(error: unknown): Promise<void> {
    this.logger.logLocalError(error);
    await this.toasterService.presentGenericWarning(await this.translate.getText(PLACES_LOAD_FAIL_KEY));
  }

  /**
   * Data that is neither a tile nor an object with a metadata key is warned about and becomes an
   * empty area, so dispatchDropEvent can still judge both ends. The throw inside only leads to
   * that shared fallback.
   */
  private transformDropEventToArea(data: unknown): Area {
    try {
      if (data instanceof BookmarkAdapter) {
        return this.tileToArea(data);
      }
      if (data && typeof data === 'object' && 'metadata' in data) {
        return data as Area;
      }
      throw new Error('Not a place: ' + String(data));
    } catch (error) {
      console.warn(error);
      return createEmptyArea();
    }
  }

  private tileToArea(tile: BookmarkAdapter): Area {
    // The tile must carry data. If it is missing, reading boundsRect throws: a drop then goes on
    // with an empty area, while a click ends in the failure path of onBookmarkTileClicked.
    const bookmark = tile.data!;
    return {
      boundsRect: bookmark.boundsRect as Area['boundsRect'],
      metadata: bookmark.metadata,
      originalBookmark: bookmark,
    };
  }
}

function isPositionTile(data: unknown): boolean {
  return data instanceof BookmarkAdapter && data.isGpsPosition();
}
