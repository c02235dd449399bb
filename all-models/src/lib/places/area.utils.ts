import { AreaSource } from '../common/enums';
import { LatLngPoint } from '../common/records';
import { PhysicalStop } from '../gateway-records/journey.records';
import { Area, hasPhysicalStopsField, isBookmarkArea } from './area.model';
import { PhysicalStopAdapter } from './physical-stop.adapter';
import { countCommercialStops, isAboveStopsThreshold } from './stops-threshold';

const SAME_POINT_DEGREES = 1e-9;

/** An address, a point of interest or a picked position: a fixed point of its own. */
function isPointSource(source: AreaSource): boolean {
  return (
    source === AreaSource.PoiSelection ||
    source === AreaSource.AddressSelection ||
    source === AreaSource.MyGpsPositionSelection
  );
}

function favouriteStops(area: Area) {
  // A favourite area without a stop list is malformed; reading it fails on purpose.
  return area.originalBookmark!.stops;
}

function distinct<T>(values: ReadonlyArray<T | null | undefined>): T[] {
  const kept: T[] = [];
  for (const value of values) {
    if (value !== null && value !== undefined && !kept.includes(value)) {
      kept.push(value);
    }
  }
  return kept;
}

/** The questions screens and effects ask of a searched place. */
export class AreaUtils {
  static isFollowingGpsLocation(area: Area): boolean {
    return area.metadata.source === AreaSource.ClickFollowGps;
  }

  static isManualMapMove(area: Area): boolean {
    return area.metadata.source === AreaSource.ManualMapMove;
  }

  static getPhysicalStops(area: Area): PhysicalStopAdapter[] {
    return (area.physicalStops ?? []).map((stop) => new PhysicalStopAdapter(stop));
  }

  /** The first stop of each commercial stop name, in order. */
  static getPhysicalStopsDistinctByName(area: Area): PhysicalStopAdapter[] {
    const names = new Set<string>();
    return AreaUtils.getPhysicalStops(area).filter((stop) => {
      const name = stop.getCommercialStopName();
      if (names.has(name)) {
        return false;
      }
      names.add(name);
      return true;
    });
  }

  static hasPhysicalStops(area: Area): boolean {
    return isBookmarkArea(area)
      ? favouriteStops(area).id.length > 0
      : AreaUtils.getPhysicalStops(area).length > 0;
  }

  static hasEmptyPhysicalStops(area: Area): boolean {
    try {
      return isBookmarkArea(area) ? favouriteStops(area).id.length === 0 : !AreaUtils.hasPhysicalStops(area);
    } catch (error) {
      console.error('Unreadable stops of the area', area, error);
      return false;
    }
  }

  static hasTooMuchCommercialStops(area: Area): boolean {
    const count = isBookmarkArea(area)
      ? favouriteStops(area).id.length
      : countCommercialStops(AreaUtils.getPhysicalStops(area));
    return isAboveStopsThreshold(count);
  }

  static isSuitableForDepartureSearch(area: Area | null | undefined): boolean {
    return !!area && !AreaUtils.hasEmptyPhysicalStops(area) && !AreaUtils.hasTooMuchCommercialStops(area);
  }

  /** A point the planner can start from, or stops to start at, and not too many of them. */
  static isSuitableForItinerarySearch(area: Area | null | undefined): boolean {
    if (!area || AreaUtils.hasTooMuchCommercialStops(area)) {
      return false;
    }
    const { source, latitude, longitude } = area.metadata;
    return (
      ((isPointSource(source) || source === AreaSource.ClickFollowGps) && !!latitude && !!longitude) ||
      AreaUtils.hasPhysicalStops(area)
    );
  }

  /** Both areas stand for the same commercial stops; two areas without stops count as the same. */
  static isSameCommercialStops(a: Area, b: Area): boolean {
    return commercialStopsKey(a) === commercialStopsKey(b);
  }

  static equals(a: Area, b: Area): boolean {
    return AreaUtils.isSameCommercialStops(a, b);
  }

  static getLatLng(area: Area): LatLngPoint | null {
    const { latitude, longitude } = area.metadata;
    return latitude && longitude
      ? { lat: Number.parseFloat(latitude), lng: Number.parseFloat(longitude) }
      : null;
  }

  /** An address, a point of interest or a picked position; following the device is not a fixed point. */
  static isLatLngPlace(area: Area): boolean {
    return isPointSource(area.metadata.source);
  }

  static isSameLatLngPlace(a: Area, b: Area): boolean {
    if (!AreaUtils.isLatLngPlace(a) || !AreaUtils.isLatLngPlace(b)) {
      return false;
    }
    const [pointA, pointB] = [AreaUtils.getLatLng(a), AreaUtils.getLatLng(b)];
    return (
      !!pointA &&
      !!pointB &&
      Math.max(Math.abs(pointA.lat - pointB.lat), Math.abs(pointA.lng - pointB.lng)) <= SAME_POINT_DEGREES
    );
  }

  static getStopsId(area: Area): string[] | undefined {
    return AreaUtils.readStops(area, 'id', (stop) => stop.associatedCommercialStop?.id) as
      string[] | undefined;
  }

  static getStopsDidok(area: Area): Array<number | string> | undefined {
    return AreaUtils.readStops(area, 'didok', (stop) => stop.associatedCommercialStop?.didok);
  }

  static clone(area: Area): Area {
    return structuredClone(area);
  }

  private static readStops(
    area: Area,
    field: 'id' | 'didok',
    read: (stop: PhysicalStop) => number | string | null | undefined,
  ): Array<number | string> | undefined {
    if (isBookmarkArea(area)) {
      return favouriteStops(area)[field];
    }
    if (hasPhysicalStopsField(area)) {
      return distinct((area.physicalStops ?? []).map(read));
    }
    return undefined;
  }
}

/** The sorted commercial stop ids of an area, or null for an area that holds none. */
function commercialStopsKey(area: Area): string | null {
  if (hasPhysicalStopsField(area)) {
    return AreaUtils.getPhysicalStopsDistinctByName(area)
      .map((stop) => stop.getCommercialStopId() ?? '')
      .sort()
      .join('-');
  }
  if (isBookmarkArea(area)) {
    return [...favouriteStops(area).id].sort().join('-');
  }
  return null;
}
