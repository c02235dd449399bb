import { Injectable, inject } from '@angular/core';
import { PlacesSearch, RequestError, SearchedAddress, SearchedCity, SearchedStop } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { GetPlacesGQL, GetPlacesQuery } from '@wexlan/gateway';
import { LoggerService } from '@wexlan/shell/services';
import { Observable, map } from 'rxjs';
import {
  ActionItemPlace,
  AddressPlace,
  CityPlace,
  Place,
  PlaceHistoryRecord,
  PoiPlace,
  SearchPlaceResponse,
  StopPlace,
  placeRecordId,
} from '../places';

export const SEARCH_HISTORY_KEY = 'searchHistory';
export const SEARCH_HISTORY_SIZE = 6;

/** The place search answered without its lists: nothing can be shown as its result. */
export class PlaceSearchAnswerError extends RequestError {
  override name = 'PlaceSearchAnswerError';
}

/** Lower case without accents, so "marche" finds "Marché". */
export function normalizeStr(text: unknown, logger?: LoggerService): string {
  try {
    return (text as string)
      .toLowerCase()
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '');
  } catch (error) {
    logger?.logLocalError(error);
    return '';
  }
}

const copyLatLon = <T extends { latLon: number[] | null }>(record: T): T => ({
  ...record,
  latLon: record.latLon ? [record.latLon[0], record.latLon[1]] : record.latLon,
});

/** The history key of a place: its id without the kind the history adds to its record. */
function historyIdOf(place: Place): string {
  const record = place.getData() as Record<string, unknown> | null;
  if (place.getPlaceType() === 'stop' || !record || !('_placeType' in record)) {
    return place.getId();
  }
  const withoutKind = { ...record };
  delete withoutKind['_placeType'];
  return placeRecordId(withoutKind);
}

/** Searches places by text on the gateway, orders the answer and keeps the last places picked. */
@Injectable({ providedIn: 'root' })
export class PlaceSearchService {
  private readonly logger = inject(LoggerService);
  private readonly searchHistoryStorage = inject(ObservableStorageService);
  private readonly getPlacesGQL = inject(GetPlacesGQL);

  /** One answer; a failed query, or an answer without its lists, fails the stream. */
  $searchByTerm(
    term: string,
    currentLatLng: { latitude: number; longitude: number },
  ): Observable<SearchPlaceResponse> {
    const variables = { searchQueryInput: { term, currentLatLng } };
    return this.getPlacesGQL.fetch({ variables }).pipe(
      map((answer) => {
        const data = answer.data as GetPlacesQuery | undefined;
        if (!data?.places?.search) {
          throw new PlaceSearchAnswerError(
            'The place search answered no lists.',
            variables,
            answer,
            'getPlaces',
          );
        }
        return this.gqlToSearchPlaceResponse(data);
      }),
    );
  }

  /** Copies the records whose latLon the app reads, so the gateway's own records stay as sent. */
  gqlToSearchPlaceResponse(data: GetPlacesQuery): SearchPlaceResponse {
    const search = data.places?.search as PlacesSearch;
    return new SearchPlaceResponse({
      address: (search.address ?? []).filter(Boolean).map((a) => copyLatLon(a as SearchedAddress)),
      stops: (search.stops ?? []).filter(Boolean).map((s) => copyLatLon(s as SearchedStop)),
      cities: (search.cities ?? []).filter(Boolean).map((city) => ({
        ...(city as SearchedCity),
        mainStops: city.mainStops ? city.mainStops.map(copyLatLon) : city.mainStops,
      })),
      poi: (search.poi ?? []).filter(Boolean),
    });
  }

