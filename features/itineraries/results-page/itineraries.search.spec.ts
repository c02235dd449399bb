import { provideHttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { By } from '@angular/platform-browser';
import { Platform } from '@ionic/angular';
import {
  Area,
  AreaSource,
  DateTimeSelection,
  ItineraryAdapter,
  PhysicalStopAdapter,
  ResultMode,
  SearchMode,
  createAreaFromStops,
} from '@wexlan/all-models';
import { PreferencesService } from '@wexlan/features/account';
import { HomeFeatureModule } from '@wexlan/features/home';
import {
  DatepickerBehavior,
  SetDatePickerBehavior,
  SetDatePickerPickedDatetime,
} from '@wexlan/features/home/store';
import {
  AnalyticsService,
  OnlineService,
  RoutingService,
  TimerService,
  ToasterService,
} from '@wexlan/shell/services';
import { provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { SearchHeaderState } from '@wexlan/ui';
import { NEVER, Subject, filter, firstValueFrom, of } from 'rxjs';
import { ItinerariesListContainerComponent } from '../results/itinerary-list/itineraries-list-container.component';
import { ItineraryArticleService } from '../services/itinerary-article.service';
import { ItineraryEndpointsSource } from '../services/itinerary-endpoints.source';
import { StartSearchAhead } from '../store/itinerary.actions';
import { ItineraryStoreModule } from '../store/itinerary-store.module';
import { itineraryIdOf } from '../store/itinerary-merge';
import {
  selectItineraries,
  selectItinerariesLoading,
  selectSearchAhead,
} from '../store/itinerary.selectors';
import { ItinerariesPageModule } from './itineraries-page.module';
import { ItinerariesPage } from './itineraries.page';
import { stubPrototype } from '@wexlan/tools/test/prototype-stub';

// Runs before the dates below are built, because the tests compare local times such as 08:39:01,
// which would shift with the zone of the machine.
pinTimeZone();

/**
 * Builds the area from the gateway's own model, so the ids the page sends are ones the gateway can
 * answer for.
 */
const areaOf = (id: string): Area =>
  createAreaFromStops(
    [new PhysicalStopAdapter(gatewayModel.physicalStop(id))],
    AreaSource.StopSelection,
    null,
  );
const GARE = areaOf('8590001:A');
const BREVINE = areaOf('8590011:C');
/**
 * Months count from 1 here, unlike in the Date constructor: 5 is May, as the expected text
 * 2031-05-14 shows.
 */
const PINNED = localDate(2031, 5, 14, 8, 30, 0);

describe('an itinerary search, from the results page to the local gateway and back', () => {
  let fixture: ComponentFixture<ItinerariesPage>;
  // Starts empty so that afterEach can run even if the setup fails before the stubs are in place.
  let restoreScrolling: Array<() => void> = [];
  let ticks: Subject<number>;

  beforeEach(async () => {
    // The test DOM has no scrolling of its own.
    restoreScrolling = [
      stubPrototype(Element.prototype, 'scrollTo', vi.fn()),
      stubPrototype(Element.prototype, 'scrollIntoView', vi.fn()),
    ];
    // A new subject per test, so ticks cannot reach a page left from an earlier one. The timer
    // provider reads the variable when it is called, not when it is declared.
    ticks = new Subject<number>();
    await localGateway.reset();
    // The gateway's clock is set apart from the page's; without this it would not agree with the
    // dates the tests search for.
    await localGateway.setSwitches({ now: PINNED.toISOString() });
    // The page reads filters and intervals from stored settings, so values left by one test could
    // change the requests of the next.
    localStorage.clear();
    TestBed.configureTestingModule({
      imports: [
        ItinerariesPageModule,
        uiKitForTests(),
        // The page is shown on the itinerary results, where its refresh timer runs.
        StoreModule.forRoot({
          router: () => ({ state: { url: RoutingService.itineraryResultUrl }, navigationId: 1 }),
        }),
        EffectsModule.forRoot([]),
        HomeFeatureModule,
        ItineraryStoreModule,
      ],
      providers: [
        provideHttpClient(),
        ...provideGatewayTesting(),
        provideDictionaries('fr'),
        provideFakeLogger(),
        {
          provide: ItineraryEndpointsSource,
          useValue: {
            $departure: of({ area: GARE }),
            $arrival: of({ area: BREVINE }),
            $hasTooMuchStopsInBounds: of(false),
            $activeEndpoint: of(null),
          },
        },
        {
          provide: ItineraryArticleService,
          useValue: { generateSupersaverItineraryArticles: async () => [] },
        },
        { provide: PreferencesService, useValue: { $getTimeDisplayMode: () => of('absolute') } },
        {
          provide: SearchHeaderState,
          useValue: {
            $pickedDatetime: of(new DateTimeSelection()),
            $searchMode: of(SearchMode.GRID),
            $mapMode: of(1),
          },
        },
        { provide: AnalyticsService, useValue: { reportEvent: vi.fn() } },
        { provide: OnlineService, useValue: { $getIsOnline: () => of(true) } },
        { provide: TimerService, useValue: { $synchronizedTimer: () => ticks } },
        { provide: ToasterService, useValue: { presentGenericFailure: vi.fn() } },
        { provide: RoutingService, useValue: { getRouteUrl: () => RoutingService.itineraryResultUrl } },
        { provide: Platform, useValue: { resume: NEVER } },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({}) } } },
        { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
      ],
    });
    fixture = TestBed.createComponent(ItinerariesPage);
    // The first detection runs ngOnInit, so the page's subscriptions exist before a test
    // dispatches or hands over a search.
    fixture.detectChanges();
  });
  afterEach(() => {
    // The optional call covers a setup that failed before the page was created, so the first error
    // is not hidden by a second one.
    fixture?.destroy();
    restoreScrolling.forEach((restore) => restore());
    // Needed after the refresh test, which replaces Date; the other tests run on the real clock.
    vi.useRealTimers();
  });

  it('lists the itineraries between two places, sorted by expected departure, from a time the user fixed', async () => {
    const store = TestBed.inject(Store);
    // A time the user fixed stays through the new search.
    store.dispatch(new SetDatePickerBehavior(DatepickerBehavior.FIXED_DATETIME));
    store.dispatch(
      new SetDatePickerPickedDatetime(new DateTimeSelection(localDate(2031, 5, 14, 8, 40), true)),
    );
    // Set directly on the instance, as there is no parent component to bind the input.
    fixture.componentInstance.setSearchEvent = {
      mode: ResultMode.ITINERARY,
      data: { departure: GARE, arrival: BREVINE },
    };
    fixture.detectChanges();
    // The rows come over HTTP and through the effects, so the store is polled instead of being
    // read once.
    await vi.waitFor(
      async () => expect((await firstValueFrom(store.select(selectItineraries)))?.length).toBeGreaterThan(0),
      { timeout: 10_000 },
    );
    // Rows in the store are not yet rows on screen: detection creates the list, and a second pass
    // after the page is stable shows what was settled asynchronously.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const list = fixture.debugElement.query(By.directive(ItinerariesListContainerComponent))
      .componentInstance as ItinerariesListContainerComponent;
    const rows = list.itineraries;
    const departures = rows.map((row) => row.getRealTimeDepartureTimestamp());
    // Compared with a sorted copy, since sort() changes the array it is called on and would make
    // the check pass for any order.
    expect(departures).toEqual([...departures].sort((a, b) => a - b));
    expect(rows.every((row) => row instanceof ItineraryAdapter)).toBe(true);
    // The search left one minute before the picked time, so nothing earlier than 08:39 is listed.
    expect(Math.min(...rows.map((row) => row.getScheduledDepartureDate().getTime()))).toBeGreaterThanOrEqual(
      localDate(2031, 5, 14, 8, 39).getTime(),
    );
    const [request] = await localGateway.requests('GetItineraries');
    // The empty mode list stands for a search without a filter, as neither the URL nor the storage
    // names one.
    expect(JSON.parse(request.body).variables).toMatchObject({
      count: 8,
      searchDirection: 'LeaveAfterDate',
      transportModes: [],
    });
  });

  it('takes over the search started before it was shown, asking the gateway nothing more, and searches anew when shown again', async () => {
    const store = TestBed.inject(Store);
    store.dispatch(new SetDatePickerBehavior(DatepickerBehavior.FIXED_DATETIME));
    store.dispatch(
      new SetDatePickerPickedDatetime(new DateTimeSelection(localDate(2031, 5, 14, 8, 40), true)),
    );
    const places = { departure: GARE, arrival: BREVINE };
    // Sends its request with no search event set on the page, which is the situation the page has
    // to take over.
    store.dispatch(new StartSearchAhead(places));
    await vi.waitFor(async () => expect(await localGateway.requests('GetItineraries')).toHaveLength(1), {
      timeout: 10_000,
    });
    const [ahead] = await localGateway.requests('GetItineraries');
    // Asked as the page asks: a minute before the fixed time, one page while the map is not small.
    expect(JSON.parse(ahead.body).variables).toMatchObject({
      count: 8,
      dateTime: '2031-05-14 08:39:01',
      searchDirection: 'LeaveAfterDate',
    });

    fixture.componentInstance.setSearchEvent = { mode: ResultMode.ITINERARY, data: places };
    // The record turns null when the page takes it over. Waiting for that keeps the count below
    // from passing merely because the page has not acted yet.
    await vi.waitFor(async () => expect(await firstValueFrom(store.select(selectSearchAhead))).toBeNull());
    await vi.waitFor(
      async () => expect((await firstValueFrom(store.select(selectItineraries)))?.length).toBeGreaterThan(0),
      { timeout: 10_000 },
    );
    // Still the one request from before: the page used its answer and sent none of its own.
    expect(await localGateway.requests('GetItineraries')).toHaveLength(1);

    // Created again (back from the details), the page is handed the same places and asks again.
    fixture.destroy();
    // Assigned to the shared variable so that afterEach destroys this page too. The store is the
    // same as before, but the search started ahead is already used up, so a second request is due.
    fixture = TestBed.createComponent(ItinerariesPage);
    fixture.detectChanges();
    fixture.componentInstance.setSearchEvent = { mode: ResultMode.ITINERARY, data: places };
    await vi.waitFor(async () => expect(await localGateway.requests('GetItineraries')).toHaveLength(2), {
      timeout: 10_000,
    });
  });

  it('keeps the row count over thirty minutes of refreshes on the page clock, each renewing the listed rows', async () => {
    // Only Date is replaced. The real timers go on running, because the polling and the HTTP calls
    // wait on them.
    vi.useFakeTimers({ now: PINNED, toFake: ['Date'] });
    const store = TestBed.inject(Store);
    const listed = async () => (await firstValueFrom(store.select(selectItineraries))) ?? [];
    fixture.componentInstance.setSearchEvent = {
      mode: ResultMode.ITINERARY,
      data: { departure: GARE, arrival: BREVINE },
    };
    await vi.waitFor(async () => expect((await listed()).length).toBeGreaterThan(0), { timeout: 10_000 });
    // The ids in their listed order are the reference for every later refresh.
    const first = (await listed()).map(itineraryIdOf);
    // The page subscribes once its stored intervals are read, and a subject does not replay, so a
    // tick sent earlier would be lost.
    await vi.waitFor(() => expect(ticks.observed).toBe(true), { timeout: 10_000 });
    // The map's endpoint slice, which the page reads its places from, is not part of this test.
    vi.spyOn(fixture.componentInstance, 'getAreas').mockResolvedValue({ departure: GARE, arrival: BREVINE });

    // A refresh every 20 s for 30 minutes, the gateway's clock going along with the page's.
    for (let tick = 1; tick <= 90; tick++) {
      // Tick 1 is 08:30:20 and tick 90 is 09:00:00. Both clocks move before the tick is fired, so
      // the page and the gateway agree on the time of each refresh.
      const now = new Date(PINNED.getTime() + tick * 20_000);
      vi.setSystemTime(now);
      await localGateway.setSwitches({ now: now.toISOString() });
      // Counted before the tick, so the wait below proves that this tick sent exactly one more
      // request.
      const asked = (await localGateway.requests('GetItineraries')).length;
      ticks.next(tick);
      await vi.waitFor(
        async () => expect((await localGateway.requests('GetItineraries')).length).toBe(asked + 1),
        { timeout: 10_000 },
      );
      // The request being recorded does not mean its answer is in; the list is compared after
      // loading has ended.
      await firstValueFrom(store.select(selectItinerariesLoading).pipe(filter((loading) => !loading)));
      // Equal ids in equal order show that a refresh neither adds nor drops a row, nor moves one.
      await vi.waitFor(async () => expect((await listed()).map(itineraryIdOf)).toEqual(first), {
        timeout: 2_000,
      });
    }
    const last = JSON.parse((await localGateway.requests('GetItineraries')).at(-1)!.body).variables;
    // Asked from a minute before the first listed row, long gone by now, for as many rows as listed.
    expect(last).toMatchObject({ searchDirection: 'LeaveAfterDate', count: first.length });
    // The T makes the text a date that is parsed as local time. The limit is 08:40 while the clock
    // stands at 09:00, so the request must have started from the listed rows and not from the
    // current time.
    expect(new Date(last.dateTime.replace(' ', 'T')).getTime()).toBeLessThan(PINNED.getTime() + 10 * 60_000);
  }, 120_000);
});
