/*
 * Defines the messages by which the departure board is loaded, filtered, scrolled and emptied,
 * each pairing one string of the enum with the data it needs. `Load`, `Reload` and `Refresh` carry
 * the same request; the effects answer a load with `Loading`, then with `LoadedMore` or
 * `LoadedPrevious` depending on its direction, or with `LoadFail`. Answers and failures can name
 * the stops they were asked for, so a late one can be told apart from one for the stops now on the
 * board. The union at the end ties the classes together for code that switches on `type`.
 */
import { Action } from '@ngrx/store';
import { DepartureAdapter, DepartureViewModel, QueryKind } from '@wexlan/all-models';
import { LineFilter } from '@wexlan/core';
import { FailureAction } from '@wexlan/shell/services';

/**
 * NgRx delivers every action to all reducers and effects, so each text must be unique in the whole
 * app: two equal values would trigger each other's handlers.
 */
export enum DepartureActionTypes {
  Load = '[Departure] Load check',
  LoadedMore = '[Departure] Loaded more',
  LoadedPrevious = '[Departure] Loaded previous',
  LoadFail = '[Departure] Load fail ...',
  Loading = '[Departure] Loading...',
  Refresh = '[Departure] Refresh',
  Reload = '[Departure] Reload',
  /**
   * This text is also written to the details page's URL as its `action` query parameter, so
   * changing it changes that URL.
   */
  OpenDetails = '[Departure] Open details of departure',
  ResetScroll = '[Departure] Reset scroll state',
  ScrollOnNewElements = '[Departure] Scroll on new departures',
  SetActiveLineFilters = '[Departure] Set active lines filter',
  SetLineFilters = '[Departure] Set lines filter',
  SetSelectedDeparture = '[Departure] Select a selected departure',
  StartRefreshLinesOfDeparture = '[Departure] Start refreshing lines of departure',
  StopRefreshLinesOfDeparture = '[Departure] Stop refreshing lines of departure',
  SetCommercialStopIdsTarget = '[Departure] Set physical stops array used to get departures',
  SetNumberOfSlotVisibleInScroll = '[Departure] Set number of slot visible in scroll',
  ClearShownDepartures = '[Departure] Clear shown departures',
}

/** What a load, a reload or a refresh of the board asks for. */
export interface DepartureLoadRequest {
  /**
   * With an empty list a load does nothing, not even `Loading`.
   */
  commercialStopIds: string[];
  departuresCount: number;
  /**
   * The search starts one second later: 10:14:59 is sent as `10:15:00`. A missing or invalid date
   * makes the load do nothing.
   */
  date: Date;
  /**
   * Also picks the answer's action: `LeaveAt` ends in `LoadedMore`, `ArriveBy` in
   * `LoadedPrevious`.
   */
  way: QueryKind;
  /** The active filters, or null when none is active. */
  lineFilters: LineFilter[] | null;
}

/**
 * The list can be shorter than `nbExpected`: a search for 6 may bring 2 records, so neither number
 * can stand in for the other.
 */
export interface LoadedDepartures {
  departures: DepartureAdapter[];
  /** The count the request asked for. */
  nbExpected: number;
  /** The stops the request named: an answer for other stops than the board's is not shown. */
  commercialStopIds?: string[];
}

export interface DepartureLoadFailure {
  message: string;
  /**
   * Can't be false: a failure that must stay silent is sent without any payload instead.
   */
  showMessage: true;
}

export class Load implements Action {
  /**
   * `readonly` keeps the literal member type instead of widening it to the whole enum; without it
   * a check on `type` could not narrow `DepartureAction` to one class.
   */
  readonly type = DepartureActionTypes.Load;
  constructor(public readonly payload: DepartureLoadRequest) {}
}

export class LoadedMore implements Action {
  readonly type = DepartureActionTypes.LoadedMore;
  constructor(public readonly payload: LoadedDepartures) {}
}

