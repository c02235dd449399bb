import { OrderType } from '../common/enums';
import { PriceValue } from '../common/records';
import { Maybe } from '../gateway-records/common.records';
import { PassengerType } from '../gateway-records/gateway-enums';
import { Ticket, TicketPassenger } from '../gateway-records/ticket.records';
import { TicketArticleBase } from '../gateway-records/article.records';
import { DepartureViewModel, ItineraryViewModel } from '../journeys/journey-view-model';

export interface TicketArticleViewModel extends Omit<TicketArticleBase, 'reduction' | 'travelClass'> {
  /** The departure article's id; null for itinerary and quick tickets. */
  id: string | null;
  prices: PriceValue[];
  reduction: { id: string | null; description: string };
  travelClass: { id: string | null; description: string };
  [field: string]: unknown;
}

/** A bought ticket as the bookings show it. */
export interface TicketViewModel extends Omit<Ticket, 'passenger' | 'article' | 'duration'> {
  passenger: (Omit<TicketPassenger, 'birthDate'> & { birthDate: Date | null }) | null;
  prices: PriceValue[];
  /** Null for a ticket the gateway sent without its article. */
  article: TicketArticleViewModel | null;
  type: null;
  duration: null;
  paymentMeans: TicketArticleBase['paymentMeans'];
  isCancelled: boolean;
  isProcessing: false;
}

/** Stands for the tickets of an order that are still being generated. */
export interface ProcessingTicketPlaceholder {
  passenger: { id: Maybe<string>; firstName: Maybe<string>; lastName: Maybe<string>; birthDate: Date | null };
  passengerType: PassengerType;
  isProcessing: true;
  purchaseDate: Maybe<string>;
}

export type OrderTicket = TicketViewModel | ProcessingTicketPlaceholder;

/** One order of the signed-in user, whatever its kind: bought tickets, a saved itinerary, a stop request. */
export interface OrderViewModel {
  isProcessing: boolean;
  /** The order's id; a stop request's own id. */
  id: string;
  tickets: OrderTicket[];
  customerId: Maybe<string>;
  orderType: OrderType;
  itinerary?: ItineraryViewModel;
  departure?: DepartureViewModel;
}

/** A stop request as it is stored. */
export interface StopRequest {
  id: string;
  orderType: OrderType;
  customerId: Maybe<string>;
  departure?: DepartureViewModel;
  itinerary?: ItineraryViewModel;
}
