import { Injectable, inject } from '@angular/core';
import { Store, createFeatureSelector, createSelector } from '@ngrx/store';
import {
  Area,
  AreaUtils,
  DepartureAdapter,
  DepartureViewModel,
  Endpoint,
  ItineraryAdapter,
  ItineraryViewModel,
  PhysicalStopAdapter,
  ResultMode,
  SearchEvent,
  hasPhysicalStopsField,
  isBookmarkArea,
  isDeparture,
} from '@wexlan/all-models';
import {
  EndpointService,
  PhysicalStopService,
  selectActiveEndpoint,
  selectHasTooMuchStopsInBounds,
  uniqueById,
} from '@wexlan/features/map/home-map';
import { MapLayerNames, MapViewHolder } from '@wexlan/features/map';
import { RouterSelectors, RoutingService } from '@wexlan/shell/services';
import {
  Observable,
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  filter,
  map,
  share,
  take,
  of,
  withLatestFrom,
  ReplaySubject,
} from 'rxjs';
import { selectInScrollList } from '../store/departure.selectors';

interface EndpointPair {
  departure: Area | null | undefined;
  arrival: Area | null | undefined;
}

const PAIR_DEBOUNCE_MS = 10;

// The itinerary slice's rows in view, read by its key so the departures feature needs no import of it.
const selectItineraryInScrollList = createSelector(
  createFeatureSelector<{ inScrollList?: ItineraryViewModel[] } | undefined>('itinerary'),
  (state) => state?.inScrollList ?? [],
);

const sortedIds = (ids: readonly string[]) => [...ids].sort().join('-');

/** Two areas are one place when they hold the same commercial stops or stand on the same point. */
function isSamePlace(a: Area | null | undefined, b: Area | null | undefined): boolean {
  return !!a && !!b && (AreaUtils.isSameCommercialStops(a, b) || AreaUtils.isSameLatLngPlace(a, b));
}

export function isSameSearchEvent(previous: SearchEvent | null, next: SearchEvent | null): boolean {
  if (!previous || !next || previous.mode !== next.mode) {
    return false;
  }
  switch (next.mode) {
    case ResultMode.DEPARTURE:
      return sortedIds(previous.data as string[]) === sortedIds(next.data);
    case ResultMode.ITINERARY: {
      const before = previous.data as { departure?: Area; arrival?: Area };
      return (
        !!before.departure &&
        !!before.arrival &&
        !!next.data.departure &&
        !!next.data.arrival &&
        isSamePlace(before.departure, next.data.departure) &&
        isSamePlace(before.arrival, next.data.arrival)
      );
    }
    default:
      return false;
  }
}

/**
 * Turns the two places of the home tab and the current URL into what the result pages search for,
 * and sends the platforms of the rows in view to the map. One instance serves the home feature.
 */
@Injectable({ providedIn: 'root' })
export class HomeResultContainerService {
  private readonly store = inject(Store);
  // The map and its library load after the first screen: until it is drawn there is nothing to take off.
  private readonly mapViewHolder = inject(MapViewHolder);
  private readonly endpointService = inject(EndpointService);

  private readonly $searchEvent: Observable<SearchEvent | null> = this.$buildSearchEvent();

  $getSearchEvent(): Observable<SearchEvent | null> {
    return this.$searchEvent;
  }

  /**
   * The search event as a result page that has just opened must see it: the results outlet keeps
   * the page it leaves in its stack, whose subscription keeps the shared stream and its last event
   * alive, so the page that opens gets a chain of its own. Its first event comes 10 ms after it
   * opens, computed with the URL of then, whatever the places were before.
   */
  $getSearchEventOnOpening(): Observable<SearchEvent | null> {
    return this.$buildSearchEvent();
  }

  $getStopsCountOverflow(): Observable<Endpoint | null> {
    return combineLatest([
      this.store.select(selectHasTooMuchStopsInBounds),
      this.store.select(selectActiveEndpoint),
    ]).pipe(map(([tooMany, active]) => (tooMany ? active : null)));
  }

  /** The platforms of the departure rows in view, once the departure has been the active endpoint. */
  $departuresInVisibleScroll(): Observable<PhysicalStopAdapter[]> {
    return this.rowsOnceDepartureActive(this.store.select(selectInScrollList)).pipe(
      filter((rows) => rows.length > 0),
      map((rows: DepartureViewModel[]) => rows.map((row) => new DepartureAdapter(row))),
      withLatestFrom(this.store.select(selectHasTooMuchStopsInBounds)),
      filter(([, tooMany]) => !tooMany),
      map(([departures]) => uniqueById(this.getActiveStops(departures))),
    );
  }

