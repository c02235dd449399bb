/*
 * Creates ticket orders, looks them up by owner and moves them through payment, readiness and
 * refund. A new order awaits payment; completePayment takes one from the payment page to paid,
 * aborted or failed, and markReady ends the wait for tickets. The functions change the order
 * objects in state.orders in place. markPaid, markReady and markRefunded do not look at the
 * current status, so their callers must check it first.
 */
import { parseBackendDate } from '../src/clock.mjs';
import { notFound } from '../src/errors.mjs';
import { instant } from '../model/orders.mjs';

/**
 * Bought and saved itineraries share a kind, so a lookup by 'itinerary' finds both. A type missing
 * here has the kind undefined.
 */
const KIND_OF_TYPE = {
  BUY_DEPARTURE_TICKETS: 'departure',
  BUY_ITINERARY_TICKETS: 'itinerary',
  SAVE_ITINERARY: 'itinerary',
  BUY_QUICK_TICKET: 'quick',
};

/** Fixture orders carry no status: they are complete. */
export const statusOf = (order) => order.status ?? 'ready';
export const kindOf = (order) => KIND_OF_TYPE[order.orderType];

/**
 * An order of another customer or another kind is reported just like an unknown id. A null or
 * omitted kind accepts any kind.
 */
export function ownOrder(ctx, customer, ticketsOrderId, kind) {
  const order = ctx
    .state()
    .orders.find(
      (o) => o.id === ticketsOrderId && o.customerId === customer.id && (!kind || kindOf(o) === kind),
    );
  if (!order) {
    throw notFound(`Tickets order ${ticketsOrderId}`, ctx.correlationId);
  }
  return order;
}

export function ordersOf(state, customerId, { cardId, afterBookingDate } = {}) {
  // When no date can be read from the text, the date filter is off; otherwise an order bought at
  // exactly that moment is included.
  const after = parseBackendDate(afterBookingDate);
  const now = state.now();
  return state.orders.filter(
    (o) =>
      o.customerId === customerId &&
      (!cardId || o.cardId === cardId) &&
      (!after || instant(o.purchaseDate, o.purchaseOffsetMinutes, now) >= after),
  );
}

function ticketSpec(state, order, selection, index) {
  const id = state.nextId('TCK');
  // Several ticket codes are cut from the digits of this id, so they share the same tail. The
  // order number instead takes the last six digits of the order id plus the position: 000012 gives
  // 0000121 for the first ticket and 0000122 for the second.
  const serial = id.replace(/\D/g, '');
  return {
    id,
    articleId: selection.articleId,
    zones: selection.zones,
    travelClass: selection.travelClass,
    reduction: selection.reduction,
    amountInCents: selection.cents,
    passenger: {
      id: selection.passenger?.id ?? null,
      firstName: selection.passenger?.firstName ?? null,
      lastName: selection.passenger?.lastName ?? null,
      birthDate: selection.passenger?.birthDate ?? null,
      type: selection.passenger?.type ?? 'person',
    },
    validFrom: selection.validFrom ?? null,
    qrCodeText: `ZUL1|${id}|${selection.articleId}|${(selection.zones ?? []).join('-')}|${String(selection.passenger?.lastName ?? '').toUpperCase()}`,
    fqCode: `FQ${serial.slice(-6)}`,
    orderNumber: `${order.id.replace(/\D/g, '').slice(-6)}${index + 1}`,
    referenceNumber: `R-${serial.slice(-7)}`,
    ticketNumber: serial.slice(-9),
  };
}

/** A new tickets order waiting for its payment. */
export function createOrder(state, customer, { orderType, selections, ...journey }) {
  // The members after the journey spread cannot be replaced by it, so an order starts unpaid and
  // without tickets whatever the caller passes.
  const order = {
    id: state.nextId('ORD'),
    customerId: customer.id,
    orderType,
    ...journey,
    purchaseDate: state.now().toISOString(),
    status: 'awaitingPayment',
    transaction: {
      id: state.nextId('TRX'),
      paymentState: 'INITIAL',
      ticketState: 'INITIAL',
      saferpayToken: null,
    },
    tickets: [],
  };
  // Tickets are made once the order object exists, because ticketSpec reads its id.
  order.tickets = selections.map((selection, index) => ticketSpec(state, order, selection, index));
  state.orders.push(order);
  return order;
}

