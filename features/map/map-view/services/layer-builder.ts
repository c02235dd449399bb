import { ComponentRef, Injectable, inject } from '@angular/core';
import {
  AppConstants,
  Endpoint,
  GeoJsonFeatureCollection,
  LatLngPoint,
  LegFeatureProperties,
  Line,
  PhysicalStopAdapter,
  TrackUtils,
} from '@wexlan/all-models';
import { LineIconComponent } from '@wexlan/ui';
import type { Feature } from 'geojson';
import L from 'leaflet';
import 'leaflet.markercluster';
import { ComponentFactoryService } from './component-factory.service';
import { PixelArea, placeEdgeArrow } from './edge-geometry';
import { onLayerDisposed } from './layer-disposal';
import { MapLayerNames, buildLayerName } from './map-layer-names';
import { commercialStopCircle, edgeArrow, stopCircle, trackNode, userMarker } from './marker-icons';
import { recheckInViewAfterMove, stopDotsCanvas } from './stop-dots-canvas';

/** A platform marker that carries what its edge arrow shows. */
export interface TrackMarkerOptions extends L.MarkerOptions {
  stopName?: string;
  stopCityName?: string;
  letter?: string | null;
  networkId?: string;
}

/** An arrow at the edge of the view standing for a platform marker out of it. */
export class EdgeMarker extends L.Marker {
  private originalMarker?: L.Marker;

  getOriginalMarker(): L.Marker | undefined {
    return this.originalMarker;
  }

  setOriginalMarker(marker: L.Marker): void {
    this.originalMarker = marker;
  }
}

const SMALL_STOP_RADIUS = 3;
/**
 * Stops, platforms and their labels answer no tap: as interactive markers they would be announced
 * as unnamed buttons and catch the pointer meant for the map below them.
 */
const DRAWN_ONLY: L.MarkerOptions = { interactive: false, keyboard: false };
const ICON_BASE: L.DivIconOptions = { className: 'ni-cluster', iconSize: [10, 10], popupAnchor: [-5, -5] };
const TRACK_ICON: L.DivIconOptions = { ...ICON_BASE, iconSize: [12, 10] };

const toLatLng = (point: LatLngPoint): L.LatLng => L.latLng(point.lat, point.lng);

/** The stop layers that each move redraws from its stops. */
export type StopLayerName =
  | MapLayerNames.PHYSICAL_STOPS_LAYER
  | MapLayerNames.COMMERCIAL_STOPS_LAYER
  | MapLayerNames.SMALL_COMMERCIAL_STOPS_LAYER;

/**
 * A marker of a stop layer: the stop (or commercial stop) it stands for and what it draws, its
 * place and the rest of its look (track letter, name or colour). Two of one id with the same look
 * draw the same. `round` is the last refresh that kept it.
 */
interface StopMarkerEntry {
  id: string;
  lat: number;
  lng: number;
  detail: string;
  marker: L.Layer;
  round: number;
}

/** The marker of an id, or its markers when the answer holds the id more than once (rare). */
type StopMarkerSlot = StopMarkerEntry | StopMarkerEntry[];

/** A stop layer's markers by the id they stand for, and how many there are. */
interface StopMarkerIndex {
  byId: Map<string, StopMarkerSlot>;
  size: number;
}

type StopMarkerVisitor = (
  id: string,
  lat: number,
  lng: number,
  detail: string,
  stop: PhysicalStopAdapter,
) => void;

const indexEntry = (index: StopMarkerIndex, entry: StopMarkerEntry): void => {
  const slot = index.byId.get(entry.id);
  if (slot === undefined) {
    index.byId.set(entry.id, entry);
  } else if (Array.isArray(slot)) {
    slot.push(entry);
  } else {
    index.byId.set(entry.id, [slot, entry]);
  }
  index.size += 1;
};

/** Each marker the slots hold. */
function eachEntry(slots: Iterable<StopMarkerSlot>, visit: (entry: StopMarkerEntry) => void): void {
  for (const slot of slots) {
    if (Array.isArray(slot)) {
      slot.forEach(visit);
    } else {
      visit(slot);
    }
  }
}

const drawsAs = (entry: StopMarkerEntry, lat: number, lng: number, detail: string, round: number) =>
  entry.round !== round && entry.lat === lat && entry.lng === lng && entry.detail === detail;

