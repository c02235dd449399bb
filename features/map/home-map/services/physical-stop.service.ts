import { Injectable, inject } from '@angular/core';
import {
  ItineraryAdapter,
  LatLngPoint,
  MapBoundsLike,
  PhysicalStop,
  PhysicalStopAdapter,
  RequestError,
  readWktPoint,
} from '@wexlan/all-models';
import {
  GetByBoundingBoxGQL,
  GetByBoundingBoxVariables,
  GetByCoordinatesGQL,
  GetByCoordinatesQuery,
  GetByCoordinatesVariables,
} from '@wexlan/gateway';
import { LoggerService, WexlanTranslateService } from '@wexlan/shell/services';
import { Observable, firstValueFrom, from, map, of, switchMap } from 'rxjs';

const MALFORMED_ANSWER = 'The response is empty and/or not matching with the defined data model.';
const STOP_LOAD_FAIL_KEY = 'error-message.stop-load-fail';

/** The stops of the map's rectangle could not be read: not the same as a rectangle without stops. */
export class PhysicalStopsLoadError extends RequestError {
  constructor(requestParams: unknown, response: unknown, cause?: unknown) {
    super(
      cause instanceof Error ? `Stops of the map could not be loaded: ${cause.message}` : MALFORMED_ANSWER,
      requestParams,
      response,
      'getByBoundingBoxGQL',
    );
    this.name = 'PhysicalStopsLoadError';
  }
}

/** A stop the map can place: one whose geometry is a readable point. */
const isPlaceable = (stop: PhysicalStop | null | undefined): stop is PhysicalStop =>
  !!stop && readWktPoint(stop.geometry) !== null;

const toAdapters = (stops: ReadonlyArray<PhysicalStop | null>): PhysicalStopAdapter[] =>
  stops.filter(isPlaceable).map((stop) => new PhysicalStopAdapter(stop));

const distinctCommercialIds = (stops: readonly PhysicalStopAdapter[]): string =>
  [...new Set(stops.map((stop) => stop.getCommercialStopId()))].join('-');

/** Fetches the platforms the map shows and that make up the endpoints' places. */
@Injectable({ providedIn: 'root' })
export class PhysicalStopService {
  private readonly getByCoordinatesGQL = inject(GetByCoordinatesGQL);
  private readonly getByBoundingBoxGQL = inject(GetByBoundingBoxGQL);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);
  private readonly logger = inject(LoggerService);

  /**
   * The stops inside the bounds; no bounds give none without a request. A failed request or an
   * answer without the list rejects with `PhysicalStopsLoadError`, so callers can tell it from a
   * rectangle that holds no stop.
   */
  async fetchPhysicalStopsInBBox(bounds: MapBoundsLike | null | undefined): Promise<PhysicalStopAdapter[]> {
    if (!bounds) {
      return [];
    }
    const northEast = bounds.getNorthEast();
    const southWest = bounds.getSouthWest();
    const variables: GetByBoundingBoxVariables = {
      boundingBox: {
        northEast: { latitude: northEast.lat, longitude: northEast.lng },
        southWest: { latitude: southWest.lat, longitude: southWest.lng },
      },
    };
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.getByBoundingBoxGQL.fetch({ variables }));
    } catch (error) {
      const failure = new PhysicalStopsLoadError(variables, undefined, error);
      this.logger.logLocalError(failure);
      throw failure;
    }
    const stops = (answer as { data?: { physicalStops?: { byBoundingBox?: unknown } } })?.data?.physicalStops
      ?.byBoundingBox;
    if (!Array.isArray(stops)) {
      const failure = new PhysicalStopsLoadError(variables, answer);
      this.logger.logLocalError(failure);
      throw failure;
    }
    return toAdapters(stops);
  }

  /** The stops near a point, one answer; a failed request or a malformed answer reaches the subscriber. */
  $getPhysicalStopsByLatLng(point: LatLngPoint | null | undefined): Observable<PhysicalStopAdapter[]> {
    if (!point) {
      return of([]);
    }
    const variables: GetByCoordinatesVariables = {
      coordinates: { longitude: point.lng, latitude: point.lat },
    };
    return this.getByCoordinatesGQL.fetch({ variables }).pipe(
      switchMap((answer) =>
        from(this.checkGetByCoordinatesResponse(answer, variables)).pipe(map(() => answer)),
      ),
      map((answer) => toAdapters((answer.data as GetByCoordinatesQuery).physicalStops!.byCoordinates!)),
    );
  }

  async checkGetByCoordinatesResponse(answer: unknown, variables: GetByCoordinatesVariables): Promise<void> {
    const list = (answer as { data?: GetByCoordinatesQuery } | null | undefined)?.data?.physicalStops
      ?.byCoordinates;
    if (Array.isArray(list)) {
      return;
    }
    const text = await this.wexlanTranslateService.getText(STOP_LOAD_FAIL_KEY);
    throw new RequestError(MALFORMED_ANSWER, variables, answer, 'getByCoordinatesGQL', { fr: text });
  }

  /** The same commercial stops, in the same order of first appearance. */
  containsSameCommercialStops(a: readonly PhysicalStopAdapter[], b: readonly PhysicalStopAdapter[]): boolean {
    return distinctCommercialIds(a) === distinctCommercialIds(b);
  }

  /** The same platforms in any order; both lists must be given. */
  containsSamePhysicalStops(
    a: readonly PhysicalStop[] | null | undefined,
    b: readonly PhysicalStop[] | null | undefined,
  ): boolean {
    if (!a || !b || a.length !== b.length) {
      return false;
    }
    const ids = new Set(b.map((stop) => stop.id));
    return a.every((stop) => ids.has(stop.id));
  }

  static getPhysicalStopsFromItineraries(
    itineraries: readonly ItineraryAdapter[],
  ): Array<PhysicalStopAdapter | null> {
    return itineraries.map((itinerary) => itinerary.getDepartureStop()?.getPhysicalStop() ?? null);
  }
}

/** The items in order, keeping the first of those with the same id. */
export function uniqueById<T extends { getId(): unknown }>(items: readonly T[]): T[] {
  const seen = new Set<unknown>();
  return items.filter((item) => {
    const id = item.getId();
    if (seen.has(id)) {
      return false;
    }
    seen.add(id);
    return true;
  });
}
