/*
 * Checks the departures page class without rendering its template: the page is built by hand and
 * the tests that need its lifecycle hooks call them directly. The store is a mock whose dispatch
 * only records, so an action changes no state and the tests look at the recorded list instead.
 * State moves when a test overrides a selector, and open subscriptions learn of it through
 * refreshState. The cases run from the refresh timer and the reloads for new stops, through picked
 * times and popovers, to the URL filters and the time that follows the scroll.
 */
import { Component, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform, PopoverController } from '@ionic/angular';
import { Action, Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { DateTimeSelection, MapMode, QueryKind, ResultMode } from '@wexlan/all-models';
import {
  ConfigurationService,
  DEFAULT_THRESHOLDS,
  LineFilter,
  LineService,
  ObservableStorageService,
} from '@wexlan/core';
import {
  DatepickerActionTypes,
  selectDatepickerBehavior,
  selectIsFixedDatetime,
  selectPickedDatetime,
} from '@wexlan/features/home/store';
import { selectDepartureStopName, selectMapBounds, selectMapMode } from '@wexlan/features/map/home-map';
import {
  AnalyticsService,
  LoggerService,
  OnlineService,
  RouterSelectors,
  RoutingService,
  WexlanTranslateService,
} from '@wexlan/shell/services';
import { fakeLogger } from '@wexlan/tools/test/fake-logger';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { DepartureService } from '../services/departure.service';
import { DepartureActionTypes, DepartureLoadRequest } from '../store/departure.actions';
import {
  selectActiveLineFilters,
  selectCommercialStopIdsTarget,
  selectHasActiveLineFilters,
  selectInScrollList,
  selectIsLoadingDepartures,
} from '../store/departure.selectors';
import { DeparturesPage } from './departures.page';

@Component({ template: '' })
class BlankPage {}

/**
 * Months count from 0 in a Date, so 11 is December; the same moment appears as '2026-12-26
 * 10:00:00' where a test expects the text sent with the line filters.
 */
const PICKED = new Date(2026, 11, 26, 10, 0, 0);

describe('app-departures', () => {
  let store: MockStore;
  let dispatched: Action[];
  let online: BehaviorSubject<boolean>;
  let page: DeparturesPage;
  let updateLineFilters: ReturnType<typeof vi.fn>;
  // Read at the moment the page asks the storage, which happens in ngOnInit, so a test has to set
  // it before that call. With null the page falls back to its default refresh period.
  let storedIntervals: unknown;
  let createPopover: ReturnType<typeof vi.fn>;
  // Reassigned for every popover created, so calling it closes the latest one.
  let dismissPopover: () => void;

  // Builds new mocks and a new page for one test. A selector overridden after this call is seen by
  // the next read of it, which is why tests can adjust the state between setUp and the method they
  // call.
  function setUp(mapMode = MapMode.Half) {
    online = new BehaviorSubject(true);
    updateLineFilters = vi.fn(async () => undefined);
    createPopover = vi.fn(async () => {
      const dismissed = new Promise<void>((resolve) => (dismissPopover = resolve));
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankPage }]),
        provideMockStore({
          selectors: [
            { selector: selectCommercialStopIdsTarget, value: ['B', 'A'] },
            { selector: selectActiveLineFilters, value: [] },
            { selector: selectHasActiveLineFilters, value: false },
            { selector: selectInScrollList, value: [] },
            { selector: selectIsLoadingDepartures, value: false },
            { selector: selectMapMode, value: mapMode },
            { selector: selectMapBounds, value: null },
            { selector: selectDepartureStopName, value: 'Valmonde, Gare' },
            { selector: selectPickedDatetime, value: new DateTimeSelection(PICKED, true) },
            { selector: selectIsFixedDatetime, value: false },
            { selector: selectDatepickerBehavior, value: 'FOLLOW_CURRENT_DATETIME' },
            { selector: RouterSelectors.selectIsResultPage, value: true },
          ],
        }),
        {
          provide: DepartureService,
          useValue: {
            updateLineFilters,
            // The two counts differ so that a test can tell whether the map mode reached the
            // request: 24 for a small map, 16 for the other modes.
            getLoadMoreDeparturesCountBy: (mode: MapMode) => (mode === MapMode.Small ? 24 : 16),
            $getDepartures: () => of([]),
            clearDepartures: vi.fn(),
            // No line is on offer by default; the test that restores filters from the URL puts its
            // own function here.
            fetchLineFilters: async () => [],
          },
        },
        { provide: LineService, useValue: { hasDifferentLineFilters: () => true } },
        { provide: ObservableStorageService, useValue: { getItem: async () => storedIntervals } },
        { provide: ConfigurationService, useValue: { getStoredThresholds: async () => DEFAULT_THRESHOLDS } },
        {
          provide: OnlineService,
          useValue: { $getIsOnline: () => online, isOnline: async () => online.value },
        },
        { provide: AnalyticsService, useValue: { reportEvent: vi.fn() } },
        { provide: PopoverController, useValue: { create: createPopover } },
        { provide: WexlanTranslateService, useValue: { getText: async (key: string) => `text of ${key}` } },
        {
          provide: Platform,
          useValue: { resume: new Subject<void>(), backButton: { subscribeWithPriority: () => undefined } },
        },
        { provide: LoggerService, useValue: fakeLogger() },
      ],
    });
    store = TestBed.inject(Store) as MockStore;
    dispatched = [];
    store.dispatch = ((action: Action) => void dispatched.push(action)) as typeof store.dispatch;
    // The page calls inject() in its field initialisers, which throws outside an injection
    // context, so a bare constructor call would fail.
    page = TestBed.runInInjectionContext(() => new DeparturesPage());
  }

  afterEach(() => {
    // Overridden selectors are shared by every test file: they go back to their own projectors.
    store?.resetSelectors();
    // Destroying the page ends its timer and store subscriptions, which would otherwise go on into
    // the next test. The optional call covers a run in which no page was built.
    page?.ngOnDestroy();
    vi.useRealTimers();
  });

  const refreshes = () => dispatched.filter((action) => action.type === DepartureActionTypes.Refresh);

  describe('the refresh timer', () => {
    beforeEach(() => {
      // The clock has to be fake before ngOnInit, or the page would schedule its ticks on real
      // timers that advanceTimersByTimeAsync cannot move.
      vi.useFakeTimers();
      // The page opens at 10:00:03.5: the ticks still fall on :10, :20 ... of the clock.
      vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 3, 500));
      // In seconds: the page multiplies it by 1000, which gives a period of 10,000 ms.
      storedIntervals = { departureRefreshIntervalInSeconds: 10 };
      setUp();
      TestBed.inject(NgZone).run(() => page.ngOnInit());
    });

    it('ticks on whole multiples of the period, the first at the next one', async () => {
      // From 10:00:03.5 to 10:00:10 is 6,500 ms, so one millisecond short of that nothing has been
      // asked. A timer counting from the opening of the page would first tick at 10:00:13.5
      // instead.
      await vi.advanceTimersByTimeAsync(6_499);
      expect(refreshes()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(refreshes()).toHaveLength(1);
      // The second tick is due at 10:00:20, exactly 10,000 ms after the first; stopping 1 ms early
      // shows that no extra refresh slips in between.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(refreshes()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(refreshes()).toHaveLength(2);
      // The date is the picked time held by the store, not the time of the tick, and the filters
      // are null because the store reports none as active.
      expect((refreshes()[0] as unknown as { payload: DepartureLoadRequest }).payload).toEqual({
        departuresCount: 16,
        commercialStopIds: ['B', 'A'],
        date: PICKED,
        way: QueryKind.LeaveAt,
        lineFilters: null,
      });
    });

    it.each([
      ['while departures load', () => store.overrideSelector(selectIsLoadingDepartures, true)],
      ['while offline', () => online.next(false)],
      [
        'on another page than a result page',
        () => store.overrideSelector(RouterSelectors.selectIsResultPage, false),
      ],
    ])('drops the tick %s', async (_case, arrange) => {
      arrange();
      // The timer pipeline is already subscribed, so the overridden selectors have to be pushed to
      // it before the tick is due.
      store.refreshState();
      // Exactly the distance to the first tick at 10:00:10, the one that asks for a refresh when
      // no condition stands in its way.
      await vi.advanceTimersByTimeAsync(6_500);
      expect(refreshes()).toHaveLength(0);
    });
  });

  describe('new stops', () => {
    beforeEach(() => {
      storedIntervals = null;
    });

    it.each([
      [MapMode.Small, 24],
      [MapMode.Half, 16],
      [MapMode.Full, 16],
    ])('reloads with the map %s asking %s departures, the line filters replaced', async (mode, count) => {
      setUp(mode);
      page.ngOnInit();
      // The stored target is B and A, so C and A count as a different set and the filters of the
      // old stops are replaced.
      await page.setCommercialStopIds(['C', 'A']);
      const reload = dispatched.find((action) => action.type === DepartureActionTypes.Reload) as unknown as {
        payload: DepartureLoadRequest;
      };
      expect(reload.payload).toMatchObject({ commercialStopIds: ['C', 'A'], departuresCount: count });
      // The 1 is the replace mode of the line filter update, against 0 for merge in the test of
      // the URL filters. Null map bounds arrive as undefined.
      expect(updateLineFilters).toHaveBeenCalledWith(['C', 'A'], '2026-12-26 10:00:00', 1, undefined);
      // The target comes first although the reload is started before it is dispatched: the reload
      // stops at its first await, the online check, and the rest of its actions follow once that
      // answers.
      expect(dispatched.map((action) => action.type)).toEqual([
        DepartureActionTypes.SetCommercialStopIdsTarget,
        DepartureActionTypes.ResetScroll,
        DatepickerActionTypes.ResetDatePicker,
        DepartureActionTypes.Reload,
      ]);
    });

    it('never sorts the stop ids the store or the event holds', async () => {
      setUp();
      // Sorting a frozen array in place throws, so a sort that skipped the copy would stop the
      // page before its later actions.
      const target = Object.freeze(['B', 'A']);
      store.overrideSelector(selectCommercialStopIdsTarget, target as string[]);
      const event = Object.freeze(['C', 'A']);
      page.setSearchEvent = { mode: ResultMode.DEPARTURE, data: event as string[] };
      // The setter gives back no promise to await. A third recorded action means the page has
      // passed the comparison of both lists and gone well into the reload.
      await vi.waitFor(() => expect(dispatched.length).toBeGreaterThan(2));
      expect([...target, ...event]).toEqual(['B', 'A', 'C', 'A']);
    });

    it('starts no reload while offline', async () => {
      setUp();
      online.next(false);
      await page.setCommercialStopIds(['A']);
      // Being offline stops the reload before it resets the scroll or the time, yet the new stops
      // are still kept as the target.
      expect(dispatched.map((action) => action.type)).toEqual([
        DepartureActionTypes.SetCommercialStopIdsTarget,
      ]);
    });

    it('restores the filters of the URL before its first reload, then keeps them', async () => {
      setUp();
      const gare = { id: 'ZUL:1', destination: 'Brévine, Gare', wayback: false } as LineFilter;
      TestBed.inject(DepartureService).fetchLineFilters = async () => [gare];
      // The target equals the stops passed below, so they do not count as a change; with a
      // different target the page would replace the filters instead of restoring them.
      store.overrideSelector(selectCommercialStopIdsTarget, ['A']);
      // As the page writes it: the comma of the destination escaped.
      await TestBed.inject(Router).navigateByUrl(
        '/tabs/home/departure-result?linesIdFilter=ZUL:1,Br%C3%A9vine%252C%20Gare',
      );
      // Parsing the address undoes one level of escaping, so %252C becomes %2C and still does not
      // split the entry; only then is the entry taken apart at its plain comma, and the
      // destination gets its own comma back.
      await page.setCommercialStopIds(['A']);
      expect(dispatched).toContainEqual(
        expect.objectContaining({
          type: DepartureActionTypes.SetActiveLineFilters,
          payload: [expect.objectContaining({ id: 'ZUL:1', destination: 'Brévine, Gare' })],
        }),
      );
      // The 0 is the merge mode, which lets the filter just restored survive the reload's own
      // update; replace mode would be 1.
      expect(updateLineFilters).toHaveBeenCalledWith(['A'], expect.any(String), 0, undefined);
    });
  });

  it.each([
    ['a time that follows the clock: reloaded from the time of the return', false, 1],
    ['a time the user fixed: kept, nothing reloaded', true, 0],
  ])('on the return to the foreground, with %s', async (_case, fixed, reloads) => {
    storedIntervals = null;
    const back = new Date(2026, 11, 26, 10, 42, 7);
    // Faking just the Date leaves setTimeout real, which the wait further down depends on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(back);
    setUp();
    // Overridden before the resume event, because the page reads the flag when that event arrives.
    store.overrideSelector(selectIsFixedDatetime, fixed);
    page.ngOnInit();
    (TestBed.inject(Platform).resume as Subject<void>).next();
    // Only the date is faked: the store reads settle on real turns of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 20));

    const reloaded = dispatched.filter(
      (action) => action.type === DepartureActionTypes.Reload,
    ) as unknown as {
      payload: DepartureLoadRequest;
    }[];
    expect(reloaded).toHaveLength(reloads);
    // A fixed time leaves no reload to look at, so the payload is checked only when one is
    // expected; its date is 10:42:07, the time of the return, and not the 10:00:00 held by the
    // store.
    if (reloads) {
      expect(reloaded[0].payload).toEqual({
        commercialStopIds: ['B', 'A'],
        departuresCount: 16,
        date: back,
        way: QueryKind.LeaveAt,
        lineFilters: null,
      });
    }
  });

  it.each([
    [
      'now, with stops: follows the clock and reloads',
      new DateTimeSelection(),
      ['B', 'A'],
      'FOLLOW_CURRENT_DATETIME',
      1,
    ],
    [
      'another time, with stops: fixed and reloaded from it',
      new DateTimeSelection(new Date(2099, 0, 2, 7, 30), true),
      ['B', 'A'],
      'FIXED_DATETIME',
      1,
    ],
    [
      'another time before any stop: fixed, nothing to reload',
      new DateTimeSelection(new Date(2099, 0, 2, 7, 30), true),
      [],
      'FIXED_DATETIME',
      0,
    ],
  ])('takes a picked time: %s', async (_case, selection, target, behavior, reloads) => {
    storedIntervals = null;
    setUp();
    store.overrideSelector(selectCommercialStopIdsTarget, target);
    // Called without ngOnInit: taking a picked time relies on none of the subscriptions opened
    // there.
    await page.onDateChange(selection);

    expect(TestBed.inject(DepartureService).clearDepartures).toHaveBeenCalledTimes(1);
    // The behavior goes out before the time itself, and both go out even when there is no stop to
    // reload for.
    expect(dispatched.slice(0, 2)).toEqual([
      expect.objectContaining({ type: DatepickerActionTypes.SetDatePickerBehavior, payload: behavior }),
      expect.objectContaining({
        type: DatepickerActionTypes.SetDatePickerPickedDatetime,
        payload: selection,
      }),
    ]);
    const reloaded = dispatched.filter(
      (action) => action.type === DepartureActionTypes.Reload,
    ) as unknown as {
      payload: DepartureLoadRequest;
    }[];
    // Comparing pairs checks the number of reloads and their content together: no reload gives an
    // empty list, one gives the target with 16, the count for the half map.
    expect(reloaded.map(({ payload }) => [payload.commercialStopIds, payload.departuresCount])).toEqual(
      reloads ? [[target, 16]] : [],
    );
    // For "now" the exact moment depends on when the test runs, so the date is compared only for
    // the fixed selection.
    if (reloads && !selection.getIsNow()) {
      expect(reloaded[0].payload.date).toEqual(new Date(2099, 0, 2, 7, 30));
    }
  });

  it('reports the stops of a place once per page, and reloads for each event', async () => {
    storedIntervals = null;
    setUp();
    page.ngOnInit();
    await page.setCommercialStopIds(['B', 'A']);
    // The same two stops in another order: both lists sort to A and B, so nothing is reported
    // again. The first call was reported because it was the page's first, not because the stops
    // differed.
    await page.setCommercialStopIds(['A', 'B']);
    expect(TestBed.inject(AnalyticsService).reportEvent).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(AnalyticsService).reportEvent).toHaveBeenCalledWith('departures__lines', {
      stop_name: 'Valmonde, Gare',
    });
    // Unchanged stops skip the report only; the reload runs for both calls.
    expect(dispatched.filter((action) => action.type === DepartureActionTypes.Reload)).toHaveLength(2);
  });

  // The kit marks popovers as modal; without the dialog role that mark is not allowed.
  it.each([
    ['line filter', 'home.options-button', () => page.showLineFiltersPopover()],
    ['time display', 'time-display-mode-popover.title', () => page.showSelectTimeDisplayModePopover()],
  ])('opens the %s popover as a dialog named for screen readers', async (_name, key, open) => {
    setUp();
    await open();
    // The null removes the labelling by another element, so that the translated label is the name
    // being read.
    expect(createPopover.mock.calls[0][0].htmlAttributes).toEqual({
      role: 'dialog',
      'aria-label': `text of ${key}`,
      'aria-labelledby': null,
    });
  });

  it.each([
    ['line filter', () => page.showLineFiltersPopover()],
    ['time display', () => page.showSelectTimeDisplayModePopover()],
  ])('opens one %s popover for two quick taps, and another once it is closed', async (_name, open) => {
    setUp();
    // Both calls start before either popover exists, so this passes only if the page marks the
    // kind as taken before its first await.
    await Promise.all([open(), open()]);
    // A third tap, now with the popover open rather than in preparation, is ignored as well.
    await open();
    expect(createPopover).toHaveBeenCalledTimes(1);
    dismissPopover();
    // One turn of the microtask queue is enough: the page's handler for the dismissal was queued
    // first and has freed the kind by the time the test goes on.
    await Promise.resolve();
    await open();
    expect(createPopover).toHaveBeenCalledTimes(2);
  });

  it('writes the active filters into the URL, a destination with a comma escaped', async () => {
    storedIntervals = null;
    setUp();
    // Starts from an address without a line filter, so the text built from the active filters
    // differs from it and has to be written.
    await TestBed.inject(Router).navigateByUrl('/tabs/home/departure-result?lat=1');
    const replace = vi.spyOn(TestBed.inject(RoutingService), 'updateUrlAndReplaceHistory');
    page.ngOnInit();
    store.overrideSelector(selectActiveLineFilters, [
      { id: '12', destination: 'Gare, Nord' } as LineFilter,
      { id: '3', destination: 'Centre' } as LineFilter,
    ]);
    // The page skips the list it finds when it subscribes; this second emission is the one that
    // counts as a change.
    store.refreshState();
    // Entries are joined by a semicolon and the id is split from the destination by a comma, so
    // the comma inside "Gare, Nord" is written as %2C.
    expect(replace).toHaveBeenCalledWith({ linesIdFilter: '12,Gare%2C Nord;3,Centre' });
  });

  it('moves the picked time with the fresh rows in view while it follows the scroll', () => {
    storedIntervals = null;
    setUp();
    store.overrideSelector(selectDatepickerBehavior, 'FOLLOW_SCROLL' as never);
    page.ngOnInit();
    // The timestamp is a string of seconds, whereas a Date takes milliseconds: 1,800,000,000 here
    // is 1,800,000,000,000 in the picked time checked at the end.
    const row = (seconds: number, isFromCache = false) => ({
      id: String(seconds),
      departureTimestamp: String(seconds),
      plannedDepartureTime: '2026-12-26 10:00:00',
      ...(isFromCache ? { isFromCache } : {}),
    });
    // The first row comes from the cache, which discards the whole report, even though the second
    // row is fresh.
    store.overrideSelector(selectInScrollList, [row(1_800_000_600, true), row(1_800_000_000)] as never);
    store.refreshState();
    expect(dispatched).toEqual([]);
    store.overrideSelector(selectInScrollList, [row(1_800_000_600), row(1_800_000_000)] as never);
    store.refreshState();
    const picked = (dispatched[0] as unknown as { payload: DateTimeSelection }).payload;
    // The later row stands first in the list, so the result shows that the earliest time is
    // searched for and not taken from the top. The new selection is no longer "now".
    expect([picked.getIsNow(), picked.getDateTime()]).toEqual([false, new Date(1_800_000_000_000)]);
  });

  it('leaves the picked time alone while the earliest row in view is the time it shows', () => {
    storedIntervals = null;
    setUp();
    store.overrideSelector(selectDatepickerBehavior, 'FOLLOW_SCROLL' as never);
    // Set to the very time of the earliest row below, so the computed time equals the one shown
    // and there is nothing to tell the store.
    store.overrideSelector(selectPickedDatetime, new DateTimeSelection(new Date(1_800_000_000_000), true));
    page.ngOnInit();
    const row = (seconds: number) => ({
      id: String(seconds),
      departureTimestamp: String(seconds),
      plannedDepartureTime: '2026-12-26 10:00:00',
    });
    // The row 600 seconds later must not matter: only the minimum of the rows is compared with the
    // picked time.
    store.overrideSelector(selectInScrollList, [row(1_800_000_600), row(1_800_000_000)] as never);
    store.refreshState();
    expect(dispatched).toEqual([]);
  });

  it.each([
    ['follows the current time', 'FOLLOW_CURRENT_DATETIME', ['FOLLOW_SCROLL']],
    ['already follows the scroll', 'FOLLOW_SCROLL', []],
    ['is fixed', 'FIXED_DATETIME', []],
  ])('a scroll step while the picked time %s asks the bar to follow it only once', async (_, behavior, expected) => {
    storedIntervals = null;
    setUp();
    store.overrideSelector(selectDatepickerBehavior, behavior as never);
    store.refreshState();
    await page.onUserScroll();
    // The one payload expected is the switch to following the scroll. A time that already follows
    // it needs no second switch, and a fixed time must not be moved by scrolling.
    expect(dispatched.map((action) => (action as unknown as { payload: unknown }).payload)).toEqual(expected);
  });
});
