/*
 * Serves a customer's ticket orders and stop requests: lists, single lookups, polling after
 * payment, and asking for or cancelling stops. Orders are found through the order store, and
 * state.records turns stored entries into answers. A paid order becomes ready when isTicketReady
 * is polled, so that query also changes state. Stop requests sit in state.stopRequests, which
 * markPaid fills too when a purchase asked for a stop.
 */
import { parseBackendDate } from '../src/clock.mjs';
import { badRequest, notFound } from '../src/errors.mjs';
import { itineraryFromLegs, rideRef } from '../model/inputs.mjs';
import { kindOf, markReady, ordersOf, ownOrder, statusOf } from './order-store.mjs';

/**
 * Paid orders are left out here; getAllOrders shows them as processing until a poll makes them
 * ready.
 */
function records(ctx, orders, kind) {
  const state = ctx.state();
  const now = state.now();
  return orders
    .filter((o) => kindOf(o) === kind && statusOf(o) === 'ready')
    .map((o) => state.records.order(o, now));
}

/**
 * The last filter runs on the built records and drops those that came back with neither a
 * departure nor an itinerary.
 */
function stopRequests(ctx, customer, orderType) {
  const state = ctx.state();
  const now = state.now();
  return state.stopRequests
    .filter((r) => r.customerId === customer.id && r.orderType === orderType)
    .map((r) => state.records.stopRequest(r, now))
    .filter((r) => r.departure || r.itinerary);
}

/**
 * Returns a resolver tied to one kind. Unlike the lists, it finds an order in any status, and
 * ownOrder throws when there is no match.
 */
function oneOrder(kind) {
  return (_root, { ticketsOrder }, ctx) => {
    const customer = ctx.requireCustomer();
    const state = ctx.state();
    const order = ownOrder(ctx, customer, ticketsOrder?.ticketsOrderId, kind);
    return state.records.order(order, state.now());
  };
}

function confirmed(kind) {
  return (_root, _args, ctx) => records(ctx, ordersOf(ctx.state(), ctx.requireCustomer().id), kind);
}

/**
 * Builds the error without throwing it, so callers have to throw the result.
 */
const deadlinePassed = (ctx) =>
  badRequest({
    message: 'The booking deadline has passed',
    fr: 'Le délai de réservation de ce trajet est dépassé.',
    en: 'The booking deadline of this journey has passed.',
    correlationId: ctx.correlationId,
  });

