import { Renderer2 } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { ConfigurationService, DataVersionService, LineStylesService, ReferencesService } from '@wexlan/core';
import { PreferencesService } from '@wexlan/features/account';
import { BookmarkService } from '@wexlan/features/home';
import { ItineraryFiltersService } from '@wexlan/features/itineraries';
import { AndroidBackButtonService, GeolocationService } from '@wexlan/features/map';
import {
  AnalyticsService,
  LoggerService,
  PlatformUtilsService,
  RoutingService,
  StatusBarService,
  WexlanTranslateService,
} from '@wexlan/shell/services';
import { BehaviorSubject, NEVER, Subject, of } from 'rxjs';
import { AppComponent } from './app.component';
import { FakeLogger, fakeLogger } from '@wexlan/tools/test/fake-logger';

describe('AppComponent', () => {
  let calls: string[];
  let logger: FakeLogger;
  let analytics: {
    reportPageView: ReturnType<typeof vi.fn>;
    initializeWebTrackingIfEnabled: ReturnType<typeof vi.fn>;
  };
  let events: Subject<NavigationEnd>;
  let failing: Set<string>;
  let routeUrl: string;
  let queryParams: BehaviorSubject<Record<string, string>>;
  let backButton: AndroidBackButtonService;

  /** A step that records its call and fails when asked to. */
  const step = (name: string) =>
    vi.fn(async () => {
      calls.push(name);
      if (failing.has(name)) {
        throw new Error(`${name} failed`);
      }
    });

  beforeEach(() => {
    calls = [];
    failing = new Set();
    routeUrl = '/tabs/home/departure-result';
    queryParams = new BehaviorSubject({});
    events = new Subject<NavigationEnd>();
    logger = fakeLogger();
    analytics = { reportPageView: vi.fn(), initializeWebTrackingIfEnabled: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { queryParams } },
        { provide: AnalyticsService, useValue: analytics },
        { provide: WexlanTranslateService, useValue: { initTranslation: vi.fn() } },
        { provide: BookmarkService, useValue: { initializeBookmarks: step('bookmarks') } },
        { provide: ConfigurationService, useValue: { initConfigurationIfNeeded: step('configuration') } },
        { provide: DataVersionService, useValue: { update: step('migrations') } },
        { provide: GeolocationService, useValue: { checkLocationPermissions: vi.fn() } },
        {
          provide: ItineraryFiltersService,
          useValue: { fetchAndStoreTransportModes: step('transport modes') },
        },
        { provide: LineStylesService, useValue: { $fetchLineStyles: () => NEVER, setLineStyles: vi.fn() } },
        { provide: Platform, useValue: { ready: step('platform'), is: () => false } },
        {
          provide: PlatformUtilsService,
          useValue: { isApp: () => false, isWeb: () => true, isAndroid: () => false },
        },
        {
          provide: PreferencesService,
          useValue: {
            $getColorModeOption: () => of('dark'),
            initializeDefaultPreferences: step('preferences'),
          },
        },
        { provide: ReferencesService, useValue: { initReferencesIfNeeded: step('references') } },
        { provide: Router, useValue: { events } },
        { provide: RoutingService, useValue: { getRouteUrl: () => routeUrl, goBack: vi.fn() } },
        { provide: StatusBarService, useValue: { initializeStatusBar: step('status bar') } },
        { provide: LoggerService, useValue: logger },
        { provide: Renderer2, useValue: { addClass: (el: Element, name: string) => el.classList.add(name) } },
      ],
    });
    backButton = TestBed.inject(AndroidBackButtonService);
  });

  const create = () => TestBed.runInInjectionContext(() => new AppComponent());
  const FIVE = ['bookmarks', 'preferences', 'configuration', 'references', 'transport modes'];

  it('runs the start-up steps in order, the five initialisations last', async () => {
    await create().initApp();
    expect(calls).toEqual(['platform', 'status bar', 'migrations', ...FIVE]);
    expect(logger.logLocalAndRemote).not.toHaveBeenCalled();
    expect(document.body.classList.contains('zul')).toBe(true);
  });

  it.each([['platform'], ['status bar'], ['migrations'], ['configuration']])(
    'logs a failing "%s" step and still runs the others',
    async (name) => {
      failing.add(name);
      await create().initApp();
      expect(calls).toEqual(['platform', 'status bar', 'migrations', ...FIVE]);
      expect(logger.logLocalAndRemote).toHaveBeenCalledExactlyOnceWith(new Error(`${name} failed`));
    },
  );

  it('reports one page view for navigations within 100 ms, the root as the departure results', async () => {
    vi.useFakeTimers();
    try {
      const app = create();
      app.ngOnInit();
      events.next(new NavigationEnd(1, '/tabs/menu', '/tabs/menu'));
      events.next(new NavigationEnd(2, '/', '/tabs/home/departure-result'));
      await vi.advanceTimersByTimeAsync(100);
      events.next(new NavigationEnd(3, '/tabs/menu/account?returnUrl=x', '/tabs/menu/account?returnUrl=x'));
      await vi.advanceTimersByTimeAsync(100);
      expect(analytics.reportPageView.mock.calls).toEqual([['home/departure-result'], ['menu/account']]);
      app.ngOnDestroy();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [
      'the departure results with a map state',
      '/tabs/home/departure-result?lat=1',
      { lat: '1' },
      false,
      true,
    ],
    ['the departure results without a query', '/tabs/home/departure-result', {}, false, false],
    ['another page', '/tabs/menu?x=1', { x: '1' }, false, false],
    [
      'a replay still running',
      '/tabs/home/departure-details?departureId=1',
      { departureId: '1' },
      true,
      false,
    ],
  ])('the desktop back key on %s goes back: %s', (_case, url, params, locked, goesBack) => {
    routeUrl = url;
    queryParams.next(params);
    backButton.isLocked = locked;
    const app = create();
    app.enableBackButton();
    document.dispatchEvent(new KeyboardEvent('keydown', { code: 'IntlBackslash' }));
    const routing = TestBed.inject(RoutingService);
    expect((routing.goBack as ReturnType<typeof vi.fn>).mock.calls.length).toBe(goesBack ? 1 : 0);
    expect(backButton.isLocked).toBe(locked || goesBack);
    app.ngOnDestroy();
  });
});
