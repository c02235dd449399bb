import { Injectable } from '@angular/core';

/** What screens outside the home tab ask of the home map view. */
export interface HomeMapView {
  invalidateSize(): void;
}

/**
 * The home map view for screens that only need to tell it its size changed; the map itself and
 * its library load with the home tab, which registers the view here once it is drawn.
 */
@Injectable({ providedIn: 'root' })
export class MapViewHolder {
  private map: HomeMapView | undefined;

  getMap(): HomeMapView | undefined {
    return this.map;
  }

  setMap(map: HomeMapView | undefined): void {
    this.map = map;
  }
}
