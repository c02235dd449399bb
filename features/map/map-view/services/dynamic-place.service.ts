/*
 * Works out, for a picked place wrapped in its behaviour, the area the map should show and the
 * layer with its marker. Both entry points, createBoundsFrom and createLayerFrom, branch on the
 * behaviour's area source. Most areas come from the stops near a point, which PhysicalStopService
 * delivers and MapService turns into bounds; a favourite uses its saved rectangle and the device
 * position uses its marker. The address path also changes the map, because its circle has to be on
 * it to be measured.
 */
import { Injectable, inject } from '@angular/core';
import { AreaSource, Bookmark, DebugAreaType, LatLngPoint, toLatLngBounds } from '@wexlan/all-models';
import {
  AddressPlace,
  PhysicalStopService,
  PlaceCoordinates,
  PoiPlace,
  StopPlace,
} from '@wexlan/features/map/home-map';
import L from 'leaflet';
import { firstValueFrom } from 'rxjs';
import { CityPlaceBehavior, PlaceBehavior } from '../places/place-behaviors';
import { LayerBuilder } from './layer-builder';
import { MapLayerNames } from './map-layer-names';
import { MapService } from './map.service';

const NO_STOPS_FOR_BOUNDS = 'No stops found to build a bounds.';

/** Where a picked place is on the map: the area the map fits and the marker of the place. */
@Injectable({ providedIn: 'root' })
export class DynamicPlaceService {
  private readonly mapService = inject(MapService);
  private readonly physicalStopService = inject(PhysicalStopService);
  private readonly layerBuilder = inject(LayerBuilder);

  /** The bounds the map fits for the place, by how it was chosen; nothing when there are none. */
  async createBoundsFrom(behavior: PlaceBehavior): Promise<L.LatLngBounds | undefined> {
    // Throws for a behaviour without a source; as the method is async, the caller gets a rejected
    // promise.
    const source = behavior.getChangePlaceEvent();
    // The casts below rest on each behaviour class reporting its own source. A class that reused
    // another's source would reach a method that expects a different place.
    switch (source) {
      case AreaSource.StopSelection:
        return this.fetchBoundsFromStopsAroundStopDynamicPlace(behavior as PlaceBehavior<StopPlace>);
      case AreaSource.AddressSelection:
      case AreaSource.PoiSelection:
        return this.fetchBoundsFromStopsAroundAddressDynamicPlace(
          behavior as PlaceBehavior<AddressPlace | PoiPlace>,
        );
      case AreaSource.MyGpsPositionSelection:
        return this.createBoundsFromMyGpsPositionDynamicPlace();
      case AreaSource.CitySelection:
        return this.fetchBoundsFromStopsAroundCityDynamicPlace(behavior as CityPlaceBehavior);
      case AreaSource.BookmarkSelection:
        return this.createBoundsFromBookmark(behavior);
      default:
        // An unhandled source only means no fitting here, while createLayerFrom treats one as an
        // error.
        console.warn('Unknown behavior to this event ' + source);
        return undefined;
    }
  }

  /** A layer holding the one marker of the place. */
  createLayerFrom(behavior: PlaceBehavior, coordinates: PlaceCoordinates): L.LayerGroup {
    const source = behavior.getChangePlaceEvent();
    switch (source) {
      case AreaSource.StopSelection:
      case AreaSource.CitySelection:
      case AreaSource.AddressSelection:
      case AreaSource.PoiSelection:
        return this.createLayerFromStopDynamicPlace(behavior, coordinates);
      default:
        // The device position and favourites end here, as they have no marker. Callers can ask
        // isDrawOnMapRequired first: it is true for the four sources handled above.
        throw new Error('Behavior unknown to the event ' + source);
    }
  }

  createLayerFromStopDynamicPlace(behavior: PlaceBehavior, coordinates: PlaceCoordinates): L.LayerGroup {
    // The cast holds for the sources createLayerFrom lets through, whose behaviours all return an
    // icon. A direct caller has to make sure of that, and of coordinates that are not null.
    const icon = behavior.getDivIcon() as L.DivIcon;
    const marker = this.mapService.createMarker(
      [coordinates.latitude as number, coordinates.longitude as number],
      icon,
    );
    return this.layerBuilder.buildLayerFromMarkers([marker]);
  }

  /** The position of the city's first main stop, or of the centre of all of them. */
  createCoordinatesFromCity(behavior: CityPlaceBehavior, allMainStops = false): PlaceCoordinates {
    const points = behavior
      .getMainStops()
      .map((stop) => ({ lat: stop.getLatitude(), lng: stop.getLongitude() }));
    // An empty city throws here, whereas fetchBoundsFromStopsAroundCityDynamicPlace warns and
    // returns undefined. A caller that wants to carry on has to check the main stops first.
    if (points.length === 0) {
      throw new Error('No main stops on this city : ' + behavior.getData().getName());
    }
    // With main stops at 46.8, 7.15 and 46.7, 7.0 the default gives the first of them;
    // allMainStops passes the whole list on to be centred.
    const centre = this.mapService.getCenterOf(
      allMainStops ? (points as LatLngPoint[]) : (points[0] as LatLngPoint),
    );
    // Shaped like a device position, with null for what a city cannot know. The ?? operator keeps
    // a coordinate of 0, which || would turn into null.
    return {
      accuracy: null,
      latitude: centre?.lat ?? null,
      longitude: centre?.lng ?? null,
      altitude: (centre as L.LatLng | undefined)?.alt ?? null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    };
  }

