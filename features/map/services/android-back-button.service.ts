import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { LatLngPoint } from '@wexlan/all-models';
import { RoutingService, selectCurrentUrl } from '@wexlan/shell/services';
import { Observable, filter, firstValueFrom, map, race, take, tap, timer } from 'rxjs';
import { DepartureChanged, EndpointActionTypes } from '../store/endpoint.actions';
import { BACK_BUTTON_LOCK_LIMIT_MS } from './back-button-lock';
import type { MapHistoryReplay } from './map-history-replay';
import { MAP_MOVED_URL_ACTION, OPEN_DEPARTURE_DETAILS_URL_ACTION } from './map-url-actions';
import { MapViewHolder } from './map-view-holder';

export { BACK_BUTTON_LOCK_LIMIT_MS };

/**
 * Keeps the home map's state in the page URL, one history entry per departure place looked at, and
 * replays an entry reached by a history move: the map goes back to it and an opened departure is
 * shown again. Its lock keeps a second back press from interrupting a replay.
 */
@Injectable({ providedIn: 'root' })
export class AndroidBackButtonService {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly store = inject(Store);
  private readonly actions = inject(Actions);
  private readonly routingService = inject(RoutingService);
  private readonly mapViewHolder = inject(MapViewHolder);
  private readonly injector = inject(Injector);
  private lockLimit: ReturnType<typeof setTimeout> | undefined;
  private replay: MapHistoryReplay | undefined;

  isLocked = false;
  lastCenterPoint: LatLngPoint = { lat: 0, lng: 0 };
  /** Coming departure changes caused by a replay, whose URL must not be written. */
  fromBackEvent = 0;
  /** Coming URL writes that replace the current history entry instead of adding one. */
  useReplaceState = 0;

  constructor() {
    this.mainListener();
  }

  lock(_reason: string): void {
    this.isLocked = true;
    clearTimeout(this.lockLimit);
    // Only a flag changes: the wait need not hold the framework's change detection.
    this.lockLimit = this.zone.runOutsideAngular(() =>
      setTimeout(() => this.unlock('lock time limit'), BACK_BUTTON_LOCK_LIMIT_MS),
    );
  }

  unlock(_reason: string): void {
    this.isLocked = false;
    clearTimeout(this.lockLimit);
    this.lockLimit = undefined;
  }

  incrementReplaceState(): void {
    this.useReplaceState++;
  }

  decrementRS(): void {
    this.useReplaceState = Math.max(0, this.useReplaceState - 1);
  }

  incrementFromBackButton(): void {
    this.fromBackEvent++;
  }

  decrementFromBackButton(): void {
    this.fromBackEvent = Math.max(0, this.fromBackEvent - 1);
  }

  resetFromBackButton(): void {
    this.fromBackEvent = 0;
  }

  getEventIsFromBackButton(): boolean {
    return this.fromBackEvent > 0;
  }

  /**
   * Writes the map's place into the URL after a departure change, unless a replay caused it or a
   * navigation is under way.
   */
  async onDepartureChanged(): Promise<void> {
    const fromReplay = this.getEventIsFromBackButton();
    const url = (await firstValueFrom(this.store.select(selectCurrentUrl))) ?? this.router.url;
    let replace = false;
    if (this.useReplaceState > 0) {
      this.decrementRS();
      replace = true;
    }
    // While the page is being left a write would be a navigation of its own and cancel the one
    // under way: the itinerary results of a drag-to-link, opened as the map flies to the departure.
    const writable = !fromReplay && !this.router.currentNavigation();
    if (writable && url.includes(RoutingService.departureResultUrl)) {
      this.updateUrlFromMap(MAP_MOVED_URL_ACTION, replace);
    } else if (writable && url.includes(RoutingService.departureDetailUrl)) {
      this.updateUrlFromMap(OPEN_DEPARTURE_DETAILS_URL_ACTION, true);
    } else {
      this.decrementFromBackButton();
    }
  }

  /** The next departure change; after the lock's time limit the lock is freed and nothing comes. */
  waitForDepartureChanged(): Observable<DepartureChanged> {
    return race(
      this.actions.pipe(ofType<DepartureChanged>(EndpointActionTypes.DepartureChanged), take(1)),
      timer(BACK_BUTTON_LOCK_LIMIT_MS).pipe(
        tap(() => this.unlock('no departure change')),
        filter((): boolean => false),
        map(() => new DepartureChanged()),
      ),
    );
  }

  /** Writes the centre of the map below the endpoints bar and its zoom, once per centre. */
  updateUrlFromMap(action: string, replace = false): void {
    const view = this.mapViewHolder.getPosition();
    const center = view?.getSafeAreaCenter();
    if (!view || !center) {
      return;
    }
    if (center.lat === this.lastCenterPoint.lat && center.lng === this.lastCenterPoint.lng) {
      return;
    }
    this.lastCenterPoint = center;
    const zoom = view.getZoomLevel();
    if (replace) {
      this.routingService.updateUrlAndReplaceHistory({ lat: center.lat, lng: center.lng, z: zoom, action });
    } else {
      void this.routingService.updateUrlFromMap(center, zoom, action);
    }
  }

  /**
   * Replays every entry reached by a history move (back or forward). A move that was turned away
   * or failed ends the lock of the press that asked for it.
   */
  private mainListener(): void {
    const historyMoves = new Set<number>();
    this.router.events
      .pipe(
        filter(
          (event) =>
            event instanceof NavigationStart ||
            event instanceof NavigationEnd ||
            event instanceof NavigationCancel ||
            event instanceof NavigationError,
        ),
      )
      .subscribe((event) => {
        if (event instanceof NavigationStart) {
          if (event.navigationTrigger === 'popstate') {
            historyMoves.add(event.id);
          }
        } else if (historyMoves.delete(event.id)) {
          if (event instanceof NavigationEnd) {
            void this.replayHistoryEntry();
          } else {
            this.unlock('history move ended');
          }
        }
      });
  }

  /** The replay's code loads with the first history move, so the first screen stays small. */
  private async replayHistoryEntry(): Promise<void> {
    const { MapHistoryReplay } = await import('./map-history-replay');
    this.replay ??= new MapHistoryReplay(this, this.injector);
    await this.replay.replayHistoryEntry();
  }
}
