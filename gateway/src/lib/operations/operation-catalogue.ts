/*
 * Gathers the app's gateway operations into one typed table, joining the name sent on the wire
 * with its kind, its document and the Angular class that serves it. The query and mutation helpers
 * build the rows when the module loads, so as constants they must stand above the table. Services
 * are stored as classes, not instances, and an injector is still needed to obtain one. Because
 * rows refer to documents and services directly, code that uses the table pulls all of them in,
 * even those a bundler could otherwise drop.
 */
import { Type } from '@angular/core';
import { Mutation, Query } from './operation-service';
import { GatewayDocument } from '../client/gql';
import * as account from './account/account.documents';
import * as accountServices from './account/account.services';
import * as articles from './articles/articles.documents';
import * as articleServices from './articles/articles.services';
import * as configuration from './configuration/configuration.documents';
import * as configurationServices from './configuration/configuration.services';
import * as creditCards from './credit-cards/credit-cards.documents';
import * as creditCardServices from './credit-cards/credit-cards.services';
import * as journeys from './journeys/journeys.documents';
import * as journeyServices from './journeys/journeys.services';
import * as orders from './orders/orders.documents';
import * as orderServices from './orders/orders.services';
import * as places from './places/places.documents';
import * as placeServices from './places/places.services';
import * as purchase from './purchase/purchase.documents';
import * as purchaseServices from './purchase/purchase.services';
import * as refunds from './refunds/refunds.documents';
import * as refundServices from './refunds/refunds.services';
import * as stopRequests from './stop-requests/stop-requests.documents';
import * as stopRequestServices from './stop-requests/stop-requests.services';

/* eslint-disable @typescript-eslint/no-explicit-any -- the table holds services of every operation's types */
export type OperationService = Type<Query<any, any>> | Type<Mutation<any, any>>;
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface OperationEntry {
  /** The operation name sent on the wire. */
  name: string;
  /**
   * Must agree with the keyword that opens the document, not with what the operation seems to do.
   * Asking for offers looks like reading, yet generateDepartureArticles is a mutation, while
   * ticketList is a query. The type system does not link this value to the document; the catalogue
   * spec compares the two for each row.
   */
  kind: 'query' | 'mutation';
  /**
   * Written without type arguments, so documents with different result and variable types fit in
   * the same array. It should be the very constant that the row's service holds: the ticketList
   * row names TICKET_LIST, and TicketListGQL has TICKET_LIST as its document. When an operation is
   * given another document, change the row and the service together, or the spec would validate
   * one text while the app sends a different one.
   */
  document: GatewayDocument;
  /** Null for the operations the app never sends. */
  service: OperationService | null;
}

/**
 * Builds a row whose kind is fixed to 'query'. For example, query('GetAllOrdersByCard',
 * orders.GET_ALL_ORDERS_BY_CARD, null) returns that name and document with kind 'query' and
 * service null. The service parameter is not optional, so a row without one has to say null
 * outright. The name must match the document's operation name letter for letter: 'getPlaces' and
 * 'ticketList' begin in lower case, and a tidied spelling would fail the spec's comparison.
 */
const query = (
  name: string,
  document: GatewayDocument,
  service: OperationService | null,
): OperationEntry => ({
  name,
  kind: 'query',
  document,
  service,
});
/**
 * Differs from query only in the kind it sets. OperationService admits both Query and Mutation
 * classes, so the compiler accepts a query service here; choose the helper by the document's
 * keyword. A new row also changes the totals pinned in the spec: one more mutation with a service
 * moves 60 operations to 61, 25 mutations to 26 and 55 services to 56. Row order matters there
 * too, because the names without a service are compared in table order.
 */
const mutation = (
  name: string,
  document: GatewayDocument,
  service: OperationService | null,
): OperationEntry => ({
  name,
  kind: 'mutation',
  document,
  service,
});

