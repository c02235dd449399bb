import { Country, TrackKind, TravelClass } from '../common/enums';
import { PostalAddress } from '../common/records';
import { GeopositionAdapter } from '../places/geoposition.adapter';

export class ArrayUtils {
  /** As a list filter, keeps the first occurrence of each value (exact equality). */
  static onlyUnique<T>(value: T, index: number, list: readonly T[]): boolean {
    return list.indexOf(value) === index;
  }
}

export class TrackUtils {
  /** "Voie" for a track made of digits only, "Quai" for anything else, an absent track included. */
  static getTrackType(track: string | null | undefined): TrackKind {
    return typeof track === 'string' && /^\d+$/.test(track) ? TrackKind.WAY : TrackKind.TRACK;
  }

  static isDoubleDigitTrack(track: string | null | undefined): boolean {
    return typeof track === 'string' && track.length === 2;
  }
}

export function isNil(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function isFirstClass(travelClass: TravelClass | string | null | undefined): boolean {
  return travelClass === TravelClass.CLASS_1;
}

/** The text with its first character in upper case; the empty text for anything that is not a text. */
export function capitalize(value: unknown): string {
  return typeof value === 'string' && value.length > 0 ? value.charAt(0).toUpperCase() + value.slice(1) : '';
}

/** A new list of exactly that length: the list's first items, then the fill value as often as needed. */
export function padArray<T, F = undefined>(list: readonly T[], length: number, fill?: F): Array<T | F> {
  const result: Array<T | F> = list.slice(0, length);
  while (result.length < length) {
    result.push(fill as F);
  }
  return result;
}

export function emptyAddress(): PostalAddress {
  return { zip: '', country: Country.Switzerland, street: '', city: '' };
}

/** A position made of bare coordinates: it has no timestamp, so it stands for the edition's default place. */
export function toGeoposition(coordinates: { latitude: number; longitude: number }): GeopositionAdapter {
  return new GeopositionAdapter({
    coords: {
      latitude: coordinates.latitude,
      longitude: coordinates.longitude,
      accuracy: 0,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
  });
}

/** Stores under the key a new list: the one already there (if any) followed by the value. */
export function pushToMultimap<K, V>(key: K, value: V, map: Map<K, V[]>): Map<K, V[]> {
  map.set(key, [...(map.get(key) ?? []), value]);
  return map;
}

/** The page name reported to analytics: the URL without query or fragment, optionally without its "/tabs/". */
export function toPageUrl(url: string, dropTabs: boolean): string {
  const path = url.split(/[?#]/, 1)[0];
  return dropTabs ? path.replace('/tabs/', '') : path;
}

export function runAfterDelay(callback: () => void, delayMs: number): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      callback();
      resolve();
    }, delayMs),
  );
}

export interface Padding {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

export function toPadding(top: number, left: number, right: number, bottom: number): Padding {
  return { top, left, right, bottom };
}

/** Either the colour as "#rrggbb", an error to log, or neither for an empty text. */
export interface ParsedColor {
  value?: string;
  error?: Error;
}

/** Reads a line colour written as "(r,g,b)" into "#rrggbb"; never throws. */
export function parseRgbColor(text: string | null | undefined, lineId: string): ParsedColor {
  if (!text) {
    return {};
  }
  const parts = text.slice(1, -1).split(',');
  if (parts.length !== 3) {
    return { error: new Error(`Unexpected color format for line ${lineId}: ${text}`) };
  }
  const hex = parts.map((part) => Number(part).toString(16).padStart(2, '0'));
  return { value: `#${hex.join('')}` };
}
