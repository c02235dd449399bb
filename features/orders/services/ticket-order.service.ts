/*
 * Reads the signed-in customer's orders from the gateway over GraphQL. One bought order is fetched
 * with the query that fits its article type and is passed on in the gateway's own form, while the
 * full list comes from a single request whose answer is converted twice, into order view models
 * and into stop requests. Nothing is kept between calls, so each call sends its own request, and a
 * request that fails rejects the promise given to the caller.
 */
import { Injectable, inject } from '@angular/core';
import {
  AllOrders,
  GatewayTicketsOrder,
  OrderViewModel,
  OrderViewModelConverter,
  StopRequest,
} from '@wexlan/all-models';
import {
  GetAllOrdersOfCurrentUserGQL,
  GetDepartureTicketsOrderGQL,
  ItineraryTicketOrderGQL,
  QuickTicketOrderGQL,
} from '@wexlan/gateway';
import { PurchaseArticleType } from '@wexlan/features/payment/store';
import { firstValueFrom } from 'rxjs';
import { StopRequestService } from './stop-request.service';

export const NO_TICKET_LIST_MESSAGE = 'TicketOrder response must contains a ticket.';

type OrderLists = Partial<
  Pick<AllOrders, 'departureOrders' | 'itineraryOrders' | 'quickTicketOrders' | 'processingTicketsOrders'>
>;

/** The signed-in customer's orders at the gateway. */
@Injectable({ providedIn: 'root' })
export class TicketOrderService {
  private readonly getAllOrdersOfCurrentUserGQL = inject(GetAllOrdersOfCurrentUserGQL);
  private readonly getDepartureTicketsOrderGQL = inject(GetDepartureTicketsOrderGQL);
  private readonly itineraryTicketOrderGQL = inject(ItineraryTicketOrderGQL);
  private readonly quickTicketOrderGQL = inject(QuickTicketOrderGQL);
  private readonly stopRequestService = inject(StopRequestService);

  /** The bought order as the gateway gives it, once it holds its ticket list (an empty one passes). */
  async getOrder(ticketsOrderId: string, articleType: PurchaseArticleType): Promise<GatewayTicketsOrder> {
    const order = await this.fetchOrder(ticketsOrderId, articleType);
    // The optional chain lets a null order, a missing transaction and a missing ticket list all
    // end in the same error.
    if (!Array.isArray(order?.ticketsTransaction?.tickets)) {
      throw new Error(NO_TICKET_LIST_MESSAGE);
    }
    return order;
  }

  async getAllTicketsOrdersAndAllStopRequestsOfCurrentUser(): Promise<{
    ticketsOrders: OrderViewModel[];
    stopRequests: StopRequest[];
  }> {
    const answer = await firstValueFrom(this.getAllOrdersOfCurrentUserGQL.fetch());
    // An answer without data becomes an empty object, so both conversions below still run, with
    // each list undefined.
    const all = answer.data?.order?.getAllOrders ?? {};
    return {
      ticketsOrders: this.gqlOrdersToOrdersViewModel(all),
      stopRequests: this.stopRequestService.gqlStopRequestsToStopRequests(all),
    };
  }

  async getDepartureTicketOrderById(ticketsOrderId: string) {
    const answer = await firstValueFrom(
      this.getDepartureTicketsOrderGQL.fetch({ variables: { ticketsOrder: { ticketsOrderId } } }),
    );
    // Undefined becomes null here, so an order that is not in the answer has one form for callers.
    return answer.data?.order?.getDepartureTicketsOrder ?? null;
  }

  async getItineraryTicketById(ticketsOrderId: string) {
    const answer = await firstValueFrom(
      this.itineraryTicketOrderGQL.fetch({ variables: { ticketsOrder: { ticketsOrderId } } }),
    );
    return answer.data?.order?.getItineraryTicketsOrder ?? null;
  }

  async getQuickTicketById(ticketsOrderId: string) {
    const answer = await firstValueFrom(
      this.quickTicketOrderGQL.fetch({ variables: { ticketsOrder: { ticketsOrderId } } }),
    );
    return answer.data?.order?.getQuickTicketsOrder ?? null;
  }

  /** Departure, itinerary and quick-ticket orders, then the orders still being processed. */
  gqlOrdersToOrdersViewModel(orders: OrderLists): OrderViewModel[] {
    // The groups are only joined, neither sorted nor checked for duplicate ids; processing orders
    // need a converter of their own.
    return [
      ...OrderViewModelConverter.toOrderViewModels(orders.departureOrders),
      ...OrderViewModelConverter.toOrderViewModels(orders.itineraryOrders),
      ...OrderViewModelConverter.toOrderViewModels(orders.quickTicketOrders),
      ...OrderViewModelConverter.fromProcessingTicketsToOrderViewModels(orders.processingTicketsOrders),
    ];
  }

  private fetchOrder(
    ticketsOrderId: string,
    articleType: PurchaseArticleType,
  ): Promise<GatewayTicketsOrder | null | undefined> {
    switch (articleType) {
      case PurchaseArticleType.QUICK:
        return this.getQuickTicketById(ticketsOrderId);
      case PurchaseArticleType.ITINERARY:
        return this.getItineraryTicketById(ticketsOrderId);
      case PurchaseArticleType.DEPARTURE:
        return this.getDepartureTicketOrderById(ticketsOrderId);
      default:
        // An article type without a query sends no request; the null makes getOrder throw its
        // missing-list error.
        return Promise.resolve(null);
    }
  }
}
