/*
 * Tests the root component's start-up sequence, its page-view reports and its desktop back key,
 * with fakes for most of its services. The fakes read variables that `beforeEach` resets: steps
 * record themselves in `calls` and `timeline`, while a case steers them through `slowSteps`,
 * `failing`, `loadLaterSteps` and the first-screen promise. A case must set these before it calls
 * `initApp`. Unless a case replaces the loader, the later steps run their real code, so the order
 * checked is that of the component and that code together.
 */
import { Renderer2 } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { Actions } from '@ngrx/effects';
import { provideMockStore } from '@ngrx/store/testing';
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
import { AFTER_FIRST_SCREEN_STEPS, AfterFirstScreenSteps } from './startup/after-first-screen-steps.loader';
import { FirstScreenService } from './startup/first-screen.service';

describe('AppComponent', () => {
  let calls: string[];
  let logger: FakeLogger;
  let analytics: {
    reportPageView: ReturnType<typeof vi.fn>;
    initializeWebTrackingIfEnabled: ReturnType<typeof vi.fn>;
  };
  let events: Subject<NavigationEnd>;
  // Names of the steps that are to throw; each still records its start and end first.
  let failing: Set<string>;
  let routeUrl: string;
  let queryParams: BehaviorSubject<Record<string, string>>;
  let backButton: AndroidBackButtonService;
  // Makes `whenShown` wait until `firstScreenShown` is called. Without it the first screen counts
  // as shown from the beginning.
  let holdFirstScreenUntilShown: () => void;
  /** Starts and ends of the steps, in the order they happened. */
  let timeline: string[];
  let slowSteps: Set<string>;
  let firstScreenShown: () => void;
  let lineStylesFetched: ReturnType<typeof vi.fn>;
  /** The load of the later steps' chunk. */
  let loadLaterSteps: () => Promise<AfterFirstScreenSteps>;
  const loadRealLaterSteps = () =>
    import('./startup/after-first-screen-steps').then((m) => m.runAfterFirstScreenSteps);

  /** A step that records its call, start and end, takes a few turns of the event loop when slow, and fails when asked to. */
  const step = (name: string) =>
    vi.fn(async () => {
      // Recorded before anything can fail, so a failing step still appears in `calls` and the
      // order can be compared in full.
      calls.push(name);
      timeline.push(`${name} started`);
      if (slowSteps.has(name)) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      timeline.push(`${name} ended`);
      if (failing.has(name)) {
        throw new Error(`${name} failed`);
      }
    });

  beforeEach(() => {
    calls = [];
    timeline = [];
    slowSteps = new Set();
    // An observable that neither emits nor fails, so the line styles add no event of their own;
    // cases only look at whether they were asked for.
    lineStylesFetched = vi.fn(() => NEVER);
    loadLaterSteps = loadRealLaterSteps;
    let shown: Promise<void> = Promise.resolve();
    firstScreenShown = () => undefined;
    // Reads `shown` at the time of the call, so a hold set after the providers are configured
    // still takes effect.
    const firstScreen = { whenShown: () => shown };
    const holdFirstScreen = () => {
      // A promise runs its executor at once, so `firstScreenShown` already resolves the new
      // promise when this function returns.
      shown = new Promise<void>((resolve) => (firstScreenShown = resolve));
    };
    holdFirstScreenUntilShown = holdFirstScreen;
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
        {
          provide: LineStylesService,
          useValue: { $fetchLineStyles: lineStylesFetched, setLineStyles: vi.fn() },
        },
        { provide: FirstScreenService, useValue: firstScreen },
        { provide: AFTER_FIRST_SCREEN_STEPS, useValue: () => loadLaterSteps() },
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
        // The map state's replay: nothing moves in these cases.
        provideMockStore(),
        { provide: Actions, useValue: new Actions(NEVER) },
        { provide: RoutingService, useValue: { getRouteUrl: () => routeUrl, goBack: vi.fn() } },
        { provide: StatusBarService, useValue: { initializeStatusBar: step('status bar') } },
        { provide: LoggerService, useValue: logger },
        { provide: Renderer2, useValue: { addClass: (el: Element, name: string) => el.classList.add(name) } },
      ],
    });
    // No fake is provided for this service, so it is the real one, and its `isLocked` flag is
    // shared between the case and the component.
    backButton = TestBed.inject(AndroidBackButtonService);
  });

  // Only the class is built, inside an injection context so that `inject` works. There is no
  // rendered view, so Angular calls no lifecycle hooks and the cases call `ngOnInit` and
  // `ngOnDestroy` themselves.
  const create = () => TestBed.runInInjectionContext(() => new AppComponent());
  // In the order in which they are expected to start; the comparisons with `calls` depend on it.
  const FIVE = ['bookmarks', 'preferences', 'configuration', 'references', 'transport modes'];

  it('runs the start-up steps in order, the five initialisations last', async () => {
    await create().initApp();
    expect(calls).toEqual(['platform', 'status bar', 'migrations', ...FIVE]);
    expect(logger.logLocalAndRemote).not.toHaveBeenCalled();
    expect(document.body.classList.contains('zul')).toBe(true);
  });

  it.each([
    ['ends at once', []],
    ['takes a while', ['migrations']],
    ['takes a while, and so do the five', ['migrations', ...FIVE]],
  ])('runs the five initialisations only once the migration has ended, when it %s', async (_case, slow) => {
    slow.forEach((name) => slowSteps.add(name));
    await create().initApp();
    const at = (entry: string) => timeline.indexOf(entry);
    // Needed before the comparisons: `indexOf` gives -1 for a missing entry, and every recorded
    // start would then pass as later.
    expect(timeline).toContain('migrations ended');
    for (const name of FIVE) {
      expect(at(`${name} started`)).toBeGreaterThan(at('migrations ended'));
    }
  });

  it('runs the five initialisations side by side: all have started before the first one ends', async () => {
    FIVE.forEach((name) => slowSteps.add(name));
    await create().initApp();
    const at = (entry: string) => timeline.indexOf(entry);
    // Compares the latest start with the earliest end. Run one after another, the second step
    // would start only after the first had ended, and the last start would come later than the
    // first end.
    const lastStart = Math.max(...FIVE.map((name) => at(`${name} started`)));
    const firstEnd = Math.min(...FIVE.map((name) => at(`${name} ended`)));
    expect(lastStart).toBeLessThan(firstEnd);
  });

  it('leaves the line styles, the migrations and the five initialisations until the first screen is shown', async () => {
    holdFirstScreenUntilShown();
    const started = create().initApp();
    await vi.waitFor(() => expect(calls).toEqual(['platform', 'status bar']));
    // Waits on after the two early steps are seen. Checked at once, the lists could look right
    // merely because the later steps had not had time to start.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toEqual(['platform', 'status bar']);
    expect(lineStylesFetched).not.toHaveBeenCalled();

    firstScreenShown();
    await started;
    expect(calls).toEqual(['platform', 'status bar', 'migrations', ...FIVE]);
    expect(lineStylesFetched).toHaveBeenCalledTimes(1);
  });

  // `initApp` still resolves when both loads fail. The migrations and the five initialisations are
  // missing from `calls` because their code never arrived, and the single log entry shows that the
  // first failure is not reported.
  it("tries the later steps' code twice and logs the second failure, the earlier steps done", async () => {
    const chunkFailure = new Error('chunk failed');
    const load = vi.fn(() => Promise.reject(chunkFailure));
    loadLaterSteps = load;
    await create().initApp();
    expect(load).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['platform', 'status bar']);
    expect(logger.logLocalAndRemote).toHaveBeenCalledExactlyOnceWith(chunkFailure);
  });

  it('runs the later steps when their code loads at the second try', async () => {
    // The first call uses up the one-time rejection; the second falls through to the real import.
    // Nothing is logged, as the retry made good the failure.
    loadLaterSteps = vi
      .fn<() => Promise<AfterFirstScreenSteps>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(loadRealLaterSteps);
    await create().initApp();
    expect(calls).toEqual(['platform', 'status bar', 'migrations', ...FIVE]);
    expect(logger.logLocalAndRemote).not.toHaveBeenCalled();
  });

  it.each([['platform'], ['status bar'], ['migrations'], ['configuration']])(
    'logs a failing "%s" step and still runs the others',
    async (name) => {
      failing.add(name);
      await create().initApp();
      // The full list shows that a failure stops neither the steps after it nor those beside it.
      // The single log entry below shows that it is not reported a second time further up.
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
      // No time passes between these two navigations, so only the second is reported once 100 ms
      // have gone by. Its address after redirects is the third argument, and that is what gives
      // `home/departure-result` for the root.
      events.next(new NavigationEnd(2, '/', '/tabs/home/departure-result'));
      await vi.advanceTimersByTimeAsync(100);
      // Comes after the first quiet period and so gets a report of its own, without the leading
      // `/tabs/` and without the query: `menu/account`.
      events.next(new NavigationEnd(3, '/tabs/menu/account?returnUrl=x', '/tabs/menu/account?returnUrl=x'));
      await vi.advanceTimersByTimeAsync(100);
      expect(analytics.reportPageView.mock.calls).toEqual([['home/departure-result'], ['menu/account']]);
      app.ngOnDestroy();
    } finally {
      // Restored even when an expectation fails, because other cases wait on real timeouts and
      // would hang on a fake clock.
      vi.useRealTimers();
    }
  });

  // After the URL and its query parameters come two flags: whether the back button is locked
  // before the press, and whether the press is expected to go back.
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
    // A press that goes back takes the lock, one already held stays, and a press without effect
    // leaves it free. The map state case gives false or true, so true; the running replay gives
    // true or false, also true.
    expect(backButton.isLocked).toBe(locked || goesBack);
    // The key press goes to the document, which outlives the case, so the component is destroyed
    // before the next one presses the key.
    app.ngOnDestroy();
  });

  // Alerts and popovers keep the key from stepping back, even while they are closing; a toast or a
  // popover that is already closed does not.
  it.each([
    ['an open alert', 'ion-alert', 'open', false],
    ['an open popover', 'ion-popover', 'open', false],
    ['a popover that the same press is closing', 'ion-popover', 'closing', false],
    ['an inline popover that is closed', 'ion-popover', 'overlay-hidden', true],
    ['a toast only', 'ion-toast', 'open', true],
  ])(
    'on the departure results under %s, the back key steps back in history: %s',
    (_case, tag, state, goesBack) => {
      const overlay = document.createElement(tag) as HTMLElement & { presented?: boolean };
      if (state === 'overlay-hidden') {
        overlay.classList.add('overlay-hidden');
      }
      // False only for the closing popover, which is still in the page without the
      // `overlay-hidden` class and has to block the key all the same. The closed inline popover
      // keeps true here, so the class alone must tell that it is closed.
      overlay.presented = state !== 'closing';
      document.body.appendChild(overlay);
      // The same page and query with which the key does go back in the cases above, and the lock
      // is free, so only the overlay can make a difference.
      routeUrl = '/tabs/home/departure-result?lat=1';
      queryParams.next({ lat: '1' });
      backButton.isLocked = false;
      const app = create();
      app.enableBackButton();
      document.dispatchEvent(new KeyboardEvent('keydown', { code: 'IntlBackslash' }));
      const routing = TestBed.inject(RoutingService);
      expect((routing.goBack as ReturnType<typeof vi.fn>).mock.calls.length).toBe(goesBack ? 1 : 0);
      expect(backButton.isLocked).toBe(goesBack);
      app.ngOnDestroy();
      // The body is shared by all cases; an alert left in it would block the key in the next one.
      overlay.remove();
    },
  );
});