  createLatLngFromStopDynamicPlace(behavior: PlaceBehavior<StopPlace | PoiPlace>): LatLngPoint {
    const place = behavior.getData();
    return { lat: place.getLatitude() as number, lng: place.getLongitude() as number };
  }

  createLatLngFromAddressDynamicPlace(behavior: PlaceBehavior<AddressPlace>): LatLngPoint {
    const place = behavior.getData();
    return { lat: place.getLatitude() as number, lng: place.getLongitude() as number };
  }

  async fetchBoundsFromStopsAroundStopDynamicPlace(
    behavior: PlaceBehavior<StopPlace>,
  ): Promise<L.LatLngBounds | undefined> {
    // firstValueFrom takes the first list and unsubscribes, so later changes of the stops do not
    // move the map. It rejects if the stream completes without a value.
    const stops = await firstValueFrom(
      this.physicalStopService.$getPhysicalStopsByLatLng(this.createLatLngFromStopDynamicPlace(behavior)),
    );
    // Only the platforms found count; the stop's own position is not added, so with no platform
    // nearby there are no bounds.
    return this.mapService.createBoundsFromPhysicalStops(stops);
  }

  async fetchBoundsFromStopsAroundAddressDynamicPlace(
    behavior: PlaceBehavior<AddressPlace | PoiPlace>,
  ): Promise<L.LatLngBounds> {
    // Addresses and points of interest share this path, so the place's type, not the area source,
    // decides which reader is used.
    const point =
      behavior.getData().getPlaceType() === 'poi'
        ? this.createLatLngFromStopDynamicPlace(behavior as PlaceBehavior<PoiPlace>)
        : this.createLatLngFromAddressDynamicPlace(behavior as PlaceBehavior<AddressPlace>);
    const stops = await firstValueFrom(this.physicalStopService.$getPhysicalStopsByLatLng(point));
    // The circle is built around the chosen point and the stops found. With no stop nearby it
    // still exists, with a radius of 300 m, so this path has bounds to return even then.
    const circle = this.mapService.createCircleIncluding(
      stops.map((stop) => stop.latLng),
      point,
    );
    // The order is needed: Leaflet computes a circle's bounds through the map it is on, so
    // getBounds fails before the layer has been added. MapService must therefore already have its
    // map.
    this.mapService.setLayer(MapLayerNames.CIRCLE_BOUNDS_CALCULATOR, circle);
    this.mapService.addLayerToMapUsingName(MapLayerNames.CIRCLE_BOUNDS_CALCULATOR);
    const bounds = circle.getBounds();
    this.mapService.redrawDebugLayer(bounds, DebugAreaType.GpsArea, circle.getRadius());
    return bounds;
  }

  async createBoundsFromMyGpsPositionDynamicPlace(): Promise<L.LatLngBounds> {
    // Takes nothing from the picked place: the area depends on the device marker being on the map
    // at this moment.
    const near = await this.mapService.fetchDataNearBoundsOfGpsMarker();
    if (!near) {
      throw new Error('The map has no device-position marker to search stops around.');
    }
    return near.bounds;
  }

  async fetchBoundsFromStopsAroundCityDynamicPlace(
    behavior: CityPlaceBehavior,
  ): Promise<L.LatLngBounds | undefined> {
    const [first] = behavior.getMainStops();
    if (!first) {
      console.warn(NO_STOPS_FOR_BOUNDS);
      return undefined;
    }
    const mainStop = { lat: first.getLatitude() as number, lng: first.getLongitude() as number };
    const stops = await firstValueFrom(this.physicalStopService.$getPhysicalStopsByLatLng(mainStop));
    // The main stop is added to the platforms, so the list is not empty even when none is near. A
    // platform at 46.9, 7.3 and a main stop at 46.8, 7.15 give bounds that contain both.
    return this.mapService.createBoundsFromLatLngArray([...stops.map((stop) => stop.latLng), mainStop]);
  }

  createBoundsFromBookmark(behavior: PlaceBehavior): L.LatLngBounds | undefined {
    // The first getData gives the place held by the behaviour, the second the bookmark record
    // inside it.
    const bookmark = behavior.getData().getData() as Bookmark;
    // A favourite saved without a rectangle gives undefined. Its stops are not looked up to make
    // up for it.
    const rect = toLatLngBounds(bookmark?.boundsRect);
    return rect ? L.latLngBounds(rect) : undefined;
  }
}