/**
 * Keeps for this round the marker of this id drawn this way, if the index holds one not kept yet.
 * Kept markers are only marked: the index stays as it is, one look-up a stop, and what is left
 * unmarked afterwards is what went.
 */
function keepSame(
  index: Map<string, StopMarkerSlot>,
  id: string,
  lat: number,
  lng: number,
  detail: string,
  round: number,
): StopMarkerEntry | undefined {
  const slot = index.get(id);
  const kept = Array.isArray(slot)
    ? slot.find((entry) => drawsAs(entry, lat, lng, detail, round))
    : slot && drawsAs(slot, lat, lng, detail, round)
      ? slot
      : undefined;
  if (kept) {
    kept.round = round;
  }
  return kept;
}

/** What a cluster group keeps to itself of its markers once it is on a map. */
interface ClusterGroupInternals {
  _map?: L.Map | null;
  _topClusterLevel?: { getChildCount(): number };
  _needsClustering?: unknown[];
  _needsRemoving?: unknown[];
}

/**
 * Whether the group holds the index's markers and no other. On a map the group keeps its count in
 * its tree and knows its markers at once; listing a thousand markers to compare them would cost
 * more than the refresh that asks. Off a map, or with changes still pending, the answer is no.
 */
function holdsExactly(group: L.MarkerClusterGroup, index: StopMarkerIndex): boolean {
  const internals = group as unknown as ClusterGroupInternals;
  if (
    !internals._map ||
    !internals._topClusterLevel ||
    internals._needsClustering?.length !== 0 ||
    internals._needsRemoving?.length !== 0 ||
    internals._topClusterLevel.getChildCount() !== index.size
  ) {
    return false;
  }
  let held = true;
  eachEntry(index.byId.values(), (entry) => {
    held &&= group.hasLayer(entry.marker);
  });
  return held;
}

type ItineraryFeature = Feature<GeoJSON.Geometry, Partial<LegFeatureProperties> | null>;
const FOOTPATH_DASHES = '15 15';
const PATH_WEIGHT = 5;
/** Some networks send their colour as a bare "(r,g,b)" triple. */
const BARE_RGB = /^\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/;
const HEX_COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const CSS_COLOUR_FUNCTION = /^(?:rgba?|hsla?)\([\d\s.,%/+-]+\)$/i;

/**
 * The stroke of a leg: its line's colour when it reads as one, else the default grey. A colour the
 * browser cannot read would leave the path without any stroke, that is invisible on the map.
 */
export function pathColourOf(line: Pick<Line, 'color'> | null | undefined): string {
  const colour = line?.color?.trim() ?? '';
  const bare = BARE_RGB.exec(colour);
  if (bare) {
    return bare.slice(1).every((part) => Number(part) <= 255)
      ? `rgb(${bare[1]}, ${bare[2]}, ${bare[3]})`
      : AppConstants.DEFAULT_PATH_COLOR;
  }
  return HEX_COLOUR.test(colour) || CSS_COLOUR_FUNCTION.test(colour)
    ? colour
    : AppConstants.DEFAULT_PATH_COLOR;
}

const classesOf = (feature: ItineraryFeature | undefined): string[] => {
  const classes = feature?.properties?.cssClasses;
  return Array.isArray(classes) ? classes : [];
};

/** The primary colour of the current theme, read when a layer is built so dark mode applies too. */
function primaryColour(): string {
  const value = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim();
  return value || '#1f4fa0';
}

/** Builds the markers and layers of the home map; holding and showing them is the map service's work. */
@Injectable({ providedIn: 'root' })
export class LayerBuilder {
  readonly componentFactoryService = inject(ComponentFactoryService);

