import { DataWrapper } from '../common/data-wrapper';
import { Area, AreaMetadata, Bookmark, hasPhysicalStopsField } from './area.model';

const SAME_POINT_DEGREES = 1e-9;

/** A stored favourite, as one of the places of the place lists and the favourites grid. */
export class BookmarkAdapter extends DataWrapper<Bookmark | null | undefined> {
  readonly isFromHistory = true;

  /** A favourite stands for stops or an area, not for a single position. */
  transformToCoordinates(): null {
    return null;
  }

  getNameOrPath(): string {
    return 'star';
  }

  /** Stored as the order of the favourite tiles, so its form is part of the stored data. */
  getId(): string {
    return (this.data as Bookmark).metadata.locationName.toLowerCase().trim();
  }

  /** The favourite's entry in the stored grid order, its own even when another has the same name. */
  getTileId(): string {
    return bookmarkTileId(this.data as Bookmark);
  }

  getName(): string {
    return (this.data as Bookmark).metadata.locationName;
  }

  getPlaceType(): string {
    return 'bookmark';
  }

  isGpsPosition(): boolean {
    return false;
  }

  isEmpty(): boolean {
    return !this.data;
  }

  /**
   * The same stops (by commercial stop ids, else by stop numbers, order and repeats ignored). Favourites
   * without any stop (an address, a point of interest, the device position) are compared by their place:
   * were they all equal, removing one would remove them all and a second one could never be added.
   */
  isEqual(other: BookmarkAdapter | null | undefined): boolean {
    if (!other) {
      return false;
    }
    if (!this.data || !other.data) {
      return !this.data && !other.data;
    }
    const own = stopSets(this.data);
    const others = stopSets(other.data);
    if (
      (own.ids.size > 0 && sameSet(own.ids, others.ids)) ||
      (own.didoks.size > 0 && sameSet(own.didoks, others.didoks))
    ) {
      return true;
    }
    return isStopless(own) && isStopless(others) && isSamePlace(this.data.metadata, other.data.metadata);
  }
}

interface StopSets {
  ids: Set<string>;
  didoks: Set<string>;
}

function stopSets(bookmark: Bookmark): StopSets {
  return {
    ids: new Set((bookmark.stops?.id ?? []).map(String)),
    // Stored numbers and texts of the same stop number are the same stop.
    didoks: new Set((bookmark.stops?.didok ?? []).map(String)),
  };
}

function isStopless(sets: StopSets): boolean {
  return sets.ids.size === 0 && sets.didoks.size === 0;
}

function sameSet(a: Set<string>, b: Set<string>): boolean {
  return a.size === b.size && [...a].every((value) => b.has(value));
}

function coordinatesOf(metadata: AreaMetadata | null | undefined): [number, number] | null {
  if (!metadata?.latitude || !metadata.longitude) {
    return null;
  }
  const point: [number, number] = [Number(metadata.latitude), Number(metadata.longitude)];
  return point.every(Number.isFinite) ? point : null;
}

/** The same point when both have one; otherwise the same name, neither having a point. */
function isSamePlace(a: AreaMetadata | null | undefined, b: AreaMetadata | null | undefined): boolean {
  const pointA = coordinatesOf(a);
  const pointB = coordinatesOf(b);
  if (pointA && pointB) {
    return Math.max(Math.abs(pointA[0] - pointB[0]), Math.abs(pointA[1] - pointB[1])) <= SAME_POINT_DEGREES;
  }
  const name = (metadata: AreaMetadata | null | undefined) => metadata?.locationName?.toLowerCase().trim();
  return !pointA && !pointB && name(a) === name(b);
}

/** The tile id of older stored grid orders: the favourite's name alone. */
export function bookmarkNameId(bookmark: Bookmark): string {
  return (bookmark.metadata?.locationName ?? '').toLowerCase().trim();
}

/**
 * The name id followed by what tells the favourite apart from a same-named one: its stops, else its
 * point. Two stored favourites never share both (the second would be refused as already stored).
 */
export function bookmarkTileId(bookmark: Bookmark): string {
  const sorted = (values: ReadonlyArray<unknown> | undefined) => (values ?? []).map(String).sort();
  const ids = sorted(bookmark.stops?.id);
  const didoks = sorted(bookmark.stops?.didok);
  const point = coordinatesOf(bookmark.metadata);
  const place =
    ids.length > 0
      ? ids.join(',')
      : didoks.length > 0
        ? `didok:${didoks.join(',')}`
        : (point?.join(',') ?? '');
  return `${bookmarkNameId(bookmark)}#${place}`;
}

function distinctPresent<T>(values: ReadonlyArray<T | null | undefined>): T[] {
  const kept: T[] = [];
  for (const value of values) {
    if (value !== null && value !== undefined && value !== '' && !kept.includes(value)) {
      kept.push(value);
    }
  }
  return kept;
}

/** The favourite record of an area: its stops' distinct commercial stop ids and stop numbers. */
export function toBookmark(area: Area): Bookmark {
  const metadata = { ...area.metadata };
  const boundsRect = area.boundsRect ?? null;
  // An area made from a favourite has no stops of its own; it keeps the favourite's, so the
  // favourite is recognised as already stored.
  if (!hasPhysicalStopsField(area) && area.originalBookmark) {
    const stops = area.originalBookmark.stops;
    return { metadata, boundsRect, stops: { id: [...(stops?.id ?? [])], didok: [...(stops?.didok ?? [])] } };
  }
  const commercialStops = (area.physicalStops ?? []).map((stop) => stop.associatedCommercialStop);
  return {
    metadata,
    boundsRect,
    stops: {
      id: distinctPresent(commercialStops.map((stop) => stop?.id)),
      didok: distinctPresent(commercialStops.map((stop) => stop?.didok)),
    },
  };
}
