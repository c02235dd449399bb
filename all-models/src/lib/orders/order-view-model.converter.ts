import { OrderType } from '../common/enums';
import { logIdentity } from '../utils/log-identity';
import { fromGqlPriceToValue } from '../converters/gateway-values';
import {
  DepartureTicketsOrder,
  GatewayTicketsOrder,
  ItineraryTicketsOrder,
  ProcessingTicketsOrder,
  QuickTicketsOrder,
  TicketsTransaction,
} from '../gateway-records/order.records';
import { OrderTypeCode, PassengerType, PaymentState, TicketState } from '../gateway-records/gateway-enums';
import { Ticket } from '../gateway-records/ticket.records';
import { TicketArticleBase } from '../gateway-records/article.records';
import { Maybe } from '../gateway-records/common.records';
import { PriceValue } from '../common/records';
import { isValidDate, toLocalDateTime } from '../legs/backend-date';
import { convertEach } from './convert-each';
import { OrderDepartureConverter } from './order-departure.converter';
import {
  OrderViewModel,
  ProcessingTicketPlaceholder,
  StopRequest,
  TicketArticleViewModel,
  TicketViewModel,
} from './order-view-model';

/** Payment states of a refunded order, or of one a third party paid and took back. */
function isRefundedPayment(state: PaymentState | null | undefined): boolean {
  return (
    state === PaymentState.RefundSuccess ||
    state === PaymentState.PrepaidByThirdPartyApp ||
    state === PaymentState.PrepaidByThirdPartyBatch
  );
}

type OrderTypeValue = OrderType | OrderTypeCode | string | null | undefined;
type Typed = { orderType?: OrderTypeValue } | null | undefined;

// The app's order types and the gateway's codes are separate enumerations of one meaning.
function toOrderType(code: OrderTypeValue): OrderType {
  switch (code) {
    case OrderTypeCode.BuyDepartureTickets:
      return OrderType.BuyDepartureTickets;
    case OrderTypeCode.BuyItineraryTickets:
      return OrderType.BuyItineraryTickets;
    case OrderTypeCode.BuyQuickTicket:
      return OrderType.BuyQuickTicket;
    case OrderTypeCode.DepartureStopRequest:
      return OrderType.DepartureStopRequest;
    case OrderTypeCode.ItineraryStopRequest:
      return OrderType.ItineraryStopRequest;
    case OrderTypeCode.SaveItinerary:
      return OrderType.SaveItinerary;
    default:
      return code as OrderType;
  }
}

function toBirthDate(text: string | null | undefined): Date | null {
  const date = toLocalDateTime(text);
  return isValidDate(date) ? date : null;
}

function toArticleViewModel(
  article: TicketArticleBase,
  prices: PriceValue[],
  keepArticleId: boolean,
): TicketArticleViewModel {
  return {
    ...article,
    id: keepArticleId ? ((article as { articleId?: string | null }).articleId ?? null) : null,
    prices,
    reduction: { id: article.reduction?.id ?? null, description: article.reduction?.description ?? '' },
    travelClass: {
      description: article.travelClass?.description ?? '',
      id: article.travelClass?.id ?? null,
    },
  };
}

/**
 * Departure tickets keep their article's id; the other tickets' articles have none. A ticket the
 * gateway sends without its article still shows, with its QR code, and no article.
 */
function toTicketViewModel(ticket: Ticket, cancelled: boolean, keepArticleId: boolean): TicketViewModel {
  // A price without its amount would read as "null" cents.
  const prices =
    ticket.price && ticket.price.amountInCents !== null ? [fromGqlPriceToValue(ticket.price)] : [];
  const article = ticket.article;
  return {
    ...ticket,
    refundDate: ticket.refundDate,
    passenger: ticket.passenger && {
      ...ticket.passenger,
      birthDate: toBirthDate(ticket.passenger.birthDate),
    },
    prices,
    article: article ? toArticleViewModel(article, prices, keepArticleId) : null,
    type: null,
    duration: null,
    paymentMeans: article?.paymentMeans ?? null,
    isCancelled: cancelled,
    isProcessing: false,
  };
}

