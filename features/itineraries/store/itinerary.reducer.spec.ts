/*
 * Runs the reducer, the id-based merge helpers and the selectors as plain functions, without a
 * store or a TestBed. The records come from a gateway model asked for one set moment, and variants
 * are spread copies, so the cases can share them. A table pairs each action with a state before it
 * and the fields that should change. Further cases follow a chain of actions, compare the ids of
 * the merge helpers with those of the adapter, and read the selectors with and without a
 * registered slice.
 */
import { Action } from '@ngrx/store';
import {
  CartOperations,
  DatePickerBarSearchOption,
  ItineraryAdapter,
  ItineraryViewModel,
  QueryKind,
  TransportMode,
} from '@wexlan/all-models';
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import * as Actions from './itinerary.actions';
import { findItineraryById, itineraryIdOf, mergeItinerariesById } from './itinerary-merge';
import type { ItineraryAreas, ItineraryLoadRequest, ItineraryState } from './itinerary.models';
import { initialItineraryState, itineraryReducer } from './itinerary.reducer';
import * as Selectors from './itinerary.selectors';

// Has to come before the fixtures below: their stop times are written without a zone, so the dates
// read from them depend on the zone that is set.
pinTimeZone();

const GARE = '1000000000000001';
const BREVINE = '1000000000000010';
/**
 * Handed to the gateway model as its current moment, so that the records do not depend on the day
 * the tests run.
 */
const NOW = localDate(2031, 5, 14, 8, 30, 20);
const itinerary = (serviceId: string): ItineraryViewModel =>
  gatewayModel.itinerary(serviceId, GARE, BREVINE, NOW);
/**
 * The merge cases need three different ids here. If two of these records shared one, a list such
 * as [early, late, other] would shrink.
 */
const [early, late, other] = [
  itinerary('S-1-DELAYED'),
  itinerary('S-R3-DELAYED'),
  itinerary('S-R3-TOMORROW'),
];
/** The same itinerary as a refresh answers it: same planned departure and stop, a new real-time time. */
const delayedAgain = (record: ItineraryViewModel): ItineraryViewModel => ({
  ...record,
  departureTime: '23:59:00',
  legs: record.legs!.map((leg, index) =>
    index === 0
      ? {
          ...leg,
          stops: leg.stops!.map((stop, s) =>
            s === 0 ? { ...stop, departureTime: '2031-05-14 09:59:00' } : stop,
          ),
        }
      : leg,
  ),
});
/**
 * Only the identity of a mode matters in these cases, so one text fills all its fields.
 */
const mode = (id: string): TransportMode => ({
  id,
  name: id,
  compatibleTransportModes: id,
  singular: id,
  plural: id,
});
/**
 * The reducer reads no field of a Load, Refresh or Reload payload, so an empty object will do.
 */
const request = {} as ItineraryLoadRequest;
/**
 * The reducer stores the places as they come and never looks inside them, so ids are enough.
 */
const places = { departure: { id: 'gare' }, arrival: { id: 'brevine' } } as unknown as ItineraryAreas;
const operations = { buy: { available: true } } as unknown as CartOperations;

/**
 * Starts with `loading` true, so a row must say `loading: false` when its action ends loading, and
 * a row that leaves it out proves that the action does not touch it. `more` is spread last and can
 * override both the list and `loading`. The refresher keeps its initial count of 0, even when rows
 * are listed.
 */
const listed = (
  itineraries: ItineraryViewModel[] | null,
  more: Partial<ItineraryState> = {},
): ItineraryState => ({
  ...initialItineraryState,
  itineraries,
  loading: true,
  ...more,
});