export const orderResolvers = {
  Query: {
    order: () => ({}),
  },
  Mutation: {
    order: () => ({}),
  },
  OrderQueries: {
    getAllOrders: (_root, { cardId, afterBookingDate }, ctx) => {
      const customer = ctx.requireCustomer();
      const state = ctx.state();
      const orders = ordersOf(state, customer.id, { cardId, afterBookingDate });
      // The cardId and afterBookingDate filters narrow the order lists but not the stop requests.
      // While ticketGenerationFails is on, a paid order appears in none of these lists.
      return {
        departureOrders: records(ctx, orders, 'departure'),
        departureStopRequests: stopRequests(ctx, customer, 'DEPARTURE_STOP_REQUEST'),
        itineraryOrders: records(ctx, orders, 'itinerary'),
        itineraryStopRequests: stopRequests(ctx, customer, 'ITINERARY_STOP_REQUEST'),
        quickTicketOrders: records(ctx, orders, 'quick'),
        processingTicketsOrders: orders
          .filter((o) => statusOf(o) === 'paid' && !state.switches.ticketGenerationFails)
          .map((o) => state.records.processing(o, state.now())),
      };
    },
    getDepartureTicketsOrder: oneOrder('departure'),
    getItineraryTicketsOrder: oneOrder('itinerary'),
    getQuickTicketsOrder: oneOrder('quick'),
    getConfirmedDepartureTicketsOrders: confirmed('departure'),
    getConfirmedItineraryTicketsOrders: confirmed('itinerary'),
    getConfirmedQuickTicketsOrders: confirmed('quick'),
    isTicketReady: (_root, { order: input }, ctx) => {
      const order = ownOrder(ctx, ctx.requireCustomer(), input?.ticketsOrderId);
      // A poll on a paid order either lowers the count or, at 0, makes the order ready. A count of
      // 2 therefore answers false, false, then true.
      if (statusOf(order) === 'paid') {
        // Tested before the countdown, so polls made while the switch is on do not use up the
        // count.
        if (ctx.state().switches.ticketGenerationFails) return { success: false };
        if (order.pollsBeforeReady > 0) {
          order.pollsBeforeReady -= 1;
          return { success: false };
        }
        markReady(order);
      }
      return { success: statusOf(order) === 'ready' };
    },
    isPaymentProceeded: (_root, { order: input }, ctx) => {
      const order = ownOrder(ctx, ctx.requireCustomer(), input?.ticketsOrderId);
      // Ready counts as well, because a poll for tickets may already have moved the order on from
      // paid.
      return { success: ['paid', 'ready'].includes(statusOf(order)) };
    },
    getDepartureStopRequest: (_root, { id }, ctx) => {
      const customer = ctx.requireCustomer();
      // Searching the filtered list means that the id of another customer's request, or of an
      // itinerary request, ends as not found.
      const found = stopRequests(ctx, customer, 'DEPARTURE_STOP_REQUEST').find((r) => r.id === id);
      if (!found) throw notFound(`Stop request ${id}`, ctx.correlationId);
      return found;
    },
    getDepartureStopRequests: (_root, _args, ctx) =>
      stopRequests(ctx, ctx.requireCustomer(), 'DEPARTURE_STOP_REQUEST'),
    getItineraryStopRequests: (_root, _args, ctx) =>
      stopRequests(ctx, ctx.requireCustomer(), 'ITINERARY_STOP_REQUEST'),
  },
  OrderMutations: {
    setTicketToSeen: (_root, { order: input }, ctx) => {
      const order = ownOrder(ctx, ctx.requireCustomer(), input?.ticketsOrderId);
      if (statusOf(order) !== 'ready') return { success: false };
      // Other ticket states, such as that of a refunded order, are kept, and the call still
      // answers success.
      if (order.transaction.ticketState === 'CONFIRM_SUCCESS')
        order.transaction.ticketState = 'SEEN_BY_CLIENT';
      return { success: true };
    },
    requestDepartureStop: (_root, { departure }, ctx) => {
      const customer = ctx.requireCustomer();
      const state = ctx.state();
      const now = state.now();
      // The service id is turned into text because stored requests are compared with === below.
      const ref = { serviceId: String(departure.serviceId ?? ''), stopId: departure.stop?.id };
      const record = state.board.departureOf(ref.serviceId, ref.stopId, now);
      if (!record) throw notFound(`Departure of service ${ref.serviceId}`, ctx.correlationId);
      // A departure without booking requirements and one that can no longer be booked get the same
      // error.
      if (!record.hasBookingRequirements || !record.isBookable) throw deadlinePassed(ctx);
      // Asking again for the same departure returns the existing request instead of adding a
      // second. Itinerary requests sit in the same list without a departure, hence the optional
      // access.
      let request = state.stopRequests.find(
        (r) =>
          r.customerId === customer.id &&
          r.departure?.serviceId === ref.serviceId &&
          r.departure?.stopId === ref.stopId,
      );
      if (!request) {
        request = {
          id: state.nextId('SR'),
          customerId: customer.id,
          orderType: 'DEPARTURE_STOP_REQUEST',
          departure: ref,
        };
        state.stopRequests.push(request);
      }
      return state.records.stopRequest(request, now);
    },
    requestItineraryStop: (_root, { legs }, ctx) => {
      const customer = ctx.requireCustomer();
      const state = ctx.state();
      const now = state.now();
      // A leg counts when it is not walked and at least one of its stops has booking requirements.
      const bookable = (legs ?? []).filter(
        (l) => l && !l.byFoot && l.stops?.some((s) => s?.hasBookingRequirements),
      );
      if (!bookable.length) {
        throw badRequest({
          message: 'No leg of this itinerary takes stop requests',
          fr: 'Ce trajet ne nécessite pas de demande d’arrêt.',
          en: 'This journey needs no stop request.',
          correlationId: ctx.correlationId,
        });
      }
      // One passed deadline refuses the whole itinerary. A deadline that parses to null or
      // undefined counts as now, which is not before now, so it does not block the request.
      if (bookable.some((l) => (parseBackendDate(l.bookingDeadline) ?? now) < now)) throw deadlinePassed(ctx);
      // The serviceId inside itinerary is what journey searches compare to mark a journey as
      // having a stop request.
      const request = {
        id: state.nextId('SR'),
        customerId: customer.id,
        orderType: 'ITINERARY_STOP_REQUEST',
        itinerary: rideRef(legs),
        itineraryRecord: itineraryFromLegs(legs),
      };
      state.stopRequests.push(request);
      return state.records.stopRequest(request, now);
    },
    cancelStopRequest: (_root, { ticketsOrderId }, ctx) => {
      const customer = ctx.requireCustomer();
      const state = ctx.state();
      if (state.switches.stopRequestCancelFails) return { success: false };
      // The argument named ticketsOrderId is matched against the id of a stop request, not of an
      // order.
      const index = state.stopRequests.findIndex(
        (r) => r.id === ticketsOrderId && r.customerId === customer.id,
      );
      // An unknown id or another customer's request answers false without throwing.
      if (index < 0) return { success: false };
      state.stopRequests.splice(index, 1);
      return { success: true };
    },
  },
  TicketArticle: {
    // The article's type is handed over unchanged, so it must be the exact name of a GraphQL
    // object type.
    __resolveType: (article) => article.type,
  },
};
