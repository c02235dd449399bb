import { DepartureAdapter, DepartureViewModel, QueryKind } from '@wexlan/all-models';
import { LineFilter } from '@wexlan/core';
import {
  DepartureAction,
  DepartureActionTypes,
  DepartureLoadFailure,
  LoadedDepartures,
} from './departure.actions';

export const DEPARTURE_FEATURE_KEY = 'departure';

export interface DeparturePart {
  departures: DepartureAdapter[] | null;
  nbExpected: number;
  loading: boolean;
}

export interface DepartureState {
  activeLineFilters: LineFilter[];
  error: DepartureLoadFailure | null;
  future: DeparturePart;
  inScrollList: DepartureViewModel[];
  lineFilters: LineFilter[];
  lineFiltersLoading: boolean;
  numberOfSlotVisibleInScroll: number;
  past: DeparturePart;
  commercialStopIdsTarget: string[];
  preventNextResetLineFilters: boolean;
  /** The place changed: answers for the stops still named are of the last place. */
  awaitingStops: boolean;
  refresher: { departuresCount: number; date: Date };
  selected: { departure: DepartureViewModel | null };
}

const initialFuture = (): DeparturePart => ({ departures: null, nbExpected: 0, loading: false });
const initialPast = (): DeparturePart => ({ departures: [], nbExpected: 0, loading: false });

export const initialDepartureState: DepartureState = {
  activeLineFilters: [],
  error: null,
  future: initialFuture(),
  inScrollList: [],
  lineFilters: [],
  lineFiltersLoading: false,
  numberOfSlotVisibleInScroll: 0,
  past: initialPast(),
  commercialStopIdsTarget: [],
  preventNextResetLineFilters: false,
  awaitingStops: false,
  refresher: { departuresCount: 0, date: new Date() },
  selected: { departure: null },
};

/** The same stops, whatever their order or repeats. */
export function stopIdsKey(ids: readonly string[] | null | undefined): string {
  return [...new Set(ids ?? [])].sort().join('-');
}

/**
 * An answer or failure of a request for other stops than the board's (a board with no stops yet
 * takes any), or for any stops while the board waits for the new place's.
 */
function isForOtherStops(state: DepartureState, ids: readonly string[] | undefined): boolean {
  if (!ids) {
    return false;
  }
  return (
    state.awaitingStops ||
    (state.commercialStopIdsTarget.length > 0 &&
      stopIdsKey(ids) !== stopIdsKey(state.commercialStopIdsTarget))
  );
}

/** Nothing of the last board stays; a load still running keeps its flag until its answer, which is dropped. */
function emptyBoard(state: DepartureState): DepartureState {
  return {
    ...state,
    error: null,
    inScrollList: [],
    future: { ...initialFuture(), loading: state.future.loading },
    past: { ...initialPast(), loading: state.past.loading },
  };
}

/** Ends the loading of a part without touching what it holds. */
const settled = (part: DeparturePart): DeparturePart => ({ ...part, loading: false });

/**
 * The held departures with the loaded ones, one entry per id: a loaded departure takes the place of
 * the held one, so a refresh brings its real-time data.
 */
export function combineDepartures(
  held: DepartureAdapter[] | null,
  loaded: DepartureAdapter[],
): DepartureAdapter[] {
  const byId = new Map((held ?? []).map((departure) => [departure.getId(), departure]));
  for (const departure of loaded) {
    byId.set(departure.getId(), departure);
  }
  return [...byId.values()];
}

/**
 * A departure held in the other part is replaced by its newer copy too, so the shown list, which
 * unites both parts, never keeps an older record of it.
 */
function withNewerCopies(part: DeparturePart, loaded: DepartureAdapter[]): DeparturePart {
  if (!part.departures?.length) {
    return part;
  }
  const newer = new Map(loaded.map((departure) => [departure.getId(), departure]));
  if (!part.departures.some((departure) => newer.has(departure.getId()))) {
    return part;
  }
  return {
    ...part,
    departures: part.departures.map((departure) => newer.get(departure.getId()) ?? departure),
  };
}

function loadedInto(part: DeparturePart, { departures, nbExpected }: LoadedDepartures): DeparturePart {
  return { departures: combineDepartures(part.departures, departures), nbExpected, loading: false };
}

export function departureReducer(
  state: DepartureState = initialDepartureState,
  action: { type: string },
): DepartureState {
  const known = action as DepartureAction;
  switch (known.type) {
    case DepartureActionTypes.Loading:
      return known.payload === QueryKind.ArriveBy
        ? { ...state, past: { ...state.past, loading: true } }
        : { ...state, future: { ...state.future, loading: true } };
    case DepartureActionTypes.LoadedMore:
      if (isForOtherStops(state, known.payload.commercialStopIds)) {
        return { ...state, future: settled(state.future) };
      }
      return {
        ...state,
        error: null,
        future: loadedInto(state.future, known.payload),
        past: withNewerCopies(state.past, known.payload.departures),
      };
    case DepartureActionTypes.LoadedPrevious:
      if (isForOtherStops(state, known.payload.commercialStopIds)) {
        return { ...state, past: settled(state.past) };
      }
      return {
        ...state,
        error: null,
        past: loadedInto(state.past, known.payload),
        future: withNewerCopies(state.future, known.payload.departures),
      };
    case DepartureActionTypes.LoadFail:
      return {
        ...state,
        error: isForOtherStops(state, known.commercialStopIds) ? state.error : (known.payload ?? null),
        future: settled(state.future),
        past: settled(state.past),
      };
    case DepartureActionTypes.Reload:
      return {
        ...state,
        awaitingStops: false,
        refresher: { departuresCount: known.payload.departuresCount, date: known.payload.date },
        future: initialFuture(),
        past: initialPast(),
      };
    case DepartureActionTypes.Refresh:
      return {
        ...state,
        refresher: { departuresCount: known.payload.departuresCount, date: known.payload.date },
      };
    case DepartureActionTypes.OpenDetails:
    case DepartureActionTypes.SetSelectedDeparture:
      return { ...state, selected: { departure: known.payload } };
    case DepartureActionTypes.ResetScroll:
      return { ...state, inScrollList: [] };
    case DepartureActionTypes.ScrollOnNewElements:
      return { ...state, inScrollList: known.payload.departuresInScroll };
    case DepartureActionTypes.SetLineFilters:
      return { ...state, lineFilters: known.payload };
    case DepartureActionTypes.SetActiveLineFilters:
      return { ...state, activeLineFilters: known.payload };
    case DepartureActionTypes.StartRefreshLinesOfDeparture:
      return { ...state, lineFiltersLoading: true };
    case DepartureActionTypes.StopRefreshLinesOfDeparture:
      return { ...state, lineFiltersLoading: false };
    case DepartureActionTypes.SetCommercialStopIdsTarget: {
      // A copy: the caller's list may be sorted or changed later, the store's must not.
      const next = { ...state, commercialStopIdsTarget: [...known.commercialStopIds], awaitingStops: false };
      // Other stops: no refresh or page can add to the last board.
      return stopIdsKey(next.commercialStopIdsTarget) === stopIdsKey(state.commercialStopIdsTarget)
        ? next
        : emptyBoard(next);
    }
    case DepartureActionTypes.ClearShownDepartures:
      return { ...emptyBoard(state), awaitingStops: true };
    case DepartureActionTypes.SetNumberOfSlotVisibleInScroll:
      return { ...state, numberOfSlotVisibleInScroll: known.payload };
    default:
      return state;
  }
}
