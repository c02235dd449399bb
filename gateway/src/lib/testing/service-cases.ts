/*
 * Holds, per operation name, how to call that operation against the local gateway: whether a
 * customer is signed in, which switches are on and how to build the variables. Variables are built
 * when a case runs, because searches need the current time and many purchases need journeys or
 * offers that an earlier operation returned. Such cases send that operation through the tools,
 * take a record from its answer and cut it down to the input type wanted. The card and frequent
 * traveler removed here (CC-0002, FT-0002) differ from the ones that paying and updating name
 * (CC-0001, FT-0001).
 */
import {
  ARTICLE_PASSENGER,
  AROUND_VALMONDE_GARE,
  BREVINE_GARE,
  CaseTools,
  ESSARTS_CHAPELLE,
  Json,
  LANGUAGE,
  PASSENGER_INPUT,
  VALMONDE_GARE,
  VALMONDE_GARE_DIDOK,
  backendDate,
  byTrain,
  fixtureJourneys,
  stillBookable,
} from './fixture-journeys';

/**
 * An empty case means no sign-in, no switches and no variables.
 */
export interface ServiceCase {
  /** Sent with the fixture customer signed in. */
  customer?: boolean;
  /** Gateway switches to turn on first. */
  switches?: Record<string, unknown>;
  /**
   * A function rather than a value, so that dates and live records are fetched at the moment of
   * the call. It may be async, and may ignore the tools when its variables are fixed.
   */
  variables?: (tools: CaseTools) => Json | Promise<Json>;
}

/**
 * Shared by sign-up and customer update, which differ just in the email. The birth date carries a
 * time here, unlike the plain dates of the passengers; noon at +02:00 is 10:00 in UTC, so the day
 * stays 12 April there too.
 */
const customerInput = (email: string) => ({
  address: {
    city: 'Valmonde',
    country: { id: 'ch' },
    number: '12',
    postalCode: '1700',
    street: 'Rue des Tilleuls',
  },
  birthDate: '1990-04-12T12:00:00+02:00',
  email,
  firstName: 'Léa',
  hasHalfFare: true,
  language: LANGUAGE,
  lastName: 'Martin',
  phone: '+41790000001',
  title: 'MRS',
});
/**
 * Has no id on purpose: creating adds a null id, updating adds FT-0001.
 */
const FREQUENT_TRAVELER = {
  birthDate: '2014-09-03',
  hasHalfFare: false,
  firstName: 'Tom',
  lastName: 'Martin',
  type: 'person',
  title: 'CHILD',
};
/**
 * Returns a function, as a case's variables must be one: ordered('ORD-DEP-0001') runs when the
 * table is built, and the inner function runs when the case is sent.
 */
const ordered = (ticketsOrderId: string) => () => ({ ticketsOrder: { ticketsOrderId }, language: LANGUAGE });

/**
 * Gets a quick ticket offer for zone 10 and turns it into a basket. It serves as the variables of
 * Buy directly, and Pay calls it to place the order it then pays for.
 */
async function quickTicketBasket({ send, input }: CaseTools): Promise<Json> {
  // The offer has to come from the gateway first, since the basket repeats its article id and
  // price.
  const data = await send('generateQuickArticlesByZones', {
    generateQuickArticlesByZonesInput: {
      articleId: 'ART-SIMPLE',
      zones: [{ id: '10' }],
      language: LANGUAGE,
      passenger: ARTICLE_PASSENGER,
    },
  });
  // Takes the first offer; with an empty list, offer is undefined and reading its article id below
  // throws.
  const [offer] = data['article'].generateQuickArticlesByZone;
  // The zones repeat those of the offer request, so the article bought covers what was priced. The
  // price goes through input because the answer's record may hold fields that PriceInput does not
  // take.
  return {
    basket: {
      articleSelections: [
        {
          zones: [{ id: '10' }],
          articleId: offer.articleId,
          articlePrice: input(offer.prices[0], 'PriceInput'),
          passenger: PASSENGER_INPUT,
          thirdPartyPayerInformation: null,
        },
      ],
    },
  };
}

