/*
 * Checks how carts are told apart, the small builders of cart.model.ts, the transaction status
 * tests, and the creation and copying of articles bundles. Adapters are built on gateway model
 * records for one fixed moment, so expected texts and prices stay the same from run to run. Most
 * suites are tables of inputs with their expected answers.
 */
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import {
  CartOperationType,
  CollectionKind,
  Currency,
  PositionKind,
  TransactionStatus,
} from '../common/enums';
import { DepartureAdapter } from '../journeys/departure.adapter';
import { ItineraryAdapter } from '../journeys/itinerary.adapter';
import { PassengerType } from '../gateway-records/gateway-enums';
import { ArticleConverter } from './article.converter';
import { cloneArticlesBundle, createArticlesBundle } from './articles-bundle';
import {
  Cart,
  createArticleOption,
  createCartOperation,
  getBookingRequirementMessages,
  isCategoryQuickTicketCart,
  isDepartureCart,
  isItineraryCart,
  isQuickTicketCart,
  isTransactionAborted,
  isTransactionFailed,
  isZonesQuickTicketCart,
} from './cart.model';

// Runs while the module loads, before any test builds a date, because expected texts such as 08:45
// are clock times.
pinTimeZone();

const GARE = '1000000000000001';
/**
 * A function, so that each caller gets a date of its own and no test can change the one another
 * test works with.
 */
const NOW = () => localDate(2031, 5, 14, 8, 30, 20);
const departure = (serviceId: string) => new DepartureAdapter(gatewayModel.departure(serviceId, GARE, NOW()));
const itinerary = () =>
  new ItineraryAdapter(gatewayModel.itinerary('S-1-TOMORROW', GARE, '1000000000000010', NOW()));
const zones = [{ id: '10', description: 'Valmonde' }];
const closest = { stopDidok: 8590001, stopName: 'Valmonde, Gare', position: PositionKind.Gps };
/**
 * The change is spread last and replaces whole fields: passing an article with zones drops the
 * default article and its id, the two are not merged.
 */
const quick = (change: Partial<Cart>) => ({
  journeyViewModel: null,
  article: { id: 'ART-SIMPLE' },
  ...change,
});

describe('cart kinds', () => {
  // Expected answers stand in the order departure, itinerary, quick ticket, by zones, by category.
  // The row with an empty zones list still counts as by zones, since an empty array is truthy, and
  // the row without a journey field is no quick ticket, since undefined is not exactly null.
  it.each([
    [
      'a departure cart',
      { journeyViewModel: departure('S-61-BOOKABLE').getData() },
      [true, false, false, false, false],
    ],
    ['an itinerary cart', { journeyViewModel: itinerary().getData() }, [false, true, false, false, false]],
    [
      'a quick ticket near the user',
      quick({ article: { zones }, closesPosition: closest }),
      [false, false, true, false, false],
    ],
    ['a quick ticket by zones', quick({ article: { zones: [] } }), [false, false, true, true, false]],
    [
      'a quick ticket of a category',
      quick({ origin: { from: CollectionKind.COLLECTION, categoryId: 'CAT-DAY' } }),
      [false, false, true, false, true],
    ],
    ['a cart without a journey field', { article: { zones } }, [false, false, false, false, false]],
    ['a quick ticket without its article', { journeyViewModel: null }, [false, false, true, false, false]],
  ])('tells %s', (_case, cart, [asDeparture, asItinerary, asQuick, byZones, byCategory]) => {
    expect([isDepartureCart(cart), isItineraryCart(cart), isQuickTicketCart(cart)]).toEqual([
      asDeparture,
      asItinerary,
      asQuick,
    ]);
    expect(isCategoryQuickTicketCart(cart)).toBe(byCategory);
    // The zones test has a meaning only for a quick ticket that the category test has turned down,
    // so the fourth value of the other rows is not compared.
    if (asQuick && !byCategory) {
      expect(isZonesQuickTicketCart(cart)).toBe(byZones);
    }
  });

  // The answers must be false itself, not the null or undefined that came in, which the double
  // negation in the cart tests takes care of.
  it('tells no cart apart from nothing', () => {
    expect([
      isDepartureCart(null),
      isItineraryCart(undefined),
      isQuickTicketCart(null),
      isCategoryQuickTicketCart(null),
    ]).toEqual([false, false, false, false]);
  });
});

