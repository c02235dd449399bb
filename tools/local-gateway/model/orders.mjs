/*
 * Turns stored orders and stop requests into gateway records, working out dates, departures and
 * itineraries against the `now` it is given. An order becomes a common head with its transaction,
 * whose tickets get their article from the tariff, plus one part that depends on the order type.
 * Rides are mostly stored as references to a run and its stops, which the board or the planner
 * resolves again at each call. An itinerary stored as a full record is answered from a copy
 * instead.
 */
import { minutesFrom, toBackendDate } from '../src/clock.mjs';
import { qrCodeDataUrl } from './qr.mjs';

/**
 * Maps an order type to the name of the tariff method that builds its article. `ticket` calls the
 * method by this name, so an order type with tickets needs an entry here.
 */
const ARTICLE_KIND = {
  BUY_DEPARTURE_TICKETS: 'departureArticle',
  BUY_ITINERARY_TICKETS: 'itineraryArticle',
  SAVE_ITINERARY: 'itineraryArticle',
  BUY_QUICK_TICKET: 'quickArticle',
};

/** A stored instant: fixtures keep offsets from now, orders made at run time keep dates. */
export function instant(date, offsetMinutes, now) {
  // A stored date wins over an offset.
  if (date) return new Date(date);
  // Tested against undefined and null rather than for truth, because an offset of 0 is valid and
  // means `now` itself.
  return offsetMinutes === undefined || offsetMinutes === null ? null : minutesFrom(offsetMinutes, now);
}

/** Builds the gateway records of orders and stop requests from the gateway's stored form. */
export class OrderRecords {
  constructor({ network, board, planner, tariff }) {
    this.network = network;
    this.board = board;
    this.planner = planner;
    this.tariff = tariff;
  }

  departure(ref, now) {
    return ref ? this.board.departureOf(ref.serviceId, ref.stopId, now) : null;
  }

  itinerary(order, now) {
    // Copied so that a caller changing the answer does not change the stored order.
    if (order.itineraryRecord) return structuredClone(order.itineraryRecord);
    const ref = order.itinerary;
    // The planner gives null when it finds no such run or when the run does not call at the two
    // stops in this order.
    return ref ? this.planner.directItinerary(ref.serviceId, ref.fromStopId, ref.toStopId, now) : null;
  }

  departureStopName(order, now) {
    if (order.departure) return this.network.commercialStops.get(order.departure.stopId)?.name ?? null;
    if (order.itinerary) return this.network.commercialStops.get(order.itinerary.fromStopId)?.name ?? null;
    // Walks are skipped, since the first stop of a leading walk can be the traveller's position
    // rather than a stop.
    if (order.itineraryRecord)
      return order.itineraryRecord.legs?.find((l) => !l.byFoot)?.stops?.[0]?.name ?? null;
    return order.nearestStopName ?? null;
  }

  ticket(order, spec, now) {
    // The tariff's offer is spread first so that the stored class, reduction, zones and amount
    // replace its own values of the same name.
    const offer = {
      ...this.tariff.offerFromArticleId(spec.articleId),
      travelClass: spec.travelClass,
      reduction: spec.reduction,
      zones: spec.zones,
      cents: spec.amountInCents,
    };
    const validFrom = instant(spec.validFrom, spec.validFromOffsetMinutes, now);
    const article = this.tariff[ARTICLE_KIND[order.orderType]](offer, validFrom);
    const refundDate = instant(spec.refundDate, spec.refundOffsetMinutes, now);
    return {
      id: spec.id,
      article,
      departureStopName: this.departureStopName(order, now),
      price: { amountInCents: spec.amountInCents, currency: this.tariff.config.currency },
      purchaseDate: toBackendDate(instant(order.purchaseDate, order.purchaseOffsetMinutes, now)),
      qrCodeData: qrCodeDataUrl(spec.qrCodeText),
      passenger: { ...spec.passenger },
      duration: {
        id: this.tariff.duration(offer.entry).id,
        description: this.tariff.duration(offer.entry).description,
      },
      fqCode: spec.fqCode,
      orderNumber: spec.orderNumber,
      referenceNumber: { label: 'Référence', value: spec.referenceNumber },
      ticketNumber: { label: 'N° de billet', value: spec.ticketNumber },
      articleNumber: { label: 'Article', value: offer.entry.articleNumber },
      refundDate: refundDate ? toBackendDate(refundDate) : null,
      passengerType: spec.passenger.type ?? 'person',
      refundOrderNumber: spec.refundOrderNumber ?? null,
      refundReferenceNumber: spec.refundReferenceNumber ?? null,
    };
  }

  transaction(order, now) {
    const t = order.transaction;
    return {
      id: t.id,
      tickets: order.tickets.map((spec) => this.ticket(order, spec, now)),
      paymentState: t.paymentState,
      ticketState: t.ticketState,
      saferpayToken: t.saferpayToken ?? null,
    };
  }

  order(order, now) {
    const head = {
      id: order.id,
      ticketsTransaction: this.transaction(order, now),
      customerId: order.customerId,
      orderType: order.orderType,
    };
    // Itinerary purchases, saved itineraries and any other type fall through to the last return.
    if (order.orderType === 'BUY_DEPARTURE_TICKETS')
      return { ...head, departure: this.departure(order.departure, now) };
    if (order.orderType === 'BUY_QUICK_TICKET')
      return { ...head, zones: (order.zones ?? []).map((id) => this.network.zone(id)) };
    return { ...head, itinerary: this.itinerary(order, now) };
  }

  processing(order, now) {
    // An order without tickets still gets a record, with the passenger's fields undefined.
    const passenger = order.tickets[0]?.passenger ?? {};
    return {
      passenger: {
        id: passenger.id,
        firstName: passenger.firstName,
        lastName: passenger.lastName,
        birthDate: passenger.birthDate,
      },
      id: order.id,
      purchaseDate: toBackendDate(instant(order.purchaseDate, order.purchaseOffsetMinutes, now)),
      orderType: order.orderType,
    };
  }

  stopRequest(request, now) {
    const head = { id: request.id, customerId: request.customerId };
    if (request.orderType === 'DEPARTURE_STOP_REQUEST') {
      const departure = this.departure(request.departure, now);
      return { ...head, departure: departure && { ...departure, hasStopRequest: true } };
    }
    // A request keeps its journey in the same fields as an order, so `itinerary` reads both. The
    // flag is set afterwards because the planner's records carry false, and a null itinerary stays
    // null.
    const itinerary = this.itinerary(request, now);
    return { ...head, itinerary: itinerary && { ...itinerary, hasStopRequest: true } };
  }
}
