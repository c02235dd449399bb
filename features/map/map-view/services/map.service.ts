import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  AreaUtils,
  CompanyService,
  DebugAreaType,
  Endpoint,
  EndpointArea,
  LatLngPoint,
  MapDisplayLevel,
  MapMoveSource,
  PhysicalStopAdapter,
  findDebugAreaStyle,
  isArrival,
} from '@wexlan/all-models';
import { environment } from '@wexlan/environment';
import { MapViewHolder, Moved, SetEndpointInformationWhenMapMoved } from '@wexlan/features/map';
import { PhysicalStopService, selectActiveEndpointInformation } from '@wexlan/features/map/home-map';
import { LoggerService, OnlineService } from '@wexlan/shell/services';
import L from 'leaflet';
import { firstValueFrom } from 'rxjs';
import { PixelArea } from './edge-geometry';
import { EdgeMarker, LayerBuilder } from './layer-builder';
import { DisplayLevelConfiguration, MapConfigurationService } from './map-configuration.service';
import { MapLayerNames } from './map-layer-names';
import { MapServiceBase } from './map-service-base';
import { MeasuredBottom } from './measured-bottom';
import { selectNow } from './store-now';

export interface MapConfiguration {
  mapOptions: L.MapOptions & { center: L.LatLngLiteral; zoom: number; layers: L.Layer[] };
}

export interface Padding {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

export interface StopsSplit {
  all: PhysicalStopAdapter[];
  inSafeArea: PhysicalStopAdapter[];
}

const BBOX_PAD = 0.025;
const SAFE_MARKER_TOP_MARGIN = 50;
const TILE_SIZE = 512;

export const toPadding = (top = 0, left = 0, right = 0, bottom = 0): Padding => ({
  top,
  left,
  right,
  bottom,
});

/** The facade over the home map view: layers by name, the safe area under the endpoints bar, stops in view. */
@Injectable({ providedIn: 'root' })
export class MapService extends MapServiceBase {
  private readonly store = inject(Store);
  private readonly physicalStopsService = inject(PhysicalStopService);
  private readonly logger = inject(LoggerService);
  private readonly mapConfigurationService = inject(MapConfigurationService);
  private readonly layerBuilder = inject(LayerBuilder);
  private readonly onlineService = inject(OnlineService);
  private readonly positionHolder = inject(MapViewHolder);
  readonly panOptions: L.PanOptions = { animate: true, duration: 1 };
  private readonly endpointsBarBottom = new MeasuredBottom();

  /** The URL's map state reads and sets the view through the holder, without the map library. */
  override setMap(map: L.Map): void {
    super.setMap(map);
    this.positionHolder.setPosition({
      getSafeAreaCenter: () => {
        const centre = this.getSafeMapAreaBounds().getCenter();
        return { lat: centre.lat, lng: centre.lng };
      },
      getZoomLevel: () => this.getZoom(),
      flyTo: (point, zoom) => this.flyTo([point.lat, point.lng], zoom),
    });
  }

  getMapConfiguration(): MapConfiguration {
    return this.createDefaultMapConfiguration();
  }

  createDefaultMapConfiguration(): MapConfiguration {
    const place = CompanyService.getDefaultPlaceByCompany();
    return {
      mapOptions: {
        center: { lat: place.latitude, lng: place.longitude },
        layers: [
          L.tileLayer(environment.mapTilerUrl, {
            tileSize: TILE_SIZE,
            zoomOffset: -1,
            minZoom: 2,
            maxZoom: 20,
            attribution: '...',
          }),
        ],
        zoom: 17,
        zoomControl: false,
        attributionControl: false,
        zoomSnap: 0,
      },
    };
  }

  getZoomLevel(): number {
    return this.getZoom();
  }

  getDisplayLevelConfigurationByCurrentZoom(): DisplayLevelConfiguration {
    return this.mapConfigurationService.getDisplayLevelConfigurationByZoom(this.getZoom());
  }

  isLowZoomLevelOrMore(): boolean {
    return this.getZoom() <= this.mapConfigurationService.getMapDisplayLevelsConfiguration().LOW.zoomLimit;
  }

