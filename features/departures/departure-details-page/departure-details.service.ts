/*
 * Turns the departure selected in the store into what the details page shows: the wrapped
 * departure, its route from the departure service and its place on the home map. Both build
 * streams start from $getSelectedDeparture, so they stay silent until a record with content is
 * selected and then follow later selections. The map methods hold no state of their own; the page
 * moves the map first and draws afterwards.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  BackendDateUtils,
  DepartureAdapter,
  DepartureDetailsAdapter,
  PhysicalStopAdapter,
} from '@wexlan/all-models';
import { Disable, DrawDetailsElements, EndpointEntry } from '@wexlan/features/map';
import { JourneyDetailsMap, selectDeparture } from '@wexlan/features/map/home-map';
import { MapService } from '@wexlan/features/map/map-view';
import { LoggerService } from '@wexlan/shell/services';
import { Observable, filter, map, switchMap, withLatestFrom } from 'rxjs';
import { DepartureService } from '../services/departure.service';
import { selectSelectedDeparture } from '../store/departure.selectors';

/** The selected departure, its route and its place on the home map. */
@Injectable({ providedIn: 'root' })
export class DepartureDetailsService {
  private readonly store = inject(Store);
  private readonly departureService = inject(DepartureService);
  private readonly mapService = inject(MapService);
  /**
   * Null where no provider exists. Drawing is then skipped, and moving the map falls back to the
   * stop itself.
   */
  private readonly journeyDetailsMap = inject(JourneyDetailsMap, { optional: true });
  private readonly logger = inject(LoggerService);

  /** Every selected departure that holds a record, wrapped. */
  $getSelectedDeparture(): Observable<DepartureAdapter> {
    return this.store.select(selectSelectedDeparture).pipe(
      filter((record) => !!record && Object.keys(record).length > 0),
      map((record) => new DepartureAdapter(record!)),
    );
  }

  /** The route of each selected departure; a newer selection replaces the request in flight. */
  $buildDepartureDetails(): Observable<DepartureDetailsAdapter> {
    return this.$getSelectedDeparture().pipe(
      switchMap((departure) => {
        const stop = departure.getCommercialStop();
        // Without a commercial stop, or with one that has no rank, the rank sent is 1. A rank of 0
        // is kept, because ?? replaces only null and undefined.
        return this.departureService.$getDepartureDetails(
          String(departure.getServiceId()),
          String(stop?.id ?? ''),
          Number(stop?.rank ?? 1),
          departure.getScheduledDepartureDate(),
        );
      }),
    );
  }

  /**
   * Emits once per selected departure, paired with the endpoint the store holds at that moment; a
   * change of endpoint alone emits nothing.
   */
  $buildDepartureSelectedAndDepartureEndpoint(): Observable<{
    departureSelected: DepartureAdapter;
    departureEndpoint: EndpointEntry;
  }> {
    return this.$getSelectedDeparture().pipe(
      withLatestFrom(this.store.select(selectDeparture)),
      map(([departureSelected, departureEndpoint]) => ({ departureSelected, departureEndpoint })),
    );
  }

  drawDepartureOnMap(stop: PhysicalStopAdapter): void {
    this.store.dispatch(new Disable());
    this.store.dispatch(new DrawDetailsElements());
    // Only this step depends on the journey map; the two actions above are dispatched either way.
    this.journeyDetailsMap?.drawDetailsOfJourneyOnMap(stop);
  }

  moveToDepartureOnMap(stop: PhysicalStopAdapter, departureEndpoint: EndpointEntry): void {
    let markers: { lat: number; lng: number }[] = [];
    // A failed marker lookup is logged and leaves the list empty, so the map still moves, to the
    // stop alone.
    try {
      markers =
        this.journeyDetailsMap?.getMarkersToShowOnMapByTypeOfDepartureEndpoint(departureEndpoint, stop) ?? [];
    } catch (error) {
      this.logger.logLocalError(error, 'warning');
    }
    if (markers.length > 0) {
      this.mapService.fitBounds(this.mapService.createBoundsFromLatLngArray(markers));
    } else {
      this.mapService.panSafeAreaTo(stop.latLng);
    }
  }

  /** A route stop's real-time arrival, read as the gateway writes it. */
  static arrivalOf(stop: { arrivalRealTimeDate?: string | null; arrivalRealTime?: string | null }): Date {
    return BackendDateUtils.parseRudoreveStringDate(`${stop.arrivalRealTimeDate} ${stop.arrivalRealTime}`);
  }
}
