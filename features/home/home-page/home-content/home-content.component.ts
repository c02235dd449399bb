import { CdkDragMove } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, NgZone, OnDestroy, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { AppConstants, MapMode, SearchMode } from '@wexlan/all-models';
import { OpenSearchForm, SetMapMode } from '@wexlan/features/map';
import {
  JourneyDetailsMap,
  selectIsArrivalHidden,
  selectMapIsEnabled,
  selectMapMode,
} from '@wexlan/features/map/home-map';
import { MapService } from '@wexlan/features/map/map-view';
import {
  AnalyticsService,
  RoutingService,
  selectCurrentUrl,
  selectIsDetailPage,
  selectNotAllClear,
  selectUrlWithoutQuery,
} from '@wexlan/shell/services';
import {
  BehaviorSubject,
  Observable,
  Subject,
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  of,
  shareReplay,
  switchMap,
  takeUntil,
} from 'rxjs';
import { ChangeSearchMode } from '../../store/grid.actions';
import { selectEditAll, selectSearchMode } from '../../store/grid.selectors';
import { HomeMapContainerService, PercentageLayout } from '../services/home-map-container.service';

/** A drag of the handle steps the map size once it has gone farther than this, in pixels. */
export const RESIZE_STEP_THRESHOLD_PX = 50;

/**
 * How long the closed grid stays on the page before it waits for an idle moment to go: past its
 * slide-down and past the screen it opened, whose requests answer in that time; an idle moment
 * sooner would most often be the wait for one of them, and the grid's removal would hold up its answer.
 */
export const GRID_LEAVE_MS = 1500;
/** The latest the closed grid waits for an idle moment. */
const GRID_REMOVAL_IDLE_TIMEOUT_MS = 1000;

/** Runs the task once the browser is idle, or after the time-out; the returned function cancels it. */
function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}

export interface ElementPosition {
  top: number;
  left: number;
}

const isResultUrl = (url: unknown): url is string =>
  typeof url === 'string' &&
  (url.includes(RoutingService.departureResultUrl) || url.includes(RoutingService.itineraryResultUrl));

/**
 * The home tab's content: the endpoints bar over the map and results split, the favourites grid over
 * both. It comes with the map and its library, which the tab loads once the tab bar is drawn.
 */
@Component({
  selector: 'app-home-content',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home-content.component.html',
  styleUrl: './home-content.component.scss',
  // The departure details, opened in the results outlet, draw on the map through it.
  providers: [{ provide: JourneyDetailsMap, useExisting: HomeMapContainerService }],
})
export class HomeContentComponent implements OnDestroy {
  private readonly analyticsService = inject(AnalyticsService);
  private readonly homeMapContainerService = inject(HomeMapContainerService);
  private readonly mapService = inject(MapService);
  private readonly store = inject(Store);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly destroyed = new Subject<void>();
  private readonly activeView = new BehaviorSubject<boolean | undefined>(undefined);

  readonly MapMode = MapMode;
  canResize = false;
  hideResizeButton = false;
  resizeButtonPosition = { x: 0, y: 0 };
  /** Whether the search mode is the grid's. */
  gridOpen = false;
  /**
   * Whether the grid is on the page: closed, it stays for its slide-down and goes at the next idle
   * moment, so that taking its tiles and drag handlers down does not hold up the screen it opened.
   */
  gridDrawn = false;
  private cancelGridRemoval?: () => void;

