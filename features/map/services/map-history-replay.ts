import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { DepartureViewModel, LatLngPoint, MapMoveSource, QueryKind } from '@wexlan/all-models';
import { SetSelectedDeparture } from '@wexlan/features/departures/store';
import { SearchDeparturesGQL, toSearchDeparturesVariables } from '@wexlan/gateway';
import { RoutingService } from '@wexlan/shell/services';
import { firstValueFrom, map, race, take, timer } from 'rxjs';
import { EndpointActionTypes, Enable } from '../store/endpoint.actions';
import { EnableMap, Moved } from '../store/map.actions';
import type { AndroidBackButtonService } from './android-back-button.service';
import { BACK_BUTTON_LOCK_LIMIT_MS } from './back-button-lock';
import {
  MAP_MOVED_URL_ACTION,
  OPEN_DEPARTURE_DETAILS_URL_ACTION,
  UrlDeparture,
  parseMapUrlState,
} from './map-url-state';
import { MapViewHolder } from './map-view-holder';

/** How many departures after its planned time are searched for a departure to reopen. */
export const REOPENED_DEPARTURE_SEARCH_COUNT = 20;

/** The two departure changes a replay causes: its own map move, then the map's after the flight. */
const REPLAY_DEPARTURE_CHANGES = 2;

/**
 * Replays a history entry of the home tab: the map goes back to the place it stored and an opened
 * departure is selected again. Each replay ends with the lock free, also when what it waits for
 * never comes; a newer history move ends what an older replay still had to do.
 */
export class MapHistoryReplay {
  private readonly router: Router;
  private readonly store: Store;
  private readonly actions: Actions;
  private readonly routingService: RoutingService;
  private readonly mapViewHolder: MapViewHolder;
  private readonly searchDeparturesGQL: SearchDeparturesGQL;
  private replayNumber = 0;

  constructor(
    private readonly backButton: AndroidBackButtonService,
    injector: Injector,
  ) {
    this.router = injector.get(Router);
    this.store = injector.get(Store);
    this.actions = injector.get(Actions);
    this.routingService = injector.get(RoutingService);
    this.mapViewHolder = injector.get(MapViewHolder);
    this.searchDeparturesGQL = injector.get(SearchDeparturesGQL);
  }

  async replayHistoryEntry(): Promise<void> {
    const replay = ++this.replayNumber;
    const isCurrent = () => replay === this.replayNumber;
    const params = this.router.routerState.snapshot.root.queryParams;
    const state = parseMapUrlState(params);
    if (!state.position) {
      console.warn('Missing lat lng from url', params);
      this.backButton.unlock('no position in the url');
      return;
    }
    const { position, zoom } = state;
    const isDetails =
      state.action === OPEN_DEPARTURE_DETAILS_URL_ACTION ||
      this.router.url.includes(RoutingService.departureDetailUrl);
    if (!isDetails) {
      if (state.action !== MAP_MOVED_URL_ACTION) {
        this.backButton.unlock('nothing to replay');
        return;
      }
      this.enableEndpointsAndMap();
      const moved = await this.reproduceMovedAction(position, zoom);
      if (isCurrent()) {
        this.backButton.unlock('map state replayed');
      }
      if (moved) {
        void this.forgetFlightChangeThatNeverCame(isCurrent);
      }
      return;
    }
    this.enableEndpointsAndMap();
    const moved = await this.reproduceMovedAction(position, zoom);
    if (moved && isCurrent()) {
      // The second change of the replay is the map's own, after its flight.
      await firstValueFrom(this.backButton.waitForDepartureChanged(), { defaultValue: undefined });
    }
    if (!isCurrent()) {
      return;
    }
    await this.reopenDeparture(state.departure, position, zoom);
    if (isCurrent()) {
      this.backButton.unlock('departure reopened');
    }
  }

  /**
   * Sets the departure again from the stored place, then flies the map there. Resolves true once
   * the departure has changed, false when no change came within the lock's time limit: the
   * replay then ends with the lock free and the count of expected changes cleared.
   */
  async reproduceMovedAction(position: LatLngPoint | undefined, zoom: number | undefined): Promise<boolean> {
    if (!position) {
      console.warn('reproduceMovedAction has undefined lat or lng');
      return false;
    }
    const point = { lat: position.lat, lng: position.lng };
    const zoomLevel = zoom ?? this.mapViewHolder.getPosition()?.getZoomLevel() ?? 0;
    const changed = firstValueFrom(this.backButton.waitForDepartureChanged(), { defaultValue: undefined });
    this.store.dispatch(
      new Moved({
        source: MapMoveSource.Other,
        bounds: { getSouthWest: () => point, getNorthEast: () => point },
        centerPoint: point,
        zoomLevel,
      }),
    );
    this.backButton.resetFromBackButton();
    for (let i = 0; i < REPLAY_DEPARTURE_CHANGES; i++) {
      this.backButton.incrementFromBackButton();
    }
    if (!(await changed)) {
      this.backButton.resetFromBackButton();
      return false;
    }
    this.backButton.lastCenterPoint = point;
    this.mapViewHolder.getPosition()?.flyTo(point, zoomLevel);
    return true;
  }

  private enableEndpointsAndMap(): void {
    this.store.dispatch(new Enable());
    this.store.dispatch(new EnableMap());
  }

  /**
   * A flight that ends where the map already stood may set no departure: the change it was counted
   * for must not swallow the URL write of the user's next move.
   */
  private async forgetFlightChangeThatNeverCame(isCurrent: () => boolean): Promise<void> {
    const changed = await firstValueFrom(
      race(
        this.actions.pipe(ofType(EndpointActionTypes.DepartureChanged), take(1)),
        timer(BACK_BUTTON_LOCK_LIMIT_MS).pipe(map(() => null)),
      ),
    );
    if (!changed && isCurrent()) {
      this.backButton.resetFromBackButton();
    }
  }

  /**
   * Selects the departure of a details entry again. When it can no longer be found the entry
   * becomes the departure results of its map state, so the press that led here moves back one
   * entry and no more.
   */
  private async reopenDeparture(
    departure: UrlDeparture | undefined,
    position: LatLngPoint,
    zoom: number | undefined,
  ): Promise<void> {
    const found = departure ? await this.findDeparture(departure) : undefined;
    if (found) {
      this.store.dispatch(new SetSelectedDeparture(found));
      return;
    }
    console.warn('No selected departure found!');
    this.backButton.resetFromBackButton();
    const results = this.router.createUrlTree([RoutingService.departureResultUrl], {
      queryParams: { lat: position.lat, lng: position.lng, z: zoom, action: MAP_MOVED_URL_ACTION },
    });
    await this.routingService.navigateTo(this.router.serializeUrl(results), { replaceUrl: true });
  }

  /** The URL's values travel only as variables of the query. */
  private async findDeparture(departure: UrlDeparture): Promise<DepartureViewModel | undefined> {
    const variables = toSearchDeparturesVariables(
      [departure.commercialStopId],
      departure.fromDate,
      REOPENED_DEPARTURE_SEARCH_COUNT,
      QueryKind.LeaveAt,
    );
    try {
      const result = await firstValueFrom(this.searchDeparturesGQL.fetch({ variables }));
      return (result.data?.departure?.search ?? []).find(
        (record) => String(record.id) === departure.departureId,
      );
    } catch (error) {
      console.warn('The departure to reopen could not be searched', error);
      return undefined;
    }
  }
}
