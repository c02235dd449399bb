/*
 * Runs the endpoint reducer through a table of actions, then checks the selectors that read its
 * state. Each row gives a starting state, one action and only the fields that should differ; the
 * shared body lays that difference over the starting state, so a change to an unlisted field fails
 * the row. The fixtures build on each other, from box to area to entry to state, and are shared
 * between tests, so the reducer has to copy them and not write into them. Several selectors run
 * through `projector`, which takes the input values directly and needs no store.
 */
import { Action } from '@ngrx/store';
import { Area, AreaSource, Endpoint, createEmptyArea, getEndpointDisplayName } from '@wexlan/all-models';
import { gatewayModel } from '@wexlan/tools/test/gateway-model';
import * as A from './endpoint.actions';
import { EndpointEntry } from './endpoint.models';
import { EndpointState, endpointReducer, initialEndpointState } from './endpoint.reducer';
import * as S from './endpoint.selectors';

/**
 * The box of the fixture area: 0.02 degrees on each side, from 46.79 to 46.81 and from 7.14 to
 * 7.16.
 */
const BOX = { southWest: { lat: 46.79, lng: 7.14 }, northEast: { lat: 46.81, lng: 7.16 } };
/**
 * Differs from `BOX` in all four numbers, so the SetBounds row cannot pass on a box that was left
 * unchanged or only half replaced.
 */
const OTHER_BOX = { southWest: { lat: 46.7, lng: 7.0 }, northEast: { lat: 46.9, lng: 7.3 } };
/**
 * The source is a map move, so rows that expect `ClickFollowGps` or `AddressSelection` prove that
 * the source was rewritten. Latitude and longitude start as null, which makes the position given
 * by an address selection visible as well.
 */
const gare: Area = {
  physicalStops: [gatewayModel.physicalStop('8590001:A')],
  boundsRect: BOX,
  metadata: {
    source: AreaSource.ManualMapMove,
    locationName: 'Valmonde, Gare',
    latitude: null,
    longitude: null,
  },
};
/**
 * The display half of the entry. It repeats the name and source of the area because the state
 * holds both copies side by side and the reducer can change one without the other.
 */
const gareData = {
  locations: 'Valmonde, Gare',
  source: AreaSource.ManualMapMove,
  iconName: null,
  hasTooMuchStops: false,
};
const gareEntry: EndpointEntry = { area: gare, endpoint: gareData, ignoreNextChange: false };
/**
 * The arrival stays the empty entry, so the two sides differ and a write to the wrong one, or a
 * swap that does nothing, shows up.
 */
const withDeparture: EndpointState = { ...initialEndpointState, departure: gareEntry };
/**
 * Same places with the arrival active: actions that name no endpoint must now change the empty
 * arrival and leave the named departure alone.
 */
const arrivalActive: EndpointState = { ...withDeparture, activeEndpoint: Endpoint.Arrival };
/**
 * Only the area lacks a name here; the display data still has one. FollowGps therefore has to
 * write the name in both places for its row to pass.
 */
const unnamedEntry: EndpointEntry = {
  area: { ...gare, metadata: { ...gare.metadata, locationName: '' } },
  endpoint: { ...gareData, locations: 'Valmonde, Gare' },
  ignoreNextChange: false,
};
/**
 * The null name together with the flag is how an entry says it holds too many stops. The area
 * below it keeps its own name, which FollowGps still replaces.
 */
const tooManyEntry: EndpointEntry = {
  ...gareEntry,
  endpoint: { ...gareData, locations: null, hasTooMuchStops: true },
};
/**
 * Builds the expected entry by copying down to the metadata. `extra` is spread last, so a name or
 * position in it wins over the old one; the display data is untouched, and rows that expect a new
 * display name add it themselves.
 */
const withSource = (entry: EndpointEntry, source: AreaSource, extra = {}): EndpointEntry => ({
  ...entry,
  area: { ...entry.area, metadata: { ...entry.area.metadata, source, ...extra } },
});

