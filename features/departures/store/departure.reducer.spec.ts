/*
 * Exercises the departure reducer and its selectors as plain functions, with no store, effects or
 * gateway. Most cases fold a list of actions over the initial state, then check the resulting
 * slice directly or the board list that the selectors derive from it. The system date is pinned
 * before each test, because that list drops departures whose booking deadline has come. The
 * selectors are memoized at module level and shared between tests, so a new result depends on
 * passing a new state object, not only on moving the clock.
 */
import { DepartureAdapter, Departure, QueryKind } from '@wexlan/all-models';
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import {
  ClearShownDepartures,
  LoadFail,
  LoadedMore,
  LoadedPrevious,
  Loading,
  Reload,
  ScrollOnNewElements,
  SetCommercialStopIdsTarget,
  SetNumberOfSlotVisibleInScroll,
} from './departure.actions';
import {
  DEPARTURE_FEATURE_KEY,
  DepartureState,
  departureReducer,
  initialDepartureState,
} from './departure.reducer';
import {
  selectHasActiveLineFilters,
  selectShownDepartures,
  selectShownDeparturesAt,
} from './departure.selectors';

// Comes before the constants below, which build local dates while the module loads; the booking
// deadline used further down is also text without a zone.
pinTimeZone();

/**
 * The month counts from 1 here, unlike in the Date constructor: 5 is May, matching the deadline
 * text '2031-05-14 08:31:00'.
 */
const NOW = localDate(2031, 5, 14, 8, 30, 0);
const template = gatewayModel.departure('S-1-DELAYED', '1000000000000001', NOW);
/** A departure leaving at the given local time, with its delay in minutes. */
const departure = (id: string, hour: number, minute: number, extra: Partial<Departure> = {}) =>
  new DepartureAdapter({
    ...template,
    id,
    departureTimestamp: String(localDate(2031, 5, 14, hour, minute).getTime() / 1000),
    ...extra,
  });
const shownOf = (state: DepartureState) => selectShownDepartures({ [DEPARTURE_FEATURE_KEY]: state });
/**
 * Keeps null apart from an empty list: null means the selector has no list to show, while [] would
 * be a board with no departures left.
 */
const ids = (list: DepartureAdapter[] | null | undefined) => list?.map((d) => d.getId()) ?? null;
/**
 * Applies the actions left to right, so their order in a case is the order in which the slice
 * receives them.
 */
const reduce = (...actions: Array<{ type: string }>) =>
  actions.reduce((state, action) => departureReducer(state, action), initialDepartureState);
/**
 * Names no stops, so the reducer takes such an answer whatever stops the board targets.
 */
const loaded = (departures: DepartureAdapter[]) => ({ departures, nbExpected: 8 });
/**
 * Reload copies only the count and the date into the slice; the stop ids here do not become the
 * board's target.
 */
const request = {
  commercialStopIds: ['1'],
  departuresCount: 8,
  date: NOW,
  way: QueryKind.LeaveAt,
  lineFilters: null,
};