describe('itineraryReducer', () => {
  // Each row holds a name, the state before, the action and only the fields that should differ
  // afterwards. An empty object as the last entry means that the state must keep its content.
  it.each<[string, ItineraryState, Action, Partial<ItineraryState>]>([
    ['Load changes nothing', listed([early]), new Actions.Load(request), {}],
    ['Refresh changes nothing', listed([early]), new Actions.Refresh(request), {}],
    ['Loading starts loading', initialItineraryState, new Actions.Loading(), { loading: true }],
    [
      'LoadedMore adds after the listed ones, from no list',
      listed(null),
      new Actions.LoadedMore({ itineraries: [early, late] }),
      { itineraries: [early, late], loading: false },
    ],
    [
      'LoadedMore lists a repeated itinerary once',
      listed([early]),
      new Actions.LoadedMore({ itineraries: [early, late] }),
      { itineraries: [early, late], loading: false },
    ],
    [
      'LoadedPrevious adds in front',
      listed([late]),
      new Actions.LoadedPrevious({ itineraries: [early] }),
      { itineraries: [early, late], loading: false },
    ],
    [
      'LoadedPrevious with nothing keeps the list and ends loading',
      listed([late]),
      new Actions.LoadedPrevious({ itineraries: [] }),
      { itineraries: [late], loading: false },
    ],
    ['LoadFail ends loading, keeps the list', listed([early]), new Actions.LoadFail(), { loading: false }],
    [
      'LoadFail of a search keeps its text for the page',
      listed(null),
      new Actions.LoadFail({ message: 'Oups', showMessage: true }, true),
      { loading: false, loadFailure: 'Oups' },
    ],
    [
      'LoadFail of the ticket offers leaves the text of the search',
      listed(null, { loadFailure: 'Oups' }),
      new Actions.LoadFail({ message: 'Paiement indisponible', showMessage: true }),
      { loading: false, loadFailure: 'Oups' },
    ],
    [
      'Refreshed renews the listed rows, keeps their marks and lists nothing new',
      listed([{ ...early, hasSupersaverOffers: true }, late], { loadFailure: 'Oups' }),
      new Actions.Refreshed({ itineraries: [delayedAgain(early), other] }),
      {
        itineraries: [{ ...delayedAgain(early), hasSupersaverOffers: true }, late],
        loading: false,
        loadFailure: null,
        refresher: { ...initialItineraryState.refresher, itinerariesCount: 2 },
      },
    ],
    [
      'Refreshed with no list yet makes its answer the list',
      listed(null, { loadFailure: 'Oups' }),
      new Actions.Refreshed({ itineraries: [early, late] }),
      {
        itineraries: [early, late],
        loading: false,
        loadFailure: null,
        refresher: { ...initialItineraryState.refresher, itinerariesCount: 2 },
      },
    ],
    [
      'Reload starts a new list and forgets a failure',
      listed([early], { loadFailure: 'Oups' }),
      new Actions.Reload(request),
      { itineraries: null, loadFailure: null },
    ],
    [
      'ClearItineraries ends everything, a search started ahead too',
      listed([early], { searchAhead: places }),
      new Actions.ClearItineraries(),
      { itineraries: null, loading: false, searchAhead: null },
    ],
    [
      'StartSearchAhead keeps the places for the results page and leaves the rows',
      listed([early]),
      new Actions.StartSearchAhead(places),
      { searchAhead: places },
    ],
    [
      'TakeOverSearchAhead ends the search started ahead',
      listed([early], { searchAhead: places }),
      new Actions.TakeOverSearchAhead(),
      { searchAhead: null },
    ],
    ['TakeOverSearchAhead without one changes nothing', listed([early]), new Actions.TakeOverSearchAhead(), {}],
    ['Reload leaves a search started ahead for its page', listed([early], { searchAhead: places }), new Actions.Reload(request), { itineraries: null, loadFailure: null }],
    [
      'ReplaceItineraries takes only the supersaver flag of listed itineraries and adds none',
      listed([early, late], { loading: false }),
      new Actions.ReplaceItineraries({
        itineraries: [
          { ...delayedAgain(early), hasSupersaverOffers: true },
          { ...other, hasSupersaverOffers: true },
        ],
      }),
      { itineraries: [{ ...early, hasSupersaverOffers: true }, late] },
    ],
    [
      'ReplaceItineraries after a Reload adds nothing',
      listed(null),
      new Actions.ReplaceItineraries({ itineraries: [{ ...early, hasSupersaverOffers: true }] }),
      {},
    ],
    [
      'ChangeDatePickerSearchOption',
      initialItineraryState,
      new Actions.ChangeDatePickerSearchOption(DatePickerBarSearchOption.ARRIVAL),
      {
        selected: {
          ...initialItineraryState.selected,
          datePickerBarSearchOption: DatePickerBarSearchOption.ARRIVAL,
        },
      },
    ],
    [
      'ChangeQueryKind',
      initialItineraryState,
      new Actions.ChangeQueryKind({ queryKind: QueryKind.ArriveBy }),
      { queryKind: QueryKind.ArriveBy },
    ],
    [
      'OpenSearchParameters',
      initialItineraryState,
      new Actions.OpenSearchParameters(),
      { searchParametersOpened: true },
    ],
    [
      'CloseSearchParameters',
      { ...initialItineraryState, searchParametersOpened: true },
      new Actions.CloseSearchParameters(),
      { searchParametersOpened: false },
    ],
    [
      'OpenDetails keeps the search option chosen before',
      {
        ...initialItineraryState,
        selected: {
          ...initialItineraryState.selected,
          datePickerBarSearchOption: DatePickerBarSearchOption.ARRIVAL,
        },
      },
      new Actions.OpenDetails({ itinerary: early, operations, conditionsMessages: ['<b>x</b>'] }),
      {
        selected: {
          itinerary: early,
          operations,
          conditionsMessages: ['<b>x</b>'],
          datePickerBarSearchOption: DatePickerBarSearchOption.ARRIVAL,
        },
      },
    ],
    [
      'ClickOnLegArrival changes nothing',
      initialItineraryState,
      new Actions.ClickOnLegArrival(early.legs![0].stops![0]),
      {},
    ],
    [
      'ClickOnLegDeparture changes nothing',
      initialItineraryState,
      new Actions.ClickOnLegDeparture(early.legs![0].stops![0]),
      {},
    ],
    [
      'ScrollOnNewElements',
      initialItineraryState,
      new Actions.ScrollOnNewElements({ itinerariesInScroll: [late] }),
      { inScrollList: [late] },
    ],
    [
      'ResetScroll',
      { ...initialItineraryState, inScrollList: [late] },
      new Actions.ResetScroll(),
      { inScrollList: [] },
    ],
    [
      'SetEnabledTransportModes',
      initialItineraryState,
      new Actions.SetEnabledTransportModes([mode('BUS')]),
      { enabledTransportModes: [mode('BUS')] },
    ],
    ['another family changes nothing', listed([early]), { type: '[Departure] Loaded more' }, {}],
  ])('%s', (_case, before, action, change) => {
    // The refresher is covered on its own below.
    const after = itineraryReducer(before, action);
    // Comparing the whole state also catches a field that changes without being named in the row.
    // The refresher is blanked on both sides because `listed` does not count its rows: LoadedMore
    // from no list moves the count from 0 to 2, which most rows do not spell out.
    expect({ ...after, refresher: null }).toEqual({ ...before, ...change, refresher: null });
  });

  // The answer has the id of a row already listed, so it replaces that row where it stands instead
  // of being added after `late`. It brings no supersaver flag of its own, which is why the flag of
  // the old row survives.
  it('lets a refresh answer bring the new times of a listed itinerary, keeping its supersaver flag', () => {
    const state = listed([{ ...early, hasSupersaverOffers: true }, late]);
    const refreshed = itineraryReducer(state, new Actions.LoadedMore({ itineraries: [delayedAgain(early)] }));
    expect(refreshed.itineraries).toEqual([{ ...delayedAgain(early), hasSupersaverOffers: true }, late]);
    // `delayedAgain` puts 23:59 on the itinerary itself and 09:59 on the first stop of its first
    // leg. Expecting 09:59 shows that the adapter takes the real-time departure from the stop.
    expect(new ItineraryAdapter(refreshed.itineraries![0]).getRealTimeDepartureDate()).toEqual(
      localDate(2031, 5, 14, 9, 59),
    );
  });

  // Covers the count that the table above blanks out, over a chain of actions where each one
  // starts from the state the last one left.
  it('keeps the refresher counting the listed rows, so a refresh asks for all of them', () => {
    // The first step lists two rows. The second puts `other` in front and repeats `early`, which
    // counts once, so there are three. Reload drops the list, and the count falls to 0.
    const steps: Action[] = [
      new Actions.LoadedMore({ itineraries: [early, late] }),
      new Actions.LoadedPrevious({ itineraries: [other, early] }),
      new Actions.Reload(request),
    ];
    const counts: number[] = [];
    // The reduce is used for its side effect: it hands each state on to the next action while the
    // counts are noted, and its own result is not needed.
    steps.reduce((state, action) => {
      const next = itineraryReducer(state, action);
      counts.push(next.refresher.itinerariesCount);
      return next;
    }, initialItineraryState);
    expect(counts).toEqual([2, 3, 0]);
  });
});

