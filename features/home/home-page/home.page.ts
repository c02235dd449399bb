import { CdkDragMove } from '@angular/cdk/drag-drop';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { AppConstants, ColorMode, MapMode, SearchMode } from '@wexlan/all-models';
import { OpenSearchForm, SetMapMode } from '@wexlan/features/map';
import { selectIsArrivalHidden, selectMapIsEnabled, selectMapMode } from '@wexlan/features/map/home-map';
import { HomeService, MapService } from '@wexlan/features/map/map-view';
import {
  AnalyticsService,
  RoutingService,
  StatusBarService,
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
  firstValueFrom,
  from,
  map,
  of,
  shareReplay,
  switchMap,
  takeUntil,
} from 'rxjs';
import { ChangeSearchMode } from '../store/grid.actions';
import { selectEditAll, selectSearchMode } from '../store/grid.selectors';
import { HomeMapContainerService, PercentageLayout } from './services/home-map-container.service';
import { SearchModePreference } from './services/search-mode-preference';
import { whenTabBarDrawn } from './tab-bar-drawn';

/** A drag of the handle steps the map size once it has gone farther than this, in pixels. */
export const RESIZE_STEP_THRESHOLD_PX = 50;

export interface ElementPosition {
  top: number;
  left: number;
}

const isResultUrl = (url: unknown): url is string =>
  typeof url === 'string' &&
  (url.includes(RoutingService.departureResultUrl) || url.includes(RoutingService.itineraryResultUrl));

/** The home tab: the endpoints bar over the map and results split, the favourites grid over both. */
@Component({
  selector: 'page-home',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit, OnDestroy {
  private readonly analyticsService = inject(AnalyticsService);
  private readonly homeMapContainerService = inject(HomeMapContainerService);
  private readonly homeService = inject(HomeService);
  private readonly mapService = inject(MapService);
  private readonly searchModePreference = inject(SearchModePreference);
  private readonly store = inject(Store);
  private readonly statusBarService = inject(StatusBarService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly host = inject(ElementRef, { optional: true });
  private readonly destroyed = new Subject<void>();
  private readonly activeView = new BehaviorSubject<boolean | undefined>(undefined);

  readonly MapMode = MapMode;
  /** False until the tab bar around the page is drawn: the page's content does not hold it back. */
  contentAttached = false;
  canResize = false;
  hideResizeButton = false;
  resizeButtonPosition = { x: 0, y: 0 };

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
    this.homeService.showMessagesWhenOnlineOnce();
  }

  ngOnInit(): void {
    this.analyticsService.reportEvent('map__mode_to_half');
    void this.initSearchModeStatus();
    // The page is in the document by now, under the tab bar it waits for.
    void this.attachContentOnceTabBarDrawn();
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
    this.activeView.complete();
  }

  ionViewWillEnter(): void {
    this.initMapViewSize();
  }

  ionViewDidEnter(): void {
    this.activeView.next(true);
    void this.statusBarService.setStyle(ColorMode.Light);
  }

  ionViewWillLeave(): void {
    this.activeView.next(false);
    void this.statusBarService.resetStyle();
  }

  async attachContentOnceTabBarDrawn(): Promise<void> {
    const drawn = from(whenTabBarDrawn(this.host?.nativeElement as Element | undefined)).pipe(
      map(() => true),
      takeUntil(this.destroyed),
    );
    // A page destroyed before the bar is drawn has no content left to attach.
    if (await firstValueFrom(drawn, { defaultValue: false })) {
      this.contentAttached = true;
      this.changeDetector.markForCheck();
    }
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

  /** Applies the stored layout preference once per run of the app. */
  async initSearchModeStatus(): Promise<void> {
    if (this.searchModePreference.searchModeWasInit) {
      return;
    }
    this.searchModePreference.searchModeWasInit = true;
    const mode = await this.searchModePreference.getSearchModeOption();
    if (mode && mode !== SearchMode.MAP) {
      this.store.dispatch(new ChangeSearchMode({ mode }));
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
