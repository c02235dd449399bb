import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  AppConstants,
  ArticlePassengerInput,
  BoundsRect,
  Departure,
  DepartureAdapter,
  DepartureArticleOffer,
  DepartureDetailsAdapter,
  DepartureViewModel,
  GenerateDepartureArticlesInput,
  MapMode,
  Passenger,
  QueryKind,
  ReductionCode,
  RequestError,
  RouteStop,
  TransitStop,
  TravelType,
  toCustomerType,
  toLatLngBounds,
} from '@wexlan/all-models';
import { LineFilter, LineService, LineStylesService, TimedCache } from '@wexlan/core';
import {
  DirectionsFromStopGQL,
  GenerateDepartureArticlesGQL,
  GetRouteGQL,
  SearchDeparturesGQL,
  toSearchDeparturesVariables,
} from '@wexlan/gateway';
import { LoggerService, WexlanTranslateService, isUnanswered } from '@wexlan/shell/services';
import { format } from 'date-fns';
import { isEqual } from 'lodash-es';
import {
  Observable,
  ReplaySubject,
  catchError,
  combineLatest,
  distinctUntilChanged,
  firstValueFrom,
  from,
  map,
  share,
  tap,
} from 'rxjs';
import {
  ClearShownDepartures,
  SetActiveLineFilters,
  SetLineFilters,
  StartRefreshLinesOfDeparture,
  StopRefreshLinesOfDeparture,
} from '../store/departure.actions';
import { stopIdsKey } from '../store/departure.reducer';
import {
  selectActiveLineFilters,
  selectCommercialStopIdsTarget,
  selectDepartureError,
  selectHasActiveLineFilters,
  selectLineFilters,
  selectShownDepartures,
} from '../store/departure.selectors';

export enum LineFilterUpdateMode {
  MERGE = 0,
  REPLACE = 1,
}

/** A cached departure record: the flag tells the board it was not just fetched. */
export type CachedDeparture = DepartureViewModel & { isFromCache: true };

/** The last board shown, with the stops it was of: it is shown again only for the same stops. */
export interface CachedBoard {
  stopIdsKey: string;
  departures: CachedDeparture[];
}

const EMPTY_ANSWER_MESSAGE = 'The response is empty and/or not unmatching with the defined data model.';
const DIRECTIONS_WINDOW = '02:00';

/** The route's departure time as the gateway takes it: local time to the minute. */
const ROUTE_DEPARTURE_PATTERN = 'yyyy-MM-dd HH:mm';

/** Tells a failed directions request apart from an answer: a failure keeps the filters of the same stops. */
const DIRECTIONS_FAILED = Symbol('directions request failed');

/** A blank stop area or arrival names no stop of the route; a stop without the field stays. */
function isNamedStop(stop: RouteStop): boolean {
  return stop.stopAreaName?.trim() !== '' && stop.arrivalTime?.trim() !== '';
}

function toTransitStop(stop: RouteStop): TransitStop {
  return {
    id: stop.id,
    stopAreaName: stop.stopAreaName,
    cityName: stop.cityName,
    arrivalTime: stop.arrivalTime,
    arrivalRealTime: stop.arrivalRealTime,
    arrivalDate: stop.arrivalDate,
    arrivalRealTimeDate: stop.arrivalRealTimeDate,
    hasBookingRequirements: stop.hasBookingRequirements,
    isOptional: stop.isOptional,
    isCancelled: stop.isCancelled,
    messages: stop.messages,
    coordinates: stop.coordinates
      ? { latitude: stop.coordinates.latitude, longitude: stop.coordinates.longitude }
      : stop.coordinates,
    rank: stop.rank,
  };
}

/** The traveller an offer for a departure is asked for. */
export function toGenerateDepartureArticlesPassengerInput(passenger: Passenger): ArticlePassengerInput {
  return {
    title: passenger.title ?? null,
    travelClass: null,
    reductionType: [passenger.hasHalfFare ? ReductionCode.HalfFare : ReductionCode.NoReduction],
    typeOfCustomer: toCustomerType(passenger.type),
    lastName: passenger.lastName ?? null,
    firstName: passenger.firstName ?? null,
    birthDate: passenger.birthDate ?? null,
    isAuthenticatedCustomer: passenger.isCustomer,
  };
}

