/*
 * Turns baskets into ticket orders, takes their payment and refunds them. The three buy mutations
 * price the chosen articles through selectionOf, store an order and return its id, which the
 * client then passes to pay. That call either marks the order paid at once or sends the customer
 * to the payment page, where completePayment in the order store decides the outcome. Saving an
 * itinerary uses the same kind of record but skips payment.
 */
import { parseBackendDate } from '../src/clock.mjs';
import { badRequest } from '../src/errors.mjs';
import { itineraryFromBasket, rideRef } from '../model/inputs.mjs';
import { createOrder, isRefunded, markPaid, markRefunded, ownOrder, statusOf } from './order-store.mjs';

/**
 * French is the default, both for a missing language and for any id other than 'en'.
 */
const text = (language, fr, en) => (language?.id === 'en' ? en : fr);

/**
 * Returns the error for the caller to throw. It is used when no selection could be sold, which
 * includes a basket whose articles were all turned down by selectionOf.
 */
function emptyBasket(ctx) {
  return badRequest({
    message: 'The basket holds no article',
    fr: 'Aucun billet n’a été choisi.',
    en: 'No ticket has been chosen.',
    correlationId: ctx.correlationId,
  });
}

/**
 * What one traveller buys: the offer the article id names, at the gateway's own price. A price the
 * basket carries is never used, and an article the tariff cannot price is not sold. Whether a third
 * party pays is the tariff's decision for that traveller, not the basket's.
 */
function selectionOf(state, { articleId, zones, passenger, supersaver }, validFrom) {
  const offer = state.tariff.offerFromArticleId(articleId);
  // A purchase is paid by card; an article sold by SMS only is not sold this way.
  if (!offer || !offer.entry.paymentMeans.includes('CreditCard')) return null;
  // Zones named in the basket win over those of the offer; entries without an id are dropped.
  const chosenZones = zones?.length ? zones.map((z) => z.id).filter(Boolean) : offer.zones;
  const entry = offer.entry;
  // The number of zones goes into the price, not which zones they are.
  const regular = state.tariff.priceInCents(entry, chosenZones.length, offer.travelClass, offer.reduction);
  // The reduced price is rounded to a multiple of 10 cents: with a ratio of 0.5, 1250 becomes 625,
  // then 62.5, which rounds to 63 and gives 630.
  const cents = supersaver ? Math.round((regular * state.tariff.config.supersaverRatio) / 10) * 10 : regular;
  // Without a finite price the selection becomes null. The callers filter nulls out, so the other
  // articles of the basket can still be sold.
  if (!Number.isFinite(cents)) return null;
  const thirdParty = state.tariff.thirdPartyOf(entry, passenger?.id, cents);
  // The third party's share is capped at the price, so the customer's share cannot fall below 0: a
  // fare of 800 on a ticket of 500 counts as 500. A missing fare counts as 0.
  return {
    articleId: offer.articleId,
    zones: entry.fixedZones ?? chosenZones,
    travelClass: offer.travelClass,
    reduction: offer.reduction,
    cents,
    thirdPartyCents: thirdParty.isEligible ? Math.min(thirdParty.fare ?? 0, cents) : 0,
    passenger,
    validFrom,
  };
}

/** What the customer still owes once third parties have paid their share. */
const customerShare = (selections) => selections.reduce((sum, s) => sum + s.cents - s.thirdPartyCents, 0);

function orderRecord(ctx, order) {
  const state = ctx.state();
  return state.records.order(order, state.now());
}

/**
 * Returns a resolver for one kind of order, or for any kind when given null. Refusals come back as
 * an error text beside the order instead of being thrown, but an order that is not found still
 * throws.
 */