  /** The rows of the result list for the term, by how the names match it. */
  getOrderedPlacesByTermScoring(term: string | null | undefined, response: SearchPlaceResponse): Place[] {
    const stops = response.getStops();
    const pois = response.getPois();
    const addresses = response.getAddress();
    const custom = response.getCustomPlaces();
    if (!term) {
      return [...stops, ...pois, ...addresses, ...custom];
    }
    if (/\s/.test(term)) {
      const wanted = normalizeStr(term.trim(), this.logger);
      const [matchingStops, otherStops] = this.splitByName(stops, wanted);
      const [matchingAddresses, otherAddresses] = this.splitByName(addresses, wanted);
      return [...matchingStops, ...matchingAddresses, ...otherStops, ...pois, ...otherAddresses, ...custom];
    }
    const wanted = normalizeStr(term.trim(), this.logger);
    const matchingNames = new Set(
      response
        .getCities()
        .filter((city) => this.matches(city, wanted))
        .map((city) => city.getName()),
    );
    const mainStops = response
      .getCities()
      .filter((city) => matchingNames.has(city.getName()))
      .flatMap((city) => city.getAdaptedMainStops());
    const mainStopIds = new Set(mainStops.map((stop) => stop.getId()));
    return [
      ...mainStops,
      ...response.getBookmarksWithPhysicalStopAdapters(),
      ...stops.filter((stop) => !mainStopIds.has(stop.getId())),
      ...pois,
      ...addresses,
      ...custom,
    ];
  }

  /**
   * Keeps a picked place as the newest of the last six. The same place picked again replaces its
   * older entry, whether that entry came from the gateway or from the history itself.
   */
  async addPlaceInHistory(place: Place): Promise<void> {
    if (place.isGpsPosition()) {
      return;
    }
    const pickedId = historyIdOf(place);
    const kept = (await this.getPlacesHistory()).filter((entry) => historyIdOf(entry) !== pickedId);
    const records = [...kept, place].map((entry) => toHistoryRecord(entry));
    await this.searchHistoryStorage.setItem(SEARCH_HISTORY_KEY, records.slice(-SEARCH_HISTORY_SIZE));
  }

  /** The stored places, oldest first; a record that cannot be read is left out on its own. */
  async getPlacesHistory(): Promise<Place[]> {
    const stored = await this.searchHistoryStorage.getList<PlaceHistoryRecord>(
      SEARCH_HISTORY_KEY,
      isHistoryRecord,
    );
    return stored
      .map((record) => {
        try {
          return PlaceSearchService.createAdapterFrom(record);
        } catch (error) {
          this.logger.logLocalError(error, { level: 'warning' });
          return null;
        }
      })
      .filter((place): place is Place => place !== null);
  }

  async getReversedPlacesHistory(): Promise<Place[]> {
    return (await this.getPlacesHistory()).reverse();
  }

  clearHistory(): Promise<void> {
    return this.searchHistoryStorage.removeItem(SEARCH_HISTORY_KEY);
  }

  createActionItem(record: PlaceHistoryRecord): Place | null {
    return PlaceSearchService.createAdapterFrom(record);
  }

  /** A place read back from the history, by its stored kind; null for a record of no known kind. */
  static createAdapterFrom(record: PlaceHistoryRecord | null | undefined): Place | null {
    const type = record && typeof record === 'object' ? record._placeType : undefined;
    switch (type) {
      case 'stop':
        return new StopPlace(record as unknown as SearchedStop).createStopPlacesHistory();
      case 'address':
        return new AddressPlace(record as unknown as SearchedAddress).createAddressPlacesHistory();
      case 'city':
        return new CityPlace(record as unknown as SearchedCity).createCityPlacesHistory();
      case 'poi':
        return new PoiPlace(record as unknown as SearchedStop).createPoiPlacesHistory();
      case 'actionItem':
        return new ActionItemPlace(record as never).createActionItem();
      default:
        console.warn('Unknown behavior to this place type ' + type);
        return null;
    }
  }

  private matches(place: Place, wanted: string): boolean {
    return normalizeStr(place.getName(), this.logger).includes(wanted);
  }

  /** The places whose names match, then the others whose name is that of no matching place. */
  private splitByName<T extends Place>(places: T[], wanted: string): [T[], T[]] {
    const matching = places.filter((place) => this.matches(place, wanted));
    const matchingNames = new Set(matching.map((place) => normalizeStr(place.getName(), this.logger)));
    const others = places.filter((place) => !matchingNames.has(normalizeStr(place.getName(), this.logger)));
    return [matching, others];
  }
}

function toHistoryRecord(place: Place): PlaceHistoryRecord {
  return { ...(place.getData() as Record<string, unknown>), _placeType: place.getPlaceType() };
}

/** A history record names the kind of place it was made from; anything else cannot be shown. */
function isHistoryRecord(item: unknown): boolean {
  return (
    typeof item === 'object' && item !== null && typeof (item as PlaceHistoryRecord)._placeType === 'string'
  );
}