/**
 * The records a shown row is drawn from: a list is passed on again whenever one of them changed.
 * The board's slice changes for many reasons besides its departures (the rows in view at each
 * scroll step, the loading flags), and each change builds the list anew from the same records:
 * those are the same objects, so only records that are not are compared in depth.
 */
export function sameDepartures(a: DepartureAdapter[] | null, b: DepartureAdapter[] | null): boolean {
  if (!a || !b || a === b) {
    return a === b;
  }
  return (
    a.length === b.length &&
    a.every((departure, index) => {
      const before = departure.getData();
      const after = b[index].getData();
      return before === after || isEqual(before, after);
    })
  );
}

/** The departures of the board: pages from the gateway, the line filters and a five-minute cache. */
@Injectable({ providedIn: 'root' })
export class DepartureService {
  private readonly searchDeparturesGQL = inject(SearchDeparturesGQL);
  private readonly directionsFromStopGQL = inject(DirectionsFromStopGQL);
  private readonly getRouteGQL = inject(GetRouteGQL);
  private readonly generateDepartureArticlesGQL = inject(GenerateDepartureArticlesGQL);
  private readonly lineStylesService = inject(LineStylesService);
  private readonly lineService = inject(LineService);
  private readonly translateService = inject(WexlanTranslateService);
  private readonly logger = inject(LoggerService);
  private readonly store = inject(Store);

  readonly departuresCache = new TimedCache<CachedBoard>();

  /** One list of departure records of the stops from the timestamp on (or up to it), or a `RequestError`. */
  $getDeparturesByCommercialStopsIds(
    commercialStopIds: string[],
    timestamp: string,
    count: number = AppConstants.RESULTS_PAGE_SIZE,
    way: QueryKind = QueryKind.LeaveAt,
    lineFilters?: LineFilter[] | null,
  ): Observable<Departure[]> {
    const variables = toSearchDeparturesVariables(
      commercialStopIds,
      timestamp,
      count,
      way,
      lineFilters?.map((filter) => ({ lineId: filter.id, wayback: filter.wayback })),
    );
    return this.searchDeparturesGQL.fetch({ variables }).pipe(
      map((result) => ({ list: result.data?.departure?.search, failure: undefined as string | undefined })),
      catchError((error: unknown) => {
        // No answer at all: passed on as it is, for the effects to tell offline from unreachable.
        if (isUnanswered(error)) {
          throw error;
        }
        return from(this.translateService.getText('departures.load-fail')).pipe(
          map((failure) => ({ list: undefined, failure })),
        );
      }),
      map(({ list, failure }) => {
        if (!list) {
          throw new RequestError(
            EMPTY_ANSWER_MESSAGE,
            variables,
            undefined,
            'departuresUrl',
            failure === undefined ? {} : { fr: failure },
          );
        }
        return list;
      }),
    );
  }

  /** The stops of one departure's route from its stop on; failures reach the caller unchanged. */
  $getDepartureDetails(
    serviceId: string,
    stopId: string,
    startRank: number,
    scheduledDeparture: Date,
  ): Observable<DepartureDetailsAdapter> {
    return this.getRouteGQL
      .fetch({
        variables: {
          routeInput: {
            stopId,
            serviceId,
            startRank,
            departureDatetime: format(scheduledDeparture, ROUTE_DEPARTURE_PATTERN),
          },
        },
      })
      .pipe(
        map((result) => {
          const route = result.data?.route;
          return new DepartureDetailsAdapter({
            stops: (route?.stops ?? []).filter(isNamedStop).map(toTransitStop),
            journeyId: route?.id ?? null,
            line: route?.line ?? null,
          });
        }),
      );
  }

