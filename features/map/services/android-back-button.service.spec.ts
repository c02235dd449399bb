/*
 * Checks how AndroidBackButtonService mirrors the home map into the URL and replays an entry
 * reached by going back, using the real router with a fake map, store and gateway. Tests steer the
 * fakes through shared variables: assigning `centre` moves the map, `answer` sets the search
 * result, and `dispatched` collects what goes to the store. No effects run, so each step is driven
 * by hand: pressBack makes the history move and departureChanged stands for one settled departure.
 * A full replay spans two such changes, so the number and order of these calls matter.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { DepartureViewModel, MapMoveSource } from '@wexlan/all-models';
import { DepartureActionTypes } from '@wexlan/features/departures/store';
import { SearchDeparturesGQL } from '@wexlan/gateway';
import { RoutingService } from '@wexlan/shell/services';
import { Subject, filter, firstValueFrom, of, throwError } from 'rxjs';
import { DepartureChanged, EndpointActionTypes } from '../store/endpoint.actions';
import { MapActionTypes, Moved } from '../store/map.actions';
import { AndroidBackButtonService, BACK_BUTTON_LOCK_LIMIT_MS } from './android-back-button.service';
import { REOPENED_DEPARTURE_SEARCH_COUNT } from './map-history-replay';
import { HomeMapPosition, MapViewHolder } from './map-view-holder';

@Component({ template: '' })
class BlankPage {}

const RESULTS = '/tabs/home/departure-result';
const DETAILS = '/tabs/home/departure-details';
const MOVED = encodeURIComponent('[Map] Moved');
const OPENED = encodeURIComponent('[Departure] Open details of departure');
/**
 * The replay has to hand this text on unchanged as the search timestamp, with a space between day
 * and time.
 */
const FROM_DATE = '2026-12-26 10:15:00';

/**
 * Has the form the service itself writes, so it serves both as a page to visit and as an expected
 * path. Numbers print without trailing zeros: a rewritten 46.80 would read lat=46.8, so the
 * literal 46.80 of the first entry also proves that entry was left alone.
 */
const resultsEntry = (lat: number, lng: number, z = 15) =>
  `${RESULTS}?lat=${lat}&lng=${lng}&z=${z}&action=${MOVED}`;
/**
 * The zoom of 16 differs from the 15 the fake map reports, so a later URL with z=16 took its zoom
 * from the entry, not from the map. The default id matches the one in `answer`.
 */
const detailsEntry = (lat: number, lng: number, departureId = 'S-1@1:2', fromDate = FROM_DATE) =>
  `${DETAILS}?lat=${lat}&lng=${lng}&z=16&action=${OPENED}&departureId=${encodeURIComponent(departureId)}` +
  `&commercialStopId=1000000000000001&fromDate=${encodeURIComponent(fromDate)}`;

