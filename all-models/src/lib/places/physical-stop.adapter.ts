import { DataWrapper } from '../common/data-wrapper';
import { LatLngPoint } from '../common/records';
import { PhysicalStop, PhysicalStopMetadata } from '../gateway-records/journey.records';
import { LineAdapter } from '../lines/line.adapter';
import { CompanyService } from '../utils/company.service';
import { wktToGeoJson } from '../utils/geojson.utils';
import { CommercialStopAdapter } from './commercial-stop.adapter';

/** The town of each edition's default place, named when a stop falls back to it. */
export const DEFAULT_PLACE_TOWN = 'Valmonde';
export const VYR_DEFAULT_PLACE_TOWN = 'Lavernaz';

// Kept as the log has always shown it, so reports of stops without a geometry stay searchable.
const MISSING_GEOMETRY_SOURCE = 'libs/wexlan/all-models/src/lib/cart/departure-cart.model';
const LOG_INDENT = '\n            ';

/** The shape every stop of the gateway has; anything else goes through the full WKT parser. */
const PLAIN_POINT = /^POINT\s*\(\s*(-?\d+(?:\.\d+)?)\s+(-?\d+(?:\.\d+)?)\s*\)$/;

/** The [longitude, latitude] of a WKT point, or null for anything else. */
export function readWktPoint(text: string | null | undefined): LatLngPoint | null {
  if (!text) {
    return null;
  }
  // A map view reads a thousand stops at a time, each several times: the general parser costs
  // tens of milliseconds there on a phone, this match almost nothing.
  const plain = PLAIN_POINT.exec(text);
  if (plain) {
    return { lat: Number(plain[2]), lng: Number(plain[1]) };
  }
  try {
    const geometry = wktToGeoJson(text) as { type?: string; coordinates?: unknown };
    const coordinates = geometry.coordinates as unknown[] | undefined;
    if (geometry.type !== 'Point' || !Array.isArray(coordinates)) {
      return null;
    }
    const [lng, lat] = coordinates;
    return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : null;
  } catch {
    return null;
  }
}

/** A platform or pole of a stop, as the map, the departures and the legs show it. */
export class PhysicalStopAdapter extends DataWrapper<PhysicalStop> {
  get lines(): LineAdapter[] {
    return (this.data.lines ?? []).map((line) => new LineAdapter(line));
  }

  /** The stop's position; a stop without a readable geometry is drawn at the edition's default place. */
  get latLng(): LatLngPoint {
    const point = readWktPoint(this.data.geometry);
    if (point) {
      return point;
    }
    const town = CompanyService.isVYR() ? VYR_DEFAULT_PLACE_TOWN : DEFAULT_PLACE_TOWN;
    console.error(
      `Aucune geometry pour cet arrêt :${MISSING_GEOMETRY_SOURCE}${LOG_INDENT}${this.data.id}. La lat/lng de` +
        `${LOG_INDENT}${town} sera prise en substitution.`,
    );
    const place = CompanyService.getDefaultPlaceByCompany();
    return { lat: place.latitude, lng: place.longitude };
  }

  isSameLatLng(point: LatLngPoint | null | undefined): boolean {
    const own = this.latLng;
    return !!point && own.lat === point.lat && own.lng === point.lng;
  }

  getTrack(): string | null {
    return this.data.letter;
  }

  getId(): string {
    return this.data.id;
  }

  getGeometry(): string | null {
    return this.data.geometry;
  }

  getTransportMode(): string | null {
    return this.data.transportMode;
  }

  getMetadata(): PhysicalStopMetadata | null {
    return this.data.metadata;
  }

  getCommercialStopId(): string | undefined {
    return this.data.associatedCommercialStop?.id;
  }

  getAssociatedCommercialStop(): CommercialStopAdapter {
    return new CommercialStopAdapter(this.data.associatedCommercialStop);
  }

  getCommercialCityName(): string {
    return this.getAssociatedCommercialStop().getCityName();
  }

  getCityName(): string {
    return this.getCommercialCityName();
  }

  getCommercialStopName(): string {
    return this.getAssociatedCommercialStop().getName();
  }

  getName(): string {
    return this.getCommercialStopName();
  }
}
