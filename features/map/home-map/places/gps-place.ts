/*
 * Presents the device's position, given as a bounding box, as a place whose point is the middle of
 * that box.
 */
import { DataWrapper, MapBoundsLike } from '@wexlan/all-models';
import { Place, PlaceCoordinates, toPlaceCoordinates } from './place';

export interface GpsPlaceRecord {
  name: string;
  bounds: MapBoundsLike;
}

/**
 * One id for every position, so a list that skips duplicates by id holds at most one of them,
 * wherever the device is.
 */
export const GPS_PLACE_ID = 'gps-place';

/** The device's current position; never stored. */
export class GpsPlace extends DataWrapper<GpsPlaceRecord> implements Place {
  readonly isFromHistory = false;

  getName(): string {
    return this.data.name;
  }

  getNameOrPath(): string {
    return 'locate';
  }

  getPlaceType(): string {
    return 'myGpsPosition';
  }

  getId(): string {
    return GPS_PLACE_ID;
  }

  isGpsPosition(): boolean {
    return true;
  }

  /**
   * The mean of the two corners: latitudes 46 and 46.002 give 46.001, longitudes 7 and 7.004 give
   * 7.002. It is worked out from the bounds on each call.
   */
  transformToCoordinates(): PlaceCoordinates {
    const southWest = this.data.bounds.getSouthWest();
    const northEast = this.data.bounds.getNorthEast();
    return toPlaceCoordinates((southWest.lat + northEast.lat) / 2, (southWest.lng + northEast.lng) / 2);
  }
}
