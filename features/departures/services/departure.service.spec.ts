/*
 * Tests the departure service against a local gateway over HTTP, against faked GraphQL answers,
 * and against the real departure reducer in a store. The HTTP tests call the service and then read
 * back the request the gateway recorded, so they cover both the variables sent and the answer
 * read. The filter tests seed the store, run an update and compare the resulting slice and the
 * dispatched actions. The board tests load records into the store and watch what the service
 * passes on, including the rows it serves from its cache. A common setUp builds the test module,
 * and a test hands it replacement providers where the gateway cannot give the needed answer.
 */
import { TestBed } from '@angular/core/testing';
import { Store, StoreModule } from '@ngrx/store';
import {
  BoundsRect,
  Departure,
  DepartureAdapter,
  MapMode,
  PassengerType,
  QueryKind,
  RequestError,
  TravelType,
} from '@wexlan/all-models';
import { LineFilter, LineStylesService } from '@wexlan/core';
import { DirectionsFromStopGQL, SearchDeparturesGQL } from '@wexlan/gateway';
import { LoggerService } from '@wexlan/shell/services';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { TestAccessTokenSource } from '@wexlan/tools/test/test-access-token';
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { provideDictionaries } from '@wexlan/tools/test/ui-kit-testing';
import { firstValueFrom, of, throwError } from 'rxjs';
import gatewayLines from '../../../tools/local-gateway/fixtures/lines.json';
import {
  DepartureActionTypes,
  LoadedMore,
  ScrollOnNewElements,
  SetActiveLineFilters,
  SetCommercialStopIdsTarget,
  SetLineFilters,
  SetNumberOfSlotVisibleInScroll,
} from '../store/departure.actions';
import { DEPARTURE_FEATURE_KEY, departureReducer } from '../store/departure.reducer';
import { DepartureService, LineFilterUpdateMode } from './departure.service';

// Stands ahead of NOW, which is computed while the module loads; a call in a beforeEach would come
// too late for it.
pinTimeZone();

const GARE = '1000000000000001';
const NOW = localDate(2031, 5, 14, 8, 30, 0);
const VALMONDE: BoundsRect = { southWest: { lat: 46.79, lng: 7.14 }, northEast: { lat: 46.81, lng: 7.17 } };

/**
 * Builds a filter of one network, so 'ZUL:4' gets the number '4'. Without isChecked the key is
 * left out altogether, which gives a filter whose state has not been decided yet.
 */
const filter = (id: string, destination: string, isChecked?: boolean, wayback = false): LineFilter => ({
  id,
  lineOfficialCode: id,
  destination,
  number: id.replace('ZUL:', ''),
  networkId: 'ZUL',
  style: 'zul',
  wayback,
  ...(isChecked === undefined ? {} : { isChecked }),
});

/**
 * Call it once per test, before anything else is injected, because TestBed cannot be configured
 * after its first inject. The store runs the real reducer, so tests can dispatch an action and
 * read the state it leads to.
 */
function setUp(providers: unknown[] = []) {
  const logger = { logLocalAndRemote: vi.fn(), logLocalError: vi.fn() };
  // The caller's providers come last, since Angular lets the last provider of a token win; that is
  // how a test swaps a GraphQL client for a fake.
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({ [DEPARTURE_FEATURE_KEY]: departureReducer })],
    providers: [
      ...provideGatewayTesting(),
      { provide: LoggerService, useValue: logger },
      { provide: LineStylesService, useValue: { getLineStyles: async () => gatewayLines.linesStyles } },
      provideDictionaries('fr'),
      ...(providers as []),
    ],
  });
  const store = TestBed.inject(Store);
  // The spy still calls the real dispatch, so the state changes as usual while the actions are
  // recorded. The service is created before the spy is in place, so a dispatch from its
  // constructor would not be among the recorded calls.
  return { logger, store, service: TestBed.inject(DepartureService), dispatch: vi.spyOn(store, 'dispatch') };
}

