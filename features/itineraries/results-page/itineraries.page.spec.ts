/*
 * Drives the itinerary results page against a mock store and stubbed services, and checks which
 * actions it dispatches, what it writes to the URL and what it shows. `configure` wires the stubs
 * to variables of the suite, so a test changes those variables or overrides selectors first and
 * then calls `open` or `openWithSearch`. Dispatched actions are recorded without changing the
 * store, so a test that needs a new state must set it itself. Time is faked and starts at `NOW`;
 * pending promises are let through by advancing the clock by zero. Child components are left as
 * unknown elements, so only their presence is checked.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideMockActions } from '@ngrx/effects/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Platform, PopoverController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import {
  Area,
  AreaSource,
  DateTimeSelection,
  EndpointsProblem,
  ItineraryAdapter,
  ItineraryViewModel,
  MapMode,
  PhysicalStopAdapter,
  QueryKind,
  ResultMode,
  TransportMode,
  createAreaFromStops,
} from '@wexlan/all-models';
import { GetPaymentMeansGQL, GetRefreshIntervalsGQL, GetThresholdsGQL } from '@wexlan/gateway';
import { EndpointService, selectItineraryAreas, selectMapMode } from '@wexlan/features/map/home-map';
import { AnalyticsService, OnlineService, RouterSelectors, TimerService } from '@wexlan/shell/services';
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { provideDictionaries } from '@wexlan/tools/test/ui-kit-testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { ItineraryFiltersService } from '../services/itinerary-filters.service';
import { ItineraryService } from '../services/itinerary.service';
import { ItineraryActionTypes, Load, Reload } from '../store/itinerary.actions';
import * as selectors from '../store/itinerary.selectors';
import { ItinerariesPage } from './itineraries.page';
import {
  DatepickerActionTypes,
  selectIsFixedDatetime,
  selectIsFollowScroll,
  selectPickedDatetime,
} from '@wexlan/features/home/store';

pinTimeZone();

/**
 * The instant the fake clock is set to before each test, also used as the refresher's date and as
 * the reference time for generated itineraries.
 */
const NOW = localDate(2031, 5, 14, 9, 50, 0);
/**
 * Each call gives a new area object, so two calls with the same id yield areas with equal stops
 * but different identities.
 */
const areaOf = (...ids: string[]): Area =>
  createAreaFromStops(
    ids.map((id) => new PhysicalStopAdapter(gatewayModel.physicalStop(id))),
    AreaSource.StopSelection,
    null,
  );
const GARE = areaOf('8590001:A');
const BREVINE = areaOf('8590010:1');
/**
 * The id fills every text field, which keeps expected values short: the three modes below appear
 * in the URL as `1;2;3`.
 */
const mode = (id: string): TransportMode =>
  ({ id, name: id, compatibleTransportModes: id, singular: id, plural: id }) as TransportMode;
const BUS = mode('1');
const TRAIN = mode('2');
const TRAM = mode('3');

