/*
 * Holds the raw lists of one search answer and turns them into place objects on request. Each list
 * getter wraps the records anew, while the custom places are kept as the instances that were
 * added.
 */
import {
  Bookmark,
  BookmarkAdapter,
  DataWrapper,
  SearchedAddress,
  SearchedCity,
  SearchedPoi,
  SearchedStop,
} from '@wexlan/all-models';
import { AddressPlace } from './address-place';
import { CityPlace } from './city-place';
import { Place } from './place';
import { PoiPlace } from './poi-place';
import { StopPlace } from './stop-place';

export interface SearchPlaceData {
  address: SearchedAddress[];
  cities: SearchedCity[];
  stops: SearchedStop[];
  poi: SearchedPoi[];
  bookmarks: Bookmark[];
}

/**
 * A function rather than a constant, so each caller gets arrays of its own to fill.
 */
export const emptySearchPlaceData = (): SearchPlaceData => ({
  address: [],
  cities: [],
  stops: [],
  poi: [],
  bookmarks: [],
});

/** One answer of the place search, with the places the app adds itself. */
export class SearchPlaceResponse extends DataWrapper<SearchPlaceData> {
  private readonly customPlaces: Place[];

  constructor(
    data: Partial<SearchPlaceData> & Omit<SearchPlaceData, 'bookmarks'>,
    customPlaces: Place[] = [],
  ) {
    // Missing bookmarks become an empty list here, which is why their getter can map without the
    // fallback the other four have.
    super({ ...data, bookmarks: data.bookmarks ?? [] });
    this.customPlaces = [...customPlaces];
  }

  /**
   * The wrappers are new on each call, so a history mark set on one is gone from the next result;
   * keep the instance if its state matters.
   */
  getStops(): StopPlace[] {
    return (this.data.stops ?? []).map((record) => new StopPlace(record));
  }

  getAddress(): AddressPlace[] {
    return (this.data.address ?? []).map((record) => new AddressPlace(record));
  }

  getPois(): PoiPlace[] {
    return (this.data.poi ?? []).map((record) => new PoiPlace(record));
  }

  getCities(): CityPlace[] {
    return (this.data.cities ?? []).map((record) => new CityPlace(record));
  }

  getBookmarksWithPhysicalStopAdapters(): BookmarkAdapter[] {
    return this.data.bookmarks.map((record) => new BookmarkAdapter(record));
  }

  getCustomPlaces(): Place[] {
    // Hands out the live array: places added later show up in it.
    return this.customPlaces;
  }

  addCustomPlace(place: Place, skipDuplicate = false): void {
    // Compares ids, so two addresses with equal records count as one. The check is off by default
    // and on for addCustomPlaces, where a place is also compared with those added earlier in the
    // same batch.
    if (skipDuplicate && this.customPlaces.some((custom) => custom.getId() === place.getId())) {
      return;
    }
    this.customPlaces.push(place);
  }

  addCustomPlaces(places: Place[]): void {
    for (const place of places) {
      this.addCustomPlace(place, true);
    }
  }
}
