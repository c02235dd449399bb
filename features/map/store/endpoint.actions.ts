/*
 * Defines the NgRx actions that describe changes to the map's departure and arrival endpoints.
 * Each class fixes its `type` to one enum member, and the union at the end lets reducers and
 * effects narrow an action to its payload by that type. The classes only carry data; what an
 * action causes is decided by whoever listens. MapHistoryReplay, for one, dispatches Enable before
 * it replays a move and listens for DepartureChanged afterwards.
 */
import { Action } from '@ngrx/store';
import { Area, AreaSource, BoundsRect, Endpoint } from '@wexlan/all-models';
import { EndpointData } from './endpoint.models';

/**
 * These texts identify the actions at run time, so each must stay unique: two members with the
 * same text would reach the same reducer cases and ofType filters. A new action needs a member
 * here, a class and an entry in EndpointAction.
 */
export enum EndpointActionTypes {
  LinkSearch = '[Endpoint] Link search',
  LinkableClickSearch = '[Endpoint] Link clicked',
  NewDeparture = '[Endpoint] New departure',
  DepartureChanged = '[Endpoint] Departure has been changed',
  NewArrival = '[Endpoint] New arrival',
  ArrivalChanged = '[Endpoint] Arrival has been changed',
  StartChangingArrival = '[Endpoint] Start changing arrival...',
  StartChangingDeparture = '[Endpoint] Start changing departure...',
  IgnoreNextChange = '[Endpoint] Ignore next change on specific endpoint',
  SetActiveEndpoint = '[Endpoint] Set active endpoint',
  FollowGps = '[Endpoint] Follow GPS',
  UnfollowGps = '[Endpoint] Unfollow GPS',
  SwapEndpoint = '[Endpoint] Swap endpoint',
  ResetDeparture = '[Endpoint] Reset departure',
  /**
   * The text does not follow the member's name, so match on the enum member and not on a text
   * built from the name.
   */
  ResetArrival = '[Endpoint] Clear arrival layer / endpoint data',
  HideArrival = '[Endpoint] Hide arrival endpoint',
  ShowArrival = '[Endpoint] Show arrival endpoint',
  SetChangePlaceEventSource = '[Endpoint] Set change place event source',
  SetTooMuchStopsOnActiveEndpoint = '[Endpoint] Set hasTooMuchStopsInBounds on active endpoint',
  Disable = '[Endpoint] Disabled endpoints',
  Enable = '[Endpoint] Enable endpoints',
  SetBounds = '[Endpoint] Set bounds (bypass ignoreNextChange)',
  SavePreviousDeparture = '[Endpoint] Saves previous departure area',
  SavePreviousArrival = '[Endpoint] Saves previous arrival area',
  ChangeFailed = '[Endpoint] Change failed',
}

/**
 * Shared by NewDeparture and NewArrival, so a field added here reaches both.
 */
export interface NewEndpointPayload {
  area: Area;
  endpoint: EndpointData;
  /**
   * Undefined when left out, which is not the same value as false; a strict comparison with false
   * would miss it.
   */
  ignoreNextChange?: boolean;
}

export interface StartChangingPayload {
  presentLoading: boolean;
  disabledEndpoint: boolean;
}

/**
 * A function and not a constant, so each action made without a payload gets its own object.
 */
const startChangingDefaults = (): StartChangingPayload => ({ presentLoading: true, disabledEndpoint: true });

/**
 * Carries both places in one action, so listeners never see one without the other. `endpointDrop`
 * is typed unknown and must be narrowed before use.
 */
export class LinkSearch implements Action {
  /**
   * An enum member in a readonly field keeps its literal type, which is what lets a check of
   * `type` single out this class in the union.
   */
  readonly type = EndpointActionTypes.LinkSearch;
  constructor(public readonly payload: { departure: Area; arrival: Area; endpointDrop?: unknown }) {}
}

/**
 * Holds a place but does not say which endpoint it is for; the listener has to decide that.
 */
export class LinkableClickSearch implements Action {
  readonly type = EndpointActionTypes.LinkableClickSearch;
  constructor(public readonly payload: { area: Area }) {}
}

export class NewDeparture implements Action {
  readonly type = EndpointActionTypes.NewDeparture;
  constructor(public readonly payload: NewEndpointPayload) {}
}

/**
 * A bare signal without the new place. MapHistoryReplay races it against a timer that yields null,
 * so its arrival alone tells that the departure changed.
 */
export class DepartureChanged implements Action {
  readonly type = EndpointActionTypes.DepartureChanged;
}

export class NewArrival implements Action {
  readonly type = EndpointActionTypes.NewArrival;
  constructor(public readonly payload: NewEndpointPayload) {}
}

export class ArrivalChanged implements Action {
  readonly type = EndpointActionTypes.ArrivalChanged;
}

