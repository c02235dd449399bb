/*
 * Wraps a stop found by the search as a place. It is identified by the record's own id rather than
 * by a hash, so the id holds when other fields change, such as the city name the constructor may
 * set or the kind added for the history.
 */
import { DataWrapper, LatLngPoint, SearchedStop } from '@wexlan/all-models';
import { StopNamePipe } from '@wexlan/ui';
import { HISTORY_ICON, Place, PlaceCoordinates, toPlaceCoordinates } from './place';

export class StopPlace extends DataWrapper<SearchedStop> implements Place {
  isFromHistory = false;
  private icon = 'assets/icons/endpoint/stop.svg';

  /** A city name given here replaces the one the gateway sent: a city's main stops carry the city. */
  constructor(record: SearchedStop, cityName?: string | null) {
    super(record);
    if (cityName !== undefined && cityName !== null) {
      // Writes into the caller's object, so whoever else holds this record sees the new city too.
      // Null or undefined leaves the city as it came.
      record.cityName = cityName;
    }
  }

  /**
   * The stop alone, without its city; the name passes through the pipe's static transform, so no
   * pipe instance is needed.
   */
  getName(): string {
    return StopNamePipe.transformValue(this.data.name ?? '');
  }

  getNameOrPath(): string {
    return this.icon;
  }

  getPlaceType(): string {
    return 'stop';
  }

  getId(): string {
    return this.data.id;
  }

  isGpsPosition(): boolean {
    return false;
  }

  getLatitude(): number | undefined {
    return this.data.latLon?.[0];
  }

  getLongitude(): number | undefined {
    return this.data.latLon?.[1];
  }

  getLatLng(): LatLngPoint {
    return { lat: this.getLatitude() as number, lng: this.getLongitude() as number };
  }

  transformToCoordinates(): PlaceCoordinates {
    return toPlaceCoordinates(this.getLatitude(), this.getLongitude());
  }

  createStopPlacesHistory(): this {
    this.isFromHistory = true;
    this.icon = HISTORY_ICON;
    return this;
  }
}
