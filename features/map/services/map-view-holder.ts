import { Injectable } from '@angular/core';
import { LatLngPoint } from '@wexlan/all-models';

/** What screens outside the home tab ask of the home map view. */
export interface HomeMapView {
  invalidateSize(): void;
}

/** Where the home map stands, for the services that keep its state in the page URL. */
export interface HomeMapPosition {
  /** The centre of the part of the map below the endpoints bar, nothing while it cannot be read. */
  getSafeAreaCenter(): LatLngPoint | undefined;
  getZoomLevel(): number;
  /** An animated flight to the point at that zoom. */
  flyTo(point: LatLngPoint, zoom: number): void;
}

/** The home map's layers, for the result pages that take theirs off it as they open. */
export interface HomeMapLayers {
  removeLayerFromMap(name: string): void;
}

/**
 * The home map view for screens that only need to tell it its size changed, or read and set where it
 * stands; the map itself and its library load with the home tab, which registers the view here once
 * it is drawn.
 */
@Injectable({ providedIn: 'root' })
export class MapViewHolder {
  private map: HomeMapView | undefined;
  private position: HomeMapPosition | undefined;
  private layers: HomeMapLayers | undefined;

  getMap(): HomeMapView | undefined {
    return this.map;
  }

  setMap(map: HomeMapView | undefined): void {
    this.map = map;
  }

  getPosition(): HomeMapPosition | undefined {
    return this.position;
  }

  setPosition(position: HomeMapPosition | undefined): void {
    this.position = position;
  }

  getLayers(): HomeMapLayers | undefined {
    return this.layers;
  }

  setLayers(layers: HomeMapLayers | undefined): void {
    this.layers = layers;
  }
}
