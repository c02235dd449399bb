/*
 * Wraps an address found by the search as a place with a name, an icon, an id and coordinates. The
 * id is a hash of the record, while the history mark and icon live on the wrapper, so marking an
 * address as history leaves its id alone.
 */
import { DataWrapper, SearchedAddress } from '@wexlan/all-models';
import { HISTORY_ICON, Place, PlaceCoordinates, placeRecordId, toPlaceCoordinates } from './place';

export class AddressPlace extends DataWrapper<SearchedAddress> implements Place {
  isFromHistory = false;
  private icon = 'search';

  /** The address, then the city when there is one. */
  getName(): string {
    const address = this.data.address ?? '';
    return this.data.city ? `${address}, ${this.data.city}` : address;
  }

  getNameOrPath(): string {
    return this.icon;
  }

  getPlaceType(): string {
    return 'address';
  }

  getId(): string {
    return placeRecordId(this.data);
  }

  isGpsPosition(): boolean {
    return false;
  }

  getAddress(): string | null {
    return this.data.address;
  }

  getCity(): string | null {
    return this.data.city;
  }

  getLatitude(): number | null {
    return this.data.latitude;
  }

  getLongitude(): number | null {
    return this.data.longitude;
  }

  /**
   * Reads the latLon pair, latitude first, and not the separate latitude and longitude fields that
   * the two getters above return. Without a pair both coordinates are null.
   */
  transformToCoordinates(): PlaceCoordinates {
    return toPlaceCoordinates(this.data.latLon?.[0], this.data.latLon?.[1]);
  }

  createAddressPlacesHistory(): this {
    this.isFromHistory = true;
    this.icon = HISTORY_ICON;
    return this;
  }
}