export class LoadedPrevious implements Action {
  readonly type = DepartureActionTypes.LoadedPrevious;
  constructor(public readonly payload: LoadedDepartures) {}
}

/**
 * Without a payload the failure stays silent. The stops name the request that failed: a failure for
 * other stops than the board's only ends the loading.
 */
export class LoadFail extends FailureAction<DepartureLoadFailure | undefined> {
  readonly type = DepartureActionTypes.LoadFail;
  /**
   * A silent failure that still names its stops is `new LoadFail(undefined, ids)`.
   */
  constructor(
    payload?: DepartureLoadFailure,
    public readonly commercialStopIds?: string[],
  ) {
    super(payload);
  }
}

export class Loading implements Action {
  readonly type = DepartureActionTypes.Loading;
  constructor(public readonly payload: QueryKind) {}
}

export class Refresh implements Action {
  readonly type = DepartureActionTypes.Refresh;
  constructor(public readonly payload: DepartureLoadRequest) {}
}

/**
 * Drops the running load and those waiting behind it, then becomes a `Load` with the same request,
 * whereas a plain `Load` waits its turn.
 */
export class Reload implements Action {
  readonly type = DepartureActionTypes.Reload;
  constructor(public readonly payload: DepartureLoadRequest) {}
}

export class OpenDetails implements Action {
  readonly type = DepartureActionTypes.OpenDetails;
  constructor(public readonly payload: DepartureViewModel) {}
}

export class ResetScroll implements Action {
  readonly type = DepartureActionTypes.ResetScroll;
}

export class ScrollOnNewElements implements Action {
  readonly type = DepartureActionTypes.ScrollOnNewElements;
  constructor(public readonly payload: { departuresInScroll: DepartureViewModel[] }) {}
}

/**
 * An empty list means that no filter is active.
 */
export class SetActiveLineFilters implements Action {
  readonly type = DepartureActionTypes.SetActiveLineFilters;
  constructor(public readonly payload: LineFilter[]) {}
}

export class SetLineFilters implements Action {
  readonly type = DepartureActionTypes.SetLineFilters;
  constructor(public readonly payload: LineFilter[]) {}
}

export class SetSelectedDeparture implements Action {
  readonly type = DepartureActionTypes.SetSelectedDeparture;
  constructor(public readonly payload: DepartureViewModel) {}
}

/**
 * `updateLineFilters` sends the matching stop action in a `finally`, so early returns and errors
 * end the refresh too.
 */
export class StartRefreshLinesOfDeparture implements Action {
  readonly type = DepartureActionTypes.StartRefreshLinesOfDeparture;
}

export class StopRefreshLinesOfDeparture implements Action {
  readonly type = DepartureActionTypes.StopRefreshLinesOfDeparture;
}

export class SetCommercialStopIdsTarget implements Action {
  readonly type = DepartureActionTypes.SetCommercialStopIdsTarget;
  constructor(public readonly commercialStopIds: string[]) {}
}

export class SetNumberOfSlotVisibleInScroll implements Action {
  readonly type = DepartureActionTypes.SetNumberOfSlotVisibleInScroll;
  constructor(public readonly payload: number) {}
}

/**
 * The departure place changed: the board empties at once and takes no answer for the stops it held
 * until the new search names its stops (or a reload asks again).
 */
export class ClearShownDepartures implements Action {
  readonly type = DepartureActionTypes.ClearShownDepartures;
}

/**
 * A new action class has to be added here as well, or a switch over this union won't accept its
 * type.
 */
export type DepartureAction =
  | ClearShownDepartures
  | Load
  | LoadedMore
  | LoadedPrevious
  | LoadFail
  | Loading
  | Refresh
  | Reload
  | OpenDetails
  | ResetScroll
  | ScrollOnNewElements
  | SetActiveLineFilters
  | SetLineFilters
  | SetSelectedDeparture
  | StartRefreshLinesOfDeparture
  | StopRefreshLinesOfDeparture
  | SetCommercialStopIdsTarget
  | SetNumberOfSlotVisibleInScroll;