  $getItinerariesInVisibleScroll(): Observable<PhysicalStopAdapter[]> {
    return this.rowsOnceDepartureActive(this.store.select(selectItineraryInScrollList)).pipe(
      map((rows) => rows.map((row) => new ItineraryAdapter(row))),
      map((itineraries) =>
        uniqueById(
          PhysicalStopService.getPhysicalStopsFromItineraries(itineraries).filter(
            (stop): stop is PhysicalStopAdapter => !!stop,
          ),
        ),
      ),
    );
  }

  removeTrackAndEdgeMarkersFromMap(): void {
    this.mapViewHolder.getLayers()?.removeLayerFromMap(MapLayerNames.TRACKS_LAYER);
    this.mapViewHolder.getLayers()?.removeLayerFromMap(MapLayerNames.EDGE_LAYER);
  }

  getActiveStops(departures: DepartureAdapter[]): PhysicalStopAdapter[] {
    return departures
      .map((departure) => departure.getCommercialStop()?.physicalStop)
      .filter((stop): stop is NonNullable<typeof stop> => !!stop)
      .map((stop) => new PhysicalStopAdapter(stop));
  }

  createSearchEventFrom(
    pair: EndpointPair,
    isDeparturePage: boolean,
    isItineraryPage: boolean,
  ): SearchEvent | null {
    const areas = { departure: pair.departure as Area, arrival: pair.arrival as Area };
    if (this.endpointService.isValidDepartureMode(areas, isDeparturePage)) {
      const departure = pair.departure!;
      if (hasPhysicalStopsField(departure)) {
        const ids = (departure.physicalStops ?? [])
          .map((stop) => stop.associatedCommercialStop?.id)
          .filter((id): id is string => !!id);
        return { mode: ResultMode.DEPARTURE, data: [...new Set(ids)] };
      }
      if (isBookmarkArea(departure)) {
        return { mode: ResultMode.DEPARTURE, data: departure.originalBookmark?.stops?.id ?? [] };
      }
    }
    if (this.endpointService.isValidItineraryMode(areas, isItineraryPage)) {
      return { mode: ResultMode.ITINERARY, data: { departure: areas.departure, arrival: areas.arrival } };
    }
    return null;
  }

  private $buildSearchEvent(): Observable<SearchEvent | null> {
    let previous: SearchEvent | null | undefined;
    return combineLatest([this.endpointService.$getDeparture(), this.endpointService.$getArrival()]).pipe(
      map(([departure, arrival]): EndpointPair => ({ departure, arrival })),
      debounceTime(PAIR_DEBOUNCE_MS),
      filter((pair) => !!pair.departure || !!pair.arrival),
      withLatestFrom(this.store.select(RouterSelectors.selectCurrentUrl)),
      map(([pair, url]) => this.searchEventFromAreas(pair, url ?? '')),
      filter((event) => {
        const same = previous !== undefined && isSameSearchEvent(previous, event);
        previous = event;
        return !same;
      }),
      share({
        connector: () => new ReplaySubject<SearchEvent | null>(1),
        // A new subscriber starts afresh: its first event is never dropped as a repeat.
        resetOnRefCountZero: () => {
          previous = undefined;
          return of(true);
        },
      }),
    );
  }

  private searchEventFromAreas(pair: EndpointPair, url: string): SearchEvent | null {
    const isDetailPage =
      url.includes(RoutingService.departureDetailUrl) || url.includes(RoutingService.itineraryDetailUrl);
    const event = this.createSearchEventFrom(
      pair,
      url.includes(RoutingService.departureResultUrl),
      url.includes(RoutingService.itineraryResultUrl),
    );
    if (!event && !isDetailPage) {
      this.removeTrackAndEdgeMarkersFromMap();
    }
    return event;
  }

  private rowsOnceDepartureActive<T>(rows: Observable<T[]>): Observable<T[]> {
    const departureActive = this.store.select(selectActiveEndpoint).pipe(filter(isDeparture), take(1));
    return combineLatest([rows, departureActive]).pipe(
      map(([list]) => list),
      distinctUntilChanged(),
    );
  }
}