describe('AndroidBackButtonService', () => {
  // Loaded once here: the replay's own loading is then only a few turns of the event loop.
  beforeAll(() => import('./map-history-replay'));

  let router: Router;
  let location: Location;
  let backButton: AndroidBackButtonService;
  let actions: Subject<Action>;
  let dispatched: Action[];
  let centre: { lat: number; lng: number };
  let position: HomeMapPosition;
  let searched: ReturnType<typeof vi.fn<SearchDeparturesGQL['fetch']>>;
  let answer: DepartureViewModel[];
  // The itinerary route's guard reads this when it runs, so a test can swap in a pending promise
  // and hold the navigation open.
  let itineraryGate: Promise<boolean>;

  beforeEach(async () => {
    actions = new Subject<Action>();
    answer = [{ id: 'S-1@1:2' } as DepartureViewModel];
    // Reads `answer` at call time, so a test may reassign it after the setup and still change the
    // result.
    searched = vi.fn(
      () => of({ data: { departure: { search: answer } } }) as ReturnType<SearchDeparturesGQL['fetch']>,
    );
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'tabs/home/itinerary-result', canActivate: [() => itineraryGate], component: BlankPage },
          { path: '**', component: BlankPage },
        ]),
        provideMockStore(),
        { provide: Actions, useValue: new Actions(actions) },
        { provide: SearchDeparturesGQL, useValue: { fetch: searched } },
      ],
    });
    itineraryGate = Promise.resolve(true);
    dispatched = [];
    const store = TestBed.inject(Store);
    // Recording replaces dispatching, so nothing reaches a reducer or effect and the list keeps
    // the order of sending. The service sees the replacement because it injects this same store
    // object.
    store.dispatch = ((action: Action) => void dispatched.push(action)) as typeof store.dispatch;
    centre = { lat: 46.8, lng: 7.15 };
    // The centre is looked up on each call, while the zoom stays 15; every URL written from the
    // map therefore ends in z=15.
    position = {
      getSafeAreaCenter: () => centre,
      getZoomLevel: () => 15,
      flyTo: vi.fn<HomeMapPosition['flyTo']>(),
    };
    TestBed.inject(MapViewHolder).setPosition(position);
    router = TestBed.inject(Router);
    location = TestBed.inject(Location);
    backButton = TestBed.inject(AndroidBackButtonService);
    // As at bootstrap: the router follows the history's moves from then on.
    router.initialNavigation();
    // The bottom entry for the tests. It carries no action, and going back to it frees the lock
    // without a replay.
    await router.navigateByUrl(`${RESULTS}?lat=46.80&lng=7.15&z=15`);
  });

  afterEach(() => {
    // Also undoes fake timers when a test fails halfway, which would otherwise stall the timeouts
    // awaited in the next one.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const nextArrival = () =>
    firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));

  /** What the app's back handling does: go back only while the lock is free, locking first. */
  async function pressBack(): Promise<boolean> {
    if (backButton.isLocked) {
      return false;
    }
    backButton.lock('back button pressed');
    // Subscribed before going back, since router events are not repeated for a late subscriber.
    const arrived = nextArrival();
    TestBed.inject(RoutingService).goBack();
    await arrived;
    // The replay's code loads with the first history move.
    await new Promise((resolve) => setTimeout(resolve, 20));
    return true;
  }

  /** The endpoint effects' reaction to a settled departure. */
  async function departureChanged(): Promise<void> {
    // The service judges the change first, while the replay's count still covers it; only then
    // does the action wake a replay waiting for it.
    await backButton.onDepartureChanged();
    actions.next(new DepartureChanged());
    // One turn of the event loop lets the replay's pending promises run before the test looks at
    // the outcome.
    await new Promise((resolve) => setTimeout(resolve));
  }

  // Gives a URL the router's own spelling. encodeURIComponent turns S-1@1:2 into S-1%401%3A2, but
  // the router writes @ and : plainly, so a raw comparison would fail for details entries.
  const normal = (url: string) => router.serializeUrl(router.parseUrl(url));
  const typesDispatched = () => dispatched.map((action) => action.type);

  describe('writing the map state', () => {
    it('adds one entry per centre: two changes on the same centre write once', async () => {
      centre = { lat: 46.81, lng: 7.16 };
      await departureChanged();
      // The centre equals lastCenterPoint by now, so updateUrlFromMap returns before writing.
      await departureChanged();
      expect(location.path()).toBe(`${RESULTS}?lat=46.81&lng=7.16&z=15&action=${MOVED}`);
      // A single step back must reach the first entry; a second entry for the same centre would be
      // met here instead.
      await pressBack();
      expect(location.path()).toBe(`${RESULTS}?lat=46.80&lng=7.15&z=15`);
    });

    it('replaces the entry of a tapped departure instead of adding one', async () => {
      await router.navigateByUrl(`${DETAILS}?departureId=x`);
      backButton.incrementReplaceState();
      centre = { lat: 46.82, lng: 7.17 };
      await departureChanged();
      expect(location.path()).toBe(`${DETAILS}?departureId=x&lat=46.82&lng=7.17&z=15&action=${OPENED}`);
      // The change has spent the counter. Left at 1, it would make a later write on a results page
      // replace an entry that should be kept.
      expect(backButton.useReplaceState).toBe(0);
      await pressBack();
      expect(location.path()).toBe(`${RESULTS}?lat=46.80&lng=7.15&z=15`);
    });

    it('writes nothing for the changes a replay causes, then writes again', async () => {
      // Counts one coming change as the replay's own: the first call below uses it up (1 to 0)
      // without writing, and the second finds 0 and writes.
      backButton.incrementFromBackButton();
      centre = { lat: 46.9, lng: 7.2 };
      await departureChanged();
      expect(location.path()).toBe(`${RESULTS}?lat=46.80&lng=7.15&z=15`);
      await departureChanged();
      expect(location.path()).toBe(`${RESULTS}?lat=46.9&lng=7.2&z=15&action=${MOVED}`);
    });

    it('leaves the URL to a navigation under way, which a write would cancel', async () => {
      let open!: (value: boolean) => void;
      // The promise runs its executor at once, so `open` is set before it is used. Until it is
      // called the guard stays pending and the router reports a current navigation.
      itineraryGate = new Promise((resolve) => (open = resolve));
      const opened = router.navigateByUrl('/tabs/home/itinerary-result');
      centre = { lat: 46.9, lng: 7.2 };
      await departureChanged();
      open(true);
      // navigateByUrl resolves to true only for a navigation that completed, so a write that had
      // cancelled it would show here.
      expect(await opened).toBe(true);
      expect(location.path()).toBe('/tabs/home/itinerary-result');
    });
  });

  describe('going back through the history', () => {
    it('restores a results entry at its zoom, adding no entry for the two changes of the replay', async () => {
      await router.navigateByUrl(resultsEntry(46.81, 7.16, 14));
      await router.navigateByUrl(resultsEntry(46.82, 7.17));
      await pressBack();
      expect(typesDispatched()).toEqual([
        EndpointActionTypes.Enable,
        MapActionTypes.Enable,
        MapActionTypes.Moved,
      ]);
      const moved = dispatched[2] as Moved;
      expect(moved.payload).toMatchObject({
        source: MapMoveSource.Other,
        centerPoint: { lat: 46.81, lng: 7.16 },
        zoomLevel: 14,
      });
      // Both corners coincide: the move describes a single point, and the zoom travels separately
      // in zoomLevel.
      expect(moved.payload.bounds!.getSouthWest()).toEqual(moved.payload.bounds!.getNorthEast());
      expect(backButton.isLocked).toBe(true);
      // The lock is still held for the running replay, so the press is refused and the history
      // does not move.
      expect(await pressBack()).toBe(false);

      // Somewhere other than the entry's place, so a wrongly written URL would show 46.5 and the
      // flight back to 46.81 can be told apart.
      centre = { lat: 46.5, lng: 7.5 };
      await departureChanged();
      expect(position.flyTo).toHaveBeenCalledWith({ lat: 46.81, lng: 7.16 }, 14);
      expect(backButton.isLocked).toBe(false);
      // The second change, as the map arrives, is still counted as the replay's. A write would
      // have turned z=14 into the map's z=15, which the path check below would catch.
      centre = { lat: 46.81, lng: 7.16 };
      await departureChanged();
      expect(location.path()).toBe(resultsEntry(46.81, 7.16, 14));
      expect(backButton.getEventIsFromBackButton()).toBe(false);
    });

    it.each([
      ['no position at all', `${RESULTS}?z=15`],
      ['a latitude that is not a number', `${RESULTS}?lat=north&lng=7.1&action=${MOVED}`],
      ['a latitude off the globe', `${RESULTS}?lat=91&lng=7.1&action=${MOVED}`],
    ])('only frees the lock for an entry with %s', async (_case, url) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await router.navigateByUrl(url);
      await router.navigateByUrl(resultsEntry(46.82, 7.17));
      await pressBack();
      // Freed within pressBack's short wait, long before the time limit could have done it.
      expect(backButton.isLocked).toBe(false);
      expect(dispatched).toEqual([]);
      expect(warn).toHaveBeenCalledWith('Missing lat lng from url', expect.anything());
    });

    it('reopens the departure of a details entry once the map has been replayed', async () => {
      await router.navigateByUrl(detailsEntry(46.81, 7.16));
      await router.navigateByUrl(resultsEntry(46.9, 7.3));
      await pressBack();
      expect(typesDispatched()).toEqual([
        EndpointActionTypes.Enable,
        MapActionTypes.Enable,
        MapActionTypes.Moved,
      ]);
      await departureChanged();
      // The first change belongs to the map move, so the search has to wait for the second.
      expect(searched).not.toHaveBeenCalled();
      await departureChanged();
      await vi.waitFor(() => expect(backButton.isLocked).toBe(false), { timeout: 5000 });
      expect(searched).toHaveBeenCalledWith({
        variables: {
          count: REOPENED_DEPARTURE_SEARCH_COUNT,
          using: { stopIds: ['1000000000000001'] },
          timing: { timestamp: FROM_DATE, kind: 'LeaveAfterDate' },
          filter: {},
        },
      });
      expect(dispatched.at(-1)).toMatchObject({
        type: DepartureActionTypes.SetSelectedDeparture,
        payload: { id: 'S-1@1:2' },
      });
      expect(location.path()).toBe(normal(detailsEntry(46.81, 7.16)));
    });

    it.each([
      ['is no longer among the departures from its time', () => (answer = [])],
      ['cannot be searched', () => void searched.mockReturnValue(throwError(() => new Error('offline')))],
    ])(
      'turns a details entry whose departure %s into its results, one step back only',
      async (_c, arrange) => {
        // Runs before the navigation, but takes effect only when the replay searches.
        arrange();
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        await router.navigateByUrl(resultsEntry(46.7, 7.0));
        await router.navigateByUrl(detailsEntry(46.81, 7.16));
        await router.navigateByUrl(resultsEntry(46.9, 7.3));
        await pressBack();
        await departureChanged();
        await departureChanged();
        // The results URL keeps the place and zoom 16 of the details entry.
        await vi.waitFor(() => expect(location.path()).toBe(resultsEntry(46.81, 7.16, 16)), {
          timeout: 5000,
        });
        expect(console.warn).toHaveBeenCalledWith('No selected departure found!');
        expect(typesDispatched()).not.toContain(DepartureActionTypes.SetSelectedDeparture);
        await vi.waitFor(() => expect(backButton.isLocked).toBe(false), { timeout: 5000 });
        // Proves the details entry was replaced. Had the results been added on top of it, this
        // step would land on the details again instead of on 46.7.
        await pressBack();
        expect(location.path()).toBe(resultsEntry(46.7, 7.0));
      },
    );

    it('sends nothing to the gateway for a departure time that is not a gateway date text', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The T and the trailing characters break the form of FROM_DATE; the replay must still
      // finish and free the lock without a search.
      await router.navigateByUrl(detailsEntry(46.81, 7.16, 'S-1@1:2', '2026-12-26T10:15:00"){x}'));
      await router.navigateByUrl(resultsEntry(46.9, 7.3));
      await pressBack();
      await departureChanged();
      await departureChanged();
      await vi.waitFor(() => expect(backButton.isLocked).toBe(false), { timeout: 5000 });
      expect(searched).not.toHaveBeenCalled();
    });

    it('ends a replay whose departure change never comes after the wait, with the lock free', async () => {
      await router.navigateByUrl(resultsEntry(46.81, 7.16));
      await router.navigateByUrl(resultsEntry(46.82, 7.17));
      // The history's own events still need real turns of the event loop.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      // The fake clock moves along with real time, so the short wait inside pressBack still ends.
      await pressBack();
      expect(backButton.isLocked).toBe(true);
      expect(backButton.getEventIsFromBackButton()).toBe(true);
      // The lock and the wait for a change both began earlier, so advancing by the full limit
      // outlasts both.
      await vi.advanceTimersByTimeAsync(BACK_BUTTON_LOCK_LIMIT_MS);
      expect(backButton.isLocked).toBe(false);
      expect(backButton.getEventIsFromBackButton()).toBe(false);
      expect(position.flyTo).not.toHaveBeenCalled();
      // The changes counted for the replay are forgotten: the user's next move is written.
      vi.useRealTimers();
      centre = { lat: 46.5, lng: 7.5 };
      await departureChanged();
      expect(location.path()).toBe(resultsEntry(46.5, 7.5));
    });
  });

  it('lets every back press through once the entry it went back to is reached', async () => {
    await router.navigateByUrl(`${RESULTS}?lat=46.81&lng=7.16&z=15`);
    await router.navigateByUrl(`${RESULTS}?lat=46.82&lng=7.17&z=15`);
    // These entries have no action, so arriving frees the lock at once and the next press is
    // accepted.
    expect(await pressBack()).toBe(true);
    expect(backButton.isLocked).toBe(false);
    expect(await pressBack()).toBe(true);
    expect(location.path()).toBe(`${RESULTS}?lat=46.80&lng=7.15&z=15`);
  });

  it('keeps a lock taken for a forward navigation until its owner releases it', async () => {
    backButton.lock('onDepartureItemClicked');
    // The service follows only popstate navigations, so the end of this one leaves the lock
    // untouched.
    await router.navigateByUrl('/tabs/home/departure-details?departureId=1');
    expect(backButton.isLocked).toBe(true);
    backButton.unlock('departure-details');
    expect(backButton.isLocked).toBe(false);
  });

  it('releases a lock that nothing released within the time limit, as after a press at the first entry', async () => {
    // Must come before the lock is taken, or its timeout would run on the real clock.
    vi.useFakeTimers();
    backButton.lock('back button pressed');
    // At 9999 ms the lock still holds; the one millisecond after that releases it.
    await vi.advanceTimersByTimeAsync(BACK_BUTTON_LOCK_LIMIT_MS - 1);
    expect(backButton.isLocked).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(backButton.isLocked).toBe(false);
  });
});