describe('app-itineraries', () => {
  let fixture: ComponentFixture<ItinerariesPage>;
  let store: MockStore;
  let dispatched: Array<{ type: string; payload?: unknown }>;
  let actions: Subject<{ type: string }>;
  // Stands in for the synchronized timer. It replays nothing, so a tick sent before the page
  // subscribes is lost.
  let ticks: Subject<number>;
  let resume: Subject<void>;
  // Holds the current reason why no search can run, null for none. A late subscriber gets the
  // latest value, so tests may set it before opening the page.
  let errors: BehaviorSubject<EndpointsProblem | null>;
  let online: BehaviorSubject<boolean>;
  // Plays the part of the address bar: the route snapshot reads it and the fake `navigate` writes
  // to it.
  let queryParams: Record<string, string>;
  let navigate: ReturnType<typeof vi.fn>;
  let storedModes: TransportMode[];
  // Left undefined for nothing cached; the service stub reads it at call time, so a test can fill
  // it just before `open`.
  let cache: ItineraryAdapter[] | undefined;
  const analytics = { reportEvent: vi.fn() };

  function configure() {
    actions = new Subject();
    ticks = new Subject();
    resume = new Subject();
    // Merges query parameters as the page expects of the router: null removes a key, other values
    // replace it, and keys not named stay. With `lat` in the address, clearing the mode filter
    // therefore leaves `lat` in place.
    navigate = vi.fn(async (_commands: unknown[], extras: { queryParams: Record<string, string | null> }) => {
      for (const [key, value] of Object.entries(extras.queryParams)) {
        if (value === null) delete queryParams[key];
        else queryParams[key] = value;
      }
      return true;
    });
    TestBed.configureTestingModule({
      declarations: [ItinerariesPage],
      imports: [TranslatePipe],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideDictionaries('fr'),
        provideMockStore(),
        provideMockActions(() => actions),
        { provide: GetRefreshIntervalsGQL, useValue: {} },
        { provide: GetThresholdsGQL, useValue: {} },
        { provide: GetPaymentMeansGQL, useValue: {} },
        { provide: AnalyticsService, useValue: analytics },
        { provide: EndpointService, useValue: { isNotSameAreas: () => true } },
        {
          provide: ItineraryService,
          useValue: {
            // These stubs are functions over the suite's variables, so each call sees the value of
            // the running test.
            $getErrors: () => errors,
            showTransportModeFilters: () => false,
            // The two page sizes differ so that a test can tell which map mode was used: 16 rows
            // for the small map, 8 otherwise.
            getLoadMoreDeparturesCountBy: (mapMode: MapMode) => (mapMode === MapMode.Small ? 16 : 8),
            storeItineraries: vi.fn(),
            getItinerariesFromCache: () => cache,
            clearItineraries: vi.fn(),
          },
        },
        {
          provide: ItineraryFiltersService,
          useValue: { getTransportModesFromStorage: async () => storedModes },
        },
        { provide: OnlineService, useValue: { $getIsOnline: () => online } },
        { provide: TimerService, useValue: { $synchronizedTimer: () => ticks } },
        { provide: Platform, useValue: { resume } },
        { provide: PopoverController, useValue: { create: vi.fn() } },
        {
          provide: ActivatedRoute,
          useValue: {
            // A getter, so that each read builds the map from the current parameters and sees what
            // an earlier `navigate` wrote.
            get snapshot() {
              return { queryParamMap: convertToParamMap(queryParams) };
            },
          },
        },
        { provide: Router, useValue: { navigate } },
      ],
    });
    store = TestBed.inject(MockStore);
    // The default state is a complete search from Gare to Brévine with all three modes enabled and
    // a time that is not fixed. Tests override single selectors on top of it before they open the
    // page.
    store.overrideSelector(selectItineraryAreas, { departure: GARE, arrival: BREVINE });
    store.overrideSelector(selectMapMode, MapMode.Half);
    store.overrideSelector(selectors.selectEnabledTransportModes, [BUS, TRAIN, TRAM]);
    store.overrideSelector(selectors.selectItineraryQueryKind, QueryKind.LeaveAt);
    // Null means that no list has arrived yet, which the page shows differently from an empty
    // list.
    store.overrideSelector(selectors.selectItineraries, null);
    store.overrideSelector(selectors.selectItineraryLoadFailure, null);
    store.overrideSelector(selectors.selectItinerariesInScrollList, []);
    store.overrideSelector(selectors.selectItineraryRefresher, { itinerariesCount: 0, date: NOW });
    store.overrideSelector(selectors.selectHasFilterActive, true);
    store.overrideSelector(selectors.selectSearchParametersOpened, false);
    store.overrideSelector(selectPickedDatetime, new DateTimeSelection());
    store.overrideSelector(selectIsFixedDatetime, false);
    store.overrideSelector(selectIsFollowScroll, false);
    store.overrideSelector(RouterSelectors.selectIsResultPage, true);
    dispatched = [];
    // Replaces the real dispatch, so actions are kept in order for the assertions and go no
    // further.
    vi.spyOn(store, 'dispatch').mockImplementation(
      ((action: never) => void dispatched.push(action)) as never,
    );
  }

  // The first change detection starts the page, the zero advance lets its pending promises settle,
  // and the second draws what they brought.
  async function open() {
    fixture = TestBed.createComponent(ItinerariesPage);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  /** The page opened, then handed the search from the station to Brévine, as the results container does. */
  async function openWithSearch() {
    const page = await open();
    // Set only after the page has started, so the search arrives at a page that has already read
    // its filter and URL.
    page.setSearchEvent = { mode: ResultMode.ITINERARY, data: { departure: GARE, arrival: BREVINE } };
    await vi.advanceTimersByTimeAsync(0);
    return page;
  }

  const reloads = () =>
    dispatched.filter((action) => action.type === ItineraryActionTypes.Reload) as Reload[];
  const types = () => dispatched.map((action) => action.type);
  // Collapses runs of white space, so expected sentences match however the template is laid out.
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim();

  beforeEach(() => {
    // Faked before `NOW` is set and before any page exists, so every timer the page starts belongs
    // to the fake clock.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    localStorage.clear();
    errors = new BehaviorSubject<EndpointsProblem | null>(null);
    online = new BehaviorSubject(true);
    queryParams = {};
    storedModes = [BUS, TRAIN, TRAM];
    cache = undefined;
    analytics.reportEvent.mockClear();
    configure();
  });
  afterEach(() => {
    // The page is destroyed while the fake clock is still in place; real timers come back last.
    fixture?.destroy();
    // Overridden selectors are shared by every test file of the run.
    store?.resetSelectors();
    vi.useRealTimers();
  });

  describe('a new search', () => {
    // The second case builds a fresh area from Gare's stop id, so the places are recognised as the
    // same by content, not by object identity. The `EndpointService` stub answers that areas
    // differ whatever it is given, so the refusal cannot come from it.
    it.each([
      ['a departures event', { mode: ResultMode.DEPARTURE, data: ['1000000000000001'] }],
      [
        'two areas of the same stops',
        { mode: ResultMode.ITINERARY, data: { departure: GARE, arrival: areaOf('8590001:A') } },
      ],
    ])('starts nothing for %s', async (_case, event) => {
      const page = await open();
      page.setSearchEvent = event;
      await vi.advanceTimersByTimeAsync(0);
      expect(reloads()).toHaveLength(0);
      expect(analytics.reportEvent).not.toHaveBeenCalled();
    });

    // The expected counts are the page sizes the itinerary service stub gives for each map mode.
    it.each([
      [MapMode.Small, 16],
      [MapMode.Half, 8],
    ])('in map mode %s resets, then reloads %i rows with every enabled mode', async (mapMode, count) => {
      store.overrideSelector(selectMapMode, mapMode);
      await openWithSearch();
      expect(types()).toEqual(
        expect.arrayContaining([
          ItineraryActionTypes.ResetScroll,
          DatepickerActionTypes.ResetDatePicker,
          ItineraryActionTypes.Reload,
        ]),
      );
      const [reload] = reloads();
      expect(reload.payload).toMatchObject({
        itinerariesCount: count,
        way: QueryKind.LeaveAt,
        transportModes: ['1', '2', '3'],
      });
      expect(reload.payload.itineraryAreas).toEqual({ departure: GARE, arrival: BREVINE });
      expect(analytics.reportEvent).toHaveBeenCalledWith('itinerary_search__lines', expect.any(Object));
    });

    // The fixed time is 18:15 while the clock says 9:50, so the reload's date shows which of the
    // two was used.
    it('keeps a fixed search time when the page is created again, as on the way back from the details', async () => {
      const fixed = new DateTimeSelection(localDate(2031, 5, 14, 18, 15), true);
      store.overrideSelector(selectIsFixedDatetime, true);
      store.overrideSelector(selectPickedDatetime, fixed);
      await openWithSearch();
      expect(types()).not.toContain(DatepickerActionTypes.ResetDatePicker);
      expect(reloads()[0].payload.date).toEqual(localDate(2031, 5, 14, 18, 15));
    });
  });

  describe('a search started before the page was shown', () => {
    // The departure is Gare in both cases and only the arrival differs. The early search is taken
    // over and the page reset either way; a reload is asked for only when the places do not match.
    it.each([
      ['the same places: takes it over, resetting without asking again', BREVINE, []],
      ['other places: searches those', areaOf('8590011:C'), [ItineraryActionTypes.Reload]],
    ])('for %s', async (_case, aheadArrival, asked) => {
      store.overrideSelector(selectors.selectSearchAhead, { departure: GARE, arrival: aheadArrival });
      await openWithSearch();
      expect(types()).toEqual(
        expect.arrayContaining([
          ItineraryActionTypes.TakeOverSearchAhead,
          ItineraryActionTypes.ResetScroll,
          DatepickerActionTypes.ResetDatePicker,
        ]),
      );
      expect(reloads().map((reload) => reload.type)).toEqual(asked);
      expect(analytics.reportEvent).toHaveBeenCalledWith('itinerary_search__lines', expect.any(Object));
    });
  });

  describe('the transport-mode filter and the URL', () => {
    // Starts from an empty set of parameters, so the value found afterwards was written through
    // `navigate`.
    it('writes the store filter into a URL without one', async () => {
      await open();
      await vi.advanceTimersByTimeAsync(0);
      expect(queryParams).toEqual({ enabledTransportModes: '1;2;3' });
    });

    it('opened on an address naming the store filter, searches at once without reading the storage or navigating', async () => {
      queryParams = { enabledTransportModes: '1;2;3' };
      // Spied on before the page is created, so a read during its start would be counted too.
      const storage = vi.spyOn(TestBed.inject(ItineraryFiltersService), 'getTransportModesFromStorage');
      await openWithSearch();
      expect(storage).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(reloads().map((reload) => reload.payload.transportModes)).toEqual([['1', '2', '3']]);
      expect(dispatched.map((action) => action.type)).not.toContain(
        ItineraryActionTypes.SetEnabledTransportModes,
      );
    });

    it('takes away the parameter when the filter is emptied, and reloads', async () => {
      queryParams = { enabledTransportModes: '1;2;3', lat: '46.5' };
      // A subject takes the place of the selector's stream, so the filter can change while the
      // page is open.
      const modes = new BehaviorSubject<TransportMode[]>([BUS, TRAIN, TRAM]);
      store.overrideSelector(selectors.selectEnabledTransportModes, [BUS, TRAIN, TRAM]);
      // Only the filter selector is redirected. Other selectors go to the prototype's method,
      // called on this store, because calling `store.select` here would run the spy again.
      vi.spyOn(store, 'select').mockImplementation(((selector: unknown) =>
        selector === selectors.selectEnabledTransportModes
          ? modes
          : MockStore.prototype.select.call(store, selector as never)) as never);
      await open();
      // Emptied only after the page has opened with three modes, so this is a change made by the
      // user's filter and not the initial state.
      modes.next([]);
      await vi.advanceTimersByTimeAsync(0);
      expect(queryParams).toEqual({ lat: '46.5' });
      expect(reloads().at(-1)!.payload.transportModes).toEqual([]);
    });

    // The URL names two modes in reverse order. The page sends them to the store as bus then tram,
    // so the search uses `1` and `3`, and the address keeps its own `3;1`.
    it('on a reload, searches with the modes the URL names and leaves the URL as it is', async () => {
      queryParams = { enabledTransportModes: '3;1' };
      const modes = new BehaviorSubject<TransportMode[]>([BUS, TRAIN, TRAM]);
      vi.spyOn(store, 'select').mockImplementation(((selector: unknown) =>
        selector === selectors.selectEnabledTransportModes
          ? modes
          : MockStore.prototype.select.call(store, selector as never)) as never);
      // Feeds the filter action back into the stream as a reducer would. Without this the page
      // would go on seeing all three modes after asking for two.
      vi.mocked(store.dispatch).mockImplementation(((action: { type: string; payload?: TransportMode[] }) => {
        dispatched.push(action);
        if (action.type === ItineraryActionTypes.SetEnabledTransportModes) modes.next(action.payload!);
      }) as never);
      await openWithSearch();
      const set = dispatched.filter(
        (action) => action.type === ItineraryActionTypes.SetEnabledTransportModes,
      );
      expect(set.map((action) => action.payload)).toEqual([[BUS, TRAM]]);
      // Exactly one reload is expected: the full filter held at the start must not cause a search
      // of its own.
      expect(reloads().map((reload) => reload.payload.transportModes)).toEqual([['1', '3']]);
      expect(navigate).not.toHaveBeenCalled();
      expect(queryParams).toEqual({ enabledTransportModes: '3;1' });
    });
  });

  describe('the refresh timer', () => {
    // The page subscribes once the stored intervals are read, which loads the store library on its
    // first call: a tick sent before that would reach nobody.
    async function tick(): Promise<void> {
      await vi.waitFor(() => expect(ticks.observed).toBe(true), { timeout: 10_000 });
      ticks.next(0);
      await vi.advanceTimersByTimeAsync(0);
    }
    // The refresh may follow the tick after further asynchronous work, so this polls for the
    // action before returning it. The cast serves only to read the payload.
    const refreshed = async () => {
      await vi.waitFor(() => expect(types()).toContain(ItineraryActionTypes.Refresh), { timeout: 10_000 });
      return dispatched.find((action) => action.type === ItineraryActionTypes.Refresh) as Reload;
    };

    it.each([QueryKind.LeaveAt, QueryKind.ArriveBy])(
      'asks again for the rows shown, leaving from the earliest of them, whatever the query kind (%s)',
      async (queryKind) => {
        const listed = gatewayModel.itineraries(
          { stopIds: ['1000000000000001'] },
          { stopIds: ['1000000000000010'] },
          localDate(2031, 5, 14, 9, 0),
          3,
          NOW,
        );
        store.overrideSelector(selectors.selectItineraryQueryKind, queryKind);
        // The rows are out of order on purpose: the earliest, `listed[0]`, sits second, so taking
        // the first row's departure would fail the test.
        store.overrideSelector(selectors.selectItineraries, [listed[2], listed[0], listed[1]]);
        store.overrideSelector(selectors.selectItineraryRefresher, { itinerariesCount: 3, date: NOW });
        await open();
        await tick();
        expect((await refreshed()).payload).toMatchObject({
          itinerariesCount: 3,
          way: QueryKind.LeaveAt,
          date: new ItineraryAdapter(listed[0]).getRealTimeDepartureDate(),
        });
      },
    );

    // The default refresher count is 0, so the page falls back to the page size of the half map,
    // which is 8.
    it('asks for one page while the slice holds no rows yet', async () => {
      await open();
      await tick();
      expect((await refreshed()).payload.itinerariesCount).toBe(8);
    });

    it('stays silent while no search can run', async () => {
      errors.next(EndpointsProblem.SAME_AREAS);
      await open();
      await tick();
      // The absence of an action proves little right after the tick, so the clock moves on a
      // little to let a late refresh show up.
      await vi.advanceTimersByTimeAsync(50);
      expect(types()).not.toContain(ItineraryActionTypes.Refresh);
    });
  });

  describe('what is shown', () => {
    const record = (): ItineraryViewModel =>
      gatewayModel.itinerary('S-1-DELAYED', '1000000000000001', '1000000000000010', NOW);

    it('shows the no-result block for an empty list and the list for rows', async () => {
      store.overrideSelector(selectors.selectItineraries, []);
      await open();
      expect(text()).toContain('Aucun itinéraire disponible');
      store.overrideSelector(selectors.selectItineraries, [record()]);
      // Overriding a selector alone does not reach a page that is already subscribed; this makes
      // the store emit the new result.
      store.refreshState();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('app-itineraries-list-container')).not.toBeNull();
    });

    it.each([
      [EndpointsProblem.SAME_AREAS, 'Lieux de départ et de destination trop proches.'],
      [EndpointsProblem.PLACE_WITHOUT_POSITION, "Ce lieu n'a pas de position connue."],
    ])('shows the reason no search can run (%s), while the slice holds no list', async (problem, said) => {
      errors.next(problem);
      await open();
      expect(text()).toContain(said);
    });

    // With no list and no failure the page counts as loading. Setting the failure ends that state
    // even though the list is still null.
    it('spins while the first load runs, and says so when it fails with nothing cached', async () => {
      await open();
      expect(fixture.nativeElement.querySelector('ion-spinner')).not.toBeNull();
      store.overrideSelector(selectors.selectItineraryLoadFailure, 'Le serveur ne répond pas');
      store.refreshState();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
      expect(text()).toContain('Le serveur ne répond pas');
    });

    // The cache is filled before opening while the store's list stays null, so the rows shown can
    // only come from the cache.
    it('shows the cached rows while the slice holds no list', async () => {
      cache = [new ItineraryAdapter(record())];
      await open();
      expect(fixture.nativeElement.querySelector('app-itineraries-list-container')).not.toBeNull();
    });

    it('shows the offline view while offline', async () => {
      online.next(false);
      await open();
      expect(fixture.nativeElement.querySelector('app-offline-page')).not.toBeNull();
    });

    // Storage is cleared before each test and the gateway queries are empty objects, so the values
    // can only be the defaults.
    it('hands the list the default thresholds and intervals when none are stored', async () => {
      const page = await open();
      expect(await page.thresholds).toMatchObject({ minimumThresholdToShowIconInSeconds: 60 });
      expect(await page.refreshIntervals).toMatchObject({ itineraryRefreshIntervalInSeconds: 20 });
    });
  });

  describe('the earlier page', () => {
    it('arrives by the latest listed arrival, keeps what leaves before the first row, with room for the listed rows', async () => {
      const rows = gatewayModel
        .itineraries(
          { stopIds: ['1000000000000001'] },
          { stopIds: ['1000000000000010'] },
          localDate(2031, 5, 14, 12, 0),
          4,
          NOW,
        )
        .map((record) => new ItineraryAdapter(record));
      const page = await open();
      // Four rows are passed on a half map, so the request asks for 8 + 4 = 12: the listed rows
      // may come back in the answer and must not use up the new page.
      await page.onLoadPreviousItineraries(rows);
      const [load] = dispatched.filter((action) => action.type === ItineraryActionTypes.Load) as Load[];
      const arrivals = rows.map((row) => row.getArrivalDate().getTime());
      // The date is the maximum over all rows, since the row that leaves last need not arrive
      // last. The first row's departure is the upper bound for what is kept.
      expect(load.payload).toMatchObject({
        way: QueryKind.ArriveBy,
        date: new Date(Math.max(...arrivals)),
        highestDepartureTime: rows[0].getRealTimeDepartureDate(),
        itinerariesCount: 8 + rows.length,
      });
    });
  });

  describe('the search time', () => {
    // The picked time must still reach the store, so it is there once the missing arrival is
    // chosen.
    it('stores a picked time and reloads nothing while an endpoint has no area', async () => {
      store.overrideSelector(selectItineraryAreas, { departure: GARE, arrival: undefined as never });
      const page = await open();
      page.pickedDateTime = new DateTimeSelection(localDate(2031, 5, 14, 12, 0), true);
      await vi.advanceTimersByTimeAsync(0);
      expect(types()).toContain(DatepickerActionTypes.SetDatePickerPickedDatetime);
      expect(reloads()).toHaveLength(0);
    });

    // A time fixed by the user survives a return to the app, while a search that is not fixed is
    // run again once.
    it.each([
      [true, 0],
      [false, 1],
    ])('on resume with a fixed time (%s) reloads %i times', async (fixed, count) => {
      store.overrideSelector(selectIsFixedDatetime, fixed);
      await open();
      resume.next();
      await vi.advanceTimersByTimeAsync(0);
      expect(reloads()).toHaveLength(count);
    });
  });
});
