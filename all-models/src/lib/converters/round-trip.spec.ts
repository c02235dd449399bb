/*
 * Runs model data through the app's adapters and converters and checks that what comes out fits
 * the gateway's input types. The data is first wrapped by asClientAnswer, so the converters meet
 * the same extra typename and the same frozen objects as in the running app. From there it passes
 * through an adapter or a view model, then through an input converter, and gatewayInputErrors must
 * return an empty list. Other tests read adapters and view models directly. The model's time and
 * the system clock are both set from NOW, so data and code agree on the present.
 */
import { asClientAnswer } from '@wexlan/tools/test/client-answers';
import { gatewayInputErrors, gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { ArticleConverter } from '../cart/article.converter';
import { CartInputConverter } from '../cart/cart-input.converter';
import { Itinerary } from '../gateway-records/journey.records';
import {
  DepartureStopRequestOrder,
  GatewayTicketsOrder,
  ItineraryStopRequestOrder,
  ItineraryTicketsOrder,
} from '../gateway-records/order.records';
import { DepartureAdapter } from '../journeys/departure.adapter';
import { ItineraryAdapter } from '../journeys/itinerary.adapter';
import { OrderViewModelConverter } from '../orders/order-view-model.converter';
import { StopRequestConverter } from '../orders/stop-request.converter';
import { LegAdapter } from '../legs/leg.adapter';
import { StopAdapter } from '../legs/stop.adapter';
import { PhysicalStopAdapter } from '../places/physical-stop.adapter';
import { FrequentTraveler } from '../gateway-records/account.records';
import {
  createCustomerPassenger,
  frequentTravelerToPassenger,
  toPassengerInput,
} from '../passengers/passenger.converters';
import customers from '../../../../tools/local-gateway/fixtures/customers.json';
import { toItineraryBasketInput } from './itinerary-basket.converter';

pinTimeZone();

// Answers as the client hands them over: every object with its `__typename`, deep-frozen as in
// development builds. What the converters make of them must be what the gateway's input types take.
const GARE = '1000000000000001';
const BREVINE = '1000000000000010';
const CHAPELLE = '1000000000000021';
/**
 * Twenty seconds after VALID_FROM, within the same minute.
 */
const NOW = () => localDate(2031, 5, 14, 8, 30, 20);
const VALID_FROM = () => localDate(2031, 5, 14, 8, 30);

/**
 * Each row holds a function, so the itinerary is made inside the test, once the clock is set, and
 * not while the table is being built.
 */
const itineraries: [string, () => Itinerary][] = [
  ['a direct ride', () => gatewayModel.itinerary('S-1-DELAYED', GARE, BREVINE, NOW())],
  ['an on-demand ride', () => gatewayModel.itinerary('S-61-BOOKABLE', GARE, CHAPELLE, NOW())],
  [
    'a walk, then a ride',
    () =>
      gatewayModel.itineraries(
        { coordinates: { latitude: 46.8061, longitude: 7.1512 } },
        { stopIds: [BREVINE] },
        NOW(),
        1,
        NOW(),
      )[0],
  ],
];

const ORDER_IDS = [
  'ORD-DEP-0001',
  'ORD-DEP-0002',
  'ORD-DEP-0003',
  'ORD-ITI-0001',
  'ORD-ITI-0002',
  'ORD-QCK-0001',
  'ORD-QCK-0002',
];
/**
 * Bought and saved itineraries share one typename. An order type without an entry here would yield
 * undefined, so an order of a new type added to ORDER_IDS needs its entry as well.
 */
const ORDER_TYPENAMES: Record<string, string> = {
  BUY_DEPARTURE_TICKETS: 'DepartureTicketsOrder',
  BUY_ITINERARY_TICKETS: 'ItineraryTicketsOrder',
  SAVE_ITINERARY: 'ItineraryTicketsOrder',
  BUY_QUICK_TICKET: 'QuickTicketsOrder',
};
const orderAnswer = (id: string): GatewayTicketsOrder => {
  const order = gatewayModel.order(id, NOW());
  return asClientAnswer(ORDER_TYPENAMES[order.orderType!], order);
};

describe('converters over answers as the client hands them over', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW());
  });
  // Runs after a failed test too, so the fixed clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('make the departure of a departure purchase that the gateway takes', () => {
    const answer = asClientAnswer('Departure', gatewayModel.departure('S-61-BOOKABLE', GARE, NOW()));
    const adapter = new DepartureAdapter(answer);
    expect(adapter.isBookable()).toBe(true);
    const input = CartInputConverter.toDepartureCartInput(adapter.getData());
    expect(gatewayInputErrors('DepartureInput', input)).toEqual([]);
  });

  it.each(itineraries)(
    'make the itinerary of a purchase, of a saved itinerary and of a stop request from %s',
    (_case, itinerary) => {
      const answer = asClientAnswer('Itinerary', itinerary());
      // Two conversions in a row: this one makes the cart's form, which may still hold more than
      // the gateway takes, and toItineraryBasketInput then picks the fields. Only the picked
      // result is checked.
      const cartInput = CartInputConverter.toItineraryCartInput(new ItineraryAdapter(answer).getData());
      expect(gatewayInputErrors('ItineraryBasketInput', toItineraryBasketInput(cartInput))).toEqual([]);
      // A stop request sends legs under an input type of their own, so they are converted
      // separately, straight from the answer and not from the cart.
      const legs = CartInputConverter.toLegs(answer.legs);
      expect(legs.flatMap((leg) => gatewayInputErrors('RequestItineraryLegInput', leg))).toEqual([]);
    },
  );

  it('send back a saved itinerary as the order holds it', () => {
    const saved = orderAnswer('ORD-ITI-0002') as ItineraryTicketsOrder;
    // The cart converter is given the itinerary of the view model, not the order itself, which is
    // the path of a saved itinerary that is sent again.
    const itinerary = OrderViewModelConverter.toOrderViewModel(saved)!.itinerary!;
    const basket = toItineraryBasketInput(CartInputConverter.toItineraryCartInput(itinerary));
    expect(gatewayInputErrors('ItineraryBasketInput', basket)).toEqual([]);
  });

  it.each([
    ['an itinerary', 'ART-CONNECTION.CLASS_2.HALF_FARE.10-11', 'ItineraryArticle', 'ItineraryArticleInput'],
    ['a departure', 'ART-SIMPLE.CLASS_1.NO_REDUCTION.10', 'DepartureArticle', 'DepartureArticleInput'],
    ['a dog on a departure', 'ART-DOG', 'DepartureArticle', 'DepartureArticleInput'],
  ])('make the article of %s purchase that the gateway takes', (_case, articleId, answerType, inputType) => {
    // The answer type picks the pair of converters. Both branches go from the answer to the view
    // model and from there to the input, so a required value lost in the first step shows up in
    // the check of the second.
    const input =
      answerType === 'ItineraryArticle'
        ? ArticleConverter.toItineraryArticleInput(
            ArticleConverter.itineraryArticleToViewModel(
              asClientAnswer(answerType, gatewayModel.itineraryOffer(articleId, VALID_FROM())),
            ),
          )
        : ArticleConverter.toDepartureArticleInput(
            ArticleConverter.departureArticleToViewModel(
              asClientAnswer(answerType, gatewayModel.departureOffer(articleId, VALID_FROM())),
            ),
          );
    expect(gatewayInputErrors(inputType, input)).toEqual([]);
  });

  it('read legs, stops and platforms of frozen answers without writing into them', () => {
    // Index 2 is the row with the walk followed by a ride, and index 1 within it is the function
    // that makes the itinerary. The names rely on the walk being the first leg.
    const [walk, ride] = asClientAnswer('Itinerary', itineraries[2][1]()).legs!.map(
      (leg) => new LegAdapter(leg),
    );
    // Modules run in strict mode, where a write to a frozen object throws, so a getter that stored
    // something in its leg would fail the test here.
    expect([walk.getGeoJson()?.features.length, ride.getTrack(), ride.getMainDisruptionMessages()]).toEqual([
      3,
      '1',
      [],
    ]);
    const stops = ride.getStopAdapters();
    expect(stops.every((stop: StopAdapter) => stop.getPhysicalStop() !== null)).toBe(true);
    const platform = new PhysicalStopAdapter(
      asClientAnswer('PhysicalStop', gatewayModel.physicalStop('8590001:A')),
    );
    // The latitude is checked only for being a number, which a position left as text or missing
    // would not pass.
    expect([platform.getCommercialStopName(), platform.lines.length > 0, platform.latLng.lat]).toEqual([
      'Valmonde, Gare',
      true,
      expect.any(Number),
    ]);
  });

  it('make the passengers of a purchase that the gateway takes', () => {
    // Takes the first customer and sets the frequent travellers apart from it, because they are
    // answers of their own with another typename and become passengers through another converter.
    const [{ frequentTravelers, ...customer }] = customers;
    const profile = asClientAnswer('CustomerProfile', customer);
    const traveller = asClientAnswer('FrequentTraveler', frequentTravelers[0] as FrequentTraveler);
    for (const passenger of [createCustomerPassenger(profile), frequentTravelerToPassenger(traveller)]) {
      expect(gatewayInputErrors('PassengerInput', toPassengerInput(passenger))).toEqual([]);
    }
  });

  it('convert every order, and the departures they hold read like searched ones', () => {
    const viewModels = OrderViewModelConverter.toOrderViewModels(ORDER_IDS.map(orderAnswer));
    // The same ids in the same order: no order is dropped as unconvertible and none changes
    // places.
    expect(viewModels.map((v) => v.id)).toEqual(ORDER_IDS);
    // Orders without a departure are filtered out first, which is what allows the non-null
    // assertion in the loop.
    for (const { departure } of viewModels.filter((v) => v.departure)) {
      expect(new DepartureAdapter(departure!).getName()).not.toBe('');
    }
  });

  it('convert stop requests, and send an itinerary request back as the gateway takes it', () => {
    const departure = asClientAnswer(
      'DepartureStopRequest',
      gatewayModel.stopRequest('SR-DEP-0001', NOW()) as DepartureStopRequestOrder,
    );
    const itinerary = asClientAnswer(
      'ItineraryStopRequest',
      gatewayModel.stopRequest('SR-ITI-0001', NOW()) as ItineraryStopRequestOrder,
    );
    const [storedDeparture] = StopRequestConverter.toDepartureStopRequests([departure]);
    expect(new DepartureAdapter(storedDeparture.departure!).getName()).toBe('Valmonde, Gare');
    const [storedItinerary] = StopRequestConverter.toItineraryStopRequests([itinerary]);
    // Here the legs come from a stored request, through its converter and the adapter, and not
    // from a fresh search answer; they must fit the same input type.
    const legs = CartInputConverter.toLegs(new ItineraryAdapter(storedItinerary.itinerary).getLegs());
    expect(legs.flatMap((leg) => gatewayInputErrors('RequestItineraryLegInput', leg))).toEqual([]);
  });
});
