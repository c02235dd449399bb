import { NgZone, inject } from '@angular/core';
import { LatLngPoint, getDebugAreaStyles } from '@wexlan/all-models';
import { environment } from '@wexlan/environment';
import { MapViewHolder } from '@wexlan/features/map';
import L from 'leaflet';
import { disposeLayer, hasLayerDisposal } from './layer-disposal';
import { loadMapStyles } from './map-styles';

const DEFAULT_BOUNDS_RADIUS_M = 300;
/** The circle around a point holds this many of the nearest stops. */
export const NEAR_STOPS_IN_CIRCLE = 20;

const message = (error: unknown) => (error as Error)?.message ?? String(error);

/** Holds the one map view and its layers by name; knows nothing of stops or the store. */
export class MapServiceBase {
  private readonly mapViewHolder = inject(MapViewHolder);
  protected readonly zone = inject(NgZone);
  protected map?: L.Map;
  private readonly layers = new Map<string, L.Layer | null | undefined>();
  /** Layers held by name that are built only when first asked for (see `setLayerBuild`). */
  private readonly layerBuilds = new Map<string, () => L.Layer | null>();
  protected readonly debugLayers = new Map<string, L.LayerGroup>();

  getMap(): L.Map | undefined {
    return this.map;
  }

  hasMap(): boolean {
    return !!this.map;
  }

  setMap(map: L.Map): void {
    loadMapStyles();
    this.map = map;
    this.mapViewHolder.setMap(map);
    this.mapViewHolder.setLayers(this);
    if (environment.isDebugMode) {
      const overlays: Record<string, L.Layer> = {};
      for (const style of getDebugAreaStyles()) {
        const group = L.layerGroup();
        this.debugLayers.set(style.name, group);
        overlays[style.name] = group;
      }
      L.control.layers(undefined, overlays, { position: 'bottomleft' }).addTo(map);
    }
  }

  getZoom(): number {
    return this.map?.getZoom() ?? 0;
  }

  getBounds(): L.LatLngBounds | undefined {
    try {
      return this.map!.getBounds();
    } catch (error) {
      console.error('MapService:getBounds: ', message(error));
      return undefined;
    }
  }

  getPanes(): { [name: string]: HTMLElement } | undefined {
    try {
      return this.map!.getPanes();
    } catch (error) {
      console.error('MapService:getPanes: ', message(error));
      return undefined;
    }
  }

  /** Holds the layer under the name, off the map; the layer it replaces leaves the map. */
  setLayer(name: string, layer: L.Layer | null | undefined): void {
    const previous = this.layers.get(name);
    if (previous && this.map?.hasLayer(previous)) {
      this.map.removeLayer(previous);
    }
    this.layerBuilds.delete(name);
    this.layers.set(name, layer);
    if (previous !== layer) {
      this.disposeIfUnheld(previous);
    }
  }

  /** A layer swapped between names (the endpoints' place layers) is still held: only the last hold frees it. */
  private disposeIfUnheld(layer: L.Layer | null | undefined): void {
    if (hasLayerDisposal(layer) && ![...this.layers.values()].includes(layer)) {
      disposeLayer(layer);
    }
  }

  /**
   * Holds the layer under the name as a way to build it, run the first time the layer is asked for.
   * Each move redraws several stop layers of which one zoom band shows only some; building a
   * thousand markers into a cluster group that is never shown is most of a redraw's time.
   */
  setLayerBuild(name: string, build: () => L.Layer | null): void {
    this.setLayer(name, null);
    this.layerBuilds.set(name, build);
  }

  private layerOf(name: string): L.Layer | null | undefined {
    const build = this.layerBuilds.get(name);
    if (build) {
      this.layerBuilds.delete(name);
      this.layers.set(name, build());
    }
    return this.layers.get(name);
  }

  setLayers(layers: Record<string, L.Layer | null | undefined>): void {
    Object.entries(layers).forEach(([name, layer]) => this.setLayer(name, layer));
  }

  getLayerUsingName<T extends L.Layer = L.Layer>(name: string): T | undefined {
    return (this.layerOf(name) ?? undefined) as T | undefined;
  }

  getAllLayersNames(): string[] {
    return [...this.layers.keys()];
  }

