import { DOCUMENT } from '@angular/common';
import { Component, OnDestroy, OnInit, Renderer2, inject } from '@angular/core';
import { ActivatedRoute, NavigationEnd, Params, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { CompanyService, toPageUrl } from '@wexlan/all-models';
import { ConfigurationService, DataVersionService, LineStylesService, ReferencesService } from '@wexlan/core';
import { PreferencesService } from '@wexlan/features/account';
import { BookmarkService } from '@wexlan/features/home';
import { ItineraryFiltersService } from '@wexlan/features/itineraries';
import { AndroidBackButtonService, GeolocationService } from '@wexlan/features/map';
import {
  $onBackButton,
  $onDesktopBackKey,
  AnalyticsService,
  LoggerService,
  PlatformUtilsService,
  RoutingService,
  StatusBarService,
  WexlanTranslateService,
} from '@wexlan/shell/services';
import { hasOverlayOnScreen } from '@wexlan/ui';
import { Observable, Subject, debounceTime, filter, merge, takeUntil, withLatestFrom } from 'rxjs';
import { FirstScreenService } from './startup/first-screen.service';

/** Navigations ending within this time of each other count as one page view, the last one. */
export const PAGE_VIEW_DEBOUNCE_MS = 100;

@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app [class]="$colorMode | async"><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent implements OnInit, OnDestroy {
  private readonly activatedRoute = inject(ActivatedRoute);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly androidBackButtonService = inject(AndroidBackButtonService);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);
  private readonly bookmarkService = inject(BookmarkService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly dataVersionService = inject(DataVersionService);
  private readonly firstScreenService = inject(FirstScreenService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly itineraryFiltersService = inject(ItineraryFiltersService);
  private readonly lineStylesService = inject(LineStylesService);
  private readonly platform = inject(Platform);
  private readonly platformUtilsService = inject(PlatformUtilsService);
  private readonly preferencesService = inject(PreferencesService);
  private readonly referencesService = inject(ReferencesService);
  private readonly renderer = inject(Renderer2);
  private readonly router = inject(Router);
  private readonly routingService = inject(RoutingService);
  private readonly statusBarService = inject(StatusBarService);
  private readonly logger = inject(LoggerService);
  private readonly document = inject(DOCUMENT);

  readonly $colorMode: Observable<string | null>;
  private $onDestroy = new Subject<void>();

  constructor() {
    // French at every start, whatever language is stored.
    this.wexlanTranslateService.initTranslation();
    this.$colorMode = this.preferencesService.$getColorModeOption();
  }

  ngOnInit(): void {
    this.$onDestroy = new Subject<void>();
    if (this.platformUtilsService.isWeb()) {
      this.runLogged(() => this.analyticsService.initializeWebTrackingIfEnabled());
    }
    this.subscribeToRouterChanges();
    void this.initApp();
  }

  ngOnDestroy(): void {
    this.$onDestroy.next();
    this.$onDestroy.complete();
  }

  subscribeToRouterChanges(): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        debounceTime(PAGE_VIEW_DEBOUNCE_MS),
        takeUntil(this.$onDestroy),
      )
      .subscribe((event) => {
        const url = event.url === '/' ? RoutingService.departureResultUrl : event.url;
        this.analyticsService.reportPageView(toPageUrl(url, true));
      });
  }

  /**
   * Brings the device, the stored data and the cached server data into shape. Each step that fails
   * is logged and the steps after it still run: a missing status bar must not leave the favourites,
   * preferences, configuration, titles and transport modes uninitialised. What follows the body
   * classes is not needed by the first screen: it waits until that screen is shown, so that its
   * requests and storage writes do not compete with it.
   */
  async initApp(): Promise<void> {
    await this.runStep(() => this.platform.ready());
    this.runLogged(() => this.enableBackButton());
    if (this.platformUtilsService.isApp()) {
      this.runLogged(() => this.geolocationService.checkLocationPermissions());
    }
    await this.runStep(() => this.initializeStatusBar());
    this.runLogged(() => this.addCustomCssVariable());
    this.runLogged(() => this.addThemeCssTag());
    await this.firstScreenService.whenShown();
    this.runLogged(() => this.initializeLineStyles());
    await this.runStep(() => this.dataVersionService.update());
    const settled = await Promise.allSettled(this.initializationsPromises());
    for (const outcome of settled) {
      if (outcome.status === 'rejected') {
        this.logger.logLocalAndRemote(outcome.reason);
      }
    }
  }

  initializationsPromises(): Promise<unknown>[] {
    const start = (initialization: () => Promise<unknown>) => {
      try {
        return initialization();
      } catch (error) {
        return Promise.reject(error);
      }
    };
    return [
      start(() => this.bookmarkService.initializeBookmarks()),
      start(() => this.preferencesService.initializeDefaultPreferences()),
      start(() => this.configurationService.initConfigurationIfNeeded()),
      start(() => this.referencesService.initReferencesIfNeeded()),
      start(() => this.itineraryFiltersService.fetchAndStoreTransportModes()),
    ];
  }

  /**
   * On the departure pages with a map state in the URL, the back button steps back in the history,
   * unless an overlay is on screen.
   */
  enableBackButton(): void {
    merge($onBackButton, $onDesktopBackKey)
      .pipe(
        withLatestFrom(this.activatedRoute.queryParams),
        filter(
          ([, queryParams]) =>
            // An open alert or popover takes the press first, on these pages as everywhere.
            !hasOverlayOnScreen(this.document) &&
            this.isUrlAllowedToUseBackbutton(this.routingService.getRouteUrl()) &&
            this.hasParameters(queryParams) &&
            this.isBackButtonUnlocked(),
        ),
        takeUntil(this.$onDestroy),
      )
      .subscribe(() => {
        this.androidBackButtonService.lock('back button pressed');
        this.routingService.goBack();
      });
  }

  isUrlAllowedToUseBackbutton(url: string): boolean {
    return url.includes(RoutingService.departureResultUrl) || url.includes(RoutingService.departureDetailUrl);
  }

  hasParameters(queryParams: Params | null | undefined): boolean {
    return !!queryParams && Object.keys(queryParams).length > 0;
  }

  isBackButtonUnlocked(): boolean {
    return this.androidBackButtonService.isLocked === false;
  }

  initializeStatusBar(): Promise<void> {
    return this.statusBarService.initializeStatusBar();
  }

  initializeLineStyles(): void {
    this.lineStylesService
      .$fetchLineStyles()
      .pipe(takeUntil(this.$onDestroy))
      .subscribe({
        next: (styles) => void this.lineStylesService.setLineStyles(styles),
        error: (error) => this.logger.logLocalAndRemote(error),
      });
  }

  /** The phone's text-size setting enlarges the root font; some component sizes divide by the ratio. */
  addCustomCssVariable(): void {
    document.documentElement.style.setProperty('--device-zoom-ratio', String(this.getDeviceZoomRatio()));
  }

  getDeviceZoomRatio(): number {
    const root = document.documentElement;
    const styles = getComputedStyle(root);
    const ratio = parseFloat(styles.fontSize) / parseFloat(styles.getPropertyValue('--default-rem-size'));
    return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  }

  addThemeCssTag(): void {
    const body = document.body;
    this.renderer.addClass(body, CompanyService.getClassNameForCurrentCompany());
    if (this.platformUtilsService.isAndroid()) {
      this.renderer.addClass(body, 'android');
    } else if (this.platform.is('ios')) {
      this.renderer.addClass(body, 'ios');
    }
  }

  private async runStep(step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.logger.logLocalAndRemote(error);
    }
  }

  private runLogged(step: () => void): void {
    try {
      step();
    } catch (error) {
      this.logger.logLocalAndRemote(error);
    }
  }
}
