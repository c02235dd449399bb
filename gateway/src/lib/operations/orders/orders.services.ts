/*
 * Binds the order documents to injectable services, so callers pass variables and never handle a
 * document. The inherited `fetch` or `mutate` reads `document` at call time and hands it to the
 * gateway client. That client is obtained with `inject` in a field of the base class, so instances
 * must come from Angular's injector, not a bare `new`.
 */
import { Injectable } from '@angular/core';
import { Mutation, Query } from '../operation-service';
import { NoVariables } from '../no-variables';
import {
  GET_ALL_ORDERS_OF_CURRENT_USER,
  GET_CONFIRMED_DEPARTURE_TICKET_ORDER,
  GET_CONFIRMED_ITINERARY_TICKET_ORDER,
  GET_CONFIRMED_QUICK_TICKETS_ORDERS,
  GET_DEPARTURE_TICKETS_ORDER,
  GetAllOrdersQuery,
  GetConfirmedDepartureTicketOrderQuery,
  GetConfirmedItineraryTicketOrderQuery,
  GetConfirmedQuickTicketsOrdersQuery,
  GetDepartureTicketsOrderQuery,
  ITINERARY_TICKET_ORDER,
  ItineraryTicketOrderQuery,
  QUICK_TICKET_ORDER,
  QuickTicketOrderQuery,
  QuickTicketOrderVariables,
  SAVE_ITINERARY,
  SaveItineraryMutation,
  SaveItineraryVariables,
  TicketsOrderVariables,
} from './orders.documents';

@Injectable({ providedIn: 'root' })
export class GetAllOrdersOfCurrentUserGQL extends Query<GetAllOrdersQuery, NoVariables> {
  override readonly document = GET_ALL_ORDERS_OF_CURRENT_USER;
}

/**
 * `ticketsOrder` is required, so `fetch` does not compile without an options argument.
 */
@Injectable({ providedIn: 'root' })
export class GetDepartureTicketsOrderGQL extends Query<GetDepartureTicketsOrderQuery, TicketsOrderVariables> {
  override readonly document = GET_DEPARTURE_TICKETS_ORDER;
}

/** Sends "ItineraryTicketOrder". */
@Injectable({ providedIn: 'root' })
export class ItineraryTicketOrderGQL extends Query<ItineraryTicketOrderQuery, TicketsOrderVariables> {
  override readonly document = ITINERARY_TICKET_ORDER;
}

/**
 * Its only variable is optional, so `fetch()` compiles with no argument, unlike the departure and
 * itinerary lookups.
 */
@Injectable({ providedIn: 'root' })
export class QuickTicketOrderGQL extends Query<QuickTicketOrderQuery, QuickTicketOrderVariables> {
  override readonly document = QUICK_TICKET_ORDER;
}

/**
 * Answers a list of orders, despite the singular name; the list and the `order` level above it can
 * both be null.
 */
@Injectable({ providedIn: 'root' })
export class GetConfirmedDepartureTicketOrderGQL extends Query<
  GetConfirmedDepartureTicketOrderQuery,
  NoVariables
> {
  override readonly document = GET_CONFIRMED_DEPARTURE_TICKET_ORDER;
}

@Injectable({ providedIn: 'root' })
export class GetConfirmedItineraryTicketOrderGQL extends Query<
  GetConfirmedItineraryTicketOrderQuery,
  NoVariables
> {
  override readonly document = GET_CONFIRMED_ITINERARY_TICKET_ORDER;
}

@Injectable({ providedIn: 'root' })
export class GetConfirmedQuickTicketsOrdersGQL extends Query<
  GetConfirmedQuickTicketsOrdersQuery,
  NoVariables
> {
  override readonly document = GET_CONFIRMED_QUICK_TICKETS_ORDERS;
}

/**
 * The result sits under `purchase`, not `order`, and its `ticketsTransaction` carries just an
 * `id`, without tickets or states.
 */
@Injectable({ providedIn: 'root' })
export class SaveItineraryGQL extends Mutation<SaveItineraryMutation, SaveItineraryVariables> {
  override readonly document = SAVE_ITINERARY;
}
