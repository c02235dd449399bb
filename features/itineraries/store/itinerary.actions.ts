import { Action } from '@ngrx/store';
import type {
  CartOperations,
  DatePickerBarSearchOption,
  ItineraryViewModel,
  LegStop,
  QueryKind,
  TransportMode,
} from '@wexlan/all-models';
import type { ItineraryAreas, ItineraryLoadRequest } from './itinerary.models';

export enum ItineraryActionTypes {
  Load = '[Itinerary] Load check',
  Loading = '[Itinerary] Loading...',
  LoadedMore = '[Itinerary] Loaded more',
  LoadedPrevious = '[Itinerary] Loaded previous',
  LoadFail = '[Itinerary] Load fail',
  Refresh = '[Itinerary] Refresh',
  Reload = '[Itinerary] Reload',
  ReplaceItineraries = '[Itinerary] Set itineraries',
  Refreshed = '[Itinerary] Refreshed',
  ClearItineraries = '[Itinerary] Clear itineraries',
  ChangeDatePickerSearchOption = '[Itinerary] Datepicker search option changed',
  ChangeQueryKind = '[Itinerary] Change query kind',
  ClickOnLegArrival = '[Itinerary] Click on leg arrival',
  ClickOnLegDeparture = '[Itinerary] Click on leg departure',
  CloseSearchParameters = '[Itinerary] Close search parameters',
  OpenDetails = '[Itinerary] Open details page',
  OpenSearchParameters = '[Itinerary] Open search parameters',
  ScrollOnNewElements = '[Itinerary] Scroll on new itineraries',
  ResetScroll = '[Itinerary] Reset scroll state',
  SetEnabledTransportModes = '[Itinerary] Sets the value of the currently used transport modes',
  StartSearchAhead = '[Itinerary] Start a new search before its results page is shown',
  TakeOverSearchAhead = '[Itinerary] Results page takes over the search started for it',
}

export interface ItinerariesPayload {
  itineraries: ItineraryViewModel[];
}

export interface LoadFailPayload {
  message: string;
  showMessage: boolean;
}

export interface OpenDetailsPayload {
  itinerary: ItineraryViewModel;
  operations: CartOperations;
  conditionsMessages: string[];
}

export class Load implements Action {
  readonly type = ItineraryActionTypes.Load;
  constructor(public readonly payload: ItineraryLoadRequest) {}
}

export class Loading implements Action {
  readonly type = ItineraryActionTypes.Loading;
}

export class LoadedMore implements Action {
  readonly type = ItineraryActionTypes.LoadedMore;
  constructor(public readonly payload: ItinerariesPayload) {}
}

export class LoadedPrevious implements Action {
  readonly type = ItineraryActionTypes.LoadedPrevious;
  constructor(public readonly payload: ItinerariesPayload) {}
}

/**
 * Without payload nothing is shown: no network, or a request refused before it was sent. The
 * ticket offers report their failures with this action too; `ofSearch` tells the failures of an
 * itinerary load, the only ones the results page shows in place of its rows.
 */
export class LoadFail implements Action {
  readonly type = ItineraryActionTypes.LoadFail;
  constructor(
    public readonly payload?: LoadFailPayload,
    public readonly ofSearch = false,
  ) {}
}

export class Refresh implements Action {
  readonly type = ItineraryActionTypes.Refresh;
  constructor(public readonly payload: ItineraryLoadRequest) {}
}

/** A new search: ends the load in flight and starts a new list. */
export class Reload implements Action {
  readonly type = ItineraryActionTypes.Reload;
  constructor(public readonly payload: ItineraryLoadRequest) {}
}

export class ReplaceItineraries implements Action {
  readonly type = ItineraryActionTypes.ReplaceItineraries;
  constructor(public readonly payload: ItinerariesPayload) {}
}

/** The answer to a refresh: it renews the listed itineraries and lists none of its own. */
export class Refreshed implements Action {
  readonly type = ItineraryActionTypes.Refreshed;
  constructor(public readonly payload: ItinerariesPayload) {}
}

export class ClearItineraries implements Action {
  readonly type = ItineraryActionTypes.ClearItineraries;
}

export class ChangeDatePickerSearchOption implements Action {
  readonly type = ItineraryActionTypes.ChangeDatePickerSearchOption;
  constructor(public readonly payload: DatePickerBarSearchOption) {}
}

export class ChangeQueryKind implements Action {
  readonly type = ItineraryActionTypes.ChangeQueryKind;
  constructor(public readonly payload: { queryKind: QueryKind }) {}
}

export class ClickOnLegArrival implements Action {
  readonly type = ItineraryActionTypes.ClickOnLegArrival;
  constructor(public readonly payload: LegStop) {}
}

export class ClickOnLegDeparture implements Action {
  readonly type = ItineraryActionTypes.ClickOnLegDeparture;
  constructor(public readonly payload: LegStop) {}
}

export class CloseSearchParameters implements Action {
  readonly type = ItineraryActionTypes.CloseSearchParameters;
}

export class OpenDetails implements Action {
  readonly type = ItineraryActionTypes.OpenDetails;
  constructor(public readonly payload: OpenDetailsPayload) {}
}

export class OpenSearchParameters implements Action {
  readonly type = ItineraryActionTypes.OpenSearchParameters;
}

export class ScrollOnNewElements implements Action {
  readonly type = ItineraryActionTypes.ScrollOnNewElements;
  constructor(public readonly payload: { itinerariesInScroll: ItineraryViewModel[] }) {}
}

export class ResetScroll implements Action {
  readonly type = ItineraryActionTypes.ResetScroll;
}

export class SetEnabledTransportModes implements Action {
  readonly type = ItineraryActionTypes.SetEnabledTransportModes;
  constructor(public readonly payload: TransportMode[]) {}
}

/**
 * A new search between two places, started by whoever opens the results page for them, so that
 * its request leaves before the page is drawn; the page then takes it over instead of asking again.
 */
export class StartSearchAhead implements Action {
  readonly type = ItineraryActionTypes.StartSearchAhead;
  constructor(public readonly payload: ItineraryAreas) {}
}

/** The results page has seen its first search: a search started ahead is its own from now on. */
export class TakeOverSearchAhead implements Action {
  readonly type = ItineraryActionTypes.TakeOverSearchAhead;
}

export type ItineraryAction =
  | Load
  | Loading
  | LoadedMore
  | LoadedPrevious
  | LoadFail
  | Refresh
  | Reload
  | ReplaceItineraries
  | Refreshed
  | ClearItineraries
  | ChangeDatePickerSearchOption
  | ChangeQueryKind
  | ClickOnLegArrival
  | ClickOnLegDeparture
  | CloseSearchParameters
  | OpenDetails
  | OpenSearchParameters
  | ScrollOnNewElements
  | ResetScroll
  | SetEnabledTransportModes
  | StartSearchAhead
  | TakeOverSearchAhead;
