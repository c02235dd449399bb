import { Area, AreaSource, Endpoint, createEmptyArea, getEndpointIconPath } from '@wexlan/all-models';

/** What the endpoints bar shows for one endpoint. */
export interface EndpointData {
  /** The place name; "" when nothing is chosen, null when the area holds too many stops. */
  locations: string | null;
  source?: AreaSource;
  iconName: string | null;
  hasTooMuchStops: boolean;
}

export interface EndpointEntry {
  area: Area;
  endpoint: EndpointData;
  ignoreNextChange: boolean;
}

export interface ActiveEndpointInformation {
  area: Area | null;
  endpoint: EndpointData | null;
  ignoreNextChange: boolean;
  endpointValue: Endpoint;
}

let departureIsDirty = false;

/**
 * Whether the departure place has changed since start-up. The first places are set by the start-up
 * itself, so icons and placeholders wait until the user has moved the departure once.
 */
export class DepartureDirtiness {
  static isDirty(): boolean {
    return departureIsDirty;
  }

  static setDepartureDirtiness(isDirty: boolean): void {
    departureIsDirty = isDirty;
  }
}

export function createEndpointData(
  locations: string | null = '',
  source?: AreaSource,
  hasTooMuchStops = false,
  iconName: string | null = null,
): EndpointData {
  const icon = DepartureDirtiness.isDirty() ? iconName || getEndpointIconPath(source) : null;
  return { locations, source, iconName: icon, hasTooMuchStops };
}

export function createEmptyEndpointEntry(): EndpointEntry {
  return { area: createEmptyArea(), endpoint: createEndpointData(), ignoreNextChange: false };
}