  isLayerOnMap(name: string): boolean {
    // A layer not built yet has never been on the map.
    const layer = this.layerBuilds.has(name) ? null : this.layers.get(name);
    return !!layer && !!this.map && this.map.hasLayer(layer);
  }

  addLayerToMapUsingName(name: string): void {
    const layer = this.layerOf(name);
    if (!layer) {
      return;
    }
    try {
      if (!this.map!.hasLayer(layer)) {
        this.map!.addLayer(layer);
      }
    } catch (error) {
      console.error('MapService:addLayerToMapUsingName: ', message(error));
    }
  }

  addLayersToMap(names: readonly string[]): void {
    names.forEach((name) => this.addLayerToMapUsingName(name));
  }

  removeLayerFromMap(name: string): void {
    if (this.layerBuilds.has(name)) {
      return;
    }
    try {
      this.map!.removeLayer(this.layers.get(name)!);
    } catch {
      // Nothing held or no map: nothing to take off.
    }
  }

  removeLayersFromMap(names: readonly string[]): void {
    names.forEach((name) => this.removeLayerFromMap(name));
  }

  deleteLayerUsingName(name: string): void {
    this.removeLayerFromMap(name);
    this.layerBuilds.delete(name);
    const held = this.layers.get(name);
    this.layers.delete(name);
    this.disposeIfUnheld(held);
  }

  deleteLayersUsingName(names: readonly string[]): void {
    names.forEach((name) => this.deleteLayerUsingName(name));
  }

  removeMapLayer(layer: L.Layer): void {
    this.map?.removeLayer(layer);
  }

  /** A marker that only shows where a place is: one that took taps would read as a nameless button. */
  createMarker(position: L.LatLngExpression, icon: L.Icon | L.DivIcon): L.Marker {
    return L.marker(position, { icon, interactive: false, keyboard: false });
  }

  getLatLngBoundsFromMarker(marker: L.Marker): L.LatLngBounds {
    return L.latLngBounds(marker.getLatLng(), marker.getLatLng());
  }

  /** The square box of that side in metres around the position. */
  createBoundsFromLatLng(position: LatLngPoint, size = DEFAULT_BOUNDS_RADIUS_M): L.LatLngBounds {
    return L.latLng(position.lat, position.lng).toBounds(size);
  }

  /** A transparent circle around the centre holding the nearest stops; 300 m without stops. */
  createCircleIncluding(positions: readonly LatLngPoint[] | null | undefined, centre: LatLngPoint): L.Circle {
    const radius = positions?.length
      ? this.getFarthestPointDistanceFrom(centre, positions)
      : DEFAULT_BOUNDS_RADIUS_M;
    return L.circle([centre.lat, centre.lng], { radius, color: 'transparent' });
  }

  /**
   * The distance that takes in the nearest stops: the farthest one when there are 20 or fewer,
   * the 20th nearest otherwise.
   */
  getFarthestPointDistanceFrom(centre: LatLngPoint, positions: readonly LatLngPoint[]): number {
    const from = L.latLng(centre.lat, centre.lng);
    const distances = positions
      .map((point) => from.distanceTo(L.latLng(point.lat, point.lng)))
      .sort((a, b) => a - b);
    return distances.length === 0 ? 0 : distances[Math.min(distances.length, NEAR_STOPS_IN_CIRCLE) - 1];
  }

  enableDragging(): void {
    if (!this.map) {
      console.warn('No map: dragging cannot be switched on.');
      return;
    }
    // The drag's pointer listeners are made here: outside Angular, each pointer move of a drag would
    // check the whole page for changes. The settled move is reported back inside (`emitBounds`).
    this.zone.runOutsideAngular(() => this.map!.dragging.enable());
  }

  disableDragging(): void {
    if (!this.map) {
      console.warn('No map: dragging cannot be switched off.');
      return;
    }
    this.map.dragging.disable();
  }

  fitBounds(
    bounds: L.LatLngBounds | null | undefined,
    options?: L.FitBoundsOptions,
  ): L.LatLngBounds | undefined {
    if (!bounds || !this.map) {
      console.warn('fitBounds was not fired.');
      return undefined;
    }
    try {
      this.map.fitBounds(bounds, options);
      return this.map.getBounds();
    } catch (error) {
      console.error('MapService:fitBounds: ', message(error));
      return undefined;
    }
  }
}