describe('DepartureService, SearchDepartures over HTTP to the local gateway', () => {
  // The tests read the first recorded request of an operation, so they count on a gateway log and
  // a browser storage without leftovers. The gateway's clock is set to NOW to keep its departures
  // fixed.
  beforeEach(async () => {
    localStorage.clear();
    await localGateway.reset();
    await localGateway.setSwitches({ now: NOW.toISOString() });
  });

  // Each row gives the stops, the count, the direction in time and the line filters, then the kind
  // and the filter expected on the wire. No filter list and an empty one must stay distinct: the
  // first sends {}, the second { directions: [] }. A line filter is cut down to its line id and
  // wayback flag, so the destination 'Valmonde, Marché' and the tick are not sent.
  it.each([
    ['no line filter: no directions', [GARE], 8, QueryKind.LeaveAt, undefined, 'LeaveAfterDate', {}],
    [
      'an empty filter list: empty directions',
      [GARE],
      8,
      QueryKind.LeaveAt,
      [],
      'LeaveAfterDate',
      { directions: [] },
    ],
    [
      'earlier departures of one line',
      [GARE, '1000000000000002'],
      6,
      QueryKind.ArriveBy,
      [filter('ZUL:4', 'Valmonde, Marché', true)],
      'ArriveBeforeDate',
      { directions: [{ lineId: 'ZUL:4', wayback: false }] },
    ],
  ])('sends %s', async (_case, stopIds, count, way, lineFilters, kind, expectedFilter) => {
    const { service } = setUp();
    const list = await firstValueFrom(
      // Frozen as store state is: the ids go out as they are, never sorted in place.
      service.$getDeparturesByCommercialStopsIds(
        Object.freeze([...stopIds]) as string[],
        '2031-05-14 08:30:01',
        count,
        way,
        lineFilters,
      ),
    );

    // Taken from the body as it was sent, so the check covers the service and the GraphQL client
    // together, after JSON has dropped undefined values.
    const [request] = await localGateway.requests('SearchDepartures');
    expect(JSON.parse(request.body).variables).toEqual({
      count,
      using: { stopIds },
      timing: { timestamp: '2031-05-14 08:30:01', kind },
      filter: expectedFilter,
    });
    expect(list.length).toBe(count);
  });

  it('asks 8 departures by default and passes the records on unwrapped', async () => {
    const { service } = setUp();
    const list = await firstValueFrom(
      service.$getDeparturesByCommercialStopsIds([GARE], '2031-05-14 08:30:01'),
    );
    expect(list).toHaveLength(8);
    // The records come back plain; wrapping them in a DepartureAdapter is left to the caller, as
    // the loaded helper further down does.
    expect(list[0]).not.toBeInstanceOf(DepartureAdapter);
    expect(list[0].id).toEqual(expect.any(String));
  });

  it('fails with the translated text when the gateway fails', async () => {
    const { service } = setUp();
    await localGateway.fail({ kind: 'http', status: 502, operationName: 'SearchDepartures' });
    // The catch turns the rejection into a value to inspect. Had the call succeeded, the value
    // would be a list and the RequestError check would fail.
    const error = await firstValueFrom(
      service.$getDeparturesByCommercialStopsIds([GARE], '2031-05-14 08:30:01'),
    ).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).url).toBe('departuresUrl');
    // The messages are keyed by language, and French is the one dictionary that setUp provides.
    expect((error as RequestError).messages).toEqual({
      fr: 'Oups, une erreur est survenue lors du chargement des départs...',
    });
  });
});

