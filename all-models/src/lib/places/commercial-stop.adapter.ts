/*
 * Wraps a commercial stop record that may be absent, so that callers can read it without checking
 * first. Names fall back to a text, while the id and stop number stay undefined when there is no
 * record.
 */
import { DataWrapper } from '../common/data-wrapper';
import { LatLngPoint } from '../common/records';

/** The parts of a commercial stop the adapter reads; gateway stop records carry more. */
export interface CommercialStopRecord {
  id: string;
  didok?: number | string | null;
  name?: string | null;
  cityName?: string | null;
  coordinates?: { latitude: number | null; longitude: number | null } | null;
}

export class CommercialStopAdapter extends DataWrapper<CommercialStopRecord | null | undefined> {
  getId(): string | undefined {
    return this.data?.id;
  }

  getDidok(): number | string | null | undefined {
    return this.data?.didok;
  }

  getName(): string {
    return this.data?.name ?? '';
  }

  getCityName(): string {
    return this.data?.cityName ?? '';
  }

  getLatLng(): LatLngPoint | undefined {
    const coordinates = this.data?.coordinates;
    // Compared with null, not tested for truth, so a coordinate of 0 stays valid; one null half
    // discards the whole point.
    if (!coordinates || coordinates.latitude === null || coordinates.longitude === null) {
      return undefined;
    }
    return { lat: coordinates.latitude, lng: coordinates.longitude };
  }
}
