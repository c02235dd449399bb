import { AreaMetadata, AreaSource, Bookmark, BoundsRect } from '@wexlan/all-models';

/** A favourite as version 2 of the stored data kept it. */
export interface BookmarkV2 {
  name?: string | null;
  areaAssociated?: {
    boundsRect?: BoundsRect | null;
    physicalStops?: Array<{
      associatedCommercialStop?: {
        didok?: number | string | null;
        id?: string | null;
        name?: string | null;
      } | null;
    }> | null;
    metadata?: {
      address?: string | null;
      longitude: string | null;
      latitude: string | null;
      source?: AreaSource | null;
    } | null;
  } | null;
}

function uniqueNonEmpty<T>(values: Array<T | null | undefined>): T[] {
  const kept: T[] = [];
  for (const value of values) {
    if (value !== null && value !== undefined && value !== '' && !kept.includes(value)) {
      kept.push(value);
    }
  }
  return kept;
}

/** Whether a stored entry already has the current form, as after a step that ran but was not recorded. */
export function isCurrentBookmark(entry: unknown): entry is Bookmark {
  const bookmark = entry as Partial<Bookmark> & BookmarkV2;
  return (
    !!bookmark &&
    typeof bookmark === 'object' &&
    !bookmark.areaAssociated &&
    !!bookmark.metadata &&
    Array.isArray(bookmark.stops?.id) &&
    Array.isArray(bookmark.stops?.didok)
  );
}

/** The version 3 form of a favourite; throws when it lacks what that form needs. */
export function toVersion3Bookmark(old: BookmarkV2): Bookmark {
  const area = old.areaAssociated!;
  const oldMetadata = area.metadata;
  if (!oldMetadata) {
    throw new TypeError('The favourite has no metadata');
  }
  const commercialStops = (area.physicalStops ?? []).map((stop) => stop.associatedCommercialStop);
  // Field order is that of the records the app writes itself.
  let metadata: AreaMetadata;
  if (oldMetadata.address) {
    metadata = {
      locationName: oldMetadata.address,
      longitude: oldMetadata.longitude,
      latitude: oldMetadata.latitude,
      source: AreaSource.AddressSelection,
    };
  } else {
    const locationName = old.name || commercialStops[0]?.name;
    if (!locationName) {
      throw new TypeError('The favourite has neither a name nor a named stop');
    }
    metadata = {
      locationName,
      longitude: oldMetadata.longitude,
      latitude: oldMetadata.latitude,
      source: oldMetadata.source || AreaSource.ManualMapMove,
    };
  }
  return {
    metadata,
    boundsRect: area.boundsRect ?? null,
    stops: {
      didok: uniqueNonEmpty(commercialStops.map((stop) => stop?.didok)),
      id: uniqueNonEmpty(commercialStops.map((stop) => stop?.id)),
    },
  };
}
