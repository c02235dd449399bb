import { DOCUMENT } from '@angular/common';
import { Component, Injector, OnDestroy, OnInit, Renderer2, inject } from '@angular/core';
import { ActivatedRoute, NavigationEnd, Params, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { CompanyService, toPageUrl } from '@wexlan/all-models';
import { PreferencesService } from '@wexlan/features/account';
import { AndroidBackButtonService, GeolocationService } from '@wexlan/features/map';
import {
  $onBackButton,
  $onDesktopBackKey,
  AnalyticsService,
  LoggerService,
  PlatformUtilsService,
  loadWithRetry,
  RoutingService,
  StatusBarService,
  WexlanTranslateService,
} from '@wexlan/shell/services';
import { hasOverlayOnScreen } from '@wexlan/ui';
import { Observable, Subject, debounceTime, filter, merge, takeUntil, withLatestFrom } from 'rxjs';
import { AFTER_FIRST_SCREEN_STEPS } from './startup/after-first-screen-steps.loader';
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
  private readonly firstScreenService = inject(FirstScreenService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly injector = inject(Injector);
  private readonly loadAfterFirstScreenSteps = inject(AFTER_FIRST_SCREEN_STEPS);
  private readonly platform = inject(Platform);
  private readonly platformUtilsService = inject(PlatformUtilsService);
  private readonly preferencesService = inject(PreferencesService);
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
   * requests and storage writes do not compete with it, and its code loads only then.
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
    // A chunk that still fails to load after a second try is logged: these steps show nothing.
    await this.runStep(async () => {
      const runAfterFirstScreenSteps = await loadWithRetry(this.loadAfterFirstScreenSteps);
      await runAfterFirstScreenSteps(this.injector, this.$onDestroy);
    });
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
