import objectHash from 'object-hash';

export type PlaceType = 'stop' | 'address' | 'city' | 'poi' | 'myGpsPosition' | 'bookmark' | 'actionItem';

/** A place as a device position: only latitude and longitude are ever filled. */
export interface PlaceCoordinates {
  accuracy: number | null;
  latitude: number | null;
  longitude: number | null;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}

/** What every kind of place of the search answers, so lists, history and map treat them alike. */
export interface Place {
  readonly isFromHistory: boolean;
  getData(): unknown;
  getName(): string;
  /** An asset path when it holds "assets/", else the name of an icon of the UI kit. */
  getNameOrPath(): string;
  getPlaceType(): PlaceType | string;
  getId(): string;
  isGpsPosition(): boolean;
  transformToCoordinates(): PlaceCoordinates | null | undefined;
}

/** A stored history record: the place's record with its kind. */
export type PlaceHistoryRecord = Record<string, unknown> & { _placeType: string };

export const HISTORY_ICON = 'time';

/** SHA-1 of the whole record, keys in canonical order: equal records give equal ids. */
export function placeRecordId(record: unknown): string {
  return objectHash(record as object, { algorithm: 'sha1' });
}

export function toPlaceCoordinates(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): PlaceCoordinates {
  return {
    accuracy: null,
    latitude: latitude ?? null,
    longitude: longitude ?? null,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  };
}