describe('departure slice', () => {
  beforeEach(() => {
    // Only Date is faked, so timers and promises keep running normally while Date.now() stands
    // still.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set again for each test, since the deadline test moves the clock forward.
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Named against the order of time (C 9:50, B 10:00, A 10:05), so a list sorted by departure
  // reads C, B, A and cannot be mistaken for insertion order.
  const A = departure('A', 10, 5);
  const B = departure('B', 10, 0);
  const C = departure('C', 9, 50);

  // Each case lists only the fields it cares about. After a reload the two parts differ on
  // purpose: future is null, meaning not loaded yet, while past is an empty list.
  it.each<
    [string, Array<{ type: string }>, Partial<Record<'future' | 'past', Partial<DepartureState['future']>>>]
  >([
    [
      'later departures loading',
      [new Loading(QueryKind.LeaveAt)],
      { future: { loading: true }, past: { loading: false } },
    ],
    [
      'earlier departures loading',
      [new Loading(QueryKind.ArriveBy)],
      { future: { loading: false }, past: { loading: true } },
    ],
    [
      'a failed load ends both loads',
      [new Loading(QueryKind.LeaveAt), new Loading(QueryKind.ArriveBy), new LoadFail()],
      { future: { loading: false }, past: { loading: false } },
    ],
    [
      'a reload starts empty again',
      [new LoadedMore(loaded([A])), new LoadedPrevious(loaded([C])), new Reload(request)],
      { future: { departures: null }, past: { departures: [] } },
    ],
  ])('%s', (_case, actions, expected) => {
    const state = reduce(...actions);
    expect(state.future).toMatchObject(expected.future ?? {});
    expect(state.past).toMatchObject(expected.past ?? {});
  });

  it.each([
    ['a silent failure', new LoadFail(), null],
    [
      'a failure with its text',
      new LoadFail({ message: 'Oups', showMessage: true }),
      { message: 'Oups', showMessage: true },
    ],
  ])('records %s and forgets it at the next successful load', (_case, fail, error) => {
    const failed = reduce(fail);
    expect(failed.error).toEqual(error);
    expect(departureReducer(failed, new LoadedMore(loaded([A]))).error).toBeNull();
  });

  // The initial past part is [], which is truthy, and future is null; that pair is what makes the
  // selector return null instead of an empty list.
  it('shows nothing at start, so the board can fall back to its cache', () => {
    expect(shownOf(initialDepartureState)).toBeNull();
  });

  it('shows both parts once each, by real-time departure', () => {
    const state = reduce(new LoadedMore(loaded([A, B])), new LoadedPrevious(loaded([B, C])));
    expect(ids(shownOf(state))).toEqual(['C', 'B', 'A']);
  });

  // The selector keeps the first copy it meets and reads the past part first. In the first case
  // the old B sits there, so the new one shows only because the reducer also replaces copies in
  // the part that was not loaded.
  it.each([
    [
      'a refresh of later departures',
      new LoadedPrevious(loaded([C, B])),
      (b: DepartureAdapter) => new LoadedMore(loaded([b, A])),
    ],
    [
      'a load of earlier departures',
      new LoadedMore(loaded([B, A])),
      (b: DepartureAdapter) => new LoadedPrevious(loaded([C, b])),
    ],
  ])('shows the newest copy of a departure held in both parts after %s', (_case, first, second) => {
    // Differs from the held B in time (10:03 for 10:00) and track, so the single 'Z' expected
    // below proves both that B appears once and that it is the new copy.
    const moved = departure('B', 10, 3, { track: 'Z' });
    const shown = shownOf(reduce(new LoadedMore(loaded([])), first, second(moved)))!;
    expect(shown.filter((d) => d.getId() === 'B').map((d) => d.getTrack())).toEqual(['Z']);
  });

  // A loaded again keeps its place, because setting an existing Map key does not move it; D is new
  // and goes to the end.
  it('keeps what it holds when more departures come, one entry per id', () => {
    const state = reduce(new LoadedMore(loaded([B, A])), new LoadedMore(loaded([A, departure('D', 10, 10)])));
    expect(ids(state.future.departures)).toEqual(['B', 'A', 'D']);
  });

  it('keeps its list, sorted once, through changes of the slice that leave the departures alone', () => {
    let reads = 0;
    const clock = () => (reads++, NOW.getTime());
    const select = selectShownDeparturesAt(clock);
    const state = reduce(new LoadedMore(loaded([A, B])), new LoadedPrevious(loaded([C])));
    // Each state builds on the one before, so the three changes accumulate as they would in a
    // running store.
    const later = [
      new ScrollOnNewElements({ departuresInScroll: [B.getData(), A.getData()] }),
      new SetNumberOfSlotVisibleInScroll(6),
      new Loading(QueryKind.LeaveAt),
    ].reduce(
      (states, action) => [...states, departureReducer(states.at(-1) ?? state, action)],
      [] as DepartureState[],
    );
    // The spy sits on the prototype and counts every array sort until restored. The count is taken
    // out before restoring, which can discard the recorded calls, and the expectations run
    // afterwards so their own sorting is not counted.
    const sorts = vi.spyOn(Array.prototype, 'sort');
    const first = select({ [DEPARTURE_FEATURE_KEY]: state });
    const lists = later.map((step) => select({ [DEPARTURE_FEATURE_KEY]: step }));
    const sorted = sorts.mock.calls.length;
    sorts.mockRestore();

    expect(ids(first)).toEqual(['C', 'B', 'A']);
    expect(lists.every((list) => list === first)).toBe(true);
    // Four selections, one sort: even Loading, which replaces the future part, keeps the same
    // departures array, so the sorted list is not rebuilt.
    expect(sorted).toBe(1);
    // The clock is still read at each change, for the departures that close for booking.
    expect(reads).toBe(1 + later.length);
  });

  // The deadline is one minute after the pinned 8:30, and a deadline equal to the current time
  // already counts as closed, so E goes at exactly 8:31.
  it('drops a departure whose booking deadline has come at the next change of the slice', () => {
    const closing = departure('E', 10, 30, {
      hasBookingRequirements: true,
      bookingDeadline: '2031-05-14 08:31:00',
    });
    const state = reduce(new LoadedMore(loaded([A, closing])));
    expect(ids(shownOf(state))).toEqual(['A', 'E']);
    vi.setSystemTime(localDate(2031, 5, 14, 8, 31, 0));
    // The spread gives the selector a new slice object; with the same one it would return its
    // memoized list without reading the clock, and E would stay.
    expect(ids(shownOf({ ...state }))).toEqual(['A']);
  });

  describe('a board holds only departures of the stops it names', () => {
    const atA = new SetCommercialStopIdsTarget(['1', '2']);
    // Names the stops in the reverse order of the target: both give the key '1-2', so the answer
    // belongs to the board.
    const forA = (list: DepartureAdapter[]) => ({ ...loaded(list), commercialStopIds: ['2', '1'] });
    const forB = (list: DepartureAdapter[]) => ({ ...loaded(list), commercialStopIds: ['9'] });

    // Each row gives the actions, the ids then shown (null for an emptied board) and whether a
    // load is still flagged. Rows with a dropped answer expect false too: the answer's departures
    // are ignored, but it still ends its load.
    it.each<[string, Array<{ type: string }>, string[] | null, boolean]>([
      [
        'the same stops again, in another order',
        [atA, new LoadedMore(forA([A])), new SetCommercialStopIdsTarget(['2', '1'])],
        ['A'],
        false,
      ],
      [
        'other stops empty the board',
        [
          atA,
          new LoadedMore(forA([A])),
          new LoadedPrevious(forA([C])),
          new SetCommercialStopIdsTarget(['9']),
        ],
        null,
        false,
      ],
      [
        'a late answer for the last stops is dropped',
        [
          atA,
          new Loading(QueryKind.LeaveAt),
          new SetCommercialStopIdsTarget(['9']),
          new LoadedMore(forA([A])),
        ],
        null,
        false,
      ],
      [
        'an earlier page for the last stops is dropped',
        [
          new SetCommercialStopIdsTarget(['9']),
          new LoadedMore(forB([B])),
          new Loading(QueryKind.ArriveBy),
          new LoadedPrevious(forA([C])),
        ],
        ['B'],
        false,
      ],
      [
        "an answer for the board's stops is shown",
        [new SetCommercialStopIdsTarget(['9']), new LoadedMore(forB([B]))],
        ['B'],
        false,
      ],
      ['an answer that names no stops is shown', [atA, new LoadedMore(loaded([A]))], ['A'], false],
      [
        'a new place empties the board at once',
        [atA, new LoadedMore(forA([A])), new ClearShownDepartures()],
        null,
        false,
      ],
      [
        'a late answer for the stops still named is of the last place',
        [atA, new Loading(QueryKind.LeaveAt), new ClearShownDepartures(), new LoadedMore(forA([A]))],
        null,
        false,
      ],
      [
        "the new place's stops take answers again, the same stops too",
        [
          atA,
          new ClearShownDepartures(),
          new SetCommercialStopIdsTarget(['1', '2']),
          new LoadedMore(forA([A])),
        ],
        ['A'],
        false,
      ],
      [
        'a reload takes answers again',
        [atA, new ClearShownDepartures(), new Reload(request), new LoadedMore(forA([B]))],
        ['B'],
        false,
      ],
    ])('%s', (_case, actions, shown, loading) => {
      const state = reduce(...actions);
      expect(ids(shownOf(state))).toEqual(shown);
      expect(state.future.loading || state.past.loading).toBe(loading);
    });

    it('keeps a running load flagged across a change of stops, so a refresh waits for it', () => {
      const state = reduce(atA, new Loading(QueryKind.LeaveAt), new SetCommercialStopIdsTarget(['9']));
      expect(state.future.loading).toBe(true);
    });

    // Both failures arrive while the board targets stop 9. The one for stops 1 and 2 leaves the
    // error as it was, here null.
    it.each([
      ['records a failure for its own stops', ['9'], { message: 'Oups', showMessage: true }],
      ['ignores a failure for the last stops', ['1', '2'], null],
    ])('%s', (_case, stops, error) => {
      const state = reduce(
        atA,
        new SetCommercialStopIdsTarget(['9']),
        new LoadFail({ message: 'Oups', showMessage: true }, stops),
      );
      expect(state.error).toEqual(error);
    });

    it("forgets the last stops' failure with them", () => {
      // This failure names no stops, so it is recorded first; the move to stop 9 then clears it
      // along with the board.
      const state = reduce(
        atA,
        new LoadFail({ message: 'Oups', showMessage: true }),
        new SetCommercialStopIdsTarget(['9']),
      );
      expect(state.error).toBeNull();
    });
  });

  it('holds its own copy of the searched stop ids', () => {
    const stopIds = ['3', '1', '2'];
    const state = reduce(new SetCommercialStopIdsTarget(stopIds));
    // Sorts the caller's array in place; had the slice kept that same array, its target would now
    // read 1, 2, 3.
    stopIds.sort();
    expect(state.commercialStopIdsTarget).toEqual(['3', '1', '2']);
  });

  it.each([
    [[], false],
    [[{ id: 'ZUL:1' }], true],
  ])('says whether a filter is active for %j', (active, expected) => {
    // The projector takes the filters directly, so no slice has to be built; the cast lets a bare
    // id stand for a whole filter, as only the list's length counts.
    expect(selectHasActiveLineFilters.projector(active as never)).toBe(expected);
  });
});
