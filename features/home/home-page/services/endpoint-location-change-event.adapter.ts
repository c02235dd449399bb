/*
 * Wraps an endpoint with the area proposed for it and reads the area's details through optional
 * chaining. A missing area or metadata therefore gives undefined, an empty name or an empty stop
 * list instead of throwing. transformToMapArea builds a new area from those same getters.
 */
import {
  Area,
  AreaSource,
  DataWrapper,
  Endpoint,
  LatLngBoundsTuple,
  PhysicalStopAdapter,
  createAreaFromStops,
  toLatLngBounds,
} from '@wexlan/all-models';

export interface EndpointLocationChange {
  endpoint: Endpoint;
  area: Area;
}

/** The place an endpoint would take from the stops the map now shows. */
export class EndpointLocationChangeEventAdapter extends DataWrapper<EndpointLocationChange> {
  getEndpoint(): Endpoint {
    return this.data.endpoint;
  }

  getArea(): Area {
    return this.data.area;
  }

  getSource(): AreaSource | undefined {
    return this.data.area?.metadata?.source;
  }

  getLocationName(): string {
    return this.data.area?.metadata?.locationName ?? '';
  }

  getLatitude(): string | null | undefined {
    return this.data.area?.metadata?.latitude;
  }

  getLongitude(): string | null | undefined {
    return this.data.area?.metadata?.longitude;
  }

  getPhysicalStops(): PhysicalStopAdapter[] {
    // Creates new adapters at each call, so two calls never return the same objects.
    return (this.data.area?.physicalStops ?? []).map((stop) => new PhysicalStopAdapter(stop));
  }

  getBounds(): LatLngBoundsTuple | undefined {
    return toLatLngBounds(this.data.area?.boundsRect);
  }

  isByDeparture(): boolean {
    return this.data.endpoint === Endpoint.Departure;
  }

  transformToMapArea(): Area {
    const rect = this.data.area?.boundsRect;
    // The stored rectangle has two corner fields, while createAreaFromStops is handed an object
    // with two getter methods; without a rectangle it gets undefined.
    const bounds = rect
      ? {
          getSouthWest: () => rect.southWest,
          getNorthEast: () => rect.northEast,
        }
      : undefined;
    return createAreaFromStops(
      this.getPhysicalStops(),
      this.getSource() as AreaSource,
      bounds,
      this.getLocationName(),
      this.getLatitude(),
      this.getLongitude(),
    );
  }
}