  isValidZoomToShowItineraryPathDetailedLayers(): boolean {
    const limit = CompanyService.isVYR()
      ? this.mapConfigurationService.getZoomLimitDependingOfVYRBy(MapDisplayLevel.TOO_HIGH)
      : this.mapConfigurationService.getZoomLimitDependingOfRavikBy(MapDisplayLevel.HIGH);
    return this.getZoom() > limit;
  }

  /** Shows the stop layers of the current zoom band. */
  updateLayersOnCurrentZoom(hasTooMuchStops: boolean): void {
    if (!this.map) {
      return;
    }
    const level = this.getDisplayLevelConfigurationByCurrentZoom();
    // A layer that the level shows again stays on: taking a thousand markers off and putting them
    // back on costs as much as drawing them anew, for the same picture.
    this.resetLayers(level.getLayersAssociated(hasTooMuchStops));
    this.updateLayersByDisplayLevel(level, hasTooMuchStops);
  }

  /**
   * Takes every layer off the map but the position marker, its circle, the picked places and the
   * ones named in `shownAgain`.
   */
  resetLayers(shownAgain: readonly string[] = []): void {
    const kept = new Set<string>([
      ...shownAgain,
      MapLayerNames.GPS_MARKER_LAYER,
      MapLayerNames.CIRCLE_BOUNDS_CALCULATOR,
      this.layerBuilder.dynamicLayerNameByEndpointFactory(Endpoint.Departure),
      this.layerBuilder.dynamicLayerNameByEndpointFactory(Endpoint.Arrival),
    ]);
    this.removeLayersFromMap(this.getAllLayersNames().filter((name) => !kept.has(name)));
  }

  updateLayersByDisplayLevel(level: DisplayLevelConfiguration, hasTooMuchStops: boolean): void {
    this.addLayersToMap(level.getLayersAssociated(hasTooMuchStops));
  }

  setTracksLayer(layer: L.Layer | null): void {
    this.setLayer(MapLayerNames.TRACKS_LAYER, layer);
  }

  setCommercialStopsLayer(layer: L.Layer | null): void {
    this.setLayer(MapLayerNames.COMMERCIAL_STOPS_LAYER, layer);
  }

  setSmallCommercialStopsLayer(layer: L.Layer | null): void {
    this.setLayer(MapLayerNames.SMALL_COMMERCIAL_STOPS_LAYER, layer);
  }

  setPhysicalStopsLayer(layer: L.Layer | null): void {
    this.setLayer(MapLayerNames.PHYSICAL_STOPS_LAYER, layer);
  }

  clearEdgeLayer(): void {
    this.getLayerUsingName<L.LayerGroup>(MapLayerNames.EDGE_LAYER)?.clearLayers();
  }

  clearTracksLayer(): void {
    this.getLayerUsingName<L.LayerGroup>(MapLayerNames.TRACKS_LAYER)?.clearLayers();
  }

  clearPhysicalStopsLayer(): void {
    this.getLayerUsingName<L.LayerGroup>(MapLayerNames.PHYSICAL_STOPS_LAYER)?.clearLayers();
  }

  /** Tracks show for a departure with stops only. */
  setDisplayingOfTracksLayerBy({ endpoint, area }: EndpointArea): void {
    try {
      if (isArrival(endpoint) || AreaUtils.hasEmptyPhysicalStops(area)) {
        this.removeLayerFromMap(MapLayerNames.TRACKS_LAYER);
      } else {
        this.addLayerToMapUsingName(MapLayerNames.TRACKS_LAYER);
      }
    } catch (error) {
      this.logger.logLocalError(error, 'info');
    }
  }

  /** The bottom of the endpoints bar, measured again once the bar or the viewport changed size. */
  getSafeAreaTop(): number {
    const bar = document.getElementsByTagName('app-endpoints')[0];
    return bar ? this.endpointsBarBottom.of(bar) : 0;
  }

  getMapPaddedBounds(padding: Padding, inLayerPixels = false): L.Bounds {
    const map = this.map!;
    const bounds = inLayerPixels
      ? L.bounds(
          map.latLngToLayerPoint(map.getBounds().getNorthWest()),
          map.latLngToLayerPoint(map.getBounds().getSouthEast()),
        )
      : L.bounds(L.point(0, 0), map.getSize());
    return this.subtractPaddingFromBounds(bounds, padding);
  }