  /** One canvas for every small dot; Leaflet makes its element when the first dot is drawn. */
  private readonly smallStopsRenderer = stopDotsCanvas();
  /** What each stop marker stands for and draws, so a refreshed layer can keep the markers that stay. */
  private readonly markerEntries = new WeakMap<L.Layer, StopMarkerEntry>();
  /** Each stop layer's markers as its last build or refresh left them. */
  private readonly stopLayerIndexes = new WeakMap<L.MarkerClusterGroup, StopMarkerIndex>();
  /** Counts the refreshes, so that each marks the markers it keeps apart from the earlier ones'. */
  private refreshRound = 0;
  /**
   * The markers each stop layer's last refresh took off, by id. A move back brings the same stops
   * into view again: their markers, kept, go back on the layer instead of being made anew, which
   * was a good part of a refresh's time on a phone. Only the last refresh's are kept.
   */
  private readonly lastGone = new WeakMap<L.MarkerClusterGroup, Map<string, StopMarkerSlot>>();
  readonly markerClusterGroupOptions: L.MarkerClusterGroupOptions = {
    animate: false,
    removeOutsideVisibleBounds: true,
    disableClusteringAtZoom: 13,
  };
  readonly markerClusterGroupItineraryOptions: L.MarkerClusterGroupOptions = {
    animate: false,
    removeOutsideVisibleBounds: true,
    disableClusteringAtZoom: 1,
  };

  buildStopsLayerFrom(stops: readonly PhysicalStopAdapter[]): L.MarkerClusterGroup {
    return this.buildStopLayerByName(MapLayerNames.PHYSICAL_STOPS_LAYER, stops);
  }

  buildCommercialStopsLayerFrom(stops: readonly PhysicalStopAdapter[]): L.MarkerClusterGroup {
    return this.buildStopLayerByName(MapLayerNames.COMMERCIAL_STOPS_LAYER, stops);
  }

  buildSmallCommercialStopsLayerFrom(stops: readonly PhysicalStopAdapter[]): L.MarkerClusterGroup {
    return this.buildStopLayerByName(MapLayerNames.SMALL_COMMERCIAL_STOPS_LAYER, stops);
  }

  buildStopLayerByName(name: StopLayerName, stops: readonly PhysicalStopAdapter[]): L.MarkerClusterGroup {
    const options =
      name === MapLayerNames.PHYSICAL_STOPS_LAYER
        ? this.markerClusterGroupItineraryOptions
        : this.markerClusterGroupOptions;
    const group = L.markerClusterGroup(options);
    const index: StopMarkerIndex = { byId: new Map(), size: 0 };
    const markers: L.Layer[] = [];
    this.eachStopMarker(name, stops, index, (id, lat, lng, detail, stop) => {
      const entry = this.createEntry(name, id, lat, lng, detail, stop, this.refreshRound);
      indexEntry(index, entry);
      markers.push(entry.marker);
    });
    this.stopLayerIndexes.set(group, index);
    return this.buildLayerGeneric(
      name === MapLayerNames.SMALL_COMMERCIAL_STOPS_LAYER ? recheckInViewAfterMove(group) : group,
      markers,
    );
  }

  /**
   * Brings a stop layer built by `buildStopLayerByName` to what a new build from these stops would
   * show, keeping the markers that stay. A settled move keeps most stops in view: taking a thousand
   * markers off the map and putting a thousand new ones on, and clustering them all again, was most
   * of a redraw's time. The markers are found by the id they stand for, from what the last build or
   * refresh left: listing a thousand markers and naming each by its place cost a phone more than
   * the markers that change.
   */
  refreshStopLayer(
    name: StopLayerName,
    group: L.MarkerClusterGroup,
    stops: readonly PhysicalStopAdapter[],
  ): void {
    const { held, gone } = this.heldMarkers(group);
    const round = ++this.refreshRound;
    const taken = this.lastGone.get(group);
    const next: StopMarkerIndex = { byId: new Map(), size: 0 };
    const added: L.Layer[] = [];
    this.eachStopMarker(name, stops, next, (id, lat, lng, detail, stop) => {
      let entry = keepSame(held, id, lat, lng, detail, round);
      if (!entry) {
        entry =
          (taken && keepSame(taken, id, lat, lng, detail, round)) ??
          this.createEntry(name, id, lat, lng, detail, stop, round);
        added.push(entry.marker);
      }
      indexEntry(next, entry);
    });
    const leaving: StopMarkerIndex = { byId: new Map(), size: 0 };
    eachEntry(held.values(), (entry) => {
      if (entry.round !== round) {
        gone.push(entry.marker);
        indexEntry(leaving, entry);
      }
    });
    this.lastGone.set(group, leaving.byId);
    this.stopLayerIndexes.set(group, next);
    if (gone.length > 0) {
      group.removeLayers(gone);
    }
    if (added.length > 0) {
      group.addLayers(added);
    }
  }

