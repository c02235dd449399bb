import {
  Area,
  AreaSource,
  Bookmark,
  BookmarkAdapter,
  MapBoundsLike,
  PhysicalStopAdapter,
  createPositionArea,
  toBookmark,
  toBoundsRect,
} from '@wexlan/all-models';

/** The grid's tile of the device position. */
export class GpsPositionTile extends BookmarkAdapter {
  override isGpsPosition(): boolean {
    return true;
  }

  override getId(): string {
    return '';
  }

  override getTileId(): string {
    return '';
  }

  override getName(): string {
    return '';
  }
}

/** The position tile before the position is known: no stops, no box, empty texts. */
export function createEmptyGpsPositionTile(): GpsPositionTile {
  const area = {
    physicalStops: [],
    boundsRect: null,
    metadata: { source: AreaSource.MyGpsPositionSelection, locationName: '', latitude: '', longitude: '' },
  } as unknown as Area;
  return new GpsPositionTile(toBookmark(area));
}

export function createGpsPositionTile(
  stops: readonly PhysicalStopAdapter[],
  bounds: MapBoundsLike | null | undefined,
): GpsPositionTile {
  return new GpsPositionTile(toBookmark(createPositionArea(stops, toBoundsRect(bounds) ?? null)) as Bookmark);
}