describe('mergeItinerariesById and findItineraryById', () => {
  // A repeated id keeps the place of its first record but takes the content of its last one. With
  // [early, late] and [other, early] the result is early, late, other. The supersaver flag is the
  // exception: a later record without a flag leaves the earlier one standing, while a later
  // `false` counts as a value and replaces `true`.
  it.each<[string, ItineraryViewModel[] | undefined, ItineraryViewModel[] | undefined, ItineraryViewModel[]]>(
    [
      ['both missing', undefined, undefined, []],
      ['first missing', undefined, [late], [late]],
      ['each id once, at its first place', [early, late], [other, early], [early, late, other]],
      ['the later record wins', [early], [delayedAgain(early)], [delayedAgain(early)]],
      [
        'the later supersaver flag wins when it has one',
        [{ ...early, hasSupersaverOffers: true }],
        [{ ...early, hasSupersaverOffers: false }],
        [{ ...early, hasSupersaverOffers: false }],
      ],
    ],
  )('%s', (_case, first, second, expected) => {
    expect(mergeItinerariesById(first, second)).toEqual(expected);
  });

  // The merge helpers work out ids without the adapter, so the two ways must agree on which
  // itineraries are the same. Otherwise a row found by its adapter could differ from the row that
  // was merged.
  it('tells itineraries apart exactly as the adapter does, walks before the first ride included', () => {
    // The first search starts at a stop and the second at coordinates, which brings in journeys
    // that begin with a walk. `delayedAgain(early)` adds a record that differs from `early` in its
    // times and must still count as the same itinerary.
    const answers = [
      ...gatewayModel.itineraries({ stopIds: [GARE] }, { stopIds: [BREVINE] }, NOW, 8, NOW),
      ...gatewayModel.itineraries(
        { coordinates: { latitude: 46.8061, longitude: 7.1512 } },
        { stopIds: [BREVINE] },
        NOW,
        8,
        NOW,
      ),
      early,
      late,
      other,
      delayedAgain(early),
    ];
    // Pairs every answer with every other and with itself, in both orders, so equal and unequal
    // ids both occur.
    const pairs = answers.flatMap((a) => answers.map((b) => [a, b] as const));
    // The four records added by hand give only 16 pairs. More than 20 needs at least one answer
    // from the gateway model, so the loop cannot pass on the fixed records alone.
    expect(pairs.length).toBeGreaterThan(20);
    for (const [a, b] of pairs) {
      // Compares whether two ids are equal on each side, not the ids themselves, so the two ways
      // may write an id differently.
      const sameForAdapter = new ItineraryAdapter(a).getId() === new ItineraryAdapter(b).getId();
      expect(itineraryIdOf(a) === itineraryIdOf(b)).toBe(sameForAdapter);
    }
  });

  it('finds the first record with the id of an adapter, nothing otherwise', () => {
    // `late` and `delayedAgain(late)` share an id. `toBe` checks for the very same object, so this
    // proves that the first match is returned.
    expect(findItineraryById(new ItineraryAdapter(late), [early, late, delayedAgain(late)])).toBe(late);
    expect(findItineraryById(new ItineraryAdapter(other), [early])).toBeUndefined();
    // The list in the state is null while there is no result list, so the lookup has to accept
    // that.
    expect(findItineraryById(new ItineraryAdapter(other), null)).toBeUndefined();
  });
});