  /**
   * The group's markers by id, taken from its index while the group holds just those; otherwise
   * read from the markers themselves, those made elsewhere being let go.
   */
  private heldMarkers(group: L.MarkerClusterGroup): {
    held: Map<string, StopMarkerSlot>;
    gone: L.Layer[];
  } {
    const index = this.stopLayerIndexes.get(group);
    if (index && holdsExactly(group, index)) {
      return { held: index.byId, gone: [] };
    }
    const read: StopMarkerIndex = { byId: new Map(), size: 0 };
    const gone: L.Layer[] = [];
    for (const marker of group.getLayers()) {
      const entry = this.markerEntries.get(marker);
      if (entry) {
        indexEntry(read, entry);
      } else {
        gone.push(marker);
      }
    }
    return { held: read.byId, gone };
  }

  /**
   * Each marker the layer shows for these stops, in order. It reads the records as they are: a
   * thousand stops at each move, and a wrapper or a text made per stop only to be compared.
   */
  private eachStopMarker(
    name: StopLayerName,
    stops: readonly PhysicalStopAdapter[],
    filling: StopMarkerIndex,
    visit: StopMarkerVisitor,
  ): void {
    if (name === MapLayerNames.PHYSICAL_STOPS_LAYER) {
      for (const stop of stops) {
        const { lat, lng } = stop.latLng;
        visit(stop.getId(), lat, lng, stop.getTrack() ?? '', stop);
      }
      return;
    }
    // Read once for the layer: a style lookup per dot costs more than the dot.
    const colour = name === MapLayerNames.SMALL_COMMERCIAL_STOPS_LAYER ? primaryColour() : undefined;
    for (const stop of stops) {
      const commercial = stop.getData().associatedCommercialStop;
      const id = commercial?.id;
      // The first stop of a commercial stop stands for it; each one visited is in the index.
      if (!id || filling.byId.has(id)) {
        continue;
      }
      const coordinates = commercial.coordinates;
      const detail = colour ?? commercial.name ?? '';
      if (coordinates && coordinates.latitude !== null && coordinates.longitude !== null) {
        visit(id, coordinates.latitude, coordinates.longitude, detail, stop);
      } else {
        const { lat, lng } = stop.latLng;
        visit(id, lat, lng, detail, stop);
      }
    }
  }

  private createEntry(
    name: StopLayerName,
    id: string,
    lat: number,
    lng: number,
    detail: string,
    stop: PhysicalStopAdapter,
    round: number,
  ): StopMarkerEntry {
    const marker =
      name === MapLayerNames.PHYSICAL_STOPS_LAYER
        ? this.getStopMarkerFrom(stop)
        : name === MapLayerNames.COMMERCIAL_STOPS_LAYER
          ? this.getCommercialStopMarker(stop)
          : this.getSmallCommercialStopMarker(stop, detail);
    const entry: StopMarkerEntry = { id, lat, lng, detail, marker, round };
    this.markerEntries.set(marker, entry);
    return entry;
  }

  buildTracksLayerFromPhysicalStops(stops: readonly PhysicalStopAdapter[]): L.MarkerClusterGroup {
    return this.buildLayerGeneric(
      L.markerClusterGroup(this.markerClusterGroupItineraryOptions),
      stops.map((stop) => this.getStopMarkerItineraryNodeFrom(stop)),
    );
  }

  buildLayerFromMarkers(markers: L.Layer[]): L.LayerGroup {
    return L.layerGroup(markers);
  }

  /** The arrows for the platform markers hidden outside the area (container pixels). */
  buildEdgeMarkerLayer(hidden: readonly L.Marker[], map: L.Map, area: PixelArea): L.LayerGroup {
    return this.buildLayerFromMarkers(this.buildEdgeMarkers(hidden, map, area));
  }

  buildEdgeMarkers(hidden: readonly L.Marker[], map: L.Map, area: PixelArea): EdgeMarker[] {
    return hidden.map((marker) => {
      const { point, angle, side } = placeEdgeArrow(map.latLngToContainerPoint(marker.getLatLng()), area);
      return this.getEdgeMarkerFrom(
        marker,
        map.containerPointToLatLng(L.point(point.x, point.y)),
        angle,
        side,
      );
    });
  }

