import { Injectable, inject } from '@angular/core';
import type { PopoverOptions } from '@ionic/angular';
import {
  Area,
  AreaSource,
  AreaUtils,
  BackendDateUtils,
  CompanyService,
  CoordinatesOrStopIdsInput,
  Endpoint,
  isValidDate,
  EndpointsProblem,
  isArrival,
  Itinerary,
  ItineraryAdapter,
  ItineraryCartInput,
  ItineraryViewModel,
  JourneyKind,
  LatLngPoint,
  MapMode,
  QueryKind,
  TimingKind,
  toItineraryBasketInput,
} from '@wexlan/all-models';
import { GetItinerariesGQL, GetItinerariesVariables, SaveItineraryGQL } from '@wexlan/gateway';
import { AlertService, ToasterService } from '@wexlan/shell/services';
import { Observable, combineLatest, debounceTime, distinctUntilChanged, firstValueFrom, map } from 'rxjs';
import type { ItineraryAreas, ItineraryLoadRequest } from '../store/itinerary.models';
import { reloadCountFor } from '../store/itinerary-new-search';
import { ENDPOINTS_MISSING_MESSAGE, EndpointsMissingError } from './endpoints-missing.error';
import { ItineraryEndpointsSource } from './itinerary-endpoints.source';
import { ItineraryListCache } from './itinerary-list-cache';

const ONE_MINUTE_MS = 60 * 1000;
const AREAS_SETTLE_MS = 10;

export { ENDPOINTS_MISSING_MESSAGE, EndpointsMissingError };
// For the supersaver pass, which loads this file when it first runs.
export { createGenericPassenger } from '@wexlan/all-models';

/** Whether the itinerary has left; read here so callers need not load the adapters themselves. */
export function isOutdatedItinerary(record: ItineraryViewModel): boolean {
  return new ItineraryAdapter(record).isOutdated();
}

/** "YYYY-MM-DD HH:mm:ss" local texts, as the gateway reads them. */
export interface ItinerariesFetchingParameters {
  date?: string;
  arriveByDate?: string;
  arriveByHighestDepartureTime?: string;
  arrival_stops: string[] | null;
  departure_stops: string[] | null;
  count: number;
  way: QueryKind;
  transportModes: string[];
  XYDeparture: LatLngPoint | null;
  XYArrival: LatLngPoint | null;
}

export type CachedItinerary = ItineraryViewModel & { isFromCache: true };

const COORDINATE_SOURCES: ReadonlySet<AreaSource> = new Set([
  AreaSource.AddressSelection,
  AreaSource.PoiSelection,
  AreaSource.ClickFollowGps,
  AreaSource.MyGpsPositionSelection,
]);

function isByCoordinates(area: Area): boolean {
  return COORDINATE_SOURCES.has(area.metadata.source);
}

function positionOf(area: Area): LatLngPoint | null {
  if (AreaUtils.isFollowingGpsLocation(area)) {
    // The device moves: the stored position may be old, the bounds follow it.
    if (!area.boundsRect) {
      return null;
    }
    const { southWest, northEast } = area.boundsRect;
    return { lat: (southWest.lat + northEast.lat) / 2, lng: (southWest.lng + northEast.lng) / 2 };
  }
  return AreaUtils.getLatLng(area);
}

function toPlaceInput(position: LatLngPoint | null, stops: string[] | null): CoordinatesOrStopIdsInput {
  if (position) {
    return { coordinates: { longitude: position.lng, latitude: position.lat } };
  }
  if (stops) {
    return { stopIds: stops };
  }
  // A place by coordinates without a position; sending no stops would search from nowhere.
  throw new EndpointsMissingError();
}

