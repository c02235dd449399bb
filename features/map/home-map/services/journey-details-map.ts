import { Area, AreaSource, LatLngPoint, PhysicalStopAdapter } from '@wexlan/all-models';

/**
 * What a departure's details ask of the home map: the home page binds it to its map container
 * service, so the details page, loaded by the home page, need not import it.
 */
export abstract class JourneyDetailsMap {
  /** The points to frame around the departure's stop; none when only the stop is to be shown. */
  abstract getMarkersToShowOnMapByTypeOfDepartureEndpoint(
    departure: { area: Area; endpoint: { source?: AreaSource } | null },
    stop: PhysicalStopAdapter,
  ): LatLngPoint[];
  /** Draws the stop and its platform on the map. */
  abstract drawDetailsOfJourneyOnMap(stop: PhysicalStopAdapter): void;
}
