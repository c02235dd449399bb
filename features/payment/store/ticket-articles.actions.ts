/*
 * Defines the requests and outcomes for three loads: quick tickets near a stop, quick tickets by
 * fare zones, and the article list. TicketListEffect picks up a request by its type string, calls
 * the ticket service and dispatches the success action with the result. The outcomes carry plain
 * data or an error, so whoever handles them needs no further call.
 */
import { Action } from '@ngrx/store';
import type {
  CategoryTicketsAdapter,
  ClosestPosition,
  Passenger,
  QuickTicketAdapter,
  QuickTicketListEntry,
} from '@wexlan/all-models';

/**
 * Effects and their loader match on these strings, so a value must be unique among the
 * application's actions; the bracketed prefix keeps the three 'Load Success' texts apart.
 */
export enum TicketActionTypes {
  Load = '[Ticket] Loading...',
  LoadSuccess = '[Ticket] Load Success',
  LoadError = '[Ticket] Load Error',
  LoadQuickTicketsByZone = '[Ticket by zone] Loading...',
  LoadQuickTicketsByZoneSuccess = '[Ticket by zone] Load Success',
  LoadQuickTicketsByZoneError = '[Ticket by zone] Load Error',
  LoadTicketList = '[Ticket List] Loading...',
  LoadTicketListSuccess = '[Ticket List] Load Success',
  LoadTicketListError = '[Ticket List] Load Error',
}

/** Without a position the offers are none, and the gateway is not asked. */
export class Load implements Action {
  readonly type = TicketActionTypes.Load;
  constructor(public readonly payload?: { closestPosition: ClosestPosition | null }) {}
}

/**
 * An empty list is a valid outcome: a load without a position ends here too.
 */
export class LoadSuccess implements Action {
  readonly type = TicketActionTypes.LoadSuccess;
  constructor(public readonly payload: { quickArticles: CategoryTicketsAdapter[] }) {}
}

/** A nearest-stop load failed; `errorMessage` is the text shown for it. */
export class LoadError implements Action {
  readonly type = TicketActionTypes.LoadError;
  constructor(public readonly errorMessage: string) {}
}

/**
 * The effect turns an article id of '42' into 42, a missing one into 0 and missing zones into an
 * empty list, but a missing traveller makes the load fail.
 */
export interface LoadQuickTicketsByZonePayload {
  articleId?: number | string | null;
  zones?: ReadonlyArray<{ id: string | number }> | null;
  traveler?: Passenger | null;
}

export class LoadQuickTicketsByZone implements Action {
  readonly type = TicketActionTypes.LoadQuickTicketsByZone;
  constructor(public readonly payload: LoadQuickTicketsByZonePayload = {}) {}
}

export class LoadQuickTicketsByZoneSuccess implements Action {
  readonly type = TicketActionTypes.LoadQuickTicketsByZoneSuccess;
  constructor(public readonly payload: { quickTicketsByZone: QuickTicketAdapter[] }) {}
}

export class LoadQuickTicketsByZoneError implements Action {
  readonly type = TicketActionTypes.LoadQuickTicketsByZoneError;
}

export class LoadTicketList implements Action {
  readonly type = TicketActionTypes.LoadTicketList;
}

export class LoadTicketListSuccess implements Action {
  readonly type = TicketActionTypes.LoadTicketListSuccess;
  constructor(public readonly payload: { ticketList: QuickTicketListEntry[] }) {}
}

/**
 * Holds the caught error itself, not a text for the user as `LoadError` does.
 */
export class LoadTicketListError implements Action {
  readonly type = TicketActionTypes.LoadTicketListError;
  constructor(public readonly errorMessage: unknown) {}
}

/**
 * The readonly `type` fields let a switch on `type` narrow the payload; an action class left out
 * here is not narrowed.
 */
export type TicketActionsUnion =
  | Load
  | LoadSuccess
  | LoadError
  | LoadQuickTicketsByZone
  | LoadQuickTicketsByZoneSuccess
  | LoadQuickTicketsByZoneError
  | LoadTicketList
  | LoadTicketListSuccess
  | LoadTicketListError;