  readonly $isActiveView = this.activeView.pipe(filter((value): value is boolean => value !== undefined));
  readonly $isGridMode = this.store.select(selectSearchMode).pipe(
    map((mode) => mode === SearchMode.GRID),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  readonly $isDraggable = this.$isGridMode.pipe(
    switchMap((grid) =>
      grid ? this.store.select(selectEditAll).pipe(map((editAll) => !editAll)) : of(false),
    ),
  );
  readonly $getMapMode = this.store
    .select(selectMapMode)
    .pipe(shareReplay({ bufferSize: 1, refCount: true }));
  /**
   * Follows the detail flag from the first value on: a page opened straight on a details URL (a
   * reload, a link) must lay out as a details page too.
   */
  readonly $isJourneyDetailsPage = this.store
    .select(selectIsDetailPage)
    .pipe(distinctUntilChanged(), shareReplay({ bufferSize: 1, refCount: true }));
  readonly $percentHomeLayout: Observable<PercentageLayout> = combineLatest([
    this.$getMapMode,
    this.$isJourneyDetailsPage,
  ]).pipe(map(([mode, details]) => this.homeMapContainerService.calcPercentageLayout(mode, details)));
  readonly $oneEndpoint = this.store.select(selectIsArrivalHidden);
  readonly $isMapEnabled = this.store
    .select(selectMapIsEnabled)
    .pipe(shareReplay({ bufferSize: 1, refCount: true }));
  readonly $noPendingMessages = this.store
    .select(selectNotAllClear)
    .pipe(map((pending) => pending === false));
  readonly $showFavoritesButton = combineLatest([
    this.$isMapEnabled,
    this.$isGridMode,
    this.$getMapMode,
  ]).pipe(map(([enabled, grid, mode]) => enabled && !grid && mode !== MapMode.Small));

  constructor() {
    this.$isGridMode.pipe(takeUntil(this.destroyed)).subscribe((open) => this.followGridMode(open));
    // The mode is followed as well as the URL: a drag of the handle out of Small changes no URL,
    // and the map must not stay frozen until the next one.
    combineLatest([this.store.select(selectCurrentUrl), this.$getMapMode])
      .pipe(
        filter(([url]) => isResultUrl(url)),
        takeUntil(this.destroyed),
      )
      .subscribe(([, mode]) => this.homeMapContainerService.enableOrDisableMapBy(mode));
    this.$getMapMode
      .pipe(
        filter((mode) => mode === MapMode.Half || mode === MapMode.Full),
        takeUntil(this.destroyed),
      )
      .subscribe(() => this.initMapViewSize());
    const resultUrls = this.store
      .select(selectUrlWithoutQuery)
      .pipe(distinctUntilChanged(), filter(isResultUrl));
    combineLatest([resultUrls, this.$isActiveView])
      .pipe(
        filter(([, active]) => active),
        takeUntil(this.destroyed),
      )
      .subscribe(([url]) => void this.homeMapContainerService.manageEndpointAndMapBoundsBy(url));
  }

  ngOnDestroy(): void {
    this.cancelGridRemoval?.();
    this.destroyed.next();
    this.destroyed.complete();
    this.activeView.complete();
  }

  private followGridMode(open: boolean): void {
    this.cancelGridRemoval?.();
    this.cancelGridRemoval = undefined;
    if (open === this.gridOpen) {
      return;
    }
    this.gridOpen = open;
    if (open) {
      this.gridDrawn = true;
    } else {
      this.scheduleGridRemoval();
    }
    this.changeDetector.markForCheck();
  }

  // Outside the framework's zone: the removal checks this view alone, not the whole app.
  private scheduleGridRemoval(): void {
    this.zone.runOutsideAngular(() => {
      let cancelIdle: (() => void) | undefined;
      const timer = setTimeout(() => {
        cancelIdle = whenIdle(() => {
          this.cancelGridRemoval = undefined;
          this.gridDrawn = false;
          this.changeDetector.detectChanges();
        }, GRID_REMOVAL_IDLE_TIMEOUT_MS);
      }, GRID_LEAVE_MS);
      this.cancelGridRemoval = () => {
        clearTimeout(timer);
        cancelIdle?.();
      };
    });
  }

  /** Whether the tab's page is the one on screen, as the page's own view events tell it. */
  setActive(active: boolean): void {
    this.activeView.next(active);
  }

  onShowFavorites(): void {
    this.switchOnGridMode();
  }

  switchOnGridMode(): void {
    this.store.dispatch(new ChangeSearchMode({ mode: SearchMode.GRID }));
  }

  openSearchPlaces(): void {
    this.store.dispatch(new OpenSearchForm());
  }

  changeMapSizeDragStarted(): void {
    this.canResize = true;
  }

  async changeMapSizeDragMoved(event: CdkDragMove): Promise<void> {
    const element = event.source.element.nativeElement;
    const displacement = element.getBoundingClientRect().top - this.getPosition(element).top;
    if (!this.canResize || Math.abs(displacement) <= RESIZE_STEP_THRESHOLD_PX) {
      return;
    }
    // Steps are read from the store: block further moves until this one is settled.
    this.canResize = false;
    const mode =
      displacement > 0
        ? await this.homeMapContainerService.getBiggerMapMode()
        : await this.homeMapContainerService.getSmallerMapMode();
    if (mode === undefined) {
      this.canResize = true;
      return;
    }
    this.store.dispatch(new SetMapMode(mode));
    this.analyticsService.reportEvent(AppConstants.MAP_MODE_EVENT_NAMES[mode]);
    if (mode === MapMode.Small) {
      await this.homeMapContainerService.unfollowGps();
    }
    this.hideResizeButton = true;
    this.changeDetector.markForCheck();
  }

  changeMapSizeDragEnded(): void {
    this.resizeButtonPosition = { x: 0, y: 0 };
    this.canResize = false;
    this.hideResizeButton = false;
    this.changeDetector.markForCheck();
  }

  getOutletState(outlet: IonRouterOutlet | null | undefined): unknown {
    return outlet?.isActivated ? outlet.activatedRoute : '';
  }

  initMapViewSize(): void {
    const map = this.mapService.getMap();
    if (map) {
      setTimeout(() => map.invalidateSize(), 0);
    }
  }

  /** The element's layout position, without drag offsets: offsets up the offset parents, less their scroll. */
  getPosition(element: HTMLElement | null): ElementPosition {
    let top = 0;
    let left = 0;
    let current: HTMLElement | null = element;
    while (current && typeof current.offsetTop === 'number' && typeof current.offsetLeft === 'number') {
      top += current.offsetTop - current.scrollTop;
      left += current.offsetLeft - current.scrollLeft;
      current = current.offsetParent as HTMLElement | null;
    }
    return { top, left };
  }
}