describe('itinerary selectors', () => {
  it.each([
    [[], false],
    [[mode('BUS')], true],
  ])('selectHasFilterActive with %j is %s', (modes, expected) => {
    // `projector` runs only the last function of the selector on the given modes, so no state has
    // to be built.
    expect(Selectors.selectHasFilterActive.projector(modes)).toBe(expected);
  });

  // These four selectors build on the one that gives undefined for a missing slice, so undefined
  // is what their projectors receive in that case.
  it('gives nothing for the selection while the slice is not registered', () => {
    for (const selector of [
      Selectors.selectSelectedItinerary,
      Selectors.selectSelectedItineraryOperations,
      Selectors.selectSelectedItineraryConditionsMessages,
      Selectors.selectItineraryDatePickerBarSearchOption,
    ]) {
      expect(selector.projector(undefined)).toBeUndefined();
    }
  });

  it('reads the slice under its key', () => {
    // The key is written out instead of imported, so a change of the feature key makes this case
    // fail.
    const state = { itinerary: listed([early], { queryKind: QueryKind.ArriveBy }) };
    expect(Selectors.selectItineraries(state)).toEqual([early]);
    expect(Selectors.selectItinerariesLoading(state)).toBe(true);
    expect(Selectors.selectItineraryQueryKind(state)).toBe(QueryKind.ArriveBy);
    // Null means that the slice is there but no itinerary is selected, unlike the undefined of a
    // missing slice.
    expect(Selectors.selectSelectedItinerary(state)).toBeNull();
  });
});