/**
 * The default replaces the payload as a whole and is not merged: `new StartChangingArrival()`
 * gives true for both flags, while a caller who passes an object must set both.
 */
export class StartChangingArrival implements Action {
  readonly type = EndpointActionTypes.StartChangingArrival;
  constructor(public readonly payload: StartChangingPayload = startChangingDefaults()) {}
}

export class StartChangingDeparture implements Action {
  readonly type = EndpointActionTypes.StartChangingDeparture;
  constructor(public readonly payload: StartChangingPayload = startChangingDefaults()) {}
}

/**
 * Works in both directions: `isIgnored: false` withdraws an earlier request for the same endpoint.
 */
export class IgnoreNextChange implements Action {
  readonly type = EndpointActionTypes.IgnoreNextChange;
  constructor(public readonly payload: { isIgnored: boolean; endpoint: Endpoint }) {}
}

/** Carries its value in `endpoint`, not in a payload. */
export class SetActiveEndpoint implements Action {
  readonly type = EndpointActionTypes.SetActiveEndpoint;
  constructor(public readonly endpoint: Endpoint) {}
}

export class FollowGps implements Action {
  readonly type = EndpointActionTypes.FollowGps;
  constructor(public readonly payload: { endpoint: Endpoint }) {}
}

export class UnfollowGps implements Action {
  readonly type = EndpointActionTypes.UnfollowGps;
  constructor(public readonly payload: { endpoint: Endpoint }) {}
}

/**
 * Carries no places, so whoever handles it has to take both endpoints from the state it already
 * holds.
 */
export class SwapEndpoint implements Action {
  readonly type = EndpointActionTypes.SwapEndpoint;
}

export class ResetDeparture implements Action {
  readonly type = EndpointActionTypes.ResetDeparture;
}

export class ResetArrival implements Action {
  readonly type = EndpointActionTypes.ResetArrival;
}

export class HideArrival implements Action {
  readonly type = EndpointActionTypes.HideArrival;
}

export class ShowArrival implements Action {
  readonly type = EndpointActionTypes.ShowArrival;
}

export class SetChangePlaceEventSource implements Action {
  readonly type = EndpointActionTypes.SetChangePlaceEventSource;
  constructor(
    public readonly payload: {
      source: AreaSource;
      /**
       * Coordinates are texts here and may be null, unlike the numeric points used for the map, so
       * convert and check them before any calculation.
       */
      metadata?: { locationName: string; latitude: string | null; longitude: string | null };
    },
  ) {}
}

/**
 * The payload is the bare flag and names no endpoint, so the result depends on which endpoint is
 * active when it is handled.
 */
export class SetTooMuchStopsOnActiveEndpoint implements Action {
  readonly type = EndpointActionTypes.SetTooMuchStopsOnActiveEndpoint;
  constructor(public readonly payload: boolean) {}
}

export class Disable implements Action {
  readonly type = EndpointActionTypes.Disable;
}

export class Enable implements Action {
  readonly type = EndpointActionTypes.Enable;
}

/**
 * Names its endpoint explicitly, so it does not depend on the active one.
 */
export class SetBounds implements Action {
  readonly type = EndpointActionTypes.SetBounds;
  constructor(public readonly payload: { endpoint: Endpoint; bounds: BoundsRect }) {}
}

/**
 * The payload is the Area itself, not an object wrapped around it as in LinkableClickSearch.
 */
export class SavePreviousDeparture implements Action {
  readonly type = EndpointActionTypes.SavePreviousDeparture;
  constructor(public readonly payload: Area) {}
}

export class SavePreviousArrival implements Action {
  readonly type = EndpointActionTypes.SavePreviousArrival;
  constructor(public readonly payload: Area) {}
}

/** A place change that could not be carried out ends without a new place. */
export class ChangeFailed implements Action {
  readonly type = EndpointActionTypes.ChangeFailed;
  /**
   * Says which endpoint's change ended but not why; a listener that needs the cause cannot get it
   * from this action.
   */
  constructor(public readonly payload: { endpoint: Endpoint }) {}
}

/**
 * The discriminated union for reducers and effects. A class left out of it still dispatches, but a
 * switch typed with this union cannot narrow to it.
 */
export type EndpointAction =
  | LinkSearch
  | LinkableClickSearch
  | NewDeparture
  | DepartureChanged
  | NewArrival
  | ArrivalChanged
  | StartChangingArrival
  | StartChangingDeparture
  | IgnoreNextChange
  | SetActiveEndpoint
  | FollowGps
  | UnfollowGps
  | SwapEndpoint
  | ResetDeparture
  | ResetArrival
  | HideArrival
  | ShowArrival
  | SetChangePlaceEventSource
  | SetTooMuchStopsOnActiveEndpoint
  | Disable
  | Enable
  | SetBounds
  | SavePreviousDeparture
  | SavePreviousArrival
  | ChangeFailed;
