/*
 * Wraps a point of interest found by the search as a place. Its coordinates come from the record's
 * latLon pair, and its id is a hash of the whole record, so it changes with any field of the
 * record.
 */
import { DataWrapper, SearchedPoi } from '@wexlan/all-models';
import { HISTORY_ICON, Place, PlaceCoordinates, placeRecordId, toPlaceCoordinates } from './place';

export class PoiPlace extends DataWrapper<SearchedPoi> implements Place {
  isFromHistory = false;
  private icon = 'assets/icons/poi.svg';

  getName(): string {
    return this.data.name ?? '';
  }

  getNameOrPath(): string {
    return this.icon;
  }

  getPlaceType(): string {
    return 'poi';
  }

  getId(): string {
    return placeRecordId(this.data);
  }

  isGpsPosition(): boolean {
    return false;
  }

  /**
   * Undefined when the record has no latLon; transformToCoordinates turns that into null.
   */
  getLatitude(): number | undefined {
    return this.data.latLon?.[0];
  }

  getLongitude(): number | undefined {
    return this.data.latLon?.[1];
  }

  transformToCoordinates(): PlaceCoordinates {
    return toPlaceCoordinates(this.getLatitude(), this.getLongitude());
  }

  /**
   * Changes only this wrapper, not the record, so the id stays the same.
   */
  createPoiPlacesHistory(): this {
    this.isFromHistory = true;
    this.icon = HISTORY_ICON;
    return this;
  }
}
