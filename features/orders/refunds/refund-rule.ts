import { CompanyService, OrderTicket, OrderType, OrderViewModel } from '@wexlan/all-models';
import { convertStringDateToDateWithTimezoneOffset } from '../services/order-dates';

const REFUNDABLE_TYPES: readonly string[] = [
  OrderType.BuyItineraryTickets,
  OrderType.BuyQuickTicket,
  OrderType.BuyDepartureTickets,
];

type Loose = Record<string, unknown>;

function articleOf(ticket: OrderTicket): Loose | null {
  return ((ticket as unknown as Loose)['article'] as Loose | null | undefined) ?? null;
}

function validFromText(ticket: OrderTicket): string | null {
  const validity = articleOf(ticket)?.['validity'] as Loose | null | undefined;
  const from = validity?.['from'];
  return typeof from === 'string' && from !== '' ? from : null;
}

/** Earliest validity start first; a ticket without one goes last. */
export function sortTicketsByValidityDateFromAsc(first: OrderTicket, second: OrderTicket): number {
  const [a, b] = [validFromText(first), validFromText(second)];
  if (a === null || b === null) {
    return a === b ? 0 : a === null ? 1 : -1;
  }
  return (
    convertStringDateToDateWithTimezoneOffset(a).getTime() -
    convertStringDateToDateWithTimezoneOffset(b).getTime()
  );
}

/**
 * The deadline of a refund: the first ticket's validity start for a quick ticket, the earliest of
 * the tickets' starts for a journey. Null when no ticket says when it starts.
 */
export function getValidityDateFrom(order: OrderViewModel): Date | null {
  const tickets = order.tickets ?? [];
  const deciding =
    order.orderType === OrderType.BuyQuickTicket
      ? tickets[0]
      : [...tickets].sort(sortTicketsByValidityDateFromAsc)[0];
  const text = deciding ? validFromText(deciding) : null;
  return text === null ? null : convertStringDateToDateWithTimezoneOffset(text);
}

/** Refunds exist in one edition only, for bought tickets, until the validity starts (that instant included). */
export function canRefundOrder(order: OrderViewModel | null | undefined, now = new Date()): boolean {
  if (!order || !CompanyService.isZUL() || !REFUNDABLE_TYPES.includes(order.orderType)) {
    return false;
  }
  const tickets = order.tickets ?? [];
  if (
    tickets.length === 0 ||
    tickets.every((ticket) => (ticket as unknown as Loose)['isCancelled'] === true)
  ) {
    return false;
  }
  if (tickets.some((ticket) => !articleOf(ticket) || articleOf(ticket)?.['isSupersaver'] === true)) {
    return false;
  }
  const validFrom = getValidityDateFrom(order);
  return validFrom !== null && now.getTime() <= validFrom.getTime();
}

/** Whether the order's journey holds a stop request; quick tickets never do. */
export function computeHasStopRequest(order: OrderViewModel | null | undefined): boolean {
  switch (order?.orderType) {
    case OrderType.BuyItineraryTickets:
    case OrderType.SaveItinerary:
    case OrderType.ItineraryStopRequest:
      return order.itinerary?.hasStopRequest === true;
    case OrderType.BuyDepartureTickets:
    case OrderType.DepartureStopRequest:
      return order.departure?.hasStopRequest === true;
    default:
      return false;
  }
}