/** The payment went through: tickets are being made, and a stop asked with the purchase is requested. */
export function markPaid(state, order, { cardId } = {}) {
  order.status = 'paid';
  // Without a new card id the order keeps the one it already has.
  order.cardId = cardId ?? order.cardId ?? null;
  // isTicketReady counts this down. A missing or unreadable setting gives 0, which makes the first
  // poll succeed.
  order.pollsBeforeReady = Number(state.switches.ticketReadyAfterPolls) || 0;
  order.transaction.paymentState = 'CAPTURE_SUCCESS';
  order.transaction.ticketState = 'SDS_CREATE_SUCCESS';
  order.transaction.saferpayToken = order.transaction.saferpayToken ?? state.nextId('sp');
  // The wish for a stop is acted on here and not at creation, so an order that is never paid
  // leaves no stop request behind.
  if (order.requestStop) {
    const request = { id: state.nextId('SR'), customerId: order.customerId };
    if (order.departure) {
      state.stopRequests.push({
        ...request,
        orderType: 'DEPARTURE_STOP_REQUEST',
        departure: { ...order.departure },
      });
    } else if (order.itineraryRecord) {
      state.stopRequests.push({
        ...request,
        orderType: 'ITINERARY_STOP_REQUEST',
        itinerary: order.itinerary,
        itineraryRecord: order.itineraryRecord,
      });
    }
  }
}

export function markReady(order) {
  order.status = 'ready';
  order.transaction.ticketState = 'CONFIRM_SUCCESS';
}

/**
 * order.status stays as it is, so a refunded order still appears among the ready ones; isRefunded
 * tells it apart by the transaction.
 */
export function markRefunded(state, order) {
  const now = state.now();
  order.transaction.paymentState = 'REFUND_SUCCESS';
  order.transaction.ticketState = 'CONFIRM_REFUND_SUCCESS';
  for (const ticket of order.tickets) {
    ticket.refundDate = now.toISOString();
    ticket.refundOrderNumber = `${ticket.orderNumber}R`;
    ticket.refundReferenceNumber = `RR-${ticket.referenceNumber.replace(/\D/g, '')}`;
  }
}

export const isRefunded = (order) => order.transaction.paymentState === 'REFUND_SUCCESS';

/** The outcome chosen on the local payment page. */
export function completePayment(state, orderId, outcome) {
  // Requiring the paymentPage status means a repeated call for an order already completed finds
  // nothing and gets null, so it is not paid twice.
  const order = state.orders.find((o) => o.id === orderId && statusOf(o) === 'paymentPage');
  if (!order) {
    return null;
  }
  if (outcome === 'success') {
    let cardId = order.payment?.cardId ?? null;
    if (order.payment?.saveCard) {
      const customer = state.customers.find((c) => c.id === order.customerId);
      cardId = state.nextId('CC');
      // The reference is what pay compares with the card alias, which lets a later purchase use
      // this card.
      customer?.creditCards.push({
        id: cardId,
        brand: 'VISA',
        maskedNumber: '4111 XXXX XXXX 1111',
        holderName: `${customer.firstName} ${customer.lastName}`,
        expirationYear: state.now().getFullYear() + 3,
        expirationMonth: 12,
        countryCode: 'CH',
        primary: false,
        currency: 'CHF',
        reference: `alias-${cardId.toLowerCase()}`,
      });
    }
    markPaid(state, order, { cardId });
  } else {
    // An outcome other than success or abort counts as failed. Neither status is final, as pay
    // accepts both again.
    order.status = outcome === 'abort' ? 'aborted' : 'failed';
    order.transaction.paymentState = outcome === 'abort' ? 'INITIAL' : 'ASSERT_ERROR';
  }
  return order;
}