  /** The ticket offers of a departure for one traveller; failures reach the caller unchanged. */
  async generateDepartureTicketArticles(
    departure: DepartureViewModel,
    passenger: Passenger,
    travelTypes: Array<{ value: TravelType }>,
  ): Promise<DepartureArticleOffer[]> {
    const generateDepartureArticlesInput: GenerateDepartureArticlesInput = {
      departureStopDidok: departure.stop?.physicalStop?.associatedCommercialStop?.didok ?? null,
      passenger: toGenerateDepartureArticlesPassengerInput(passenger),
      departureDateTime: departure.plannedDepartureTime ?? '',
      travelTypes: travelTypes.map((travelType) => travelType.value),
      language: { id: this.translateService.currentLang },
    };
    const result = await firstValueFrom(
      this.generateDepartureArticlesGQL.mutate({ variables: { generateDepartureArticlesInput } }),
    );
    return result.data?.article?.generateDepartureArticles ?? [];
  }

  getLoadMoreDeparturesCountBy(mapMode: MapMode): number {
    return (mapMode === MapMode.Small ? 3 : 2) * AppConstants.RESULTS_PAGE_SIZE;
  }

  /** The lines and destinations leaving the stops within two hours; empty on failure, nothing without a list. */
  async fetchLinesOnNextDeparturesFrom(
    stopAreaIds: string[],
    dateTime: string,
    bounds: BoundsRect | null | undefined,
  ): Promise<LineFilter[] | undefined> {
    const lines = await this.requestLines(stopAreaIds, dateTime, bounds);
    return lines === DIRECTIONS_FAILED ? [] : lines;
  }

  /** The lines leaving the stops, each checked and sorted by number and destination. */
  async fetchLineFilters(
    stopAreaIds: string[],
    dateTime: string,
    bounds: BoundsRect | null | undefined,
  ): Promise<LineFilter[] | undefined> {
    return this.toLineFilters(
      await this.fetchLinesOnNextDeparturesFrom(stopAreaIds, dateTime, bounds),
      stopAreaIds,
    );
  }

  /** Brings the slice's line filters up to date; a failed request leaves them as they are. */
  async updateLineFilters(
    stopAreaIds: string[],
    dateTime: string,
    mode: LineFilterUpdateMode,
    bounds: BoundsRect | null | undefined,
  ): Promise<void> {
    this.store.dispatch(new StartRefreshLinesOfDeparture());
    try {
      const current = await firstValueFrom(this.store.select(selectLineFilters));
      const lines = await this.requestLines(stopAreaIds, dateTime, bounds);
      if (lines === DIRECTIONS_FAILED) {
        // Other stops: the last place's lines would filter the new board down to lines it may not
        // have. The same stops keep the user's choice.
        if (mode === LineFilterUpdateMode.REPLACE) {
          await this.dropLineFilters(current);
        }
        return;
      }
      const fresh = this.toLineFilters(lines, stopAreaIds);
      if (!fresh) {
        console.warn('New line filters are undefined');
        return;
      }
      if (!this.lineService.hasDifferentLineFilters(current, fresh)) {
        return;
      }
      switch (mode) {
        case LineFilterUpdateMode.MERGE:
          await this.mergeLineFilters(current, fresh);
          break;
        case LineFilterUpdateMode.REPLACE:
          this.store.dispatch(new SetLineFilters(fresh));
          this.store.dispatch(new SetActiveLineFilters([]));
          break;
        default:
          throw new Error('Unexpected switch case');
      }
    } finally {
      this.store.dispatch(new StopRefreshLinesOfDeparture());
    }
  }

  /** Keeps the user's checked states of the lines that stay; new lines come unchecked while some filtering exists. */
  async mergeLineFilters(current: LineFilter[], fresh: LineFilter[]): Promise<void> {
    const hasActive = await firstValueFrom(this.store.select(selectHasActiveLineFilters));
    if (current.every((filter) => filter.isChecked) && !hasActive) {
      this.store.dispatch(new SetLineFilters(fresh));
      return;
    }
    this.store.dispatch(
      new SetLineFilters(
        fresh.map(
          (filter) => this.lineService.findLineFilter(filter, current) ?? { ...filter, isChecked: false },
        ),
      ),
    );
  }

  /**
   * The departures to show, or the cached ones of the same stops while none is loaded. A list is
   * passed on whenever a record changed, so new delays, platforms and cancellations reach the board.
   * Only a list passed on is cached: a slice that changes for another reason must not write the last
   * board back after the cache was emptied for a new place.
   */
  $getDepartures(): Observable<DepartureAdapter[] | null> {
    this.$departures ??= this.$buildDepartures().pipe(
      share({ connector: () => new ReplaySubject<DepartureAdapter[] | null>(1) }),
    );
    return this.$departures;
  }

