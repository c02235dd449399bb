/*
 * Describes a searched place as plain records, with small functions that test, pair and convert
 * them. An area holds its stops in physicalStops or, for a favourite, in originalBookmark, and a
 * bare point has neither; the two field tests tell these cases apart. Map bounds come in through
 * toBoundsRect and go back to the map through toLatLngBounds.
 */
import { AreaSource, Endpoint } from '../common/enums';
import { LatLngPoint } from '../common/records';
import { PhysicalStop } from '../gateway-records/journey.records';

export interface BoundsRect {
  southWest: LatLngPoint;
  northEast: LatLngPoint;
}

export interface AreaMetadata {
  source: AreaSource;
  /** The place's name, or the translation key "endpoint.your-location" for the device position. */
  locationName: string;
  /**
   * Decimal text, parsed by AreaUtils.getLatLng; an empty string counts as no coordinate there.
   */
  latitude: string | null;
  longitude: string | null;
}

export interface BookmarkStops {
  didok: Array<number | string>;
  id: string[];
}

export interface Bookmark {
  metadata: AreaMetadata;
  boundsRect: BoundsRect | null;
  stops: BookmarkStops;
}

export interface Area {
  metadata: AreaMetadata;
  /**
   * May be null or undefined at run time, since the area factories cast a missing box to this
   * type.
   */
  boundsRect: BoundsRect;
  /** Absent for a favourite or a bare point; null reads as no stops. */
  physicalStops?: PhysicalStop[] | null;
  originalBookmark?: Bookmark;
}

export interface EndpointArea {
  endpoint: Endpoint;
  area: Area;
}

/** A box as the map view accepts it: south-west corner, then north-east. */
export type LatLngBoundsTuple = [[number, number], [number, number]];

/** The minimal shape of map-view bounds read by `toBoundsRect`. */
export interface MapBoundsLike {
  getSouthWest(): LatLngPoint;
  getNorthEast(): LatLngPoint;
}

export interface StopNames {
  getCityName(): string;
  getName(): string;
  getId(): string | null;
}

export function isDeparture(endpoint: Endpoint | null | undefined): boolean {
  return endpoint === Endpoint.Departure;
}

export function isArrival(endpoint: Endpoint | null | undefined): boolean {
  return endpoint === Endpoint.Arrival;
}

export function toEndpointArea(endpoint: Endpoint, area: Area): EndpointArea {
  return { endpoint, area };
}

export function isBookmarkArea(area: Area | null | undefined): boolean {
  return !!area && area.originalBookmark !== undefined;
}

/**
 * A null list still counts as present, so AreaUtils reads it as an empty list, whereas an absent
 * field means the area has no list.
 */
export function hasPhysicalStopsField(area: Area | null | undefined): boolean {
  return !!area && area.physicalStops !== undefined;
}

export function toLatLngBounds(rect: BoundsRect | null | undefined): LatLngBoundsTuple | undefined {
  if (!rect) {
    return undefined;
  }
  return [
    [rect.southWest.lat, rect.southWest.lng],
    [rect.northEast.lat, rect.northEast.lng],
  ];
}

/**
 * Copies the corner values into plain objects, so the box keeps no reference to the map's own
 * bounds.
 */
export function toBoundsRect(bounds: MapBoundsLike | null | undefined): BoundsRect | undefined {
  if (!bounds) {
    return undefined;
  }
  const sw = bounds.getSouthWest();
  const ne = bounds.getNorthEast();
  return { southWest: { lat: sw.lat, lng: sw.lng }, northEast: { lat: ne.lat, lng: ne.lng } };
}

/**
 * The getters read the record when called, so later changes to it show through; missing names
 * become empty text and a missing id null.
 */
export function toStopNames(
  stop: { cityName?: string | null; name?: string | null; id?: string | null } | null | undefined,
): StopNames {
  return {
    getCityName: () => stop?.cityName ?? '',
    getName: () => stop?.name ?? '',
    getId: () => (stop ? (stop.id ?? null) : null),
  };
}
