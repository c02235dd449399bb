/*
 * Drives the itinerary effects against stubbed services whose answers each test settles by hand,
 * so the order of requests, reloads and answers is under its control. Actions go in through one
 * subject; the load, reload and refresh effects record what they emit and feed it back into that
 * subject, so a `Reload` becomes a `Load` that really runs. Supersaver marks take another way out:
 * the effect sends them straight to the store, so tests spy on `store.dispatch` to see them.
 * Between steps a test has to let the event loop turn before it reads results, because the effects
 * work through promises.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import {
  Area,
  AreaSource,
  ItineraryAdapter,
  ItineraryViewModel,
  PhysicalStop,
  QueryKind,
} from '@wexlan/all-models';
import {
  OnlineService,
  RoutingService,
  ToasterService,
  WexlanTranslateService,
} from '@wexlan/shell/services';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { fakeLogger, provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { gatewayModel, localDate } from '@wexlan/tools/test/gateway-model';
import { Subject, merge, of } from 'rxjs';
import { EndpointsMissingError } from '../services/endpoints-missing.error';
import { ItineraryArticleService } from '../services/itinerary-article.service';
import { ItineraryService } from '../services/itinerary.service';
import * as Actions from './itinerary.actions';
import { ItineraryEffect, SUPERSAVER_REQUESTS_AT_ONCE } from './itinerary.effects';
import { itineraryIdOf } from './itinerary-merge';
import type { ItineraryLoadRequest } from './itinerary.models';
import { selectItineraries } from './itinerary.selectors';

const GARE = '1000000000000001';
const BREVINE = '1000000000000010';

/**
 * A promise settled from outside, so that a test decides when, in which order and with what a
 * pending request ends.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously inside the constructor, so both functions are assigned before
  // `deferred` returns; that is what makes the `!` on their declarations hold.
  const promise = new Promise<T>((ok, fail) => ([resolve, reject] = [ok, fail]));
  return { promise, resolve, reject };
}
/** Lets the effects run what the last step allowed: a few turns of the event loop. */
const settle = async () => {
  // Each timer turn lets the promise callbacks queued so far run first, so three turns carry a
  // chain of awaits to its end. Where a load's answer starts a supersaver pass of its own, tests
  // settle twice.
  for (let turn = 0; turn < 3; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

const stopsArea = (id: string): Area => ({
  metadata: { source: AreaSource.StopSelection, locationName: id, latitude: null, longitude: null },
  boundsRect: { southWest: { lat: 46.8, lng: 7.1 }, northEast: { lat: 46.81, lng: 7.12 } },
  physicalStops: [{ id: `${id}:1`, associatedCommercialStop: { id, name: id } } as unknown as PhysicalStop],
});
/**
 * The service stub recognises this very object by identity. A spread copy with equal content would
 * count as unsuitable.
 */
const SUITABLE = { departure: stopsArea(GARE), arrival: stopsArea(BREVINE) };
/**
 * Unsuitable for the stub because it is another object than `SUITABLE`; the empty stop list shows
 * the intent but is not inspected.
 */
const EMPTY_ARRIVAL = { departure: stopsArea(GARE), arrival: { ...stopsArea(BREVINE), physicalStops: [] } };

/**
 * By default a later page: `LeaveAt` makes the effect answer with `LoadedMore`, while `ArriveBy`
 * gives `LoadedPrevious`. Overrides are spread last, so even an explicit `undefined` replaces a
 * default.
 */
const request = (more: Partial<ItineraryLoadRequest> = {}): ItineraryLoadRequest => ({
  itineraryAreas: SUITABLE,
  date: localDate(2031, 5, 14, 10),
  transportModes: [],
  itinerariesCount: 8,
  way: QueryKind.LeaveAt,
  ...more,
});
/**
 * Searches start five minutes ahead: the first run from now can leave within seconds, and one that
 * departs while a test runs is left out of the supersaver marks.
 */
const aheadOfNow = () => new Date(Date.now() + 5 * 60_000);
/**
 * Upcoming itineraries as the gateway answers them now, each with its own id: at some hours two of
 * them share their first ride (one walks to it), and the list takes those for one row.
 */
const upcoming = (): ItineraryViewModel[] =>
  gatewayModel
    // A few more than the eight kept, for those that share an id with an earlier one.
    .itineraries({ stopIds: [GARE] }, { stopIds: [BREVINE] }, aheadOfNow(), 16, new Date())
    .filter(
      (record, index, all) =>
        all.findIndex((other) => itineraryIdOf(other) === itineraryIdOf(record)) === index,
    )
    .slice(0, 8);
/**
 * Wraps records in the one method that the effect and the service stub call on an answer,
 * `getData`. The same record comes back, so expected lists can be built from the plain records.
 */
const adapters = (records: ItineraryViewModel[]) => records.map((record) => ({ getData: () => record }));
/**
 * Curried so that `marked(true)` can be passed to `map`. It returns a copy and leaves the source
 * record without a mark, which later comparisons rely on.
 */
const marked =
  (hasSupersaverOffers: boolean) =>
  (record: ItineraryViewModel): ItineraryViewModel => ({ ...record, hasSupersaverOffers });

describe('ItineraryEffect', () => {
  const switchEdition = useEditionSwitch();
  let actions: Subject<Action>;
  let outputs: Action[];
  // One entry for each `getItinerariesBy` call, in call order. A load that is refused or dropped
  // before its request adds none, so an index counts requests and not dispatched loads.
  let answers: Deferred<ReturnType<typeof adapters>>[];
  let online: boolean;
  // Read when the effect asks for the areas, which happens after the search has answered. It is
  // independent of the areas inside the request.
  let areas: typeof SUITABLE;
  let logger: ReturnType<typeof fakeLogger>;
  let store: MockStore;
  let articles: { generateSupersaverItineraryArticles: ReturnType<typeof vi.fn> };
  // Created once for the whole suite, unlike `articles`, so its recorded calls must be cleared
  // before each test.
  const service = {
    createLoadParameters: vi.fn((load: ItineraryLoadRequest) => {
      // Leads to the effect's quiet branch: a local warning and a `LoadFail` without payload.
      if (!load.itineraryAreas) {
        throw new EndpointsMissingError();
      }
      // An unreadable date throws a different error type, which takes the effect's general failure
      // branch with logging and a text.
      if (Number.isNaN(new Date(load.date).getTime())) {
        throw new RangeError('Invalid time value');
      }
      return { date: load.date };
    }),
    // Strictly earlier: an itinerary that departs exactly at the given time is left out.
    getItinerariesLeavingBefore: (list: ReturnType<typeof adapters>, time: Date) =>
      list.filter(
        (item) => new ItineraryAdapter(item.getData()).getRealTimeDepartureTimestamp() < time.getTime(),
      ),
    getItinerariesBy: vi.fn(),
    $buildItineraryAreas: () => of(areas),
    getBookableItinerariesFrom: (list: unknown[]) => list,
    hasSearchableEndpoints: (given: typeof SUITABLE) => given === SUITABLE,
    clearItineraries: vi.fn(),
  };
  const toaster = { presentGenericFailure: vi.fn(async () => undefined) };
  const routing = { navigateToItineraryDetails: vi.fn(async () => true) };
  const texts: Record<string, string> = {
    'itineraries.load-fail': 'Oups, une erreur est survenue lors du chargement des itinéraires...',
    'error-message.unknown': 'Une erreur est survenue. Veuillez réssayer.',
    'error-message.server-unreachable': 'Oups, le serveur est injoignable. Veuillez essayer à nouveau.',
  };

  // Overridden selectors are shared by every test file of the run.
  afterEach(() => store.resetSelectors());

  beforeEach(async () => {
    // The effects load the search code when first needed; loaded once here, every test starts alike.
    await import('../services/itinerary.service');
    switchEdition('zul');
    // Forgets the calls recorded on the shared service, toaster and routing mocks but keeps their
    // implementations, so `createLoadParameters` still works afterwards.
    vi.clearAllMocks();
    actions = new Subject<Action>();
    outputs = [];
    answers = [];
    areas = SUITABLE;
    online = true;
    logger = fakeLogger();
    articles = { generateSupersaverItineraryArticles: vi.fn(async () => []) };
    // Every request stays pending until the test settles its entry in `answers`; nothing answers
    // by itself.
    service.getItinerariesBy.mockImplementation(() => {
      const answer = deferred<ReturnType<typeof adapters>>();
      answers.push(answer);
      return answer.promise;
    });
    TestBed.configureTestingModule({
      providers: [
        ItineraryEffect,
        provideMockActions(() => actions),
        provideMockStore(),
        provideFakeLogger(logger),
        { provide: ItineraryService, useValue: service },
        { provide: ItineraryArticleService, useValue: articles },
        { provide: ToasterService, useValue: toaster },
        { provide: OnlineService, useValue: { isOnline: async () => online } },
        { provide: RoutingService, useValue: routing },
        { provide: WexlanTranslateService, useValue: { getText: async (key: string) => texts[key] } },
      ],
    });
    store = TestBed.inject(MockStore);
    // `null` stands for no list yet. The refresh effect reads this selector to find the rows that
    // still lack a mark.
    store.overrideSelector(selectItineraries, null);
    // A new effect instance for each test, so the search number starts at 0 and no supersaver
    // place is still taken by an earlier test.
    const effects = TestBed.inject(ItineraryEffect);
    // Every action the effects dispatch comes back to them, as through the store.
    merge(effects.$load, effects.$reload, effects.$refresh).subscribe((action) => {
      // Recorded before it is fed back, so an action stands ahead of anything its own return sets
      // off.
      outputs.push(action);
      actions.next(action);
    });
    // These effects dispatch nothing; they are subscribed for their side effects on the toaster,
    // the router and the service.
    merge(effects.$openDetails, effects.$loadFail, effects.$SetEnabledTransportModes).subscribe();
  });

  const types = () => outputs.map((action) => action.type);

  it('runs loads one at a time, in arrival order', async () => {
    // Two disjoint slices, so that answers swapped between the loads would show in the comparison.
    const [first, second] = [upcoming().slice(0, 2), upcoming().slice(2, 4)];
    actions.next(new Actions.Load(request()));
    actions.next(new Actions.Load(request({ way: QueryKind.ArriveBy })));
    await settle();
    // The second load was dispatched as well but waits in `concatMap`; its request goes out once
    // the first has completed.
    expect(service.getItinerariesBy).toHaveBeenCalledTimes(1);
    answers[0].resolve(adapters(first));
    await settle();
    expect(service.getItinerariesBy).toHaveBeenCalledTimes(2);
    answers[1].resolve(adapters(second));
    await settle();
    expect(outputs).toEqual([
      new Actions.Loading(),
      new Actions.LoadedMore({ itineraries: first }),
      new Actions.Loading(),
      new Actions.LoadedPrevious({ itineraries: second }),
    ]);
  });

  it('ends the load in flight on a reload and drops the loads queued behind it, then runs the new search', async () => {
    const [old, fresh] = [upcoming().slice(0, 1), upcoming().slice(2, 3)];
    actions.next(new Actions.Load(request()));
    actions.next(new Actions.Load(request({ itinerariesCount: 16 })));
    await settle();
    actions.next(new Actions.Reload(request({ date: localDate(2031, 5, 14, 12) })));
    await settle();
    // The answer to the old search comes after the new one began. The reload has already
    // unsubscribed from it, so it must leave no trace in `outputs`.
    answers[0].resolve(adapters(old));
    await settle();
    // One request for the first load and one for the reload. The queued load for 16 was numbered
    // under the former search and is skipped without a request.
    expect(service.getItinerariesBy).toHaveBeenCalledTimes(2);
    expect(service.createLoadParameters).toHaveBeenLastCalledWith(
      request({ date: localDate(2031, 5, 14, 12) }),
    );
    answers[1].resolve(adapters(fresh));
    await settle();
    // The `Load` in second place is the reload turned into a load; the first `Loading` has no
    // matching outcome because its search was ended silently.
    expect(types()).toEqual([
      Actions.ItineraryActionTypes.Loading,
      Actions.ItineraryActionTypes.Load,
      Actions.ItineraryActionTypes.Loading,
      Actions.ItineraryActionTypes.LoadedMore,
    ]);
    expect(outputs.at(-1)).toEqual(new Actions.LoadedMore({ itineraries: fresh }));
  });

  // Each row gives a case name, the listed rows derived from the answer's records, and the indexes
  // of the records expected to be asked for supersaver offers. A mark of `false` counts as a mark:
  // it means asked and none found, so such a row is not asked again.
  it.each<[string, (records: ItineraryViewModel[]) => ItineraryViewModel[] | null, number[]]>([
    ['every listed row marked: no supersaver pass', (records) => records.map(marked(false)), []],
    [
      'a listed row whose ask failed: asked again, alone',
      (records) => [marked(true)(records[0]), records[1]],
      [1],
    ],
    ['nothing listed yet: the answer is the list, all asked', () => null, [0, 1]],
  ])('turns a refresh into a load that renews the listed rows, %s', async (_case, listing, asked) => {
    const records = upcoming().slice(0, 2);
    // The cases index records 0 and 1; with fewer records the comparison below would be made
    // against `undefined`.
    expect(records).toHaveLength(2);
    store.overrideSelector(selectItineraries, listing(records));
    // The mock store passes on an overridden selector's new value once its state is refreshed.
    store.refreshState();
    actions.next(new Actions.Refresh(request({ itinerariesCount: 11 })));
    await settle();
    // The refresh is rewritten as an ordinary `Load` with `isRefresh` set, so it queues with the
    // other loads and differs only in how its answer is handled.
    expect(outputs[0]).toEqual(new Actions.Load(request({ itinerariesCount: 11, isRefresh: true })));
    answers[0].resolve(adapters(records));
    await settle();
    await settle();
    expect(outputs.at(-1)).toEqual(new Actions.Refreshed({ itineraries: records }));
    expect(articles.generateSupersaverItineraryArticles.mock.calls.map(([record]) => record)).toEqual(
      asked.map((index) => records[index]),
    );
  });

  it('keeps of an earlier page only what leaves before the first listed departure', async () => {
    // Two runs can leave at one minute (twice an hour in the network's timetable): keep one of each.
    const leaving = (record: ItineraryViewModel) =>
      new ItineraryAdapter(record).getRealTimeDepartureTimestamp();
    // Keeps a record when it leaves later than the one before it, so departures strictly increase
    // and the cut below falls at one clear place.
    const records = upcoming()
      .filter((record, index, all) => index === 0 || leaving(record) > leaving(all[index - 1]))
      .slice(0, 4);
    expect(records).toHaveLength(4);
    // With departures at 10:00, 10:05, 10:10 and 10:15, the limit would be 10:10: the first two
    // stay, and the third is dropped because it does not leave before itself.
    const firstListed = new ItineraryAdapter(records[2]).getRealTimeDepartureDate();
    actions.next(new Actions.Load(request({ way: QueryKind.ArriveBy, highestDepartureTime: firstListed })));
    await settle();
    answers[0].resolve(adapters(records));
    await settle();
    expect(outputs.at(-1)).toEqual(new Actions.LoadedPrevious({ itineraries: records.slice(0, 2) }));
  });

  it("ends a page whose time cannot be read as that load's failure, and runs the loads behind it", async () => {
    // The list dispatched `Loading` itself before it asked for the earlier page.
    actions.next(new Actions.Loading());
    // `new Date(NaN)` makes `createLoadParameters` throw before the effect emits `Loading`, so the
    // failure is the first recorded output. The `Loading` sent above went straight into the
    // subject and is not recorded.
    actions.next(new Actions.Load(request({ way: QueryKind.ArriveBy, date: new Date(NaN) })));
    actions.next(new Actions.Load(request()));
    await settle();
    expect(outputs[0]).toEqual(
      new Actions.LoadFail(
        {
          message: 'Oups, une erreur est survenue lors du chargement des itinéraires...',
          showMessage: true,
        },
        true,
      ),
    );
    expect(logger.logLocalAndRemote).toHaveBeenCalledWith(expect.any(RangeError));
    // Index 0 belongs to the second load, since the first never reached `getItinerariesBy`.
    answers[0].resolve(adapters(upcoming().slice(0, 1)));
    await settle();
    expect(types().slice(1)).toEqual([
      Actions.ItineraryActionTypes.Loading,
      Actions.ItineraryActionTypes.LoadedMore,
    ]);
  });

  it('refuses a load without two places: a warning, no request, no loading, no toast', async () => {
    // The cast gets a missing value past the type, to reach the stub's check for absent areas.
    actions.next(new Actions.Load(request({ itineraryAreas: undefined as never })));
    await settle();
    expect(outputs).toEqual([new Actions.LoadFail(undefined, true)]);
    expect(service.getItinerariesBy).not.toHaveBeenCalled();
    expect(logger.logLocalError).toHaveBeenCalledWith(expect.any(EndpointsMissingError), 'warning');
    // The toast effect lets through failures whose payload asks to be shown; this one has no
    // payload.
    expect(toaster.presentGenericFailure).not.toHaveBeenCalled();
  });

  it('clears the results when an endpoint became unsuitable while the answer came', async () => {
    // The request still carries suitable areas, so the search is sent. The areas read after the
    // answer are the unsuitable ones, and the effect then clears instead of listing what it
    // received.
    areas = EMPTY_ARRIVAL as typeof SUITABLE;
    actions.next(new Actions.Load(request()));
    await settle();
    answers[0].resolve(adapters(upcoming().slice(0, 2)));
    await settle();
    expect(outputs).toEqual([new Actions.Loading(), new Actions.ClearItineraries()]);
  });

  // Each row gives a case name, whether the device is online, the value the search rejects with,
  // and the expected outcome. The first two reject with the same error, so the online state alone
  // decides between silence and a text.
  it.each<[string, boolean, unknown, Actions.LoadFail]>([
    [
      'no network: nothing shown, the offline view tells',
      false,
      { graphQLErrors: [], networkError: { name: 'HttpErrorResponse', status: 0 } },
      new Actions.LoadFail(undefined, true),
    ],
    [
      'no answer while online: the unreachable-server text',
      true,
      { graphQLErrors: [], networkError: { name: 'HttpErrorResponse', status: 0 } },
      new Actions.LoadFail(
        { message: 'Oups, le serveur est injoignable. Veuillez essayer à nouveau.', showMessage: true },
        true,
      ),
    ],
    [
      'a gateway error without a text: the unknown-error text',
      true,
      { graphQLErrors: [], networkError: null },
      new Actions.LoadFail(
        { message: 'Une erreur est survenue. Veuillez réssayer.', showMessage: true },
        true,
      ),
    ],
    [
      'any other failure: the load-fail text',
      true,
      new Error('boom'),
      new Actions.LoadFail(
        { message: 'Oups, une erreur est survenue lors du chargement des itinéraires...', showMessage: true },
        true,
      ),
    ],
  ])('reports a failed search, %s', async (_case, isOnline, failure, outcome) => {
    online = isOnline;
    actions.next(new Actions.Load(request()));
    await settle();
    answers[0].reject(failure);
    await settle();
    expect(outputs).toEqual([new Actions.Loading(), outcome]);
    // The error is logged in every case, also when the user is shown nothing.
    expect(logger.logLocalAndRemote).toHaveBeenCalledWith(failure);
    await settle();
    expect(toaster.presentGenericFailure).toHaveBeenCalledTimes(outcome.payload?.showMessage ? 1 : 0);
  });

  it('marks supersaver offers a few requests at a time, leaving out departed itineraries and failed asks', async () => {
    const records = upcoming().slice(0, 6);
    // Departed in 2020, so it belongs in the loaded list but must not cause a supersaver request.
    const departed = gatewayModel.itinerary('S-1-DELAYED', GARE, BREVINE, localDate(2020, 1, 1, 8));
    const asks: Deferred<{ isSupersaver: boolean }[]>[] = [];
    let inFlight = 0;
    let peak = 0;
    articles.generateSupersaverItineraryArticles.mockImplementation(() => {
      const ask = deferred<{ isSupersaver: boolean }[]>();
      asks.push(ask);
      peak = Math.max(peak, ++inFlight);
      // The effect receives the promise returned by `finally`, so the count drops before the
      // limiter sees the ask settle and starts the next one. Otherwise `peak` could pass the bound
      // although the limiter held it. It also drops when an ask is rejected.
      return ask.promise.finally(() => inFlight--);
    });
    const dispatch = vi.spyOn(store, 'dispatch');
    actions.next(new Actions.Load(request()));
    await settle();
    answers[0].resolve(adapters([...records, departed]));
    await settle();
    expect(outputs.at(-1)).toEqual(new Actions.LoadedMore({ itineraries: [...records, departed] }));
    // Four asks exist at first; numbers 4 and 5 are created as earlier ones settle, hence the wait
    // at the start of each turn.
    for (let index = 0; index < records.length; index++) {
      await settle();
      if (index === 1) {
        asks[index].reject(new Error('offers down'));
      } else {
        // The first article is never a supersaver, so a mark of `true` at an even index shows that
        // one matching article anywhere is enough.
        asks[index].resolve([{ isSupersaver: false }, { isSupersaver: index % 2 === 0 }]);
      }
    }
    await settle();
    expect(peak).toBe(SUPERSAVER_REQUESTS_AT_ONCE);
    expect(articles.generateSupersaverItineraryArticles).toHaveBeenCalledTimes(records.length);
    expect(articles.generateSupersaverItineraryArticles).toHaveBeenCalledWith(
      records[0],
      expect.objectContaining({ id: '-1', firstName: 'Generic' }),
      [],
      expect.any(AbortSignal),
    );
    // Index 1 failed and is missing altogether instead of being marked `false`, so a later refresh
    // can ask for it again. Five records remain, in list order: 0, 2 and 4 marked `true`, 3 and 5
    // marked `false`.
    const expected = records
      .map((record, index) => ({ ...record, hasSupersaverOffers: index % 2 === 0 }))
      .filter((_record, index) => index !== 1);
    // The marks arrive in a single replace once every ask has ended, not one by one.
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(
      new Actions.ReplaceItineraries({ itineraries: expected }),
    );
    expect(logger.logLocalAndRemote).toHaveBeenCalledWith(new Error('offers down'));
  });

  it('holds the bound across the pages loaded together, and sends no queued ask once a reload began', async () => {
    const asks: Deferred<{ isSupersaver: boolean }[]>[] = [];
    let inFlight = 0;
    let peak = 0;
    articles.generateSupersaverItineraryArticles.mockImplementation(() => {
      const ask = deferred<{ isSupersaver: boolean }[]>();
      asks.push(ask);
      peak = Math.max(peak, ++inFlight);
      return ask.promise.finally(() => inFlight--);
    });
    const records = gatewayModel.itineraries(
      { stopIds: [GARE] },
      { stopIds: [BREVINE] },
      aheadOfNow(),
      18,
      new Date(),
    );
    expect(records).toHaveLength(18);
    // The first screen asks for three pages in a row; each answer starts its own pass.
    for (let page = 0; page < 3; page++) {
      actions.next(new Actions.Load(request()));
      await settle();
      // Pages of six: records 0 to 5, 6 to 11 and 12 to 17. Together they want 18 asks, all
      // drawing on the same four places.
      answers[page].resolve(adapters(records.slice(page * 6, page * 6 + 6)));
      await settle();
    }
    expect(peak).toBe(SUPERSAVER_REQUESTS_AT_ONCE);
    for (let index = 0; index < 6; index++) {
      asks[index].resolve([]);
      await settle();
    }
    expect(peak).toBe(SUPERSAVER_REQUESTS_AT_ONCE);
    // The four sent at first plus one for each of the six that settled make ten; eight still wait.
    expect(asks).toHaveLength(10);
    // The asks still waiting belong to a search the reload ends: they never reach the gateway.
    actions.next(new Actions.Reload(request()));
    // Asks 6 to 9 were in flight at the reload. Freed places pass to the eight waiting tasks,
    // which see the newer search and finish without a call, so the count below stays at ten.
    asks.slice(6).forEach((ask) => ask.resolve([]));
    await settle();
    await settle();
    expect(articles.generateSupersaverItineraryArticles).toHaveBeenCalledTimes(10);
  });

  it('cancels four stalled supersaver asks when a new search begins, which still gets its marks', async () => {
    // Signals in call order: the first four belong to the first search, later ones to its
    // successor.
    const signals: AbortSignal[] = [];
    let stalling = true;
    articles.generateSupersaverItineraryArticles.mockImplementation(
      (_record: unknown, _passenger: unknown, _durations: unknown, signal: AbortSignal) => {
        signals.push(signal);
        // The first search's asks never answer, and do not even heed their signal.
        return stalling ? new Promise(() => undefined) : Promise.resolve([{ isSupersaver: true }]);
      },
    );
    const dispatch = vi.spyOn(store, 'dispatch');
    actions.next(new Actions.Load(request()));
    await settle();
    answers[0].resolve(adapters(upcoming().slice(0, 6)));
    await settle();
    expect(signals).toHaveLength(SUPERSAVER_REQUESTS_AT_ONCE);

    // Switched before the reload, so the asks of the new search answer at once while those already
    // made stay pending for good.
    stalling = false;
    const fresh = upcoming().slice(6, 8);
    actions.next(new Actions.Reload(request()));
    await settle();
    expect(signals.every((signal) => signal.aborted)).toBe(true);
    answers[1].resolve(adapters(fresh));
    await settle();
    await settle();
    // Exactly two entries: the new search got its places although the old promises never settled,
    // and the two asks still queued from the old search were not sent.
    expect(signals.slice(SUPERSAVER_REQUESTS_AT_ONCE).map((signal) => signal.aborted)).toEqual([
      false,
      false,
    ]);
    // The old pass ends too, once its asks are aborted, but it dispatches nothing because its
    // search number is outdated.
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(
      new Actions.ReplaceItineraries({ itineraries: fresh.map(marked(true)) }),
    );
    // A cancelled ask is no failure worth a report.
    expect(logger.logLocalAndRemote).not.toHaveBeenCalled();
  });

  it('drops the supersaver marks of a search that a reload replaced', async () => {
    const ask = deferred<{ isSupersaver: boolean }[]>();
    articles.generateSupersaverItineraryArticles.mockReturnValue(ask.promise);
    const dispatch = vi.spyOn(store, 'dispatch');
    actions.next(new Actions.Load(request()));
    await settle();
    answers[0].resolve(adapters(upcoming().slice(0, 1)));
    await settle();
    actions.next(new Actions.Reload(request()));
    // Settles after the reload, whose own search is left unanswered, so a dispatch here could come
    // only from the replaced search.
    ask.resolve([{ isSupersaver: true }]);
    await settle();
    await settle();
    expect(dispatch).not.toHaveBeenCalled();
  });

  // With no records the pass sends no ask yet still finishes with an empty list, which gives one
  // replace. An edition without supersaver tickets does not start the pass, which gives none.
  it.each([
    ['the Zul edition marks an empty answer with an empty replace', 'zul', 1],
    ['the Vyr edition never asks', 'vyr', 0],
  ])('%s', async (_case, edition, replaces) => {
    // Overrides the edition set before each test; the effect checks it when the answer arrives, so
    // it must be set by then.
    switchEdition(edition);
    const dispatch = vi.spyOn(store, 'dispatch');
    actions.next(new Actions.Load(request()));
    await settle();
    answers[0].resolve([]);
    await settle();
    await settle();
    expect(outputs.at(-1)).toEqual(new Actions.LoadedMore({ itineraries: [] }));
    expect(dispatch).toHaveBeenCalledTimes(replaces);
  });

  it('shows only failures that ask for it, opens the details and empties the cache on a new filter', async () => {
    // Has no payload, so it must not reach the toaster; the single toast expected below comes from
    // the next action.
    actions.next(new Actions.LoadFail());
    actions.next(new Actions.LoadFail({ message: 'Paiement indisponible', showMessage: true }));
    actions.next(
      new Actions.OpenDetails({ itinerary: upcoming()[0], operations: {} as never, conditionsMessages: [] }),
    );
    actions.next(new Actions.SetEnabledTransportModes([]));
    await settle();
    expect(toaster.presentGenericFailure).toHaveBeenCalledExactlyOnceWith('Paiement indisponible');
    expect(routing.navigateToItineraryDetails).toHaveBeenCalledExactlyOnceWith(false);
    expect(service.clearItineraries).toHaveBeenCalledOnce();
  });
});