function refund(kind) {
  return (_root, { ticketsOrder, language }, ctx) => {
    const customer = ctx.requireCustomer();
    const state = ctx.state();
    const order = ownOrder(ctx, customer, ticketsOrder.ticketsOrderId, kind);
    // The order record is built when answer runs, so the success answer is built after
    // markRefunded has changed the order.
    const answer = (error) => ({ error, success: !error, order: orderRecord(ctx, order) });
    if (state.switches.refundFails) {
      return answer(
        text(
          language,
          'Le remboursement a échoué. Veuillez réessayer plus tard.',
          'The refund failed. Please try again later.',
        ),
      );
    }
    // Needed because a refunded order keeps its ready status: without this test a second call
    // would pass the next one and overwrite the refund dates.
    if (isRefunded(order)) {
      return answer(
        text(language, 'Cette commande a déjà été remboursée.', 'This order has already been refunded.'),
      );
    }
    // A saved itinerary is ready but holds no tickets, so the length test is what refuses it.
    if (statusOf(order) !== 'ready' || !order.tickets.length) {
      return answer(
        text(language, 'Cette commande ne peut pas être remboursée.', 'This order cannot be refunded.'),
      );
    }
    markRefunded(state, order);
    return answer(null);
  };
}

export const purchaseResolvers = {
  Mutation: {
    purchase: () => ({}),
  },
  PurchaseMutations: {
    buyQuickTicketArticles: (_root, { basket }, ctx) => {
      const customer = ctx.requireCustomer();
      const state = ctx.state();
      const selections = (basket.articleSelections ?? [])
        .map((s) =>
          selectionOf(
            state,
            {
              articleId: s?.articleId,
              zones: s?.zones,
              passenger: s?.passenger,
            },
            state.now(),
          ),
        )
        .filter(Boolean);
      if (!selections.length) throw emptyBasket(ctx);
      // Zones of the selections are joined without repeats: [10, 11] and [11, 12] give [10, 11,
      // 12].
      const zones = [...new Set(selections.flatMap((s) => s.zones))];
      return {
        ticketsOrderId: createOrder(state, customer, {
          orderType: 'BUY_QUICK_TICKET',
          zones,
          selections,
          customerShareInCents: customerShare(selections),
        }).id,
      };
    },
    buyDepartureTicketArticles: (_root, { basket }, ctx) => {
      const customer = ctx.requireCustomer();
      const state = ctx.state();
      const departure = {
        serviceId: String(basket.departure?.serviceId ?? ''),
        stopId: basket.departure?.stop?.id,
      };
      // The departure is looked up on the board by service and stop, and nothing is stored when it
      // is unknown.
      const record = state.board.departureOf(departure.serviceId, departure.stopId, state.now());
      if (!record) {
        throw badRequest({
          message: 'Unknown departure',
          fr: 'Ce départ est introuvable.',
          en: 'This departure cannot be found.',
          correlationId: ctx.correlationId,
        });
      }
      // Validity starts at the planned time in the board's record, whatever time the basket
      // carries.
      const validFrom = parseBackendDate(record.plannedDepartureTime);
      // No zones are passed on, so selectionOf falls back to those of the offer.
      const selections = (basket.articleSelections ?? [])
        .map((s) =>
          selectionOf(
            state,
            {
              articleId: s?.article?.articleId,
              passenger: s?.passenger,
            },
            validFrom,
          ),
        )
        .filter(Boolean);
      if (!selections.length) throw emptyBasket(ctx);
      // requestStop is merely stored with the order; markPaid creates the stop request once the
      // payment has gone through.
      const order = createOrder(state, customer, {
        orderType: 'BUY_DEPARTURE_TICKETS',
        departure,
        requestStop: Boolean(basket.requestStop),
        selections,
        customerShareInCents: customerShare(selections),
      });
      return { ticketsOrderId: order.id };
    },
    buyItineraryTicketArticles: (_root, { basket }, ctx) => {
      const customer = ctx.requireCustomer();
      const state = ctx.state();
      const itineraryRecord = itineraryFromBasket(basket.itinerary ?? {});
      // departureDate comes first and the scheduled date stands in when it is null or undefined.
      // If the parser returns neither a date nor another value, validity starts now.
      const validFrom =
        parseBackendDate(itineraryRecord.departureDate ?? itineraryRecord.scheduledDepartureDate) ??
        state.now();
      const selections = (basket.articleSelections ?? [])
        .map((s) => {
          // A supersaver is marked by a suffix that is not part of the article id: "A1.SUPERSAVER"
          // splits into "A1" and an empty text, while "A1" leaves saver undefined. An empty text
          // is falsy, so the test below must compare with undefined.
          const [articleId, saver] = String(s?.article?.offerNumber ?? '').split('.SUPERSAVER');
          const zones = s?.article?.zones;
          return selectionOf(
            state,
            {
              articleId,
              zones,
              passenger: s?.passenger,
              supersaver: saver !== undefined || s?.article?.isSupersaver,
            },
            validFrom,
          );
        })
        .filter(Boolean);
      if (!selections.length) throw emptyBasket(ctx);
      const order = createOrder(state, customer, {
        orderType: 'BUY_ITINERARY_TICKETS',
        itinerary: rideRef(itineraryRecord.legs),
        itineraryRecord,
        requestStop: Boolean(basket.requestStop),
        selections,
        customerShareInCents: customerShare(selections),
      });
      return { ticketsOrderId: order.id };
    },
    pay: (_root, { ticketsOrderId, cardAlias, successRedirectUrl, use3DSecure }, ctx) => {
      const customer = ctx.requireCustomer();
      const state = ctx.state();
      const order = ownOrder(ctx, customer, ticketsOrderId);
      // An order left on the payment page, aborted or failed can be tried again. Paid and ready
      // orders are refused, and saved itineraries with them since they are ready from the start.
      if (!['awaitingPayment', 'paymentPage', 'aborted', 'failed'].includes(statusOf(order))) {
        throw badRequest({
          message: 'Order already paid',
          fr: 'Cette commande est déjà payée.',
          en: 'This order has already been paid.',
          correlationId: ctx.correlationId,
        });
      }
      // This edition refers to a stored card by its reference at the payment provider.
      const storedCard =
        !cardAlias.createNewOne && customer.creditCards?.find((c) => c.reference === cardAlias.id);
      // Third parties cover the full price, so neither a card nor the page is needed. The strict
      // comparison keeps an order without this member from counting as free.
      if (order.customerShareInCents === 0) {
        markPaid(state, order, {});
        return { done: true, externalPaymentUrl: null, error: null };
      }
      // use3DSecure carries the customer's wish to skip the confirmation: true pays a stored card
      // at once, anything else goes through the provider's page.
      if (storedCard && use3DSecure === true) {
        markPaid(state, order, { cardId: storedCard.id });
        return { done: true, externalPaymentUrl: null, error: null };
      }
      // completePayment accepts an order only in this status, and takes saveCard and cardId from
      // the payment stored here.
      order.status = 'paymentPage';
      order.payment = {
        redirectUrl: successRedirectUrl ?? null,
        saveCard: Boolean(cardAlias.createNewOne),
        cardId: storedCard?.id ?? null,
      };
      order.transaction.paymentState = 'INITIALIZE_SUCCESS';
      const page = `${ctx.baseUrl}/payment?ticketsOrderId=${encodeURIComponent(order.id)}`;
      return {
        done: false,
        externalPaymentUrl: state.switches.unsafePaymentPage ? `javascript:location='${page}'` : page,
        error: null,
      };
    },
    saveItinerary: (_root, { itineraryBasket }, ctx) => {
      const customer = ctx.requireCustomer();
      const state = ctx.state();
      const itineraryRecord = itineraryFromBasket(itineraryBasket);
      const order = createOrder(state, customer, {
        orderType: 'SAVE_ITINERARY',
        itinerary: rideRef(itineraryRecord.legs),
        itineraryRecord,
        selections: [],
      });
      // createOrder starts an order as awaiting payment, so the status is set here to make the
      // saved itinerary appear in the ready lists without being paid.
      order.status = 'ready';
      return orderRecord(ctx, order);
    },
    refundDepartureTicketOrder: refund('departure'),
    refundItineraryTicketOrder: refund('itinerary'),
    refundQuickTicketOrder: refund(null),
  },
};
