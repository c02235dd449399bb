/*
 * Turns areas into the actions that set the departure and arrival, and reads both places back from
 * the store. Each setter sends the area together with its display record for the endpoints bar, so
 * the two are stored by one action. The mode checks judge a pair of areas passed in and don't read
 * the store. Errors while judging or converting an area are logged and become false or an empty
 * record, so callers need no handling of their own.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Area, AreaUtils, createEmptyArea, getEndpointDisplayName } from '@wexlan/all-models';
import { Observable, catchError, filter, map, of, skip, switchMap, take, withLatestFrom } from 'rxjs';
import { NewArrival, NewDeparture } from '../../store/endpoint.actions';
import { DepartureDirtiness, EndpointData, createEndpointData } from '../../store/endpoint.models';
import { selectArrival, selectDeparture } from '../../store/endpoint.selectors';
import { selectHasSufficientStops, selectMapIsEnabled, selectMapUpdating } from '../../store/map.selectors';

export interface SetEndpointOptions {
  forceLocationName?: string;
  ignoreNextChange?: boolean;
}

export interface EndpointAreas {
  departure: Area;
  arrival: Area;
}

// The start-up sets the departure twice (the empty place, then the first map move); the user's own
// change is the third value.
const START_UP_DEPARTURE_VALUES = 2;

/** Sets the departure and arrival places and reads them back. */
@Injectable({ providedIn: 'root' })
export class EndpointService {
  private readonly store = inject(Store);

  /** Whether the place the map shows can be used: read once each settled move of an enabled map. */
  readonly $hasValidActiveEndpoint: Observable<boolean> = this.store.select(selectMapUpdating).pipe(
    withLatestFrom(this.store.select(selectMapIsEnabled)),
    filter(([updating, enabled]) => !updating && enabled),
    switchMap(() =>
      this.store.select(selectHasSufficientStops).pipe(
        catchError((error) => {
          // Caught inside the switchMap, so an error ends only the inner stream: this move counts
          // as unusable and the next settled move subscribes afresh. Caught outside, it would end
          // the whole observable.
          console.warn('Cannot tell whether the map shows enough stops', error);
          return of(false);
        }),
      ),
    ),
  );

  /**
   * Counting starts when the service is created, and the store's current departure is the first
   * value. Two values are skipped, the third sets the shared dirtiness flag, and take(1) then ends
   * the subscription, so later changes do nothing here.
   */
  constructor() {
    this.store
      .select(selectDeparture)
      .pipe(skip(START_UP_DEPARTURE_VALUES), take(1))
      .subscribe(() => DepartureDirtiness.setDepartureDirtiness(true));
  }

  setDeparture(area?: Area | null, options: SetEndpointOptions = {}): void {
    this.store.dispatch(new NewDeparture(this.toPayload(area, options)));
  }

  setArrival(area?: Area | null, options: SetEndpointOptions = {}): void {
    this.store.dispatch(new NewArrival(this.toPayload(area, options)));
  }

  $getDeparture(): Observable<Area> {
    return this.store.select(selectDeparture).pipe(map((entry) => entry.area));
  }

  $getArrival(): Observable<Area | undefined> {
    return this.store.select(selectArrival).pipe(map((entry) => entry?.area));
  }

  transformAreaToEndpointData(area?: Area | null, forceLocationName?: string): EndpointData {
    return transformAreaToEndpointData(area, forceLocationName);
  }

  createEndpointData(
    locations?: string | null,
    source?: EndpointData['source'],
    hasTooMuchStops?: boolean,
    iconName?: string | null,
  ): EndpointData {
    return createEndpointData(locations, source, hasTooMuchStops, iconName);
  }

  isValidDepartureMode(areas: EndpointAreas, allowed: boolean): boolean {
    return guarded(() => allowed && AreaUtils.isSuitableForDepartureSearch(areas.departure));
  }

  isValidItineraryMode(areas: EndpointAreas, allowed: boolean): boolean {
    return guarded(
      () =>
        allowed &&
        AreaUtils.isSuitableForItinerarySearch(areas.arrival) &&
        AreaUtils.isSuitableForItinerarySearch(areas.departure),
    );
  }

  /**
   * False has two meanings: the areas are equal, or at least one isn't fit for an itinerary. The
   * display condition is left out by passing true.
   */
  isNotSameAreas(areas: EndpointAreas): boolean {
    return guarded(
      () => this.isValidItineraryMode(areas, true) && !AreaUtils.equals(areas.departure, areas.arrival),
    );
  }

  private toPayload(area: Area | null | undefined, options: SetEndpointOptions) {
    // Without an area the forced name is ignored, and the store gets an empty area with an empty
    // record instead of null.
    const endpoint = area
      ? transformAreaToEndpointData(area, options.forceLocationName)
      : createEndpointData();
    return { area: area ?? createEmptyArea(), endpoint, ignoreNextChange: options.ignoreNextChange };
  }
}

/** The endpoints bar's record of an area; never throws, an unreadable area shows as nothing chosen. */
export function transformAreaToEndpointData(area?: Area | null, forceLocationName?: string): EndpointData {
  if (!area) {
    return createEndpointData();
  }
  try {
    // Comes before the name, so a crowded area has a null name and the flag set even when a name
    // is forced; only its source is kept.
    if (AreaUtils.hasTooMuchCommercialStops(area)) {
      return createEndpointData(null, area.metadata.source, true);
    }
    // Only null or undefined falls back to the area's own name; a forced empty string is shown as
    // it is.
    const locations = forceLocationName ?? getEndpointDisplayName(area);
    return createEndpointData(locations, area.metadata.source, false, null);
  } catch (error) {
    console.warn('Error during transformAreaToEndpointData :', error);
    return createEndpointData();
  }
}

/**
 * Takes a function rather than a value so that the area is first read inside the try. A failed
 * test is logged and counts as "not possible".
 */
function guarded(test: () => boolean): boolean {
  try {
    return test();
  } catch (error) {
    console.error(error);
    return false;
  }
}
