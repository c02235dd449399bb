import { EndpointEntry } from '@wexlan/features/map';

export const TOO_MANY_STOPS_KEY = 'home.too-much-stops';
export const NO_STOP_KEY = 'home.no-stop-placeholder';
export const STOPS_NOT_LOADED_KEY = 'home.stops-not-loaded-placeholder';

/**
 * The translation key of a field's placeholder, or null when the field shows its place's name.
 * A place the map made from a failed stops request has no stops because none could be read, not
 * because none are near: the field says so, as the results do.
 */
export function placeholderKeyFor(
  entry: EndpointEntry | undefined,
  forDeparture: boolean,
  stopsLoadFailed: boolean,
): string | null {
  if (entry?.endpoint?.hasTooMuchStops) {
    return TOO_MANY_STOPS_KEY;
  }
  const locations = entry?.endpoint ? entry.endpoint.locations : '';
  // For the departure an absent name counts as a name; for the arrival only a real one does.
  const hasName = forDeparture ? locations !== '' && !!entry?.endpoint : !!locations;
  if (hasName) {
    return null;
  }
  const fromMap = !!entry?.area?.metadata?.source && !entry.area.physicalStops?.length;
  return stopsLoadFailed && fromMap ? STOPS_NOT_LOADED_KEY : NO_STOP_KEY;
}