  subtractPaddingFromBounds(bounds: L.Bounds, padding: Padding): L.Bounds {
    return L.bounds(
      L.point(bounds.min!.x + padding.left, bounds.min!.y + padding.top),
      L.point(bounds.max!.x - padding.right, bounds.max!.y - padding.bottom),
    );
  }

  getSafeMapArea(inLayerPixels = false): L.Bounds {
    return this.getMapPaddedBounds(toPadding(this.getSafeAreaTop()), inLayerPixels);
  }

  getSafeMarkerArea(area = this.getSafeMapArea()): L.Bounds {
    return L.bounds(L.point(area.min!.x, area.min!.y + SAFE_MARKER_TOP_MARGIN), area.max!);
  }

  getSafeMapAreaBounds(): L.LatLngBounds {
    const panes = this.getPanes();
    if (!this.map || !panes || Object.keys(panes).length === 0) {
      console.error('MapService: the map panes cannot be read.');
      return L.latLngBounds([0, 0], [0, 0]);
    }
    const area = this.getSafeMapArea(true);
    return L.latLngBounds(
      this.map.layerPointToLatLng(L.point(area.min!.x, area.max!.y)),
      this.map.layerPointToLatLng(L.point(area.max!.x, area.min!.y)),
    );
  }

  getDefaultFitBoundsOptions(): L.FitBoundsOptions {
    return { paddingTopLeft: [0, this.getSafeAreaTop()] };
  }

  /** Fits the box below the endpoints bar; gives the safe area's bounds after the move. */
  override fitBounds(
    bounds: L.LatLngBounds | null | undefined,
    options?: L.FitBoundsOptions,
  ): L.LatLngBounds {
    if (bounds?.isValid()) {
      super.fitBounds(bounds, { ...this.getDefaultFitBoundsOptions(), ...options });
    }
    return this.getSafeMapAreaBounds();
  }

  panSafeAreaTo(position: L.LatLngExpression): void {
    if (!this.map) {
      return;
    }
    const zoom = this.map.getZoom();
    const centre = this.map.project(this.getSafeMapAreaBounds().getCenter(), zoom);
    const target = this.map.project(position, zoom);
    this.map.panBy(target.subtract(centre), this.panOptions);
  }

  flyTo(position: L.LatLngExpression, zoom: number, options: L.ZoomPanOptions = this.panOptions): void {
    this.map?.flyTo(position, zoom, options);
  }

  async invalidateSize(delay = 0): Promise<void> {
    if (!this.map) {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, delay));
    this.map.invalidateSize();
  }

  /** Reports a settled move: the endpoint active as it began, then the safe area it ended on. */
  async emitBounds(source: MapMoveSource): Promise<void> {
    // Read at once, so that the report's task is set before those the move's end sets for the dots
    // (their redraw, their re-check in view): the stops request waits for this report, then for the
    // debounce, and would otherwise wait for those tasks too.
    const information =
      selectNow(this.store, selectActiveEndpointInformation) ??
      (await firstValueFrom(this.store.select(selectActiveEndpointInformation)));
    // Reported from a task of its own: the one that ends a drag already re-checks the dots in view,
    // and the report (the store, then the page's check for changes) would make it a long one. The
    // stops wait for the move to settle anyway.
    await new Promise((resolve) => setTimeout(resolve));
    const bounds = this.getSafeMapAreaBounds();
    const centre = bounds.getCenter();
    // The map's own events run outside Angular (see `enableDragging`); what the move starts (the
    // stops request, the results) must update the page, so it is sent from inside.
    this.zone.run(() => {
      this.store.dispatch(new SetEndpointInformationWhenMapMoved(information));
      this.store.dispatch(
        new Moved({
          source,
          bounds,
          centerPoint: { lat: centre.lat, lng: centre.lng },
          zoomLevel: this.getZoom(),
        }),
      );
    });
  }

  /** The stops of the whole visible map, padded; none offline or without bounds. */
  async getPhysicalStopsVisible(): Promise<PhysicalStopAdapter[]> {
    const bounds = this.getBounds();
    if (!bounds) {
      console.error('MapService: the map bounds cannot be read.');
      return [];
    }
    if (!(await this.onlineService.isOnline())) {
      return [];
    }
    // Outside Angular: each event of the answer's download would check the whole page for changes.
    // The caller goes on in its own zone once the stops are read.
    return this.zone.runOutsideAngular(() =>
      this.physicalStopsService.fetchPhysicalStopsInBBox(bounds.pad(BBOX_PAD)),
    );
  }

