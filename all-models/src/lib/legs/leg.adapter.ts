import { DataWrapper } from '../common/data-wrapper';
import { Leg, LegStop, Line, PhysicalStop, Vehicle } from '../gateway-records/journey.records';
import { LineAdapter } from '../lines/line.adapter';
import { LatLngBoundsTuple } from '../places/area.model';
import { BackendDateUtils } from '../utils/date.utils';
import { formatDelay, getLineCode } from '../utils/formatters';
import {
  GeoJsonFeatureCollection,
  GeoJsonGeometry,
  GeoJsonPosition,
  hasAtLeastTwoCoordinates,
  isLineString,
  lineStringMidpoint,
  toFeature,
  toFeatureCollection,
  toGeometryCollection,
  toPoint,
  wktToGeoJson,
} from '../utils/geojson.utils';
import { toLocalDateTime, withoutSeconds } from './backend-date';
import { DisruptionMessage, lineMessages } from './disruption-message';
import { StopAdapter } from './stop.adapter';

/** What every feature of a leg's GeoJSON carries, for the map to style and label it. */
export interface LegFeatureProperties {
  cssClasses: string[];
  line: Line | null;
}

const FOOTPATH = 'footpath';

/** One leg of an itinerary: a ride on one line, or a walk. */
export class LegAdapter extends DataWrapper<Leg> {
  getStops(): LegStop[] {
    return this.data.stops ?? [];
  }

  hasStops(): boolean {
    return (this.data.stops?.length ?? 0) > 0;
  }

  getFirstStop(): LegStop | undefined {
    return this.data.stops?.[0];
  }

  getLastStop(): LegStop | undefined {
    return this.data.stops?.at(-1);
  }

  getStopAdapters(): StopAdapter[] {
    return this.getStops().map((stop) => new StopAdapter(stop));
  }

  getTransitStops(): LegStop[] {
    return this.getStops().slice(1, -1);
  }

  getTransitStopsDidok(): Array<number | null> {
    return this.getTransitStops().map((stop) => stop.didok);
  }

  getFirstPhyisicalStop(): PhysicalStop | null | undefined {
    return this.getFirstStop()?.physicalStopAssociated;
  }

  getLastPhyisicalStop(): PhysicalStop | null | undefined {
    return this.getLastStop()?.physicalStopAssociated;
  }

  hasStop(stop: StopAdapter): boolean {
    return this.getStopAdapters().some((own) => own.isEqual(stop));
  }

  /** Same line and the same stops at the same times, in the same order. */
  isEqual(other: LegAdapter | null | undefined): boolean {
    if (!other || this.getLineId() !== other.getLineId()) {
      return false;
    }
    const own = this.getStopAdapters();
    const others = other.getStopAdapters();
    return own.length === others.length && own.every((stop, index) => stop.isEqual(others[index]));
  }

  getDepartureDate(): Date {
    return toLocalDateTime(this.getFirstStop()?.departureTime);
  }

  getScheduledDepartureDate(): Date {
    return toLocalDateTime(this.getFirstStop()?.scheduledDepartureTime);
  }

  getArrivalDate(): Date {
    return toLocalDateTime(this.getLastStop()?.arrivalTime);
  }

  /** The planned arrival, at the next whole minute: the arrival is shown no earlier than it happens. */
  getScheduledArrivalTime(): Date {
    const scheduled = this.getLastStop()?.scheduledArrivalTime;
    const date = scheduled ? toLocalDateTime(scheduled) : this.getArrivalDate();
    return BackendDateUtils.roundUpMinute(date);
  }

  /** Milliseconds from the departure minute to the arrival, moved up to a whole minute. */
  getDuration(): number {
    const departure = withoutSeconds(this.getDepartureDate());
    const arrival = BackendDateUtils.roundUpMinute(this.getArrivalDate());
    return arrival.getTime() - departure.getTime();
  }

  // The gateway sends date-time texts; read as clock times they would give a wrong or empty delay.
  getDepartureDelay(): string {
    const first = this.getFirstStop();
    return formatDelay(
      withoutSeconds(toLocalDateTime(first?.departureTime)),
      toLocalDateTime(first?.scheduledDepartureTime),
    );
  }

  getArrivalDelay(): string {
    return formatDelay(toLocalDateTime(this.getLastStop()?.arrivalTime), this.getScheduledArrivalTime());
  }

  getLine(): Line | null {
    return this.data.line;
  }

  /** Nothing for a walk, which has no line. */
  getLineAdapter(): LineAdapter | null {
    return this.data.line ? new LineAdapter(this.data.line) : null;
  }

  getLineId(): string | undefined {
    return this.data.line?.id;
  }

  getLineCode(): string {
    return this.data.line ? getLineCode(this.data.line) : '';
  }

  getLineDirection(): string | null | undefined {
    return this.data.line?.destination;
  }

  getDirection(): string | null | undefined {
    return this.getLineDirection();
  }