/** The record kept for one answered itinerary: its fields as answered, stamped as a searched itinerary. */
export function toItineraryRecord(answer: Itinerary): ItineraryViewModel {
  return {
    scheduledDepartureTime: answer.scheduledDepartureTime,
    scheduledDepartureDate: answer.scheduledDepartureDate,
    scheduledArrivalTime: answer.scheduledArrivalTime,
    scheduledArrivalDate: answer.scheduledArrivalDate,
    arrivalTime: answer.arrivalTime,
    arrivalDate: answer.arrivalDate,
    departureTime: answer.departureTime,
    departureDate: answer.departureDate,
    bookingDeadline: answer.bookingDeadline,
    hasBookingRequirements: answer.hasBookingRequirements,
    hasStopRequest: answer.hasStopRequest,
    remainingTimeBeforeBooking: answer.remainingTimeBeforeBooking,
    serviceNumber: answer.serviceNumber,
    isBookable: answer.isBookable,
    legs: answer.legs,
    __type__: JourneyKind.Itinerary,
    __bookings__: [],
    __transactionId__: null,
  };
}

@Injectable({ providedIn: 'root' })
export class ItineraryService {
  private readonly alertService = inject(AlertService);
  private readonly toasterService = inject(ToasterService);
  private readonly saveItineraryGQL = inject(SaveItineraryGQL);
  private readonly getItinerariesGQL = inject(GetItinerariesGQL);
  private readonly endpoints = inject(ItineraryEndpointsSource);
  private readonly itineraryCache = inject(ItineraryListCache);

  getLoadMoreDeparturesCountBy(mapMode: MapMode): number {
    return reloadCountFor(mapMode);
  }

  /** Itineraries without booking requirements, and those whose booking deadline is still ahead. */
  getBookableItinerariesFrom(itineraries: ItineraryAdapter[]): ItineraryAdapter[] {
    const now = Date.now();
    return itineraries.filter(
      (itinerary) => !itinerary.hasBookingRequirements() || itinerary.getBookingDeadline().getTime() > now,
    );
  }

  presentSuccessBooking(): Promise<void> {
    return this.alertService.presentSuccessItineraryBooking();
  }

  presentFailureBooking(): Promise<void> {
    return this.alertService.presentFailureItineraryBooking();
  }

  presentFailureBookingOutdated(): Promise<void> {
    return this.toasterService.presentFailureBookingOutdated();
  }

  async saveItinerary(itinerary: ItineraryCartInput) {
    const result = await firstValueFrom(
      this.saveItineraryGQL.mutate({ variables: { itineraryBasket: toItineraryBasketInput(itinerary) } }),
    );
    return result.data?.purchase?.saveItinerary;
  }

  async getItinerariesBy(parameters: ItinerariesFetchingParameters): Promise<ItineraryAdapter[]> {
    const result = await firstValueFrom(
      this.getItinerariesGQL.fetch({ variables: this.createGetItinerariesVariables(parameters) }),
    );
    return (result.data?.itineraries ?? []).map((answer) => new ItineraryAdapter(toItineraryRecord(answer)));
  }

  $buildItineraryAreas(): Observable<ItineraryAreas> {
    return combineLatest([this.endpoints.$departure, this.endpoints.$arrival]).pipe(
      map(
        ([departure, arrival]) => ({ departure: departure?.area, arrival: arrival?.area }) as ItineraryAreas,
      ),
      debounceTime(AREAS_SETTLE_MS),
    );
  }

  $getErrors(): Observable<EndpointsProblem | null> {
    return combineLatest([
      this.$getStopsOverflown(),
      this.$isSameAreas(),
      this.$isEmptyArrival(),
      this.$isEmptyDeparture(),
      this.$hasPlaceWithoutPosition(),
    ]).pipe(
      map(([overflown, sameAreas, emptyArrival, emptyDeparture, withoutPosition]) => {
        if (overflown) {
          return isArrival(overflown)
            ? EndpointsProblem.ARRIVAL_OVERFLOWN
            : EndpointsProblem.DEPARTURE_OVERFLOWN;
        }
        if (sameAreas) {
          return EndpointsProblem.SAME_AREAS;
        }
        if (withoutPosition) {
          return EndpointsProblem.PLACE_WITHOUT_POSITION;
        }
        if (emptyArrival || emptyDeparture) {
          return EndpointsProblem.EMPTY_ARRIVAL_OR_DEPARTURE;
        }
        return null;
      }),
      distinctUntilChanged(),
    );
  }