/** Realistic variables for each operation service, matching the local gateway's fixtures. */
export const SERVICE_CASES: Record<string, ServiceCase> = {
  SearchDepartures: {
    // The timestamp is read inside the function, so the search starts from the time of sending and
    // not from when the module was loaded.
    variables: () => ({
      using: { stopIds: [VALMONDE_GARE] },
      timing: { timestamp: backendDate(new Date()), kind: 'LeaveAfterDate' },
      count: 5,
      filter: { directions: [{ lineId: 'ZUL:1', wayback: false }] },
    }),
  },
  DirectionsFromStop: {
    variables: () => ({
      directionsFromStopInput: {
        dateTime: backendDate(new Date()),
        stopAreaIds: [VALMONDE_GARE],
        boundingBox: AROUND_VALMONDE_GARE,
        timeDuration: '02:00',
      },
    }),
  },
  GetRoute: {
    // A route is asked for by a service at one of its stops, so a live departure supplies the
    // stop, service and rank together. The time is cut to the minute: 2030-01-31 08:05:00 would
    // become 2030-01-31 08:05.
    variables: async (tools) => {
      const [d] = await fixtureJourneys(tools).departures();
      return {
        routeInput: {
          stopId: d['stop'].id,
          serviceId: String(d['serviceId']),
          startRank: d['stop'].rank,
          departureDatetime: d['plannedDepartureTime'].slice(0, 16),
        },
      };
    },
  },
  GetItineraries: {
    variables: () => ({
      departure: { stopIds: [VALMONDE_GARE] },
      arrival: { coordinates: { longitude: 7.19, latitude: 46.82 } },
      dateTime: backendDate(new Date()),
      searchDirection: 'LeaveAfterDate',
      count: 3,
      withDirectItineraries: true,
      transportModes: [],
    }),
  },
  GetTransportModes: {},
  getPlaces: {
    variables: () => ({
      searchQueryInput: { term: 'Valmonde', currentLatLng: { latitude: 46.316845, longitude: 6.96368 } },
    }),
  },
  GetByBoundingBox: { variables: () => ({ boundingBox: AROUND_VALMONDE_GARE }) },
  GetByCoordinates: { variables: () => ({ coordinates: { longitude: 7.15, latitude: 46.8 } }) },
  GetRefreshIntervals: {},
  GetThresholds: {},
  GetPaymentMeans: {},
  GetLinesStyles: {},
  Preflight: {},
  StartupNotification: { switches: { startupNotification: true } },
  Update: {},

  generateDepartureArticles: {
    customer: true,
    // Offers are asked for the planned time of the first departure found, which keeps the request
    // on a departure that exists now.
    variables: async (tools) => ({
      generateDepartureArticlesInput: {
        departureStopDidok: VALMONDE_GARE_DIDOK,
        passenger: { ...ARTICLE_PASSENGER, travelClass: null },
        departureDateTime: (await fixtureJourneys(tools).departures())[0]['plannedDepartureTime'],
        travelTypes: ['Simple'],
        language: LANGUAGE,
      },
    }),
  },
  generateItineraryArticles: {
    customer: true,
    variables: (tools) => fixtureJourneys(tools).itineraryOffersInput(),
  },
  generateSupersaverItineraryArticles: {
    // Takes the same input as the ordinary itinerary offers. That input searches for a journey by
    // train, which supersaver offers need.
    variables: (tools) => fixtureJourneys(tools).itineraryOffersInput(),
  },
  QuickArticles: {
    customer: true,
    variables: () => ({
      generateQuickArticlesInput: {
        passenger: ARTICLE_PASSENGER,
        departureStopDidok: VALMONDE_GARE_DIDOK,
        travelTypes: ['Simple'],
        language: LANGUAGE,
      },
    }),
  },
  generateQuickArticlesByZones: {
    customer: true,
    variables: () => ({
      generateQuickArticlesByZonesInput: {
        articleId: 'ART-SIMPLE',
        zones: [{ id: '10' }, { id: '11' }],
        language: LANGUAGE,
        passenger: { ...ARTICLE_PASSENGER, travelClass: 'CLASS_2' },
      },
    }),
  },
  ticketList: {},
  Buy: { customer: true, variables: quickTicketBasket },
  BuyDepartureTicketArticles: {
    customer: true,
    // Runs three steps in order: find a departure, get offers for its planned time, then put offer
    // and departure in one basket.
    variables: async (tools) => {
      const journeys = fixtureJourneys(tools);
      // The basket requests a stop, so the departure must require booking and still be within its
      // booking time. A remaining time of 0 passes, -1 does not.
      const departure = await journeys.bookableDeparture();
      const data = await tools.send('generateDepartureArticles', {
        generateDepartureArticlesInput: {
          departureStopDidok: VALMONDE_GARE_DIDOK,
          passenger: ARTICLE_PASSENGER,
          departureDateTime: departure['plannedDepartureTime'],
          travelTypes: ['Simple'],
          language: LANGUAGE,
        },
      });
      const [offer] = data['article'].generateDepartureArticles;
      // An offer lists several possible prices while the article input takes a single amount, so
      // the first price is copied to that name before input trims the record.
      const article = tools.input({ ...offer, amount: offer.prices[0] }, 'DepartureArticleInput');
      return {
        basket: {
          articleSelections: [{ article, passenger: PASSENGER_INPUT }],
          departure: journeys.departureInput(departure),
          requestStop: true,
        },
      };
    },
  },
  BuyItineraryTicketArticles: {
    customer: true,
    // Two searches run here with the same stops and the same train condition: one for the basket's
    // itinerary, one inside itineraryOffersInput for the offers.
    variables: async (tools) => {
      const journeys = fixtureJourneys(tools);
      const itinerary = await journeys.itinerary(BREVINE_GARE, byTrain);
      const data = await tools.send('generateItineraryArticles', await journeys.itineraryOffersInput());
      const [offer] = data['article'].generateItineraryArticles;
      const article = tools.input({ ...offer, amount: offer.prices[0] }, 'ItineraryArticleInput');
      return {
        basket: {
          itinerary: journeys.itineraryBasket(itinerary),
          articleSelections: [{ passenger: PASSENGER_INPUT, article }],
          requestStop: false,
        },
      };
    },
  },
  Pay: {
    customer: true,
    // Paying needs an order, so Buy is sent first and the order id it answers with is passed on.
    // The card is an existing one, hence createNewOne is false.
    variables: async (tools) => {
      const data = await tools.send('Buy', await quickTicketBasket(tools));
      return {
        language: LANGUAGE,
        ticketsOrderId: data['purchase'].buyQuickTicketArticles.ticketsOrderId,
        cardAlias: { createNewOne: false, id: 'CC-0001' },
        successRedirectUrl: 'zevuvazud://payment',
        use3DSecure: true,
      };
    },
  },
  IsTicketReady: { customer: true, variables: () => ({ order: { ticketsOrderId: 'ORD-QCK-0001' } }) },
  IsPaymentProceeded: { customer: true, variables: () => ({ order: { ticketsOrderId: 'ORD-QCK-0001' } }) },
  SetTicketToSeen: { customer: true, variables: () => ({ order: { ticketsOrderId: 'ORD-QCK-0001' } }) },
  GetCreditCards: { customer: true, variables: () => ({ currency: 'CHF', onlyValid: true }) },
  RemoveCreditCard: { customer: true, variables: () => ({ creditCardId: 'CC-0002', currency: 'CHF' }) },

  GetAllOrdersOfCurrentUser: { customer: true },
  GetDepartureTicketsOrder: {
    customer: true,
    variables: () => ({ ticketsOrder: { ticketsOrderId: 'ORD-DEP-0001' } }),
  },
  ItineraryTicketOrder: {
    customer: true,
    variables: () => ({ ticketsOrder: { ticketsOrderId: 'ORD-ITI-0001' } }),
  },
  QuickTicketOrder: {
    customer: true,
    variables: () => ({ ticketsOrder: { ticketsOrderId: 'ORD-QCK-0002' } }),
  },
  GetConfirmedDepartureTicketOrder: { customer: true },
  GetConfirmedItineraryTicketOrder: { customer: true },
  GetConfirmedQuickTicketsOrders: { customer: true },
  SaveItinerary: {
    customer: true,
    // No condition is given, so the first itinerary found will do, by train or not.
    variables: async (tools) => {
      const journeys = fixtureJourneys(tools);
      return { itineraryBasket: journeys.itineraryBasket(await journeys.itinerary(BREVINE_GARE)) };
    },
  },
  RequestDepartureStop: {
    customer: true,
    // The departure is first shaped as a cart carries it, then trimmed to the fields of the stop
    // request's own input type.
    variables: async (tools) => {
      const journeys = fixtureJourneys(tools);
      const departure = journeys.departureInput(await journeys.bookableDeparture());
      return { departure: tools.input(departure, 'RequestDepartureStopInput') };
    },
  },
  RequestItineraryStop: {
    customer: true,
    variables: async (tools) => {
      // The destination is a stop served on request, and the condition is tested on the itinerary
      // itself, not on its legs. If none qualifies, itinerary is undefined and reading its legs
      // fails.
      const itinerary = await fixtureJourneys(tools).itinerary(ESSARTS_CHAPELLE, stillBookable);
      return { legs: tools.input(itinerary['legs'], 'RequestItineraryLegInput') };
    },
  },
  CancelStopRequest: { customer: true, variables: () => ({ ticketsOrderId: 'SR-DEP-0001' }) },
  RefundDepartureTicket: { customer: true, variables: ordered('ORD-DEP-0001') },
  RefundItineraryTicket: { customer: true, variables: ordered('ORD-ITI-0001') },
  RefundQuickTicket: { customer: true, variables: ordered('ORD-QCK-0001') },

  BasicAuthLogin: { variables: () => ({ username: 'lea.martin@example.org', password: 'Test-passw0rd' }) },
  BasicAuthSignUp: { variables: () => ({ customerInput: customerInput('nina.keller@example.org') }) },
  BasicAuthSignOut: { customer: true, variables: () => ({ sid: 'ext-token-0001' }) },
  GetCurrentUser: { customer: true, variables: () => ({ isWeb: true }) },
  UpdateCustomer: {
    customer: true,
    // Uses the same email as the login case, so the update keeps the address that case signs in
    // with.
    variables: () => ({ customerInput: customerInput('lea.martin@example.org') }),
  },
  GetFrequentTravelers: { customer: true },
  CreateFrequentTraveler: {
    customer: true,
    // The spread comes first so that the new name and birth date replace the shared ones.
    variables: () => ({
      frequentTraveler: { ...FREQUENT_TRAVELER, firstName: 'Emma', birthDate: '2016-02-10', id: null },
    }),
  },
  UpdateFrequentTraveler: {
    customer: true,
    variables: () => ({
      frequentTraveler: { ...FREQUENT_TRAVELER, id: 'FT-0001' },
      frequentTravelerId: 'FT-0001',
    }),
  },
  RemoveFrequentTraveler: { customer: true, variables: () => ({ frequentTravelerId: 'FT-0002' }) },
  GetCustomerTitles: {},
  GetFrequentTravelerTitles: {},
};