function ticketsOf(
  transaction: TicketsTransaction | null | undefined,
  keepArticleId = false,
): TicketViewModel[] {
  const cancelled = OrderViewModelConverter.isCancelled(transaction);
  // A list of the gateway may hold nulls in place of tickets.
  return (transaction?.tickets ?? [])
    .filter((ticket): ticket is Ticket => !!ticket)
    .map((ticket) => toTicketViewModel(ticket, cancelled, keepArticleId));
}

/** The user's orders, in the one form the bookings, the stored copy and the payment flow share. */
export class OrderViewModelConverter {
  /**
   * The view models of a list of orders: an order that cannot be converted is written to the
   * console and left out, so the others still show; orders of another type are left out too.
   */
  static toOrderViewModels(orders: Maybe<Maybe<GatewayTicketsOrder>[]> | undefined): OrderViewModel[] {
    return convertEach(orders, (order) => OrderViewModelConverter.toOrderViewModel(order), 'order');
  }

  /** The placeholders of the orders still being processed, each converted on its own. */
  static fromProcessingTicketsToOrderViewModels(
    orders: Maybe<Maybe<ProcessingTicketsOrder>[]> | undefined,
  ): OrderViewModel[] {
    return convertEach(
      orders,
      (order) => OrderViewModelConverter.fromProcessingTicketToOrderViewModel(order),
      'processing order',
    );
  }

  static toOrderViewModel(order: GatewayTicketsOrder): OrderViewModel | undefined {
    switch (order.orderType) {
      case OrderTypeCode.BuyItineraryTickets:
      case OrderTypeCode.SaveItinerary:
        return OrderViewModelConverter.fromItineraryTicketsOrderToViewModel(order as ItineraryTicketsOrder);
      case OrderTypeCode.BuyQuickTicket:
        return OrderViewModelConverter.fromQuickTicketsOrderToViewModel(order as QuickTicketsOrder);
      case OrderTypeCode.BuyDepartureTickets:
        return OrderViewModelConverter.fromDepartureTicketsOrderToViewModel(order as DepartureTicketsOrder);
      default:
        return undefined;
    }
  }

  /** A saved itinerary has no tickets; the itinerary stays exactly as received. */
  static fromItineraryTicketsOrderToViewModel(order: ItineraryTicketsOrder): OrderViewModel {
    return {
      isProcessing: false,
      id: order.id,
      tickets: OrderViewModelConverter.isGqlItineraryTicketsOrder(order)
        ? ticketsOf(order.ticketsTransaction)
        : [],
      customerId: order.customerId,
      orderType: toOrderType(order.orderType),
      itinerary: order.itinerary ?? undefined,
    };
  }

  static fromQuickTicketsOrderToViewModel(order: QuickTicketsOrder): OrderViewModel {
    return {
      isProcessing: false,
      id: order.id,
      tickets: ticketsOf(order.ticketsTransaction),
      customerId: order.customerId,
      orderType: toOrderType(order.orderType),
    };
  }

  /** The departure is stamped with the transaction's id, not the order's. */
  static fromDepartureTicketsOrderToViewModel(order: DepartureTicketsOrder): OrderViewModel {
    return {
      isProcessing: false,
      id: order.id,
      tickets: ticketsOf(order.ticketsTransaction, true),
      customerId: order.customerId,
      orderType: toOrderType(order.orderType),
      // A run the gateway no longer knows comes back without its departure; the tickets still show.
      departure: order.departure
        ? OrderDepartureConverter.toDeparture(order.departure, order.ticketsTransaction?.id)
        : undefined,
    };
  }

