/*
 * Describes a bought ticket once, with the article left as a type parameter, and derives the three
 * ticket kinds from it.
 */
import { GatewayPrice, GatewayRecord, IdDescription, LabelValue, Maybe } from './common.records';
import { DepartureArticle, ItineraryArticle, QuickArticle, TicketArticleBase } from './article.records';
import { PassengerType } from './gateway-enums';

export interface TicketPassenger extends GatewayRecord {
  id: Maybe<string>;
  firstName: Maybe<string>;
  lastName: Maybe<string>;
  birthDate: Maybe<string>;
  type: Maybe<PassengerType>;
}

/** The fields every ticket fragment asks; they differ only in the article. */
export interface Ticket<A extends TicketArticleBase = TicketArticleBase> extends GatewayRecord {
  id: string;
  article: Maybe<A>;
  departureStopName: Maybe<string>;
  price: Maybe<GatewayPrice>;
  purchaseDate: Maybe<string>;
  /** The content of the ticket's QR code. */
  qrCodeData: Maybe<string>;
  passenger: Maybe<TicketPassenger>;
  duration: Maybe<IdDescription>;
  fqCode: Maybe<string>;
  orderNumber: Maybe<string>;
  referenceNumber: Maybe<LabelValue>;
  ticketNumber: Maybe<LabelValue>;
  articleNumber: Maybe<LabelValue>;
  refundDate: Maybe<string>;
  /**
   * The type of passenger is found here and inside `passenger`. Both are nullable, and the types
   * do not tie one to the other.
   */
  passengerType: Maybe<PassengerType>;
  refundOrderNumber: Maybe<string>;
  refundReferenceNumber: Maybe<string>;
}

/**
 * These aliases differ only in the article, so code that reads just the shared fields can take a
 * plain `Ticket` and serve all three.
 */
export type DepartureTicket = Ticket<DepartureArticle>;
export type ItineraryTicket = Ticket<ItineraryArticle>;
export type QuickTicket = Ticket<QuickArticle>;
