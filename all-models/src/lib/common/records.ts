import { Country, Currency } from './enums';

export interface PostalAddress {
  zip: string;
  country: Country;
  street: string;
  city: string;
}

export interface PriceValue {
  currency: Currency;
  /** Amount in cents, as a decimal text. */
  value: string;
}

export interface Title {
  label: string;
  value: string;
}

export interface DeviceCoordinates {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  altitudeAccuracy: number | null | undefined;
  heading: number | null;
  speed: number | null;
}

export interface DevicePosition {
  /** Absent (or zero) when the position is not a real fix but the edition's default place. */
  timestamp?: number;
  coords: DeviceCoordinates;
}

/** A map point, in the form the map view accepts wherever it wants a point. */
export interface LatLngPoint {
  lat: number;
  lng: number;
}