  addFilteredPhysicalStopsInSafeArea(stops: PhysicalStopAdapter[]): StopsSplit {
    return {
      all: stops,
      inSafeArea: this.getStopsInSafeAreaByCurrentZoomLevel(this.getSafeMapAreaBounds(), stops),
    };
  }

  /** From afar a stop counts where its commercial stop is; close up, where it stands itself. */
  getStopsInSafeAreaByCurrentZoomLevel(
    bounds: L.LatLngBounds,
    stops: PhysicalStopAdapter[],
  ): PhysicalStopAdapter[] {
    const byCommercialStop = this.isLowZoomLevelOrMore();
    // Read once: a thousand stops at each settled move, and a wrapper and a point made per stop
    // only to be compared cost a phone more than the comparisons.
    const south = bounds.getSouth();
    const west = bounds.getWest();
    const north = bounds.getNorth();
    const east = bounds.getEast();
    return stops.filter((stop) => {
      const coordinates = byCommercialStop ? stop.getData().associatedCommercialStop?.coordinates : null;
      const point =
        coordinates && coordinates.latitude !== null && coordinates.longitude !== null
          ? { lat: coordinates.latitude, lng: coordinates.longitude }
          : stop.latLng;
      return point.lat >= south && point.lat <= north && point.lng >= west && point.lng <= east;
    });
  }

  /** The stops near a point and the bounds of the circle that holds them. */
  async fetchDataNear(
    point: LatLngPoint,
  ): Promise<{ stops: ReturnType<PhysicalStopAdapter['getData']>[]; bounds: L.LatLngBounds }> {
    const stops = await firstValueFrom(this.physicalStopsService.$getPhysicalStopsByLatLng(point));
    const circle = this.createCircleIncluding(
      stops.map((stop) => stop.latLng),
      point,
    );
    this.setLayer(MapLayerNames.CIRCLE_BOUNDS_CALCULATOR, circle);
    this.addLayerToMapUsingName(MapLayerNames.CIRCLE_BOUNDS_CALCULATOR);
    const bounds = circle.getBounds().pad(BBOX_PAD);
    this.redrawDebugLayer(bounds, DebugAreaType.GpsArea, circle.getRadius());
    return { stops: stops.map((stop) => stop.getData()), bounds };
  }

  async fetchDataNearBoundsOfGpsMarker() {
    const bounds = this.createBoundsFromGpsMarker();
    return bounds ? this.fetchDataNear(bounds.getCenter()) : undefined;
  }

  async fitBoundsOnGpsNearStops(): Promise<void> {
    const near = await this.fetchDataNearBoundsOfGpsMarker();
    if (near) {
      this.fitBounds(near.bounds, { animate: true });
    }
  }

  createBoundsFromPhysicalStops(
    stops: readonly PhysicalStopAdapter[] | null | undefined,
  ): L.LatLngBounds | undefined {
    if (!stops?.length) {
      console.warn('No stops found to build a bounds.');
      return undefined;
    }
    return L.latLngBounds(stops.map((stop) => [stop.latLng.lat, stop.latLng.lng] as L.LatLngTuple)).pad(
      BBOX_PAD,
    );
  }

  createBoundsFromLatLngArray(
    positions: readonly LatLngPoint[] | null | undefined,
  ): L.LatLngBounds | undefined {
    if (!positions?.length) {
      console.warn('No latlng found to build a bounds.');
      return undefined;
    }
    return L.latLngBounds(positions.map((p) => [p.lat, p.lng] as L.LatLngTuple));
  }

  getCenterOf(positions: LatLngPoint | readonly LatLngPoint[]): LatLngPoint | undefined {
    if (!Array.isArray(positions)) {
      return positions as LatLngPoint;
    }
    return this.createBoundsFromLatLngArray(positions)?.getCenter();
  }

  getGpsMarker(): L.Marker | undefined {
    return this.getLayerUsingName<L.Marker>(MapLayerNames.GPS_MARKER_LAYER);
  }

  createBoundsFromGpsMarker(): L.LatLngBounds | undefined {
    const marker = this.getGpsMarker();
    return marker ? this.getLatLngBoundsFromMarker(marker) : undefined;
  }