  /**
   * One chain for every reader (the board, and the list's answer check): each chain of its own
   * compared a board of hundreds again and copied it into the cache again at every change.
   */
  private $departures?: Observable<DepartureAdapter[] | null>;

  private $buildDepartures(): Observable<DepartureAdapter[] | null> {
    return combineLatest([
      this.store.select(selectShownDepartures),
      this.store.select(selectCommercialStopIdsTarget),
    ]).pipe(
      map(([departures, target]) => ({
        departures: departures ?? this.cachedBoardOf(target),
        fresh: !!departures,
        key: stopIdsKey(target),
      })),
      distinctUntilChanged((a, b) => a.key === b.key && sameDepartures(a.departures, b.departures)),
      tap(({ departures, fresh, key }) => {
        if (fresh && departures) {
          this.departuresCache.set({
            stopIdsKey: key,
            departures: departures.map(
              (departure) => ({ ...departure.getData(), isFromCache: true }) as CachedDeparture,
            ),
          });
        }
      }),
      map(({ departures }) => departures),
    );
  }

  /** Whether the last answer can be shown: no failure and a list, also an empty one. */
  $buildIsValidResponse(): Observable<boolean> {
    return combineLatest([this.store.select(selectDepartureError), this.$getDepartures()]).pipe(
      map(([error, departures]) => !error && !!departures),
    );
  }

  /**
   * Empties the cache and the board: after a change of place (or of the picked time) nothing of the
   * last board may show until the new search answers.
   */
  clearDepartures(): void {
    this.departuresCache.clear();
    this.store.dispatch(new ClearShownDepartures());
  }

  private cachedBoardOf(target: string[]): DepartureAdapter[] | null {
    const cached = this.departuresCache.get();
    if (!cached || cached.stopIdsKey !== stopIdsKey(target)) {
      return null;
    }
    return cached.departures.map((record) => new DepartureAdapter(record));
  }

  private async dropLineFilters(current: LineFilter[]): Promise<void> {
    if (current.length > 0) {
      this.store.dispatch(new SetLineFilters([]));
    }
    if ((await firstValueFrom(this.store.select(selectActiveLineFilters))).length > 0) {
      this.store.dispatch(new SetActiveLineFilters([]));
    }
  }

  private toLineFilters(lines: LineFilter[] | undefined, stopAreaIds: string[]): LineFilter[] | undefined {
    if (!lines) {
      console.warn('No lines found for this stopAreaIds', stopAreaIds);
      return undefined;
    }
    return this.lineService.sortLineFilters(lines.map((line) => ({ ...line, isChecked: true })));
  }

  private async requestLines(
    stopAreaIds: string[],
    dateTime: string,
    bounds: BoundsRect | null | undefined,
  ): Promise<LineFilter[] | undefined | typeof DIRECTIONS_FAILED> {
    const box = toLatLngBounds(bounds);
    if (!box) {
      return [];
    }
    const [[south, west], [north, east]] = box;
    try {
      const result = await firstValueFrom(
        this.directionsFromStopGQL.fetch({
          variables: {
            directionsFromStopInput: {
              dateTime,
              stopAreaIds,
              boundingBox: {
                northEast: { latitude: north, longitude: east },
                southWest: { latitude: south, longitude: west },
              },
              timeDuration: DIRECTIONS_WINDOW,
            },
          },
        }),
      );
      const directions = result.data?.departure?.getDirectionsFromStop;
      if (!directions) {
        console.warn('Directions are empty for stop', result);
        return undefined;
      }
      const styles = await this.lineStylesService.getLineStyles();
      return directions.map((direction) => {
        const style = styles.find((entry) => entry.id === direction.lineId);
        return style
          ? this.lineService.createLineFrom(style, direction.name ?? '', !!direction.wayback)
          : ({
              id: direction.lineId,
              lineOfficialCode: direction.name,
              number: direction.name,
            } as LineFilter);
      });
    } catch (error) {
      this.logger.logLocalAndRemote(error);
      return DIRECTIONS_FAILED;
    }
  }
}
