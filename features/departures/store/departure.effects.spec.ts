/*
 * Drives the board's effects with a hand-fed action stream and a fake departure service, and
 * checks which actions, toasts and URL changes come out. Each search is recorded in `calls` and
 * gets its own open subject in `answers`, so a test decides when and in what order searches answer
 * or fail. What `$load` gives out is gathered in `emitted`; the other effects are subscribed only
 * in the tests that need them. Subjects deliver synchronously, so most checks follow `next`
 * directly, while failures and navigation pass through promises and have to be awaited.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Departure, DepartureViewModel, QueryKind, RequestError } from '@wexlan/all-models';
import { AndroidBackButtonService } from '@wexlan/features/map';
import { LoggerService, OnlineService, ToasterService, WexlanTranslateService } from '@wexlan/shell/services';
import { fakeLogger } from '@wexlan/tools/test/fake-logger';
import { Subject } from 'rxjs';
import { DepartureService } from '../services/departure.service';
import {
  DepartureActionTypes,
  DepartureLoadRequest,
  Load,
  LoadFail,
  LoadedMore,
  OpenDetails,
  Refresh,
  Reload,
} from './departure.actions';
import { DepartureEffect } from './departure.effects';

/**
 * Stands in for every page through the catch-all route, so the router can reach any URL without
 * loading real screens.
 */
@Component({ template: '' })
class BlankPage {}

const GARE = '1000000000000001';
/**
 * A request that passes every check; tests override only what they are about. The time ends in 59
 * seconds so that adding one second also rolls the minute over. Months count from zero, so 11 is
 * December.
 */
const request = (over: Partial<DepartureLoadRequest> = {}): DepartureLoadRequest => ({
  commercialStopIds: [GARE],
  departuresCount: 16,
  date: new Date(2026, 11, 26, 10, 14, 59),
  way: QueryKind.LeaveAt,
  lineFilters: null,
  ...over,
});
/**
 * Only the id is filled in, as the tests tell records apart by `getId()` alone.
 */
const record = (id: string) => ({ id }) as Departure;

/** A failure with no network at all, as the GraphQL client's HTTP link reports it. */
const offline = () => Object.assign(new Error('Http failure'), { networkError: { status: 0 } });

