/*
 * Resolves the ticket offers a customer can buy for a departure, a planned itinerary, a stop or
 * chosen zones. Each resolver turns its input into fare zones, asks the tariff for matching
 * offers, and has the tariff shape them into articles. Input that leads to no known stop or zone
 * gives an empty list instead of an error. The customer mutations call `requireCustomer` before
 * reading any state, while the public ones do without it.
 */
import { parseBackendDate } from '../src/clock.mjs';

const WALK = 'WALK';

/** The fare zones a set of legs crosses, in travel order. */
function zonesOfLegs(legs, network) {
  // A zone is kept at its first appearance, so stops in zones A, A, B, A give [A, B]. A stop that
  // is unknown or has no zone is skipped without a word.
  const zones = [];
  for (const leg of legs ?? []) {
    if (leg?.transportCode === WALK) continue;
    for (const didok of [leg?.departureStopDidok, ...(leg?.transitStopsDidok ?? []), leg?.arrivalStopDidok]) {
      const zone = didok ? network.commercialStopByDidok(didok)?.zoneId : undefined;
      if (zone && !zones.includes(zone)) zones.push(zone);
    }
  }
  return zones;
}

/**
 * A walk to the first stop doesn't start the ticket's validity: the first ride does. The first leg
 * is used only when all legs are walks.
 */
function firstDeparture(legs) {
  const leg = legs?.find((l) => l?.transportCode !== WALK) ?? legs?.[0];
  return parseBackendDate(leg?.departureDateTime);
}

/**
 * Builds the articles of a journey; `withRegular` decides whether normal fares come before the
 * supersaver ones.
 */
function itineraryOffers(input, state, { withRegular }) {
  const { tariff, network } = state;
  const zones = zonesOfLegs(input?.legs, network);
  if (!zones.length) return [];
  const validFrom = firstDeparture(input.legs) ?? state.now();
  const offers = tariff.offers({
    passenger: input.passenger,
    travelTypes: input.travelTypes,
    zones,
    journey: true,
  });
  const articles = withRegular ? offers.map((offer) => tariff.itineraryArticle(offer, validFrom)) : [];
  // Supersaver fares are sold for journeys across fare zones.
  if (zones.length > 1) {
    // Asks again with its own travel type and second class, whatever types the input names, so
    // supersaver fares can appear even when no regular offer matches.
    const saver = tariff
      .offers({
        passenger: input.passenger,
        travelTypes: ['Connection'],
        zones,
        journey: true,
        classes: ['CLASS_2'],
      })
      .map((offer) => tariff.itineraryArticle(offer, validFrom, { supersaver: true }));
    articles.push(...saver);
  }
  return articles;
}

export const articleResolvers = {
  Mutation: {
    // The empty object is a parent for the nested mutations: GraphQL would stop at null and never
    // reach them.
    article: () => ({}),
  },
  ArticleMutations: {
    generateDepartureArticles: (_root, { generateDepartureArticlesInput: input }, ctx) => {
      ctx.requireCustomer();
      const state = ctx.state();
      const stop = state.network.commercialStopByDidok(input.departureStopDidok);
      if (!stop) return [];
      // Without a readable departure time, validity starts at the gateway's current time.
      const validFrom = parseBackendDate(input.departureDateTime) ?? state.now();
      return state.tariff
        .offers({
          passenger: input.passenger,
          travelTypes: input.travelTypes,
          zones: [stop.zoneId],
          journey: false,
        })
        .map((offer) => state.tariff.departureArticle(offer, validFrom));
    },
    generateItineraryArticles: (_root, { generateItineraryArticlesInput: input }, ctx) => {
      ctx.requireCustomer();
      return itineraryOffers(input, ctx.state(), { withRegular: true });
    },
    generateQuickArticles: (_root, { generateQuickArticlesInput: input }, ctx) => {
      ctx.requireCustomer();
      const state = ctx.state();
      const stop = state.network.commercialStopByDidok(input?.departureStopDidok);
      // The `noQuickOffers` switch lets a test get the empty answer for a stop that is known.
      if (!stop || state.switches.noQuickOffers) return [];
      return state.tariff
        .offers({
          passenger: input.passenger,
          travelTypes: input.travelTypes,
          zones: [stop.zoneId],
          journey: false,
          nearStop: input.departureStopDidok,
        })
        .map((offer) => state.tariff.quickArticle(offer, state.now()));
    },
    generateQuickArticlesByZone: (_root, { generateQuickArticlesByZoneInput: input }, ctx) => {
      ctx.requireCustomer();
      const state = ctx.state();
      const entry = state.tariff.entry(input?.articleId);
      const zones = (input?.zones ?? []).map((z) => z?.id).filter((id) => state.network.zones.has(id));
      // An entry with fixed zones needs none from the input; any other needs at least one zone the
      // network knows.
      if (!entry || (!zones.length && !entry.fixedZones)) return [];
      return state.tariff
        .offers({
          passenger: input.passenger,
          travelTypes: [entry.travelType],
          zones,
          journey: false,
          only: entry,
          nearStop: entry.soldNear?.[0],
        })
        .filter((offer) => offer.entry === entry)
        .map((offer) => state.tariff.quickArticle(offer, state.now()));
    },
    publicMutations: () => ({}),
  },
  PublicArticleMutations: {
    // Without regular fares only supersaver ones remain, so a journey within one zone gives an
    // empty list.
    generateItineraryArticles: (_root, { generateItineraryArticlesInput: input }, ctx) =>
      itineraryOffers(input, ctx.state(), { withRegular: false }),
  },
  Query: {
    getQuickArticles: (_root, _args, ctx) => ctx.state().tariff.ticketList(),
  },
};
