import { BackendDateUtils, OrderType, OrderViewModel, isValidDate } from '@wexlan/all-models';

type Loose = Record<string, unknown>;

function firstTicketArticle(order: OrderViewModel): Loose {
  const ticket = order.tickets?.[0] as unknown as Loose | undefined;
  const article = ticket?.['article'] as Loose | null | undefined;
  if (!article) {
    throw new Error(`Order ${order.id} has no ticket with an article`);
  }
  return article;
}

function reached(value: unknown, what: string, order: OrderViewModel): string {
  if (typeof value !== 'string') {
    throw new Error(`Order ${order.id} has no ${what}`);
  }
  return value;
}

function validityText(order: OrderViewModel, end: 'from' | 'to'): string {
  switch (order.orderType) {
    case OrderType.SaveItinerary:
    case OrderType.ItineraryStopRequest:
      return reached(
        end === 'from' ? order.itinerary?.departureDate : order.itinerary?.arrivalDate,
        'itinerary date',
        order,
      );
    case OrderType.DepartureStopRequest:
      return reached(order.departure?.plannedDepartureTime, 'planned departure', order);
    default: {
      const validity = firstTicketArticle(order)['validity'] as Loose | null | undefined;
      return reached(validity?.[end], `validity ${end}`, order);
    }
  }
}

/**
 * A gateway text without an offset is a local time, one with an offset that instant; a text that
 * cannot be read counts as the start of the epoch.
 */
export function convertStringDateToDateWithTimezoneOffset(text: string): Date {
  const date = BackendDateUtils.parseRudoreveStringDate(text);
  return isValidDate(date) ? date : new Date(0);
}

function validityDate(order: OrderViewModel, end: 'from' | 'to', readingTime: Date): Date {
  try {
    return convertStringDateToDateWithTimezoneOffset(validityText(order, end));
  } catch (error) {
    console.error(error);
    return readingTime;
  }
}

/** An order whose validity cannot be reached counts as valid at the reading time only. */
export function getValidFromDateOfOrder(order: OrderViewModel, readingTime = new Date()): Date {
  return validityDate(order, 'from', readingTime);
}

export function getValidToDateOfOrder(order: OrderViewModel, readingTime = new Date()): Date {
  return validityDate(order, 'to', readingTime);
}

/** The gateway's date text; an empty text for an order without one, so it sorts last. */
export function getPurchaseDate(order: OrderViewModel): string {
  try {
    switch (order.orderType) {
      case OrderType.SaveItinerary:
      case OrderType.ItineraryStopRequest:
        return reached(order.itinerary?.departureDate, 'itinerary date', order);
      case OrderType.DepartureStopRequest:
        return reached(order.departure?.plannedDepartureTime, 'planned departure', order);
      default:
        return reached(
          (order.tickets?.[0] as unknown as Loose | undefined)?.['purchaseDate'],
          'purchase date',
          order,
        );
    }
  } catch (error) {
    console.error(error);
    return '';
  }
}

/** Newest purchase first; the gateway's "YYYY-MM-DD HH:mm:ss" texts sort in time order as texts. */
export function sortJourneysByPurchaseDate<T extends OrderViewModel>(orders: readonly T[]): T[] {
  return orders
    .map((order) => ({ order, date: getPurchaseDate(order) }))
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))
    .map(({ order }) => order);
}