  $getStopsOverflown(): Observable<Endpoint | null> {
    return combineLatest([this.endpoints.$hasTooMuchStopsInBounds, this.endpoints.$activeEndpoint]).pipe(
      map(([tooMany, active]) => (tooMany ? (active ?? null) : null)),
    );
  }

  $isSameAreas(): Observable<boolean> {
    return this.$buildItineraryAreas().pipe(
      map(
        ({ departure, arrival }) =>
          !!departure &&
          !!arrival &&
          AreaUtils.isSameCommercialStops(departure, arrival) &&
          !(AreaUtils.hasEmptyPhysicalStops(departure) && AreaUtils.hasEmptyPhysicalStops(arrival)),
      ),
    );
  }

  /**
   * An endpoint chosen by its position (an address, a place of interest) whose position cannot be
   * read: no search can be asked for it, and the page says so rather than wait for rows.
   */
  $hasPlaceWithoutPosition(): Observable<boolean> {
    return combineLatest([this.endpoints.$departure, this.endpoints.$arrival]).pipe(
      map(
        ([departure, arrival]) =>
          isPlaceWithoutPosition(departure?.area) || isPlaceWithoutPosition(arrival?.area),
      ),
      distinctUntilChanged(),
    );
  }

  $isEmptyDeparture(): Observable<boolean> {
    return this.endpoints.$departure.pipe(map((endpoint) => isEmptyArea(endpoint?.area)));
  }

  $isEmptyArrival(): Observable<boolean> {
    return this.endpoints.$arrival.pipe(map((endpoint) => isEmptyArea(endpoint?.area)));
  }

  /** Both endpoints can still be searched between: a point with a position, or stops, not too many. */
  hasSearchableEndpoints(areas: Partial<ItineraryAreas> | null | undefined): boolean {
    return (
      AreaUtils.isSuitableForItinerarySearch(areas?.departure) &&
      AreaUtils.isSuitableForItinerarySearch(areas?.arrival)
    );
  }

  /** The filter is the `Vyr` edition's only. */
  showTransportModeFilters(): boolean {
    return CompanyService.isVYR();
  }

  /**
   * The options that open the transport-mode filter. The filter is loaded when asked for, so it
   * stays out of the bundle of the first screen, which reaches this service through the effects.
   */
  async getTransportModeFilterPopoverParams(): Promise<PopoverOptions> {
    const { TransportModeFilterPopoverComponent } =
      await import('../transport-mode-filter/transport-mode-filter-popover.module');
    return {
      component: TransportModeFilterPopoverComponent,
      cssClass: 'transport-mode-filter-popover',
      backdropDismiss: false,
      translucent: false,
    };
  }

  createDepartureInput(parameters: ItinerariesFetchingParameters): CoordinatesOrStopIdsInput {
    return toPlaceInput(parameters.XYDeparture, parameters.departure_stops);
  }

  createArrivalInput(parameters: ItinerariesFetchingParameters): CoordinatesOrStopIdsInput {
    return toPlaceInput(parameters.XYArrival, parameters.arrival_stops);
  }

  createGetItinerariesVariables(parameters: ItinerariesFetchingParameters): GetItinerariesVariables {
    const isArriveBy = parameters.way === QueryKind.ArriveBy;
    return {
      departure: this.createDepartureInput(parameters),
      arrival: this.createArrivalInput(parameters),
      searchDirection: isArriveBy ? TimingKind.ArriveBeforeDate : TimingKind.LeaveAfterDate,
      count: parameters.count,
      dateTime: (isArriveBy
        ? (parameters.arriveByHighestDepartureTime ?? parameters.arriveByDate)
        : parameters.date) as string,
      withDirectItineraries: true,
      transportModes: parameters.transportModes ?? [],
    };
  }