describe('DepartureEffect', () => {
  let actions: Subject<Action>;
  let effect: DepartureEffect;
  // Shares its index with `calls`: `answers[1]` is the stream returned for the search in
  // `calls[1]`.
  let answers: Subject<Departure[]>[];
  let calls: unknown[][];
  let emitted: Action[];
  let toaster: { presentGenericFailure: ReturnType<typeof vi.fn> };
  let logger: ReturnType<typeof fakeLogger>;
  // Read by the fake `isOnline` at the moment it is called, so a test can still change it after
  // the setup has run.
  let online: boolean;

  beforeEach(() => {
    online = true;
    actions = new Subject<Action>();
    answers = [];
    calls = [];
    toaster = { presentGenericFailure: vi.fn(async () => undefined) };
    logger = fakeLogger();
    TestBed.configureTestingModule({
      providers: [
        DepartureEffect,
        provideRouter([{ path: '**', component: BlankPage }]),
        provideMockActions(() => actions),
        {
          provide: DepartureService,
          useValue: {
            // The subject neither emits nor completes by itself, so a load stays running until the
            // test answers it.
            $getDeparturesByCommercialStopsIds: (...args: unknown[]) => {
              calls.push(args);
              const answer = new Subject<Departure[]>();
              answers.push(answer);
              return answer;
            },
          },
        },
        { provide: ToasterService, useValue: toaster },
        { provide: LoggerService, useValue: logger },
        { provide: WexlanTranslateService, useValue: { getText: async (key: string) => `text of ${key}` } },
        { provide: AndroidBackButtonService, useValue: { incrementReplaceState: vi.fn() } },
        { provide: OnlineService, useValue: { isOnline: async () => online } },
      ],
    });
    effect = TestBed.inject(DepartureEffect);
    emitted = [];
    // Subscribed before any test sends an action: a plain `Subject` does not replay, so an earlier
    // action would be lost.
    effect.$load.subscribe((action) => emitted.push(action));
  });

  // A function rather than a value, because `emitted` keeps growing during a test and is a new
  // array for each one.
  const types = () => emitted.map((action) => action.type);

  // `new Date('later')` is an Invalid Date, which is still a truthy object: checking only that a
  // date is present would let the third case through.
  it.each([
    ['an empty stop list', request({ commercialStopIds: [] })],
    ['no date', request({ date: undefined as unknown as Date })],
    ['an unreadable date', request({ date: new Date('later') })],
  ])('does nothing for a load check with %s', (_case, payload) => {
    actions.next(new Load(payload));
    // `Loading` must not come either, since no answer would follow to end it.
    expect(emitted).toEqual([]);
    expect(calls).toEqual([]);
  });

  it.each([
    [QueryKind.LeaveAt, DepartureActionTypes.LoadedMore],
    [QueryKind.ArriveBy, DepartureActionTypes.LoadedPrevious],
  ])('loads the way %s from one second after the asked time as %s', (way, loaded) => {
    const filters = [{ id: 'ZUL:1', wayback: false }] as DepartureLoadRequest['lineFilters'];
    actions.next(new Load(request({ way, departuresCount: 6, lineFilters: filters })));
    expect(types()).toEqual([DepartureActionTypes.Loading]);
    expect(emitted[0]).toMatchObject({ payload: way });
    // 10:14:59 plus one second gives `10:15:00`; the count, the way and the filters are handed on
    // as they were asked.
    expect(calls[0]).toEqual([[GARE], '2026-12-26 10:15:00', 6, way, filters]);
    answers[0].next([record('a'), record('b')]);
    expect(types()).toEqual([DepartureActionTypes.Loading, loaded]);
    const { departures, nbExpected } = (
      emitted[1] as unknown as { payload: { departures: { getId(): string }[]; nbExpected: number } }
    ).payload;
    expect(departures.map((departure) => departure.getId())).toEqual(['a', 'b']);
    // The count asked for, not the two records that came.
    expect(nbExpected).toBe(6);
  });

  it('runs a page asked during a load after it, never two loads side by side', () => {
    actions.next(new Load(request()));
    actions.next(new Load(request({ way: QueryKind.ArriveBy })));
    expect(calls).toHaveLength(1);
    // The subject emits here without completing, so the second search starts because an answer
    // arrived, not because the first stream closed.
    answers[0].next([record('a')]);
    expect(calls).toHaveLength(2);
    answers[1].next([record('z')]);
    // Side by side, the two `Loading` actions would come first; here each load ends before the
    // next one announces itself.
    expect(types()).toEqual([
      DepartureActionTypes.Loading,
      DepartureActionTypes.LoadedMore,
      DepartureActionTypes.Loading,
      DepartureActionTypes.LoadedPrevious,
    ]);
  });

  it('abandons the running load and those waiting on a reload: the new search alone is shown', () => {
    actions.next(new Load(request({ commercialStopIds: ['old'] })));
    actions.next(new Load(request({ commercialStopIds: ['old'], way: QueryKind.ArriveBy })));
    const reload = request({ commercialStopIds: ['new'] });
    // `$reload` has no subscriber in this test, so this action only cancels; the load that follows
    // it is sent by hand.
    actions.next(new Reload(reload));
    // What `$reload` makes of it, delivered once the reload has reached every effect.
    actions.next(new Load(reload));
    // A late answer to the abandoned search: `$load` has already unsubscribed, so the value
    // reaches nobody.
    answers[0].next([record('old-a')]);
    expect(answers[0].observed).toBe(false);
    // Two calls for three loads: the `ArriveBy` load was still waiting when the reload came and
    // never reached the service.
    expect(calls.map((call) => call[0])).toEqual([['old'], ['new']]);
    answers[1].next([record('new-a')]);
    // The first `Loading` has no ending of its own, as its load was abandoned; the second one
    // belongs to the new search.
    expect(types()).toEqual([
      DepartureActionTypes.Loading,
      DepartureActionTypes.Loading,
      DepartureActionTypes.LoadedMore,
    ]);
    expect(
      (
        emitted[2] as unknown as { payload: { departures: { getId(): string }[] } }
      ).payload.departures[0].getId(),
    ).toBe('new-a');
  });

  it('turns reloads and refreshes into load checks with the same request', () => {
    const seen: Action[] = [];
    effect.$reload.subscribe((action) => seen.push(action));
    effect.$refresh.subscribe((action) => seen.push(action));
    const payload = request();
    actions.next(new Reload(payload));
    actions.next(new Refresh(payload));
    expect(seen).toEqual([new Load(payload), new Load(payload)]);
  });

  // The columns after the error are the expected payload, whether it is logged, and whether the
  // device is online. The first two rows use the same network error, so the online check alone
  // decides between a silent failure and the unreachable-server text. A `RequestError` shows its
  // own `fr` text, and an empty message when it has none.
  it.each([
    ['no network while offline: the offline view says it', offline(), undefined, true, false],
    [
      'no answer while online: an unreachable server',
      offline(),
      { message: 'text of error-message.server-unreachable', showMessage: true },
      true,
      true,
    ],
    [
      'a request error with the load-fail text',
      new RequestError('empty', {}, undefined, 'departuresUrl', { fr: 'Oups, une erreur est survenue' }),
      { message: 'Oups, une erreur est survenue', showMessage: true },
      true,
      true,
    ],
    [
      'an answer without a list',
      new RequestError('empty', {}, undefined, 'departuresUrl', {}),
      { message: '', showMessage: true },
      true,
      true,
    ],
    [
      'another failure',
      new Error('boom'),
      { message: 'text of error-message.unknown', showMessage: true },
      true,
      true,
    ],
  ])('ends a load with %s as a failure of its stops', async (_case, failure, payload, logged, isOnline) => {
    online = isOnline;
    actions.next(new Load(request()));
    answers[0].error(failure);
    // The online check and the translated texts are promises, so the failure arrives after `error`
    // has returned. The two actions are `Loading` and `LoadFail`.
    await vi.waitFor(() => expect(emitted).toHaveLength(2));
    expect(emitted[1]).toEqual(new LoadFail(payload as never, [GARE]));
    expect(logger.logLocalAndRemote).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  const fail = (message?: string) =>
    message === undefined ? new LoadFail() : new LoadFail({ message, showMessage: true });
  const success = () => new LoadedMore({ departures: [], nbExpected: 8 });
  // Each row gives the actions sent and the toast texts expected. A repeated message is shown once
  // until an answer resets it: a, a, a gives one toast, but a, success, a gives two. Failures
  // without a payload add none.
  it.each<[string, Action[], string[]]>([
    [
      'one toast for a run of the same failure, as each tick retries',
      [fail('a'), fail('a'), fail('a')],
      ['a'],
    ],
    ['a toast again after an answer came', [fail('a'), success(), fail('a')], ['a', 'a']],
    ['a toast for another failure', [fail('a'), fail('b')], ['a', 'b']],
    ['nothing for a silent failure', [fail(), fail('a'), fail()], ['a']],
  ])('%s', (_case, sequence, toasts) => {
    effect.$loadFail.subscribe();
    sequence.forEach((action) => actions.next(action));
    // `mock.calls` holds one argument list per call, hence each text in an array of its own;
    // comparing the whole list also catches an extra toast.
    expect(toaster.presentGenericFailure.mock.calls).toEqual(toasts.map((text) => [text]));
  });

  it('opens the details of a tapped departure in place of the next URL write, keeping the map state', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/tabs/home/departure-result?lat=46.8&lng=7.15&z=15');
    // Must be subscribed before the action is sent, as only `$load` is subscribed in the setup.
    effect.$openDetails.subscribe();
    const departure = {
      id: 'P-1-OUT@202612261002:2',
      stop: { id: GARE },
      plannedDepartureTime: '2026-12-26 10:06:00',
    } as DepartureViewModel;
    actions.next(new OpenDetails(departure));
    // Checked before anything is awaited: the count is raised as soon as the action arrives, ahead
    // of the URL change.
    expect(TestBed.inject(AndroidBackButtonService).incrementReplaceState).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(TestBed.inject(Location).path()).toContain('departure-details'));
    const { queryParams } = router.parseUrl(TestBed.inject(Location).path());
    // `lat`, `lng` and `z` come from the URL that was open, the next three from the departure, and
    // `action` from the action's type. Parsing the URL first undoes its encoding, so the `@` and
    // the space compare as plain text. `toEqual` also fails on any further parameter.
    expect(queryParams).toEqual({
      lat: '46.8',
      lng: '7.15',
      z: '15',
      departureId: 'P-1-OUT@202612261002:2',
      commercialStopId: GARE,
      fromDate: '2026-12-26 10:06:00',
      action: '[Departure] Open details of departure',
    });
  });
});