  static fromStopRequestToOrderViewModel(request: StopRequest): OrderViewModel | undefined {
    const common = {
      tickets: [],
      customerId: request.customerId,
      id: request.id,
      orderType: request.orderType,
      isProcessing: false,
    };
    switch (request.orderType) {
      case OrderType.ItineraryStopRequest:
        return { ...common, itinerary: request.itinerary };
      case OrderType.DepartureStopRequest:
        return { ...common, departure: request.departure };
      default:
        console.warn(`Unknown orderType of stopRequest : ${logIdentity(request)}`);
        return undefined;
    }
  }

  /** Until its tickets are generated, an order shows one placeholder ticket for its passenger. */
  static fromProcessingTicketToOrderViewModel(order: ProcessingTicketsOrder): OrderViewModel {
    const passenger = order.passenger;
    const placeholder: ProcessingTicketPlaceholder = {
      passenger: {
        id: passenger?.id ?? null,
        firstName: passenger?.firstName ?? null,
        lastName: passenger?.lastName ?? null,
        birthDate: toBirthDate(passenger?.birthDate),
      },
      passengerType: PassengerType.Person,
      isProcessing: true,
      purchaseDate: order.purchaseDate,
    };
    return {
      tickets: [placeholder],
      customerId: passenger?.id ?? null,
      orderType: toOrderType(order.orderType),
      isProcessing: true,
      id: order.id,
    };
  }

  static isGqlItineraryTicketsOrder(order: Typed): boolean {
    return order?.orderType === OrderTypeCode.BuyItineraryTickets;
  }

  static isGqlSaveItineraryTicketsOrder(order: Typed): boolean {
    return order?.orderType === OrderTypeCode.SaveItinerary;
  }

  static isGqlQuickTicketsOrder(order: Typed): boolean {
    return order?.orderType === OrderTypeCode.BuyQuickTicket;
  }

  static isGqlDepartureTicketsOrder(order: Typed): boolean {
    return order?.orderType === OrderTypeCode.BuyDepartureTickets;
  }

  static isViewModelQuickTicketsOrder(order: OrderViewModel | null | undefined): boolean {
    return order?.orderType === OrderType.BuyQuickTicket;
  }

  static isViewModelBuyItineraryTicketsOrder(order: OrderViewModel | null | undefined): boolean {
    return order?.orderType === OrderType.BuyItineraryTickets;
  }

  static isViewModelSaveItineraryTicketsOrder(order: OrderViewModel | null | undefined): boolean {
    return order?.orderType === OrderType.SaveItinerary;
  }

  /** Saved and bought itineraries and itinerary stop requests. */
  static isViewModelItineraryTicketsOrder(order: OrderViewModel | null | undefined): boolean {
    return (
      order?.orderType === OrderType.SaveItinerary ||
      order?.orderType === OrderType.BuyItineraryTickets ||
      order?.orderType === OrderType.ItineraryStopRequest
    );
  }

  /** Bought departures and departure stop requests. */
  static isViewModelDepartureTicketsOrder(order: OrderViewModel | null | undefined): boolean {
    return (
      order?.orderType === OrderType.BuyDepartureTickets ||
      order?.orderType === OrderType.DepartureStopRequest
    );
  }

  static isQuickTicketOrderType(type: OrderTypeValue): boolean {
    return type === OrderType.BuyQuickTicket;
  }

  static isItineraryOrderType(type: OrderTypeValue): boolean {
    return type === OrderType.BuyItineraryTickets;
  }

  static isDepartureOrderType(type: OrderTypeValue): boolean {
    return type === OrderType.BuyDepartureTickets;
  }

  static isSaveItineraryOrderType(type: OrderTypeValue): boolean {
    return type === OrderType.SaveItinerary;
  }

  /** Refunded, or taken back by the third party that paid, and the refund confirmed. */
  static isCancelled(
    transaction: Pick<TicketsTransaction, 'paymentState' | 'ticketState'> | null | undefined,
  ): boolean {
    return (
      !!transaction &&
      isRefundedPayment(transaction.paymentState) &&
      transaction.ticketState === TicketState.ConfirmRefundSuccess
    );
  }
}