/** Every gateway operation of the app, in one table. */
export const OPERATION_CATALOGUE: readonly OperationEntry[] = [
  query('SearchDepartures', journeys.SEARCH_DEPARTURES, journeyServices.SearchDeparturesGQL),
  query('DirectionsFromStop', journeys.DIRECTIONS_FROM_STOP, journeyServices.DirectionsFromStopGQL),
  query('GetRoute', journeys.GET_ROUTE, journeyServices.GetRouteGQL),
  query('GetItineraries', journeys.GET_ITINERARIES, journeyServices.GetItinerariesGQL),
  query('GetTransportModes', journeys.GET_TRANSPORT_MODES, journeyServices.GetTransportModesGQL),
  query('getPlaces', places.GET_PLACES, placeServices.GetPlacesGQL),
  query('GetByBoundingBox', places.GET_BY_BOUNDING_BOX, placeServices.GetByBoundingBoxGQL),
  query('GetByCoordinates', places.GET_BY_COORDINATES, placeServices.GetByCoordinatesGQL),
  query(
    'GetRefreshIntervals',
    configuration.GET_REFRESH_INTERVALS,
    configurationServices.GetRefreshIntervalsGQL,
  ),
  query('GetThresholds', configuration.GET_THRESHOLDS, configurationServices.GetThresholdsGQL),
  query('GetPaymentMeans', configuration.GET_PAYMENT_MEANS, configurationServices.GetPaymentMeansGQL),
  query('GetLinesStyles', configuration.GET_LINES_STYLES, configurationServices.GetLinesStylesGQL),
  query('Preflight', configuration.PREFLIGHT, configurationServices.PreflightGQL),
  query(
    'StartupNotification',
    configuration.STARTUP_NOTIFICATION,
    configurationServices.StartupNotificationGQL,
  ),
  query('Update', configuration.UPDATE, configurationServices.UpdateGQL),

  mutation(
    'generateDepartureArticles',
    articles.GENERATE_DEPARTURE_ARTICLES,
    articleServices.GenerateDepartureArticlesGQL,
  ),
  mutation(
    'generateItineraryArticles',
    articles.GENERATE_ITINERARY_ARTICLES,
    articleServices.GenerateItineraryArticlesGQL,
  ),
  mutation(
    'generateSupersaverItineraryArticles',
    articles.GENERATE_SUPERSAVER_ITINERARY_ARTICLES,
    articleServices.GenerateSupersaverItineraryArticlesGQL,
  ),
  mutation('QuickArticles', articles.QUICK_ARTICLES, articleServices.QuickArticlesGQL),
  mutation(
    'generateQuickArticlesByZones',
    articles.GENERATE_QUICK_ARTICLES_BY_ZONES,
    articleServices.GenerateQuickArticlesByZonesGQL,
  ),
  query('ticketList', articles.TICKET_LIST, articleServices.TicketListGQL),
  mutation('Buy', purchase.BUY, purchaseServices.BuyGQL),
  mutation(
    'BuyDepartureTicketArticles',
    purchase.BUY_DEPARTURE_TICKET_ARTICLES,
    purchaseServices.BuyDepartureTicketArticlesGQL,
  ),
  mutation(
    'BuyItineraryTicketArticles',
    purchase.BUY_ITINERARY_TICKET_ARTICLES,
    purchaseServices.BuyItineraryTicketArticlesGQL,
  ),
  mutation('Pay', purchase.PAY, purchaseServices.PayGQL),
  query('IsTicketReady', purchase.IS_TICKET_READY, purchaseServices.IsTicketReadyGQL),
  query('IsPaymentProceeded', purchase.IS_PAYMENT_PROCEEDED, purchaseServices.IsPaymentProceededGQL),
  mutation('SetTicketToSeen', purchase.SET_TICKET_TO_SEEN, purchaseServices.SetTicketToSeenGQL),
  query('GetCreditCards', creditCards.GET_CREDIT_CARDS, creditCardServices.GetCreditCardsGQL),
  mutation('RemoveCreditCard', creditCards.REMOVE_CREDIT_CARD, creditCardServices.RemoveCreditCardGQL),

  query(
    'GetAllOrdersOfCurrentUser',
    orders.GET_ALL_ORDERS_OF_CURRENT_USER,
    orderServices.GetAllOrdersOfCurrentUserGQL,
  ),
  query('GetAllOrdersByCard', orders.GET_ALL_ORDERS_BY_CARD, null),
  query(
    'GetDepartureTicketsOrder',
    orders.GET_DEPARTURE_TICKETS_ORDER,
    orderServices.GetDepartureTicketsOrderGQL,
  ),
  query('ItineraryTicketOrder', orders.ITINERARY_TICKET_ORDER, orderServices.ItineraryTicketOrderGQL),
  query('QuickTicketOrder', orders.QUICK_TICKET_ORDER, orderServices.QuickTicketOrderGQL),
  query(
    'GetConfirmedDepartureTicketOrder',
    orders.GET_CONFIRMED_DEPARTURE_TICKET_ORDER,
    orderServices.GetConfirmedDepartureTicketOrderGQL,
  ),
  query(
    'GetConfirmedItineraryTicketOrder',
    orders.GET_CONFIRMED_ITINERARY_TICKET_ORDER,
    orderServices.GetConfirmedItineraryTicketOrderGQL,
  ),
  query(
    'GetConfirmedQuickTicketsOrders',
    orders.GET_CONFIRMED_QUICK_TICKETS_ORDERS,
    orderServices.GetConfirmedQuickTicketsOrdersGQL,
  ),
  mutation('SaveItinerary', orders.SAVE_ITINERARY, orderServices.SaveItineraryGQL),
  mutation(
    'RequestDepartureStop',
    stopRequests.REQUEST_DEPARTURE_STOP,
    stopRequestServices.RequestDepartureStopGQL,
  ),
  mutation(
    'RequestItineraryStop',
    stopRequests.REQUEST_ITINERARY_STOP,
    stopRequestServices.RequestItineraryStopGQL,
  ),
  mutation('CancelStopRequest', stopRequests.CANCEL_STOP_REQUEST, stopRequestServices.CancelStopRequestGQL),
  query('GetDepartureStopRequest', stopRequests.GET_DEPARTURE_STOP_REQUEST, null),
  query('GetDepartureStopRequests', stopRequests.GET_DEPARTURE_STOP_REQUESTS, null),
  query('GetItineraryStopRequests', stopRequests.GET_ITINERARY_STOP_REQUESTS, null),
  mutation('RefundDepartureTicket', refunds.REFUND_DEPARTURE_TICKET, refundServices.RefundDepartureTicketGQL),
  mutation('RefundItineraryTicket', refunds.REFUND_ITINERARY_TICKET, refundServices.RefundItineraryTicketGQL),
  mutation('RefundQuickTicket', refunds.REFUND_QUICK_TICKET, refundServices.RefundQuickTicketGQL),

  mutation('BasicAuthLogin', account.BASIC_AUTH_LOGIN, accountServices.BasicAuthLoginGQL),
  mutation('BasicAuthSignUp', account.BASIC_AUTH_SIGN_UP, accountServices.BasicAuthSignUpGQL),
  mutation('BasicAuthSignOut', account.BASIC_AUTH_SIGN_OUT, accountServices.BasicAuthSignOutGQL),
  query('GetCurrentUser', account.GET_CURRENT_USER, accountServices.GetCurrentUserGQL),
  mutation('UpdateCustomer', account.UPDATE_CUSTOMER, accountServices.UpdateCustomerGQL),
  query('GetCustomerProfileByCardId', account.GET_CUSTOMER_PROFILE_BY_CARD_ID, null),
  query('GetFrequentTravelers', account.GET_FREQUENT_TRAVELERS, accountServices.GetFrequentTravelersGQL),
  mutation(
    'CreateFrequentTraveler',
    account.CREATE_FREQUENT_TRAVELER,
    accountServices.CreateFrequentTravelerGQL,
  ),
  mutation(
    'UpdateFrequentTraveler',
    account.UPDATE_FREQUENT_TRAVELER,
    accountServices.UpdateFrequentTravelerGQL,
  ),
  mutation(
    'RemoveFrequentTraveler',
    account.REMOVE_FREQUENT_TRAVELER,
    accountServices.RemoveFrequentTravelerGQL,
  ),
  query('GetCustomerTitles', account.GET_CUSTOMER_TITLES, accountServices.GetCustomerTitlesGQL),
  query(
    'GetFrequentTravelerTitles',
    account.GET_FREQUENT_TRAVELER_TITLES,
    accountServices.GetFrequentTravelerTitlesGQL,
  ),
];