describe('DepartureService, a route and the offers of a departure over HTTP to the local gateway', () => {
  beforeEach(async () => {
    localStorage.clear();
    await localGateway.reset();
    await localGateway.setSwitches({ now: NOW.toISOString() });
  });

  // The counterpart of the 502 case: there the gateway answered and the error is wrapped with a
  // text, here no answer came and the error keeps its own type. A caller can tell the two apart by
  // RequestError.
  it('passes a failure without any network on as it is, so the board can stay silent', async () => {
    const { service } = setUp();
    await localGateway.fail({ kind: 'network', operationName: 'SearchDepartures' });
    const error = await firstValueFrom(
      service.$getDeparturesByCommercialStopsIds([GARE], '2031-05-14 08:30:01'),
    ).catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(RequestError);
  });

  it('gives the stops of a route in order, without a blank stop area, keeping a stop cancelled alone', async () => {
    const { service } = setUp();
    const departure = gatewayModel.departure('S-4-DISRUPTED', '1000000000000004', NOW);
    // The adapter turns the planned time into a Date here, and the service has to write it back as
    // text for the request.
    const details = await firstValueFrom(
      service.$getDepartureDetails(
        departure.serviceId!,
        departure.stop!.id!,
        1,
        new DepartureAdapter(departure).getScheduledDepartureDate(),
      ),
    );
    const [sent] = await localGateway.requests('GetRoute');
    // The first 16 characters reach to the minute: a planned time such as 2031-05-14T08:30:00 is
    // expected as 2031-05-14T08:30. The rank 1 passed above goes out unchanged as startRank.
    expect(JSON.parse(sent.body).variables).toEqual({
      routeInput: {
        stopId: '1000000000000004',
        serviceId: 'S-4-DISRUPTED',
        startRank: 1,
        departureDatetime: departure.plannedDepartureTime!.slice(0, 16),
      },
    });
    const stops = details.getTransitStops();
    // The cancelled second stop has to stay in the list with its flag set, since one cancelled
    // stop does not cancel the route; a stop without an area name must not appear.
    expect(stops.map((stop) => [stop.stopAreaName, stop.isCancelled])).toEqual([
      ['Valmonde, Gare', false],
      ['Valmonde, Marché', true],
    ]);
    expect(stops[0].coordinates).toEqual({ latitude: expect.any(Number), longitude: expect.any(Number) });
    expect(details.getJourneyId()).toBe('S-4-DISRUPTED');
  });

  it('asks the offers of a departure for one traveller with its stop number, time and travel types', async () => {
    const { service } = setUp();
    // The token has to be in place before the service is called, as the request is made for a
    // signed-in user.
    TestBed.inject(TestAccessTokenSource).signIn((await localGateway.token()).accessToken);
    const departure = gatewayModel.departure('S-61-BOOKABLE', GARE, NOW);
    const offers = await service.generateDepartureTicketArticles(
      departure,
      {
        birthDate: '1990-02-01',
        hasHalfFare: true,
        firstName: 'Léa',
        lastName: 'Rochat',
        isCustomer: true,
        id: 'c1',
        title: 'MRS',
        type: PassengerType.Bike,
      },
      [{ value: TravelType.Simple }],
    );
    const [sent] = await localGateway.requests('generateDepartureArticles');
    // Shows how the traveller is translated: hasHalfFare becomes the reduction 'HALF_FARE', the
    // bike type becomes 'VELO' and isCustomer becomes isAuthenticatedCustomer. The travel class
    // was not given and goes out as an explicit null, while the traveller's id is not sent. The
    // stop number comes from the commercial stop behind the departure's physical stop, and the
    // language from the provided dictionary.
    expect(JSON.parse(sent.body).variables).toEqual({
      generateDepartureArticlesInput: {
        departureStopDidok: departure.stop!.physicalStop!.associatedCommercialStop!.didok,
        passenger: {
          title: 'MRS',
          travelClass: null,
          reductionType: ['HALF_FARE'],
          typeOfCustomer: 'VELO',
          lastName: 'Rochat',
          firstName: 'Léa',
          birthDate: '1990-02-01',
          isAuthenticatedCustomer: true,
        },
        departureDateTime: departure.plannedDepartureTime,
        travelTypes: ['Simple'],
        language: { id: 'fr' },
      },
    });
    expect(Array.isArray(offers)).toBe(true);
  });
});

