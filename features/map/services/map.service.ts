import { Injectable } from '@angular/core';

/** What other screens ask of the home map view. */
export interface HomeMapView {
  invalidateSize(): void;
}

/** The facade over the home map view; the home map sets the view once it is drawn. */
@Injectable({ providedIn: 'root' })
export class MapService {
  private map: HomeMapView | undefined;

  getMap(): HomeMapView | undefined {
    return this.map;
  }

  setMap(map: HomeMapView | undefined): void {
    this.map = map;
  }
}