  /** The legs' paths in their lines' colours; footpaths, midpoints and stop points are drawn apart. */
  buildItineraryPathLayerFrom(geoJson: GeoJsonFeatureCollection): L.GeoJSON {
    return L.geoJSON(geoJson as GeoJSON.FeatureCollection, {
      interactive: false,
      filter: (feature) =>
        !this.isMidpoint(feature) && !this.isFootpath(feature) && !this.isBreadCrumb(feature),
      style: (feature) => this.pathStyleOf(feature),
    });
  }

  /** The line badges at the midpoints of the transport legs. */
  buildItineraryStopPointsLayerFrom(geoJson: GeoJsonFeatureCollection): L.GeoJSON {
    const badges: ComponentRef<LineIconComponent>[] = [];
    const layer = L.geoJSON(geoJson as GeoJSON.FeatureCollection, {
      filter: (feature) =>
        this.isMidpoint(feature) && !this.isFootpath(feature) && !this.isBreadCrumb(feature),
      pointToLayer: (feature, position) => this.buildMidpointMarker(feature, position, badges),
    });
    // The badges live outside any view: nothing else ends them once the itinerary's layer has gone.
    onLayerDisposed(layer, () => badges.forEach((badge) => badge.destroy()));
    return layer;
  }

  /** The walks, dashed. */
  buildItineraryFootpath(geoJson: GeoJsonFeatureCollection): L.GeoJSON {
    return L.geoJSON(geoJson as GeoJSON.FeatureCollection, {
      interactive: false,
      filter: (feature) =>
        this.isFootpath(feature) && !this.isBreadCrumb(feature) && !this.isMidpoint(feature),
      style: (feature) => ({ ...this.pathStyleOf(feature), dashArray: FOOTPATH_DASHES }),
    });
  }

  /** A walking figure at the middle of each walk. */
  buildItineraryFootpathMarker(geoJson: GeoJsonFeatureCollection): L.GeoJSON {
    return L.geoJSON(geoJson as GeoJSON.FeatureCollection, {
      filter: (feature) =>
        this.isMidpoint(feature) && this.isFootpath(feature) && !this.isBreadCrumb(feature),
      pointToLayer: (_feature, position) => this.buildFootpathMarker(position),
    });
  }

  /** The leg's line badge, centred on the position; the badge joins `badges`, for its owner to end. */
  buildMidpointMarker(
    feature: ItineraryFeature,
    position: L.LatLng,
    badges: ComponentRef<LineIconComponent>[] = [],
  ): L.Marker {
    const classes = classesOf(feature).join(' ');
    const badge = this.componentFactoryService.createComponent(LineIconComponent);
    badge.setInput('line', feature.properties?.line ?? null);
    badge.setInput('themeCssClass', 'vyr');
    const element = badge.location.nativeElement as HTMLElement;
    Object.assign(element.style, {
      position: 'absolute',
      left: '50%',
      top: '50%',
      transform: 'translate(-50%, -50%)',
    });
    badge.changeDetectorRef.detectChanges();
    badges.push(badge);
    return L.marker(position, { ...DRAWN_ONLY, icon: L.divIcon({ html: element, className: classes }) });
  }

  buildFootpathMarker(position: L.LatLng): L.Marker {
    return L.marker(position, {
      ...DRAWN_ONLY,
      // Decorative: the legs list says the walk in words.
      alt: '',
      icon: L.icon({ iconUrl: '/assets/icons/walk.svg', iconSize: [25, 41], iconAnchor: [12, 41] }),
    });
  }

  isMidpoint(feature: ItineraryFeature | undefined): boolean {
    return this.containsCssClass(feature, 'midpoint');
  }

  isFootpath(feature: ItineraryFeature | undefined): boolean {
    return this.containsCssClass(feature, 'footpath');
  }

  isBreadCrumb(feature: ItineraryFeature | undefined): boolean {
    return this.containsCssClass(feature, 'breadcrumb');
  }

  containsCssClass(feature: ItineraryFeature | undefined, cssClass: string): boolean {
    return classesOf(feature).includes(cssClass);
  }

  private pathStyleOf(feature: ItineraryFeature | undefined): L.PathOptions {
    return { color: pathColourOf(feature?.properties?.line), weight: PATH_WEIGHT, opacity: 1 };
  }

  dynamicLayerNameByEndpointFactory(endpoint: Endpoint): string {
    return buildLayerName(MapLayerNames.DYNAMIC_PLACE_LAYER, endpoint);
  }