  getTrack(): string | null {
    const letter = this.getFirstPhyisicalStop()?.letter;
    if (letter === undefined) {
      console.error('No track on the first stop of this leg', this.getFirstStop());
      return null;
    }
    return letter;
  }

  getVehicle(): Vehicle | null {
    return this.data.vehicle;
  }

  getTransportCode(): string | null | undefined {
    return this.data.vehicle?.code;
  }

  isByFoot(): boolean {
    return !!this.data.byFoot;
  }

  /** Not a number when the length is unknown, so the walking row shows no distance. */
  getDistanceInMeters(): number {
    const length = this.data.length;
    return length ? Number(length) : Number.NaN;
  }

  getWalkDuration(): number | null {
    return this.data.duration;
  }

  getServiceNumber(): string | null {
    return this.data.serviceNumber;
  }

  getTransportCompanyId(): string | null {
    return this.data.transportCompanyId;
  }

  getIsFirstClassAuthorized(): boolean | null {
    return this.data.isFirstClassAuthorized;
  }

  hasLegDisruption(): boolean {
    return (this.data.messages?.length ?? 0) > 0;
  }

  hasStopsDisruption(): boolean {
    return this.getStops().some((stop) => (stop.messages?.length ?? 0) > 0);
  }

  hasDisruption(): boolean {
    return this.hasStopsDisruption() || this.hasLegDisruption();
  }

  hasMainDisruption(): boolean {
    return hasMessages(this.getLastStop()) || hasMessages(this.getFirstStop()) || this.hasLegDisruption();
  }

  /** Messages of the arrival stop, then of the departure stop, then of the line; repeats are kept. */
  getMainDisruptionMessages(): DisruptionMessage[] {
    const last = this.getLastStop();
    const first = this.getFirstStop();
    return [
      ...(hasMessages(last) ? new StopAdapter(last).getDisruptionMessages() : []),
      ...(hasMessages(first) ? new StopAdapter(first).getDisruptionMessages() : []),
      ...(this.hasLegDisruption() ? this.getLineDisruptionMessages() : []),
    ];
  }

  getLineDisruptionMessages(): DisruptionMessage[] {
    return lineMessages(this.data.messages, this.data.line?.number);
  }

  /** The path, its midpoint and the stops, for the map; null when the leg has no line of two points. */
  getGeoJson(): GeoJsonFeatureCollection | null {
    if (!this.data.wkt) {
      return null;
    }
    let path: GeoJsonGeometry;
    try {
      path = wktToGeoJson(this.data.wkt) as GeoJsonGeometry;
    } catch (error) {
      console.error(`Unreadable path of the leg of service ${this.data.serviceId}`, error);
      return null;
    }
    if (!isLineString(path) || !hasAtLeastTwoCoordinates(path)) {
      return null;
    }
    const onFoot = this.isByFoot();
    const properties = (cssClasses: string[]): LegFeatureProperties => ({ cssClasses, line: this.data.line });
    const stopPoints = this.getStops()
      .map((stop) => stop.latLon)
      .filter((latLon): latLon is number[] => latLon?.length === 2)
      .map(([latitude, longitude]) => toPoint([longitude, latitude]));
    return toFeatureCollection(
      toFeature(path, properties(onFoot ? [FOOTPATH] : [])),
      toFeature(lineStringMidpoint(path), properties(onFoot ? ['midpoint', FOOTPATH] : ['midpoint'])),
      toFeature(toGeometryCollection(...stopPoints), properties(['breadcrumb'])),
    );
  }

  /** The smallest box around the drawn path and stops; null without a path. */
  getBbox(): LatLngBoundsTuple | null {
    const geoJson = this.getGeoJson();
    return geoJson ? boundsOf(positionsOf(geoJson)) : null;
  }
}

function hasMessages(stop: LegStop | null | undefined): boolean {
  return (stop?.messages?.length ?? 0) > 0;
}

/** Every position of the collection's geometries. */
export function positionsOf(collection: GeoJsonFeatureCollection): GeoJsonPosition[] {
  const collect = (geometry: GeoJsonGeometry): GeoJsonPosition[] => {
    switch (geometry.type) {
      case 'Point':
        return [geometry.coordinates as GeoJsonPosition];
      case 'LineString':
        return geometry.coordinates as GeoJsonPosition[];
      case 'MultiLineString':
        return (geometry.coordinates as GeoJsonPosition[][]).flat();
      case 'GeometryCollection':
        return (geometry as { geometries: GeoJsonGeometry[] }).geometries.flatMap(collect);
      default:
        return [];
    }
  };
  return collection.features.flatMap((feature) => collect(feature.geometry));
}

/** South-west and north-east corners around [longitude, latitude] positions; null for none. */
export function boundsOf(positions: readonly GeoJsonPosition[]): LatLngBoundsTuple | null {
  if (positions.length === 0) {
    return null;
  }
  const latitudes = positions.map((position) => position[1]);
  const longitudes = positions.map((position) => position[0]);
  return [
    [Math.min(...latitudes), Math.min(...longitudes)],
    [Math.max(...latitudes), Math.max(...longitudes)],
  ];
}