describe('DepartureService with answers the local gateway never gives', () => {
  // A null list and an empty list mean different things: null is an answer that could not be read
  // and rejects, [] is a valid board with no departures and resolves.
  it.each([
    ['an answer without a list: a failure without text', { departure: { search: null } }, 'fail'],
    ['an empty list: a success', { departure: { search: [] } }, []],
  ])('reads %s', async (_case, data, expected) => {
    // With fetch replaced no request leaves the test, so the date 'x' below is just a filler.
    const { service } = setUp([{ provide: SearchDeparturesGQL, useValue: { fetch: () => of({ data }) } }]);
    const outcome = await firstValueFrom(service.$getDeparturesByCommercialStopsIds([GARE], 'x')).catch(
      (e: RequestError) => e,
    );
    if (expected === 'fail') {
      expect(outcome).toBeInstanceOf(RequestError);
      expect((outcome as RequestError).messages).toEqual({ fr: undefined });
    } else {
      expect(outcome).toEqual(expected);
    }
  });

  it.each([
    ['small', MapMode.Small, 24],
    ['half', MapMode.Half, 16],
    ['full', MapMode.Full, 16],
  ])('loads more departures at once under a %s map', (_size, mode, count) => {
    expect(setUp().service.getLoadMoreDeparturesCountBy(mode)).toBe(count);
  });
});