  getStopMarkerFrom(stop: PhysicalStopAdapter, iconOptions: L.DivIconOptions = {}): L.Marker {
    return L.marker(toLatLng(stop.latLng), {
      ...DRAWN_ONLY,
      icon: L.divIcon({ ...ICON_BASE, html: stopCircle(stop.getTrack()), ...iconOptions }),
    });
  }

  getCommercialStopMarker(stop: PhysicalStopAdapter): L.Marker {
    const commercial = stop.getAssociatedCommercialStop();
    return L.marker(toLatLng(commercial.getLatLng() ?? stop.latLng), {
      ...DRAWN_ONLY,
      icon: L.divIcon({ ...ICON_BASE, html: commercialStopCircle(commercial.getName() || 'Inconnu') }),
    });
  }

  /**
   * The farthest band can hold a thousand dots at once. As elements, each one is a layer of its own
   * for the compositor and a target for hit-testing, which makes drags and redraws slow on phones;
   * drawn on one canvas they cost a few milliseconds. They carry nothing to read or tap.
   */
  getSmallCommercialStopMarker(stop: PhysicalStopAdapter, fillColor = primaryColour()): L.CircleMarker {
    const commercial = stop.getAssociatedCommercialStop();
    return L.circleMarker(toLatLng(commercial.getLatLng() ?? stop.latLng), {
      renderer: this.smallStopsRenderer,
      interactive: false,
      radius: SMALL_STOP_RADIUS,
      weight: 1,
      color: '#fff',
      fillColor,
      fillOpacity: 1,
    });
  }

  getStopMarkerItineraryNodeFrom(stop: PhysicalStopAdapter, iconOptions: L.DivIconOptions = {}): L.Marker {
    const networkId = stop.lines[0]?.getNetworkId() || undefined;
    const options: TrackMarkerOptions = {
      ...DRAWN_ONLY,
      icon: L.divIcon({
        ...TRACK_ICON,
        iconAnchor: [1.5, 45],
        html: trackNode(stop.getTrack(), networkId),
        ...iconOptions,
      }),
      zIndexOffset: 50,
      stopName: stop.getName(),
      stopCityName: stop.getCityName(),
      letter: stop.getTrack(),
      networkId,
    };
    return L.marker(toLatLng(stop.latLng), options);
  }

  getEdgeMarkerFrom(track: L.Marker, position: L.LatLng, angle: number, side: string): EdgeMarker {
    const { letter, networkId, stopName } = track.options as TrackMarkerOptions;
    const marker = new EdgeMarker(position, {
      // A tap brings the platform into view: the arrow is a button, named after what it points to.
      title: [stopName, TrackUtils.getTrackType(letter), letter].filter(Boolean).join(' '),
      icon: L.divIcon({ ...TRACK_ICON, html: edgeArrow(letter, networkId, angle, side) }),
      zIndexOffset: 500,
    });
    marker.setOriginalMarker(track);
    return marker;
  }

  getLocalisationMarkerFrom(
    position: LatLngPoint,
    iconOptions: L.DivIconOptions = {},
    markup?: HTMLElement,
  ): L.Marker {
    return L.marker(toLatLng(position), {
      // Drawn only, like the stops: an interactive marker is announced as an unnamed button.
      ...DRAWN_ONLY,
      title: '',
      riseOnHover: false,
      icon: L.divIcon({
        className: 'user-pos-marker',
        iconSize: [24, 27],
        iconAnchor: [-1.5, 22],
        html: markup ?? userMarker(),
        ...iconOptions,
      }),
    });
  }

  /** One stop per commercial stop id, the first met, among those that have one. */
  getStopsWithValidAssociatedCommercialStop(stops: readonly PhysicalStopAdapter[]): PhysicalStopAdapter[] {
    const seen = new Set<string>();
    return stops.filter((stop) => {
      const id = stop.getCommercialStopId();
      if (!id || seen.has(id)) {
        return false;
      }
      seen.add(id);
      return true;
    });
  }

  buildLayerGeneric<T extends L.LayerGroup>(group: T, layers: L.Layer[]): T {
    if (group instanceof L.MarkerClusterGroup) {
      group.addLayers(layers);
    } else {
      layers.forEach((layer) => group.addLayer(layer));
    }
    return group;
  }
}
