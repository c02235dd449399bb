import { Injectable } from '@angular/core';
import type { Area, Endpoint } from '@wexlan/all-models';
import { Observable, of } from 'rxjs';

/** An endpoint as the home store holds it; only its area is read here. */
export interface ItineraryEndpointValue {
  area: Area | null | undefined;
}

/**
 * What the itinerary search reads of the home map's endpoints. The map feature owns that store and
 * binds this class to its selectors; until it does, no endpoint is set and no search can run.
 */
@Injectable({ providedIn: 'root', useFactory: () => new UnsetItineraryEndpointsSource() })
export abstract class ItineraryEndpointsSource {
  abstract readonly $departure: Observable<ItineraryEndpointValue | null | undefined>;
  abstract readonly $arrival: Observable<ItineraryEndpointValue | null | undefined>;
  /** The map shows more stops than a search may take. */
  abstract readonly $hasTooMuchStopsInBounds: Observable<boolean>;
  abstract readonly $activeEndpoint: Observable<Endpoint | null | undefined>;
}

class UnsetItineraryEndpointsSource extends ItineraryEndpointsSource {
  readonly $departure = of(null);
  readonly $arrival = of(null);
  readonly $hasTooMuchStopsInBounds = of(false);
  readonly $activeEndpoint = of(null);
}