describe('cart factories', () => {
  // Each row gives some of the values and the full operation expected; the empty object shows all
  // four defaults at once.
  it.each([
    [{ available: true }, { available: true, type: null, iconName: '', isChecked: false }],
    [
      { type: CartOperationType.STOP, iconName: 'assets/icons/stop-on-request.svg', isChecked: true },
      {
        available: false,
        type: CartOperationType.STOP,
        iconName: 'assets/icons/stop-on-request.svg',
        isChecked: true,
      },
    ],
    [{}, { available: false, type: null, iconName: '', isChecked: false }],
  ])('makes the operation %j', (values, operation) => {
    expect(createCartOperation(values)).toEqual(operation);
  });

  it('writes the booking conditions around the bold deadline of a journey that requires booking', () => {
    vi.useFakeTimers();
    // The clock is held at the moment the records are built for, so an answer that depends on the
    // current time cannot vary between runs.
    vi.setSystemTime(NOW());
    // One string comes back, not one per text. The space before 08:45 sits inside the bold part,
    // as the second text is followed directly by the markup.
    expect(
      getBookingRequirementMessages(
        departure('S-61-BOOKABLE'),
        'Utiliser,',
        'effectuer avant',
        'et planifier.',
      ),
    ).toEqual(['Utiliser, <br/>effectuer avant<b> 08:45</b> <br/>et planifier.']);
    // Without a booking requirement the list is empty, so none of the three texts shows up.
    expect(getBookingRequirementMessages(departure('S-1-DELAYED'), 'a', 'b', 'c')).toEqual([]);
    vi.useRealTimers();
  });

  it('makes a ticket-type option of an article, priced 0 in its first currency', () => {
    const offer = gatewayModel.quickOffer('ART-DAILY.CLASS_2.HALF_FARE.10-11', NOW());
    const article = ArticleConverter.quickArticleToViewModel(offer, offer.zones);
    // The price is 0 whatever the article costs; only the currency is taken from its prices, from
    // the first one.
    expect(createArticleOption('daily', article, true)).toEqual({
      id: 'daily',
      label: 'Carte journalière',
      description: 'Cartes journalières',
      isSelected: true,
      priceInCents: 0,
      currency: Currency.CHF,
    });
    // An article without prices must leave the currency undefined instead of throwing on the
    // missing first entry.
    expect(createArticleOption('none', { ...article, prices: [] }, false).currency).toBeUndefined();
  });

  // DONE is there to show that a status may be neither failed nor aborted.
  it.each([
    [TransactionStatus.FAIL, true, false],
    [TransactionStatus.ABORT, false, true],
    [TransactionStatus.DONE, false, false],
  ])('reads the transaction status %s as failed %s, aborted %s', (status, failed, aborted) => {
    expect([isTransactionFailed(status), isTransactionAborted(status)]).toEqual([failed, aborted]);
  });
});

describe('articles bundles', () => {
  // Builds new leg objects at each call, so the comparison of legs below is by content and not by
  // identity.
  const legs = () => itinerary().getLegs();

  it('starts with an anonymous customer, no offers and a new guid each time', () => {
    const bundle = createArticlesBundle(legs());
    // Only the listed fields are compared; the passenger may carry others, such as an id.
    expect(bundle.passenger).toEqual(
      expect.objectContaining({
        isCustomer: true,
        type: PassengerType.Person,
        hasHalfFare: false,
        firstName: '',
        lastName: '',
      }),
    );
    expect([bundle.availableArticles, bundle.legs]).toEqual([null, legs()]);
    expect(createArticlesBundle(legs()).guid).not.toBe(bundle.guid);
    // A guid passed as the third argument is kept instead of a new one being made.
    expect(createArticlesBundle(legs(), bundle.passenger, 'given').guid).toBe('given');
  });

  it('copies a bundle with its own passenger and articles', () => {
    const offer = gatewayModel.departureOffer('ART-SIMPLE.CLASS_2.HALF_FARE.10', NOW());
    // A new bundle has null for its articles, so one is put in to give the copy something to
    // change.
    const source = {
      ...createArticlesBundle(legs()),
      availableArticles: [ArticleConverter.departureArticleToViewModel(offer)],
    };
    const copy = cloneArticlesBundle(source);
    // Changing the copy and then reading the source shows that passenger and article are separate
    // objects; a shallow copy of the bundle would let both changes through to the source.
    copy.passenger.firstName = 'Tom';
    copy.availableArticles![0].selected = true;
    expect([source.passenger.firstName, source.availableArticles[0].selected]).toEqual(['', false]);
    expect(copy.guid).not.toBe(source.guid);
    // As with createArticlesBundle, a given guid wins over a new one.
    expect(cloneArticlesBundle(source, 'kept').guid).toBe('kept');
  });
});