describe('DepartureService line filters', () => {
  // Fakes the directions query with one fixed answer, whatever the input. A null list stands for
  // an answer that arrived without data.
  const directions = (list: Array<{ lineId: string; name: string; wayback: boolean }> | null) => ({
    fetch: () => of({ data: { departure: { getDirectionsFromStop: list } } }),
  });
  const L1 = { lineId: 'ZUL:1', name: 'Brévine, Gare', wayback: false };
  const L4 = { lineId: 'ZUL:4', name: 'Valmonde, Marché', wayback: false };
  const L10 = { lineId: 'ZUL:10', name: 'Sans style', wayback: true };

  // Gives the types of the dispatched actions in the order of the calls, for checking the sequence
  // of an update.
  const lineFiltersOf = (dispatch: ReturnType<typeof setUp>['dispatch']) =>
    dispatch.mock.calls.map(([action]) => (action as unknown as { type: string }).type);

  it('builds checked filters in number order, a line without style numbered by its destination', async () => {
    const { service } = setUp([{ provide: DirectionsFromStopGQL, useValue: directions([L10, L4, L1]) }]);
    const filters = await service.fetchLineFilters([GARE], '2031-05-14 08:30:01', VALMONDE);
    expect(filters!.map((f) => [f.number, f.destination, f.isChecked])).toEqual([
      ['1', 'Brévine, Gare', true],
      ['4', 'Valmonde, Marché', true],
      ['Sans style', undefined, true],
    ]);
  });

  it('sends the bounds and the two-hour window to the gateway', async () => {
    // This group has no beforeEach, so the test resets the gateway itself before reading the first
    // recorded request.
    await localGateway.reset();
    const { service } = setUp();
    const lines = await service.fetchLinesOnNextDeparturesFrom([GARE], '2031-05-14 08:30:01', VALMONDE);
    const [request] = await localGateway.requests('DirectionsFromStop');
    // The corners change their field names on the way, from lat and lng to latitude and longitude.
    expect(JSON.parse(request.body).variables.directionsFromStopInput).toEqual({
      dateTime: '2031-05-14 08:30:01',
      stopAreaIds: [GARE],
      boundingBox: {
        northEast: { latitude: 46.81, longitude: 7.17 },
        southWest: { latitude: 46.79, longitude: 7.14 },
      },
      timeDuration: '02:00',
    });
    expect(lines!.length).toBeGreaterThan(0);
    // Without bounds the result is an empty list, not null or an error.
    expect(await service.fetchLinesOnNextDeparturesFrom([GARE], 'x', null)).toEqual([]);
  });

  // Both are built without isChecked; the rows below add the state they need.
  const A = filter('ZUL:1', 'Brévine, Gare');
  const B = filter('ZUL:4', 'Valmonde, Marché');
  it.each([
    [
      'REPLACE, lines changed: the new lines, filtering dropped',
      LineFilterUpdateMode.REPLACE,
      [{ ...A, isChecked: false }],
      [A],
      [
        { ...A, isChecked: true },
        { ...B, isChecked: true },
      ],
      [],
    ],
    [
      'MERGE, all checked and no filtering: the new lines all checked',
      LineFilterUpdateMode.MERGE,
      [{ ...A, isChecked: true }],
      [],
      [
        { ...A, isChecked: true },
        { ...B, isChecked: true },
      ],
      [],
    ],
    [
      'MERGE, one unchecked: its state kept, the new line unchecked, filtering kept',
      LineFilterUpdateMode.MERGE,
      [{ ...A, isChecked: false }],
      [{ ...A, isChecked: false }],
      [
        { ...A, isChecked: false },
        { ...B, isChecked: false },
      ],
      [{ ...A, isChecked: false }],
    ],
    [
      'MERGE, same lines: nothing changed',
      LineFilterUpdateMode.MERGE,
      [
        { ...A, isChecked: false },
        { ...B, isChecked: true },
      ],
      [B],
      [
        { ...A, isChecked: false },
        { ...B, isChecked: true },
      ],
      [B],
    ],
  ])('updates with %s', async (_case, mode, lines, active, expectedLines, expectedActive) => {
    const { service, store, dispatch } = setUp([
      { provide: DirectionsFromStopGQL, useValue: directions([L4, L1]) },
    ]);
    store.dispatch(new SetLineFilters(lines));
    store.dispatch(new SetActiveLineFilters(active));
    // Forgets the two seeding actions, so that the first and last recorded types belong to the
    // update itself.
    dispatch.mockClear();

    await service.updateLineFilters([GARE], '2031-05-14 08:30:01', mode, VALMONDE);

    // The store is itself an observable of the whole state and gives a new subscriber the current
    // value at once.
    const state = (await firstValueFrom(store)) as Record<
      string,
      { lineFilters: LineFilter[]; activeLineFilters: LineFilter[]; lineFiltersLoading: boolean }
    >;
    const slice = state[DEPARTURE_FEATURE_KEY];
    expect(slice.lineFilters.map((f) => [f.id, f.isChecked])).toEqual(
      expectedLines.map((f) => [f.id, f.isChecked]),
    );
    expect(slice.activeLineFilters.map((f) => f.id)).toEqual(expectedActive.map((f) => f.id));
    expect(slice.lineFiltersLoading).toBe(false);
    const types = lineFiltersOf(dispatch);
    // Start and stop must enclose whatever the update dispatches, because the filter popover reads
    // the lists only once loading is over.
    expect(types[0]).toBe(DepartureActionTypes.StartRefreshLinesOfDeparture);
    expect(types.at(-1)).toBe(DepartureActionTypes.StopRefreshLinesOfDeparture);
  });

  const failed = { fetch: () => throwError(() => new Error('offline')) };
  // The sequence of an update that changes no filters. The stop action has to follow a failure as
  // well, or the loading flag would stay set and the popover would keep waiting.
  const startStop = [
    DepartureActionTypes.StartRefreshLinesOfDeparture,
    DepartureActionTypes.StopRefreshLinesOfDeparture,
  ];
  // The columns are the faked answer, the mode, the number of log entries, the exact actions and
  // the active filters left. A thrown error is logged once, an answer without a list is not. Only
  // the error in REPLACE mode drops the filters, as they belong to the stops shown before; in the
  // other rows B stays active.
  it.each([
    ['a failed request in merge mode keeps them', failed, LineFilterUpdateMode.MERGE, 1, startStop, [B]],
    [
      "a failed request for other stops drops them, so the last place's lines filter nothing",
      failed,
      LineFilterUpdateMode.REPLACE,
      1,
      [
        DepartureActionTypes.StartRefreshLinesOfDeparture,
        DepartureActionTypes.SetLineFilters,
        DepartureActionTypes.SetActiveLineFilters,
        DepartureActionTypes.StopRefreshLinesOfDeparture,
      ],
      [],
    ],
    [
      'an answer without a list keeps them (merge)',
      directions(null),
      LineFilterUpdateMode.MERGE,
      0,
      startStop,
      [B],
    ],
    [
      'an answer without a list keeps them (replace)',
      directions(null),
      LineFilterUpdateMode.REPLACE,
      0,
      startStop,
      [B],
    ],
  ])('line filters after %s', async (_case, gql, mode, logged, types, active) => {
    const { service, store, dispatch, logger } = setUp([{ provide: DirectionsFromStopGQL, useValue: gql }]);
    store.dispatch(
      new SetLineFilters([
        { ...A, isChecked: false },
        { ...B, isChecked: true },
      ]),
    );
    store.dispatch(new SetActiveLineFilters([B]));
    dispatch.mockClear();

    await service.updateLineFilters([GARE], 'x', mode, VALMONDE);

    expect(lineFiltersOf(dispatch)).toEqual(types);
    expect(logger.logLocalAndRemote).toHaveBeenCalledTimes(logged);
    const slice = ((await firstValueFrom(store)) as Record<string, { activeLineFilters: LineFilter[] }>)[
      DEPARTURE_FEATURE_KEY
    ];
    expect(slice.activeLineFilters.map((f) => f.id)).toEqual(active.map((f) => f.id));
  });
});

