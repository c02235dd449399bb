/*
 * Describes what the place search is asked and what it answers, with one record type per kind of
 * place.
 */
import { CoordinatesInput, GatewayRecord, Maybe } from './common.records';

export interface SearchedStop extends GatewayRecord {
  id: string;
  cityName: Maybe<string>;
  name: Maybe<string>;
  /** Latitude, then longitude. */
  latLon: Maybe<number[]>;
  scoring: Maybe<number>;
}

/**
 * An alias, so the compiler accepts a stop for a point of interest; only the list it came from
 * tells them apart.
 */
export type SearchedPoi = SearchedStop;

export interface SearchedCity extends GatewayRecord {
  id: string;
  scoring: Maybe<number>;
  name: Maybe<string>;
  mainStops: Maybe<SearchedStop[]>;
}

export interface SearchedAddress extends GatewayRecord {
  address: Maybe<string>;
  city: Maybe<string>;
  /**
   * The position comes as a pair and as two separate fields, each nullable on its own.
   */
  latLon: Maybe<number[]>;
  latitude: Maybe<number>;
  longitude: Maybe<number>;
  scoring: Maybe<number>;
  zip: Maybe<string>;
}

/** One answer of the place search: the gateway's four lists. */
export interface PlacesSearch extends GatewayRecord {
  cities: Maybe<SearchedCity[]>;
  poi: Maybe<SearchedPoi[]>;
  address: Maybe<SearchedAddress[]>;
  stops: Maybe<SearchedStop[]>;
}

export interface SearchQueryInput {
  term: string;
  currentLatLng: CoordinatesInput;
}
