export interface GeoPlace {
  latitude: number;
  longitude: number;
}

/** The map's place when it has no other, in each operator's network. */
export const DEFAULT_PLACE: GeoPlace = { latitude: 46.8, longitude: 7.15 };
export const VYR_DEFAULT_PLACE: GeoPlace = { latitude: 46.51, longitude: 6.63 };
export const QORVEL_DEFAULT_PLACE: GeoPlace = { latitude: 46.99, longitude: 6.93 };
