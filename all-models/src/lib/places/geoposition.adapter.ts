/*
 * Holds a device position as a plain copy made on construction, and derives from it a point, an
 * equality test and a box around the position. The getters read that copy, so they keep the values
 * of the moment it was made.
 */
import { DataWrapper } from '../common/data-wrapper';
import { DevicePosition, LatLngPoint } from '../common/records';
import { BoundsRect } from './area.model';

const EARTH_CIRCUMFERENCE_M = 40_075_017;
export const DEFAULT_POSITION_BOUNDS_SIZE_M = 150;

export class GeopositionAdapter extends DataWrapper<DevicePosition> {
  constructor(position: DevicePosition) {
    super(GeopositionAdapter.serialize(position));
  }

  /** A plain-data copy, so the wrapper never holds a platform position object. */
  static serialize(position: DevicePosition): DevicePosition {
    // Named one by one because a browser's coordinates object exposes its values through prototype
    // getters, which a spread would miss.
    const c = position.coords;
    return {
      timestamp: position.timestamp,
      coords: {
        latitude: c.latitude,
        longitude: c.longitude,
        accuracy: c.accuracy,
        altitude: c.altitude,
        altitudeAccuracy: c.altitudeAccuracy,
        heading: c.heading,
        speed: c.speed,
      },
    };
  }

  get latitude(): number {
    return this.data.coords.latitude;
  }

  get longitude(): number {
    return this.data.coords.longitude;
  }

  hasSameLatAndLng(other: GeopositionAdapter | null | undefined): boolean {
    return !!other && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  getLatLng(): LatLngPoint {
    return { lat: this.latitude, lng: this.longitude };
  }

  getBounds(sizeInMeters = DEFAULT_POSITION_BOUNDS_SIZE_M): BoundsRect {
    // The size is the full side of the box: 150 gives about 0.00067 degrees, or 75 m each way.
    const latDelta = (180 * sizeInMeters) / EARTH_CIRCUMFERENCE_M;
    // A degree of longitude shrinks with the cosine of the latitude; at 60 degrees the delta
    // doubles to keep the width in metres.
    const lngDelta = latDelta / Math.cos((Math.PI * this.latitude) / 180);
    return {
      southWest: { lat: this.latitude - latDelta, lng: this.longitude - lngDelta },
      northEast: { lat: this.latitude + latDelta, lng: this.longitude + lngDelta },
    };
  }

  getCoords(): DevicePosition['coords'] {
    return this.data.coords;
  }

  hasTimestamp(): boolean {
    return !!this.data.timestamp;
  }
}
