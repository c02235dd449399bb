/*
 * Checks the map reducer with a table of single actions and the selectors with small hand-built
 * states. Rows list only the fields that should change, and the shared body compares the full
 * state, so side effects on other fields fail too. Together the rows show the update cycle: Moved
 * sets `updating`, and UpdateStopsInBounds clears it, whether the request worked or failed.
 */
import { Action } from '@ngrx/store';
import { Endpoint, MapMode, MapMoveSource, PhysicalStop } from '@wexlan/all-models';
import { gatewayModel } from '@wexlan/tools/test/gateway-model';
import * as A from './map.actions';
import { MapState, initialMapState, mapReducer } from './map.reducer';
import * as S from './map.selectors';

/**
 * Functions compare equal only by reference, so the expected state holds if the reducer keeps
 * these very functions and does not rebuild the bounds.
 */
const bounds = {
  getSouthWest: () => ({ lat: 46.79, lng: 7.14 }),
  getNorthEast: () => ({ lat: 46.81, lng: 7.16 }),
};
/**
 * Two stops, so that a row can put both in `all` and just the first in `inSafeArea` and tell which
 * list was stored.
 */
const stops: PhysicalStop[] = ['8590001:A', '8590002:A'].map((id) => gatewayModel.physicalStop(id));
/**
 * The fractional zoom of 16.5 would reveal any rounding on the way into the state.
 */
const moved = new A.Moved({
  source: MapMoveSource.Drag,
  bounds,
  centerPoint: { lat: 46.8, lng: 7.15 },
  zoomLevel: 16.5,
});
/**
 * Starts in the middle of an update, so the change of `updating` to false is visible.
 */
const updating: MapState = { ...initialMapState, updating: true };
/**
 * Holds stops while switched off, so a move that cleared them would fail its row.
 */
const disabled: MapState = { ...initialMapState, isEnabled: false, stopsInBounds: stops };
/**
 * Null area and null endpoint are valid in a snapshot, and the arrival differs from the departure
 * that the initial state holds.
 */
const information = { area: null, endpoint: null, ignoreNextChange: false, endpointValue: Endpoint.Arrival };

describe('mapReducer', () => {
  it.each<[string, MapState, Action, Partial<MapState>]>([
    [
      'Moved keeps the move and starts updating',
      initialMapState,
      moved,
      {
        bounds,
        centerPoint: { lat: 46.8, lng: 7.15 },
        zoomLevel: 16.5,
        lastMoveSource: MapMoveSource.Drag,
        updating: true,
      },
    ],
    [
      'Moved while disabled leaves the stops as they were',
      disabled,
      moved,
      {
        bounds,
        centerPoint: { lat: 46.8, lng: 7.15 },
        zoomLevel: 16.5,
        lastMoveSource: MapMoveSource.Drag,
        updating: true,
      },
    ],
    [
      'UpdateStopsInBounds keeps the stops of the safe area and ends updating',
      updating,
      new A.UpdateStopsInBounds({ all: stops, inSafeArea: [stops[0]] }),
      { stopsInBounds: [stops[0]], updating: false, stopsLoadFailed: false },
    ],
    [
      'UpdateStopsInBounds after a failed request says it failed',
      updating,
      new A.UpdateStopsInBounds({ all: [], inSafeArea: [], loadFailed: true }),
      { stopsInBounds: [], updating: false, stopsLoadFailed: true },
    ],
    [
      'TooMuchStopsInBounds',
      initialMapState,
      new A.TooMuchStopsInBounds(true),
      { hasTooMuchStopsInBounds: true },
    ],
    ['Disable', initialMapState, new A.DisableMap(), { isEnabled: false }],
    ['Enable', disabled, new A.EnableMap(), { isEnabled: true }],
    ['SetMapMode', initialMapState, new A.SetMapMode(MapMode.Full), { mode: MapMode.Full }],
    [
      'SetEndpointInformationWhenMapMoved keeps the snapshot',
      initialMapState,
      new A.SetEndpointInformationWhenMapMoved(information),
      { activeEndpointInformationWhenMapMoved: information },
    ],
    ['UpdateLayers changes nothing', updating, new A.UpdateLayers({ all: stops, inSafeArea: stops }), {}],
    ['UpdateTracksLayer changes nothing', updating, new A.UpdateTracksLayer({ stops }), {}],
    ['UpdateEdgeMarkers changes nothing', updating, new A.UpdateEdgeMarkers(), {}],
    ['DrawDetailsElements changes nothing', updating, new A.DrawDetailsElements(), {}],
    ['EnableDragging changes nothing', updating, new A.EnableDragging(), {}],
    ['DisableDragging changes nothing', updating, new A.DisableDragging(), {}],
  ])('%s', (_, before, action, change) => {
    const after = mapReducer(before, action);
    expect(after).toEqual({ ...before, ...change });
    if (Object.keys(change).length === 0) {
      // An action that changes nothing must return the same object; an equal copy would count as a
      // change for memoised selectors.
      expect(after).toBe(before);
    }
  });

  it('gives the actions their default payloads', () => {
    expect(new A.DisableMap().payload).toEqual({ disableAllListeners: true });
    expect(new A.EnableMap().payload).toEqual({ enableDragging: true, enableAllListeners: true });
  });
});

describe('map selectors', () => {
  // The rule needs at least one stop and no too-many mark: two stops give true, and the same two
  // stops with the mark give false.
  it.each([
    ['no stops', [], false, false],
    ['stops', stops, false, true],
    ['stops, but too many', stops, true, false],
  ])('selectHasSufficientStops with %s', (_, stopsInBounds, tooMany, expected) => {
    expect(
      S.selectHasSufficientStops.projector({
        ...initialMapState,
        stopsInBounds,
        hasTooMuchStopsInBounds: tooMany,
      }),
    ).toBe(expected);
  });

  it('read the map sub-slice of the "home" feature', () => {
    // The small mode and the switched-off map are set on purpose, so the values read back come
    // from this state.
    const state = { home: { map: { ...disabled, mode: MapMode.Small } } };
    expect(S.mapSelectors.selectMapIsEnabled(state)).toBe(false);
    expect(S.mapSelectors.selectMapMode(state)).toBe(MapMode.Small);
    // The stored array itself must come back, not a copy of it.
    expect(S.mapSelectors.selectStopsInBounds(state)).toBe(stops);
    expect(S.mapSelectors.selectMapUpdating(state)).toBe(false);
    // No snapshot was set in this state, so this reads the initial one, which names the departure.
    expect(S.mapSelectors.selectActiveEndpointInformationWhenMapMoved(state).endpointValue).toBe(
      Endpoint.Departure,
    );
  });
});