describe('endpointReducer', () => {
  it('starts with two empty places, the departure active and following the device position', () => {
    expect(initialEndpointState.departure.area).toEqual(createEmptyArea());
    // The null icon depends on the departure not being marked dirty when the initial state is
    // built, which happens once, as the reducer module loads. `toEqual` treats an undefined
    // property like a missing one, so `source` is listed only for the reader.
    expect(initialEndpointState.departure.endpoint).toEqual({
      locations: '',
      source: undefined,
      iconName: null,
      hasTooMuchStops: false,
    });
    // `toMatchObject` compares just the fields listed here; the others may have any value without
    // failing this test.
    expect(initialEndpointState).toMatchObject({
      activeEndpoint: Endpoint.Departure,
      endpointFollowingGps: Endpoint.Departure,
      isChangingDeparture: false,
      isChangingArrival: false,
      previousDepartureArea: null,
      previousArrivalArea: null,
    });
  });

  // The columns are title, state before, action and expected change. The change is merged one
  // level deep, so a row that alters something inside an entry must spell out the whole entry: the
  // IgnoreNextChange row spreads `gareEntry` and then sets the flag, because `{ ignoreNextChange:
  // true }` alone would drop the area. An empty change has a stricter meaning, checked in the body
  // below.
  it.each<[string, EndpointState, Action, Partial<EndpointState>]>([
    [
      'NewDeparture stores the place and its display data',
      initialEndpointState,
      new A.NewDeparture({ area: gare, endpoint: gareData, ignoreNextChange: false }),
      { departure: gareEntry },
    ],
    [
      'NewArrival stores the arrival only',
      withDeparture,
      new A.NewArrival({ area: gare, endpoint: gareData }),
      { arrival: gareEntry },
    ],
    [
      'StartChangingDeparture opens the phase',
      initialEndpointState,
      new A.StartChangingDeparture(),
      { isChangingDeparture: true },
    ],
    [
      'DepartureChanged closes it',
      { ...initialEndpointState, isChangingDeparture: true },
      new A.DepartureChanged(),
      { isChangingDeparture: false },
    ],
    [
      'StartChangingArrival opens the arrival phase',
      initialEndpointState,
      new A.StartChangingArrival(),
      { isChangingArrival: true },
    ],
    [
      'ArrivalChanged closes it',
      { ...initialEndpointState, isChangingArrival: true },
      new A.ArrivalChanged(),
      { isChangingArrival: false },
    ],
    [
      'IgnoreNextChange flags the named entry',
      withDeparture,
      new A.IgnoreNextChange({ isIgnored: true, endpoint: Endpoint.Departure }),
      { departure: { ...gareEntry, ignoreNextChange: true } },
    ],
    [
      'SetActiveEndpoint reads its field',
      initialEndpointState,
      new A.SetActiveEndpoint(Endpoint.Arrival),
      { activeEndpoint: Endpoint.Arrival },
    ],
    [
      'FollowGps marks the followed entry as following and names it as the device position',
      { ...withDeparture, endpointFollowingGps: null },
      new A.FollowGps({ endpoint: Endpoint.Departure }),
      {
        endpointFollowingGps: Endpoint.Departure,
        departure: {
          ...withSource(gareEntry, AreaSource.ClickFollowGps, { locationName: 'endpoint.your-location' }),
          endpoint: { ...gareData, locations: 'endpoint.your-location' },
        },
      },
    ],
    [
      'FollowGps on a map-move place without a name gives it the device-position name',
      { ...initialEndpointState, departure: unnamedEntry },
      new A.FollowGps({ endpoint: Endpoint.Departure }),
      {
        departure: {
          ...withSource(unnamedEntry, AreaSource.ClickFollowGps, { locationName: 'endpoint.your-location' }),
          endpoint: { ...unnamedEntry.endpoint, locations: 'endpoint.your-location' },
        },
      },
    ],
    [
      'FollowGps on a place with too many stops keeps its too-many display',
      { ...initialEndpointState, arrival: tooManyEntry },
      new A.FollowGps({ endpoint: Endpoint.Arrival }),
      {
        endpointFollowingGps: Endpoint.Arrival,
        arrival: withSource(tooManyEntry, AreaSource.ClickFollowGps, {
          locationName: 'endpoint.your-location',
        }),
      },
    ],
    [
      'UnfollowGps stops following',
      withDeparture,
      new A.UnfollowGps({ endpoint: Endpoint.Departure }),
      { endpointFollowingGps: null },
    ],
    [
      'SwapEndpoint exchanges the entries and keeps the active endpoint',
      withDeparture,
      new A.SwapEndpoint(),
      { departure: initialEndpointState.arrival, arrival: gareEntry, activeEndpoint: Endpoint.Departure },
    ],
    ['HideArrival', initialEndpointState, new A.HideArrival(), { isArrivalHidden: true }],
    ['ShowArrival', initialEndpointState, new A.ShowArrival(), { isArrivalHidden: false }],
    [
      'SetChangePlaceEventSource changes the active entry source only',
      withDeparture,
      new A.SetChangePlaceEventSource({ source: AreaSource.ClickFollowGps }),
      { departure: withSource(gareEntry, AreaSource.ClickFollowGps) },
    ],
    [
      'SetChangePlaceEventSource with metadata replaces its name and position too',
      arrivalActive,
      new A.SetChangePlaceEventSource({
        source: AreaSource.AddressSelection,
        metadata: { locationName: 'Rue du Lac 4', latitude: '46.8', longitude: '7.15' },
      }),
      {
        arrival: withSource(initialEndpointState.arrival, AreaSource.AddressSelection, {
          locationName: 'Rue du Lac 4',
          latitude: '46.8',
          longitude: '7.15',
        }),
      },
    ],
    [
      'SetTooMuchStopsOnActiveEndpoint flags the active entry',
      arrivalActive,
      new A.SetTooMuchStopsOnActiveEndpoint(true),
      {
        arrival: {
          ...initialEndpointState.arrival,
          endpoint: { ...initialEndpointState.arrival.endpoint, hasTooMuchStops: true },
        },
      },
    ],
    ['Disable', initialEndpointState, new A.Disable(), { endpointsEnabled: false }],
    [
      'Enable',
      { ...initialEndpointState, endpointsEnabled: false },
      new A.Enable(),
      { endpointsEnabled: true },
    ],
    [
      'SetBounds changes the box even of an entry that ignores its next change',
      { ...withDeparture, departure: { ...gareEntry, ignoreNextChange: true } },
      new A.SetBounds({ endpoint: Endpoint.Departure, bounds: OTHER_BOX }),
      { departure: { ...gareEntry, ignoreNextChange: true, area: { ...gare, boundsRect: OTHER_BOX } } },
    ],
    [
      'SavePreviousDeparture',
      initialEndpointState,
      new A.SavePreviousDeparture(gare),
      { previousDepartureArea: gare },
    ],
    [
      'SavePreviousArrival',
      initialEndpointState,
      new A.SavePreviousArrival(gare),
      { previousArrivalArea: gare },
    ],
    [
      'ChangeFailed ends the change of its endpoint only',
      { ...initialEndpointState, isChangingDeparture: true, isChangingArrival: true },
      new A.ChangeFailed({ endpoint: Endpoint.Arrival }),
      { isChangingArrival: false },
    ],
    ['ResetDeparture changes nothing here', withDeparture, new A.ResetDeparture(), {}],
    ['ResetArrival changes nothing here', withDeparture, new A.ResetArrival(), {}],
    [
      'LinkSearch changes nothing here',
      withDeparture,
      new A.LinkSearch({ departure: gare, arrival: gare }),
      {},
    ],
    ['an action of another family changes nothing', withDeparture, { type: '[Map] Moved' }, {}],
  ])('%s', (_, before, action, change) => {
    // `before` is often a shared fixture, so a reducer that mutated it would also disturb the rows
    // that follow.
    const after = endpointReducer(before, action);
    // For SetActiveEndpoint this expects the nine other fields of the initial state as they were,
    // plus `activeEndpoint: Endpoint.Arrival`.
    expect(after).toEqual({ ...before, ...change });
    // With nothing listed as changed, equal content is not enough: the very same object must come
    // back. A fresh copy would make the memoised selectors run again for an action that did
    // nothing here.
    if (Object.keys(change).length === 0) {
      expect(after).toBe(before);
    }
  });

  // Follows one name across two steps: the area starts with "", FollowGps writes
  // "endpoint.your-location" into its metadata, and the spread below carries that metadata into
  // the area found next.
  it('names the place that the map finds around the followed position as the device position', () => {
    // Starting from the unnamed entry matters: with `gareEntry` the area would already bring a
    // name of its own.
    const followed = endpointReducer(
      { ...initialEndpointState, departure: unnamedEntry },
      new A.FollowGps({ endpoint: Endpoint.Departure }),
    );
    // The map's next place starts from the active area and takes the stops it shows.
    const found: Area = {
      ...followed.departure.area,
      physicalStops: gare.physicalStops,
      boundsRect: OTHER_BOX,
    };
    // Checks the area's name through the shared display function, not the entry's display data,
    // since a new place takes its name from the area.
    expect(getEndpointDisplayName(found)).toBe('endpoint.your-location');
  });

  it('carries SetActiveEndpoint in its field, not a payload', () => {
    // `toEqual` ignores the class, so a plain object serves as the expected value. A defined
    // `payload` on the action would be an extra property and fail the comparison.
    expect(new A.SetActiveEndpoint(Endpoint.Arrival)).toEqual({
      type: '[Endpoint] Set active endpoint',
      endpoint: Endpoint.Arrival,
    });
  });
});

