/*
 * Describes the orders a customer holds, as plain types without behaviour. The three tickets
 * orders share one base and differ in the article type of their tickets and in one extra field: a
 * departure, an itinerary or zones. Stop requests have no transaction, and an order still in
 * processing shows a passenger instead of tickets. One last record gathers a list per kind, and
 * each list may be null.
 */
import { GatewayRecord, Maybe } from './common.records';
import { ArticleZone } from './article.records';
import { Departure, Itinerary } from './journey.records';
import { DepartureTicket, ItineraryTicket, QuickTicket, Ticket } from './ticket.records';
import { OrderTypeCode, PaymentState, TicketState } from './gateway-enums';

/**
 * Without a type argument the tickets are typed with the shared article base, which is enough for
 * code that ignores the article's kind.
 */
export interface TicketsTransaction<T extends Ticket = Ticket> extends GatewayRecord {
  id: string;
  tickets: Maybe<T[]>;
  paymentState: Maybe<PaymentState>;
  ticketState: Maybe<TicketState>;
  /** The payment provider's reference of the transaction. */
  saferpayToken: Maybe<string>;
}

interface TicketsOrderBase<T extends Ticket> extends GatewayRecord {
  id: string;
  ticketsTransaction: Maybe<TicketsTransaction<T>>;
  customerId: Maybe<string>;
  orderType: Maybe<OrderTypeCode>;
}

export interface DepartureTicketsOrder extends TicketsOrderBase<DepartureTicket> {
  departure: Maybe<Departure>;
}

/** Bought itinerary tickets, or a saved itinerary (no tickets). */
export interface ItineraryTicketsOrder extends TicketsOrderBase<ItineraryTicket> {
  itinerary: Maybe<Itinerary>;
}

export interface QuickTicketsOrder extends TicketsOrderBase<QuickTicket> {
  zones: Maybe<ArticleZone[]>;
}

/**
 * `orderType` has the same type in all three members, so testing it does not make the compiler
 * narrow the union.
 */
export type GatewayTicketsOrder = DepartureTicketsOrder | ItineraryTicketsOrder | QuickTicketsOrder;

/** The answer of saving an itinerary: an order whose transaction holds only its id. */
export interface SavedItineraryOrder extends GatewayRecord {
  id: string;
  ticketsTransaction: Maybe<Pick<TicketsTransaction, 'id' | '__typename'>>;
  itinerary: Maybe<Itinerary>;
  customerId: Maybe<string>;
  orderType: Maybe<OrderTypeCode>;
}

export interface DepartureStopRequestOrder extends GatewayRecord {
  id: string;
  departure: Maybe<Departure>;
  customerId: Maybe<string>;
}

export interface ItineraryStopRequestOrder extends GatewayRecord {
  id: string;
  itinerary: Maybe<Itinerary>;
  customerId: Maybe<string>;
}

export interface ProcessingPassenger extends GatewayRecord {
  id: Maybe<string>;
  firstName: Maybe<string>;
  lastName: Maybe<string>;
  birthDate: Maybe<string>;
}

/** An order whose tickets are still being generated. */
export interface ProcessingTicketsOrder extends GatewayRecord {
  passenger: Maybe<ProcessingPassenger>;
  id: string;
  purchaseDate: Maybe<string>;
  orderType: Maybe<OrderTypeCode>;
}

export interface AllOrders extends GatewayRecord {
  departureOrders: Maybe<DepartureTicketsOrder[]>;
  departureStopRequests: Maybe<DepartureStopRequestOrder[]>;
  itineraryOrders: Maybe<ItineraryTicketsOrder[]>;
  itineraryStopRequests: Maybe<ItineraryStopRequestOrder[]>;
  quickTicketOrders: Maybe<QuickTicketsOrder[]>;
  processingTicketsOrders: Maybe<ProcessingTicketsOrder[]>;
}

/**
 * The type argument carries the kind of the refunded order through to `order`. The three fields
 * are nullable independently, so the types do not promise an order when `success` is true.
 */
export interface RefundResult<O extends GatewayTicketsOrder> extends GatewayRecord {
  error: Maybe<string>;
  success: Maybe<boolean>;
  order: Maybe<O>;
}

export interface TicketsOrderInput {
  ticketsOrderId: string;
}
