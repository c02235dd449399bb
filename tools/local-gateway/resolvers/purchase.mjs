import { parseBackendDate } from '../src/clock.mjs';
import { badRequest } from '../src/errors.mjs';
import { itineraryFromBasket, rideRef } from '../model/inputs.mjs';
import { createOrder, isRefunded, markPaid, markRefunded, ownOrder, statusOf } from './order-store.mjs';

const text = (language, fr, en) => (language?.id === 'en' ? en : fr);

function emptyBasket(ctx) {
  return badRequest({
    message: 'The basket holds no article',
    fr: 'Aucun billet n’a été choisi.',
    en: 'No ticket has been chosen.',
    correlationId: ctx.correlationId,
  });
}

/** What one traveller buys: the offer the article id names, at the gateway's own price. */
function selectionOf(state, { articleId, zones, passenger, amount, supersaver }, validFrom) {
  const offer = state.tariff.offerFromArticleId(articleId);
  if (!offer) return null;
  const chosenZones = zones?.length ? zones.map((z) => z.id).filter(Boolean) : offer.zones;
  const entry = offer.entry;
  const regular = state.tariff.priceInCents(entry, chosenZones.length, offer.travelClass, offer.reduction);
  const cents = supersaver ? Math.round((regular * state.tariff.config.supersaverRatio) / 10) * 10 : regular;
  return {
    articleId: offer.articleId,
    zones: entry.fixedZones ?? chosenZones,
    travelClass: offer.travelClass,
    reduction: offer.reduction,
    cents: cents || amount || 0,
    passenger,
    validFrom,
  };
}

function orderRecord(ctx, order) {
  const state = ctx.state();
  return state.records.order(order, state.now());
}

function refund(kind) {
  return (_root, { ticketsOrder, language }, ctx) => {
    const customer = ctx.requireCustomer();
    const state = ctx.state();
    const order = ownOrder(ctx, customer, ticketsOrder.ticketsOrderId, kind);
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
    if (isRefunded(order)) {
      return answer(
        text(language, 'Cette commande a déjà été remboursée.', 'This order has already been refunded.'),
      );
    }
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
              amount: s?.articlePrice?.amountInCents,
            },
            state.now(),
          ),
        )
        .filter(Boolean);
      if (!selections.length) throw emptyBasket(ctx);
      const zones = [...new Set(selections.flatMap((s) => s.zones))];
      return {
        ticketsOrderId: createOrder(state, customer, { orderType: 'BUY_QUICK_TICKET', zones, selections }).id,
      };
    },
    buyDepartureTicketArticles: (_root, { basket }, ctx) => {
      const customer = ctx.requireCustomer();
      const state = ctx.state();
      const departure = {
        serviceId: String(basket.departure?.serviceId ?? ''),
        stopId: basket.departure?.stop?.id,
      };
      const record = state.board.departureOf(departure.serviceId, departure.stopId, state.now());
      if (!record) {
        throw badRequest({
          message: 'Unknown departure',
          fr: 'Ce départ est introuvable.',
          en: 'This departure cannot be found.',
          correlationId: ctx.correlationId,
        });
      }
      const validFrom = parseBackendDate(record.plannedDepartureTime);
      const selections = (basket.articleSelections ?? [])
        .map((s) =>
          selectionOf(
            state,
            {
              articleId: s?.article?.articleId,
              passenger: s?.passenger,
              amount: s?.article?.amount?.amountInCents,
            },
            validFrom,
          ),
        )
        .filter(Boolean);
      if (!selections.length) throw emptyBasket(ctx);
      const order = createOrder(state, customer, {
        orderType: 'BUY_DEPARTURE_TICKETS',
        departure,
        requestStop: Boolean(basket.requestStop),
        selections,
      });
      return { ticketsOrderId: order.id };
    },
    buyItineraryTicketArticles: (_root, { basket }, ctx) => {
      const customer = ctx.requireCustomer();
      const state = ctx.state();
      const itineraryRecord = itineraryFromBasket(basket.itinerary ?? {});
      const validFrom =
        parseBackendDate(itineraryRecord.departureDate ?? itineraryRecord.scheduledDepartureDate) ??
        state.now();
      const selections = (basket.articleSelections ?? [])
        .map((s) => {
          const [articleId, saver] = String(s?.article?.offerNumber ?? '').split('.SUPERSAVER');
          const zones = s?.article?.zones;
          return selectionOf(
            state,
            {
              articleId,
              zones,
              passenger: s?.passenger,
              amount: s?.article?.amount?.amountInCents,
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
      });
      return { ticketsOrderId: order.id };
    },
    pay: (_root, { ticketsOrderId, cardAlias, successRedirectUrl, use3DSecure }, ctx) => {
      const customer = ctx.requireCustomer();
      const state = ctx.state();
      const order = ownOrder(ctx, customer, ticketsOrderId);
      if (!['awaitingPayment', 'paymentPage', 'aborted', 'failed'].includes(statusOf(order))) {
        throw badRequest({
          message: 'Order already paid',
          fr: 'Cette commande est déjà payée.',
          en: 'This order has already been paid.',
          correlationId: ctx.correlationId,
        });
      }
      const storedCard = !cardAlias.createNewOne && customer.creditCards?.find((c) => c.id === cardAlias.id);
      if (storedCard && use3DSecure !== true) {
        markPaid(state, order, { cardId: storedCard.id });
        return { done: true, externalPaymentUrl: null, error: null };
      }
      order.status = 'paymentPage';
      order.payment = {
        redirectUrl: successRedirectUrl ?? null,
        saveCard: Boolean(cardAlias.createNewOne),
        cardId: storedCard?.id ?? null,
      };
      order.transaction.paymentState = 'INITIALIZE_SUCCESS';
      return {
        done: false,
        externalPaymentUrl: `${ctx.baseUrl}/payment?ticketsOrderId=${encodeURIComponent(order.id)}`,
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
      order.status = 'ready';
      return orderRecord(ctx, order);
    },
    refundDepartureTicketOrder: refund('departure'),
    refundItineraryTicketOrder: refund('itinerary'),
    refundQuickTicketOrder: refund(null),
  },
};