describe('endpoint selectors', () => {
  // Builds the smallest root state these selectors can read: the feature key "home" with the
  // endpoint slice under it.
  const home = (endpoint: EndpointState) => ({ home: { endpoint } });

  it('read every sub-slice from the "home" feature', () => {
    // `toBe` requires the stored entry itself. A selector that copied it would give a new
    // reference after each recalculation.
    expect(S.selectDeparture(home(withDeparture))).toBe(gareEntry);
    // The initial value is true, so false can only come from the state passed in.
    expect(S.selectIsArrivalHidden(home({ ...withDeparture, isArrivalHidden: false }))).toBe(false);
  });

  // The expected values are flat: the fields of the active entry with `endpointValue` beside them,
  // not an entry nested under a key.
  it.each([
    ['the departure while it is active', withDeparture, { ...gareEntry, endpointValue: Endpoint.Departure }],
    [
      'the arrival while it is active',
      arrivalActive,
      { ...initialEndpointState.arrival, endpointValue: Endpoint.Arrival },
    ],
  ])('selectActiveEndpointInformation gives %s', (_, state, expected) => {
    // The projector receives the endpoint slice directly, so no "home" wrapper is needed here.
    expect(S.selectActiveEndpointInformation.projector(state)).toEqual(expected);
  });

  // The three rows cover the ways a name and the flag combine: "" without the flag gives false, a
  // name without the flag gives true, and null with the flag gives true.
  it.each([
    ['an empty entry', initialEndpointState.departure, false],
    ['a named place', gareEntry, true],
    [
      'a place with too many stops, shown without a name',
      { ...gareEntry, endpoint: { ...gareData, locations: null, hasTooMuchStops: true } },
      true,
    ],
  ])('selectCanResetDeparture is false only for nothing chosen: %s', (_, entry, expected) => {
    // Departure and arrival are checked with the same entry because both selectors must apply the
    // same rule.
    expect(S.selectCanResetDeparture.projector(entry)).toBe(expected);
    expect(S.selectCanResetArrival.projector(entry)).toBe(expected);
  });

  it('gives the departure name, the following state and both areas', () => {
    expect(S.selectDepartureStopName.projector(gareEntry)).toBe('Valmonde, Gare');
    // A null name comes out as "", so readers of the stop name get a string even for a place with
    // too many stops.
    expect(
      S.selectDepartureStopName.projector({ ...gareEntry, endpoint: { ...gareData, locations: null } }),
    ).toBe('');
    // The active and the followed endpoint differ in this state, so a selector that mixed up the
    // two fields would fail.
    expect(S.selectGpsFollowing.projector(arrivalActive)).toEqual({
      activeEndpoint: Endpoint.Arrival,
      endpointFollowingGps: Endpoint.Departure,
    });
    // The arguments stand in the order of the input selectors, departure first; only the areas
    // come out, without display data or flags.
    expect(S.selectItineraryAreas.projector(gareEntry, initialEndpointState.arrival)).toEqual({
      departure: gare,
      arrival: initialEndpointState.arrival.area,
    });
  });
});