  getItinerariesFromCache(): ItineraryAdapter[] | undefined {
    return this.itineraryCache.get()?.map((record) => new ItineraryAdapter(record));
  }

  storeItineraries(itineraries: ItineraryAdapter[]): void {
    this.itineraryCache.set(itineraries.map((itinerary) => ({ ...itinerary.getData(), isFromCache: true })));
  }

  clearItineraries(): void {
    this.itineraryCache.clear();
  }

  createItinerariesFetchingParameters(
    departure: Area,
    arrival: Area,
    date: string,
    count: number,
    way: QueryKind,
    transportModes: string[] = [],
    highestDepartureTime?: string,
  ): ItinerariesFetchingParameters {
    const times =
      way === QueryKind.ArriveBy
        ? {
            arriveByDate: date,
            ...(highestDepartureTime ? { arriveByHighestDepartureTime: highestDepartureTime } : {}),
          }
        : { date };
    const parameters: ItinerariesFetchingParameters = {
      ...times,
      arrival_stops: stopsOf(arrival),
      departure_stops: stopsOf(departure),
      count,
      way,
      transportModes,
      XYDeparture: isByCoordinates(departure) ? positionOf(departure) : null,
      XYArrival: isByCoordinates(arrival) ? positionOf(arrival) : null,
    };
    // Refused here, before anything is asked, like any other search without two places.
    this.createGetItinerariesVariables(parameters);
    return parameters;
  }

  /**
   * The parameters of one load: copies of both areas and the time to search from. Leaving after a
   * time asks from one minute earlier plus one second, so an itinerary leaving at the picked minute
   * is listed; arriving by a time asks for that very time, so every arrival up to it stays (an
   * earlier page arrives by the latest listed arrival, and the answer is cut at the first listed
   * departure). Refuses a request without two distinct places, and one whose time cannot be read.
   */
  createLoadParameters(request: ItineraryLoadRequest): ItinerariesFetchingParameters {
    const { departure, arrival } = request.itineraryAreas ?? ({} as Partial<ItineraryAreas>);
    if (!departure || !arrival || AreaUtils.isSameCommercialStops(departure, arrival)) {
      throw new EndpointsMissingError();
    }
    const at = new Date(request.date);
    if (!isValidDate(at)) {
      throw new RangeError('The search time cannot be read');
    }
    const date =
      request.way === QueryKind.ArriveBy
        ? BackendDateUtils.formatDateToRudoreveDateTime(at)
        : BackendDateUtils.getRudoreveDatePlusOneSecond(new Date(at.getTime() - ONE_MINUTE_MS));
    return this.createItinerariesFetchingParameters(
      AreaUtils.clone(departure),
      AreaUtils.clone(arrival),
      date,
      request.itinerariesCount,
      request.way,
      request.transportModes ?? [],
    );
  }

  /** The itineraries that leave before the given time; none when the time cannot be read. */
  getItinerariesLeavingBefore(itineraries: ItineraryAdapter[], time: Date): ItineraryAdapter[] {
    const limit = new Date(time).getTime();
    return itineraries.filter((itinerary) => itinerary.getRealTimeDepartureTimestamp() < limit);
  }
}

function stopsOf(area: Area): string[] | null {
  return isByCoordinates(area) ? null : (AreaUtils.getStopsId(area) ?? []);
}

function isPlaceWithoutPosition(area: Area | null | undefined): boolean {
  return !!area?.metadata && isByCoordinates(area) && !positionOf(area);
}

function isEmptyArea(area: Area | null | undefined): boolean {
  return !!area && AreaUtils.hasEmptyPhysicalStops(area);
}
