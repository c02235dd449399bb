import { AreaSource } from '../common/enums';
import { YOUR_LOCATION_LABEL_KEY } from '../utils/labels';
import { Area, AreaMetadata, BoundsRect, MapBoundsLike, toBoundsRect } from './area.model';
import { PhysicalStopAdapter } from './physical-stop.adapter';

/**
 * The place of an endpoint nobody has chosen: no stops, no box, no source. Every area test takes
 * it as empty, so it never starts a search.
 */
export function createEmptyArea(): Area {
  // The record types describe chosen places; the empty place leaves their fields unset on purpose.
  const metadata = { latitude: null, longitude: null } as unknown as AreaMetadata;
  return { physicalStops: [], boundsRect: null as unknown as BoundsRect, metadata };
}

/** An area made of stops found on the map, around a picked place or near the device position. */
export function createAreaFromStops(
  stops: readonly PhysicalStopAdapter[],
  source: AreaSource,
  bounds: MapBoundsLike | null | undefined,
  locationName?: string,
  latitude?: string | null,
  longitude?: string | null,
): Area {
  return {
    physicalStops: stops.map((stop) => stop.getData()),
    boundsRect: toBoundsRect(bounds) as BoundsRect,
    metadata: {
      source,
      locationName: locationName as string,
      latitude: latitude as string | null,
      longitude: longitude as string | null,
    },
  };
}

/** The area of the device position: the stops near its marker, possibly none, and their box. */
export function createPositionArea(
  stops: readonly PhysicalStopAdapter[],
  boundsRect: BoundsRect | null,
): Area {
  const centre = boundsRect
    ? {
        latitude: String((boundsRect.southWest.lat + boundsRect.northEast.lat) / 2),
        longitude: String((boundsRect.southWest.lng + boundsRect.northEast.lng) / 2),
      }
    : { latitude: null, longitude: null };
  return {
    physicalStops: stops.map((stop) => stop.getData()),
    boundsRect: boundsRect as BoundsRect,
    metadata: { source: AreaSource.MyGpsPositionSelection, locationName: YOUR_LOCATION_LABEL_KEY, ...centre },
  };
}