describe('DepartureService departures to show', () => {
  // Seconds within one fixed minute: the tests move the model's clock by passing a later time
  // instead of faking timers.
  const at = (seconds: number) => localDate(2031, 5, 14, 8, 30, seconds);
  // The first departure and the live run: their order holds whatever the live run's delay.
  const board = (now: Date): Departure[] => {
    // The start of the board is fixed at second 0 while now varies, so two boards differ only by
    // what the model changes as time passes.
    const all = gatewayModel.departures(['1000000000000002'], at(0), 8, now);
    return [all[0], all.find((d) => d.serviceId === 'S-1-LIVE')!];
  };
  // Wraps the records in new adapters on each call, so two loads of equal records are never the
  // same objects and a comparison has to look at their content.
  const loaded = (records: Departure[]) =>
    new LoadedMore({ departures: records.map((r) => new DepartureAdapter(r)), nbExpected: 8 });

  // No fake clock here: the store freezes what it holds, and a fake clock's dates would freeze the fake clock itself.
  it.each([
    ['the live run delayed and moved to another platform', 25, 2],
    ['the same records again', 5, 1],
  ])('passes a refresh on when it brings %s', async (_case, secondsLater, emitted) => {
    const { service, store } = setUp();
    const seen: Array<DepartureAdapter[] | null> = [];
    const subscription = service.$getDepartures().subscribe((list) => seen.push(list));
    store.dispatch(loaded(board(at(5))));
    store.dispatch(loaded(board(at(secondsLater))));
    subscription.unsubscribe();

    // Drops the null emitted while there is no board yet, leaving the lists a user would see.
    const shown = seen.filter(Boolean) as DepartureAdapter[][];
    expect(shown).toHaveLength(emitted);
    const live = (list: DepartureAdapter[]) => list.find((d) => d.getServiceId() === 'S-1-LIVE')!;
    // Each list must hold the same ids in the same order as the first, so the refresh is
    // recognised by changed details and not by added or moved rows.
    expect(shown.map((list) => list.map((d) => d.getId()))).toEqual(
      shown.map(() => shown[0].map((d) => d.getId())),
    );
    // At second 25 the live run is on track B with a delay of 180; at second 5 it is still on
    // track A without delay, the state of the first load, and so nothing new is passed on.
    expect([live(shown.at(-1)!).getTrack(), live(shown.at(-1)!).getDepartureDelay()]).toEqual(
      emitted === 2 ? ['B', 180] : ['A', 0],
    );
  });

  // The two actions after the load change the scroll state of the slice but not the records. The
  // list must come out once; otherwise each scroll step would make the board render again.
  it('passes nothing on for a change of the slice that keeps its records, as each scroll step makes', () => {
    const { service, store } = setUp();
    const seen: Array<DepartureAdapter[] | null> = [];
    const subscription = service.$getDepartures().subscribe((list) => seen.push(list));
    store.dispatch(loaded(board(at(5))));
    const shown = seen.at(-1)!;
    store.dispatch(new ScrollOnNewElements({ departuresInScroll: shown.map((d) => d.getData()) }));
    store.dispatch(new SetNumberOfSlotVisibleInScroll(6));
    subscription.unsubscribe();

    expect(seen.filter(Boolean)).toEqual([shown]);
  });

  it.each([
    ['the cache emptied for a new place is not written back by a later change of the slice', false],
    ['a board of other stops never comes from the cache', true],
  ])('%s', async (_case, otherStops) => {
    const { service, store } = setUp();
    store.dispatch(new SetCommercialStopIdsTarget([GARE]));
    store.dispatch(loaded(board(at(5))));
    const seen: Array<DepartureAdapter[] | null> = [];
    // The subscription fills the cache from the loaded board and stays open while the cache is
    // cleared. At that point the slice still holds the old list, so the next changes give the
    // stream a chance to store it again, which must not happen.
    const subscription = service.$getDepartures().subscribe((list) => seen.push(list));
    service.clearDepartures();
    // Changes of the slice that keep its list, as the filter update of the next search makes.
    store.dispatch(new SetLineFilters([]));
    store.dispatch({ type: DepartureActionTypes.StartRefreshLinesOfDeparture });
    if (otherStops) {
      store.dispatch(new SetCommercialStopIdsTarget(['1000000000000009']));
    } else {
      store.dispatch({ type: DepartureActionTypes.Reload, payload: { departuresCount: 8, date: at(0) } });
    }
    subscription.unsubscribe();

    // Both paths end without rows: the loaded list is gone after the reload or the change of
    // stops, and the emptied cache has nothing to offer in its place.
    expect(seen.at(-1)).toBeNull();
    expect(service.departuresCache.get()).toBeUndefined();
  });

  // The board and the validity check both listen, and two different boards are loaded. Shared work
  // gives 2 writes to the cache; separate work for each listener would give 4.
  it('compares and caches each new board once for the board and the answer check together', () => {
    const { service, store } = setUp();
    const cached = vi.spyOn(service.departuresCache, 'set');
    const board$ = service.$getDepartures().subscribe();
    const valid: boolean[] = [];
    const check = service.$buildIsValidResponse().subscribe((answer) => valid.push(answer));
    store.dispatch(loaded(board(at(5))));
    store.dispatch(loaded(board(at(25))));
    board$.unsubscribe();
    check.unsubscribe();

    expect(cached).toHaveBeenCalledTimes(2);
    expect(valid.at(-1)).toBe(true);
  });

  it('gives the cached rows back for the same stops only', async () => {
    const { service, store } = setUp();
    store.dispatch(new SetCommercialStopIdsTarget([GARE]));
    store.dispatch(loaded(board(at(5))));
    // Keeps a listener on the board so that the rows are cached for the first stop before the
    // target changes.
    const subscription = service.$getDepartures().subscribe();
    store.dispatch(new SetCommercialStopIdsTarget(['1000000000000009']));
    expect(await firstValueFrom(service.$getDepartures())).toBeNull();
    store.dispatch(new SetCommercialStopIdsTarget([GARE]));
    // Back at the first stop its two rows return without a new load, so visiting the other stop
    // has not overwritten them.
    expect((await firstValueFrom(service.$getDepartures()))?.length).toBe(2);
    subscription.unsubscribe();
  });

  it('falls back to the cached rows before any load, and to nothing once cleared', async () => {
    const { service, store } = setUp();
    store.dispatch(loaded(board(at(5))));
    // Reading the first value is enough to fill the cache, which the reload below then depends on.
    const shown = await firstValueFrom(service.$getDepartures());
    store.dispatch({ type: DepartureActionTypes.Reload, payload: { departuresCount: 8, date: at(0) } });

    const cached = await firstValueFrom(service.$getDepartures());
    expect(cached!.map((d) => d.getId())).toEqual(shown!.map((d) => d.getId()));
    // Rows from the cache carry a flag that tells them from fresh ones. The rows shown earlier
    // must remain unflagged, so the mark has to go on copies.
    expect(cached!.every((d) => (d.getData() as { isFromCache?: boolean }).isFromCache)).toBe(true);
    expect(shown!.some((d) => (d.getData() as { isFromCache?: boolean }).isFromCache)).toBe(false);
    // Cached rows count as a valid answer, so the check turns false only when both the store and
    // the cache have nothing to show.
    expect(await firstValueFrom(service.$buildIsValidResponse())).toBe(true);

    service.clearDepartures();
    expect(await firstValueFrom(service.$getDepartures())).toBeNull();
    expect(await firstValueFrom(service.$buildIsValidResponse())).toBe(false);
  });
});