  setLatLngOfGpsPositionMarker(position: { latitude: number; longitude: number }): void {
    try {
      this.getGpsMarker()!.setLatLng([position.latitude, position.longitude]);
    } catch (error) {
      this.logger.logLocalError(error);
    }
  }

  /** Hides the platform markers that left the safe area and puts arrows at its edge instead. */
  updateEdgeMarkers(): void {
    if (!this.map || !this.getBounds()) {
      console.error('MapService: no map to place the edge arrows on.');
      return;
    }
    if (!this.isLayerOnMap(MapLayerNames.TRACKS_LAYER)) {
      return;
    }
    // One measure of the safe area for the whole update: each reads the endpoints bar's box, and
    // with the markers' opacity changed in between each read laid the page out again, at every
    // step of a drag and every scroll step of the board.
    const area = this.getSafeMapArea();
    const hidden = this.setTrackMarkersVisibility(area);
    this.setLayer(MapLayerNames.EDGE_LAYER, this.buildEdgeLayer(hidden, area));
    this.addLayerToMapUsingName(MapLayerNames.EDGE_LAYER);
  }

  setTrackMarkersVisibility(area = this.getSafeMapArea()): L.Marker[] {
    const markers = this.getTrackMarkers();
    markers.forEach((marker) => marker.setOpacity(1));
    const hidden = this.getTrackMarkersOutsizeArea(markers, area);
    hidden.forEach((marker) => marker.setOpacity(0));
    return hidden;
  }

  buildEdgeLayer(hidden: L.Marker[], area = this.getSafeMapArea()): L.LayerGroup {
    const layer = this.layerBuilder.buildEdgeMarkerLayer(hidden, this.map!, {
      min: area.min!,
      max: area.max!,
    } as PixelArea);
    this.addCenterMapOnClickListener(layer);
    return layer;
  }

  addCenterMapOnClickListener(layer: L.LayerGroup): void {
    layer.eachLayer((edge) => {
      edge.on('click', () => {
        const original = (edge as EdgeMarker).getOriginalMarker();
        if (original) {
          this.panSafeAreaTo(original.getLatLng());
        }
      });
    });
  }

  getTrackLayer(): L.LayerGroup | undefined {
    return this.getLayerUsingName<L.LayerGroup>(MapLayerNames.TRACKS_LAYER);
  }

  getTrackMarkers(): L.Marker[] {
    return (this.getTrackLayer()?.getLayers() ?? []) as L.Marker[];
  }

  getTrackMarkersOutsizeArea(markers: L.Marker[], area = this.getSafeMapArea()): L.Marker[] {
    return this.filterMarkersOutsideBounds(markers, this.getSafeMarkerArea(area));
  }

  filterMarkersOutsideBounds(markers: L.Marker[], bounds: L.Bounds): L.Marker[] {
    return markers.filter((marker) => !bounds.contains(this.map!.latLngToContainerPoint(marker.getLatLng())));
  }

  /** Debug builds only: draws an area of the given kind in its own switchable layer. */
  redrawDebugLayer(bounds: L.LatLngBounds, type: DebugAreaType, radius?: number): void {
    if (!environment.isDebugMode || !this.map) {
      return;
    }
    const style = findDebugAreaStyle(type);
    if (!style) {
      return;
    }
    const drawing =
      type === DebugAreaType.GpsArea
        ? L.circle(bounds.getCenter(), { radius: radius ?? 0, color: style.color })
        : this.createPolygonFromBounds(bounds, this.map, style.color);
    drawing.bindTooltip(style.name, style.tooltipOptions as L.TooltipOptions).openTooltip();
    this.setDebugLayer(style.name, drawing);
  }

  setDebugLayer(name: string, layer: L.Layer): void {
    const group = this.debugLayers.get(name);
    group?.clearLayers();
    group?.addLayer(layer);
  }

  createPolygonFromBounds(bounds: L.LatLngBounds, _map: L.Map, color = 'red'): L.Polygon {
    const east = bounds.getEast();
    return L.polygon(
      [
        bounds.getSouthWest(),
        bounds.getSouthEast(),
        L.latLng(bounds.getCenter().lat, east),
        bounds.getNorthEast(),
        bounds.getNorthWest(),
      ],
      { color },
    );
  }
}
