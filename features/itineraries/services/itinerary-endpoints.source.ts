import { Injectable, inject } from '@angular/core';
import { Store, createSelector } from '@ngrx/store';
import type { Area, Endpoint } from '@wexlan/all-models';
import { selectHomeState } from '@wexlan/features/map';
import { Observable, distinctUntilChanged, map } from 'rxjs';

/** An endpoint as the home store holds it; only its area is read here. */
export interface ItineraryEndpointValue {
  area: Area | null | undefined;
}

/**
 * What the itinerary search reads of the home map's endpoints. By default it follows the home
 * store; a test or another host binds its own.
 */
@Injectable({ providedIn: 'root', useFactory: () => new HomeStoreItineraryEndpointsSource() })
export abstract class ItineraryEndpointsSource {
  abstract readonly $departure: Observable<ItineraryEndpointValue | null | undefined>;
  abstract readonly $arrival: Observable<ItineraryEndpointValue | null | undefined>;
  /** The map shows more stops than a search may take. */
  abstract readonly $hasTooMuchStopsInBounds: Observable<boolean>;
  abstract readonly $activeEndpoint: Observable<Endpoint | null | undefined>;
}

// Read defensively: the home sub-slices register with the home tab, after the first searches may ask.
const selectEndpoints = createSelector(selectHomeState, (home) => home?.endpoint);
const selectTooMuchStops = createSelector(selectHomeState, (home) => !!home?.map?.hasTooMuchStopsInBounds);

class HomeStoreItineraryEndpointsSource extends ItineraryEndpointsSource {
  private readonly store = inject(Store);
  readonly $departure = this.store.select(selectEndpoints).pipe(
    map((endpoints) => endpoints?.departure),
    distinctUntilChanged(),
  );
  readonly $arrival = this.store.select(selectEndpoints).pipe(
    map((endpoints) => endpoints?.arrival),
    distinctUntilChanged(),
  );
  readonly $hasTooMuchStopsInBounds = this.store.select(selectTooMuchStops);
  readonly $activeEndpoint = this.store.select(selectEndpoints).pipe(
    map((endpoints) => endpoints?.activeEndpoint),
    distinctUntilChanged(),
  );
}
