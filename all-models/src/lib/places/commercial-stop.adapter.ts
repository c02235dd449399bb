import { DataWrapper } from '../common/data-wrapper';
import { LatLngPoint } from '../common/records';

export interface CommercialStopRecord {
  id: string;
  didok?: number | string | null;
  name?: string;
  cityName?: string;
  coordinates?: { latitude: number; longitude: number } | null;
  [field: string]: unknown;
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
    return coordinates ? { lat: coordinates.latitude, lng: coordinates.longitude } : undefined;
  }
}
