/*
 * Tests the edition's cart service in two settings. The first block connects it to the real offer
 * services and a local gateway, so that a test can compare the converted offers and also read the
 * request that was sent for them. The second block gives it empty offer sources and covers what
 * needs no gateway: routing to a category service, the kinds of cart, valid selections and the
 * methods an edition must supply. Carts come from the same factory in both blocks, so the kind
 * guards see realistic shapes.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import {
  ArticleType,
  ArticlesBundle,
  Cart,
  CartFactory,
  CheckoutStep,
  ClosestPosition,
  CollectionKind,
  DepartureAdapter,
  ItineraryAdapter,
  Passenger,
  PassengerType,
  PositionKind,
  PurchaseArticleType,
  QuickArticleOffer,
  TravelClass,
  TravelType,
} from '@wexlan/all-models';
import { CustomerService, PreferencesService } from '@wexlan/features/account';
import { DepartureService } from '@wexlan/features/departures';
import {
  QuickArticleInputService,
  QuickArticleService,
  ZulQuickArticleInputService,
  ZulQuickArticleService,
} from '@wexlan/features/payment/quick-articles';
import { ItineraryArticleService, ZulItineraryArticleService } from '@wexlan/features/itineraries';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { gatewayInputErrors, gatewayModel } from '@wexlan/tools/test/gateway-model';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { TestAccessTokenSource } from '@wexlan/tools/test/test-access-token';
import { ArticleCategoryService } from './article-category.service';
import { DepartureArticlesSource, QuickArticlesSource } from './cart-article-sources';
import { CartService } from './cart.service';
import { ZulArticleCategoryService } from './zul-article-category.service';
import { ZulCartService } from './zul-cart.service';

const GARE = '1000000000000001';
const BREVINE = '1000000000000010';
/**
 * Echoes the key it is given, so the cart factory gets a text without any dictionary.
 */
const texts = { getText: async (key: string) => key };
/**
 * The half fare and the person type matter here: the itinerary test expects them in the request as
 * reductionType ['HALF_FARE'] and typeOfCustomer 'PERSON'.
 */
const LEA: Passenger = {
  id: 'passenger-0001',
  title: 'MRS',
  firstName: 'Léa',
  lastName: 'Martin',
  birthDate: '1990-04-12',
  hasHalfFare: true,
  isCustomer: true,
  type: PassengerType.Person,
};
/** A category service of another edition: the offers of the category from the zone offers. */
@Injectable()
class CategoryOffers extends ArticleCategoryService {
  /**
   * Keeps the arguments of each call, so a test can see which bundle and which category id came
   * through.
   */
  readonly asked: [ArticlesBundle, string][] = [];
  async getCategories() {
    return [{ id: 'CAT-DAY', description: 'Cartes journalières' }];
  }
  async getTicketsUsingCategory(bundle: ArticlesBundle, categoryId: string): Promise<QuickArticleOffer[]> {
    this.asked.push([bundle, categoryId]);
    // The offer's id ends in 10-11, and the category test expects exactly the zones '10' and '11'
    // on the converted offer.
    return [gatewayModel.quickOffer('ART-DAILY.CLASS_2.HALF_FARE.10-11', new Date())];
  }
}

/**
 * The guid and the legs are recognisable markers that must survive the load. The offers start as
 * null, so a filled list can only come from the call under test.
 */
const bundleOf = (passenger: Passenger = LEA): ArticlesBundle => ({
  passenger,
  guid: 'guid-1',
  availableArticles: null,
  legs: ['kept'],
});

describe('ZulCartService offers, against the local gateway', () => {
  let service: CartService;

  beforeEach(async () => {
    await localGateway.reset();
    // The tests read the first recorded request of an operation, so one left over from an earlier
    // test would be taken for their own.
    await localGateway.clearRequests();
    // With useExisting, the abstract sources resolve to the same instances as the concrete
    // services, so the cart service runs against real implementations through the types it
    // injects. The travel class is fixed at second class, which keeps the requests independent of
    // stored preferences.
    TestBed.configureTestingModule({
      providers: [
        provideGatewayTesting(),
        { provide: WexlanTranslateService, useValue: { currentLang: 'fr' } },
        { provide: ItineraryArticleService, useExisting: ZulItineraryArticleService },
        provideMockStore(),
        { provide: DepartureArticlesSource, useExisting: DepartureService },
        { provide: PreferencesService, useValue: { getTravelClass: async () => TravelClass.CLASS_2 } },
        { provide: CustomerService, useValue: {} },
        { provide: QuickArticleInputService, useClass: ZulQuickArticleInputService },
        { provide: QuickArticleService, useClass: ZulQuickArticleService },
        { provide: QuickArticlesSource, useExisting: QuickArticleService },
        { provide: ArticleCategoryService, useExisting: ZulArticleCategoryService },
        { provide: CartService, useClass: ZulCartService },
      ],
    });
    // The sign-in is done before any test asks for offers, so their requests have a token to use.
    TestBed.inject(TestAccessTokenSource).signIn((await localGateway.token()).accessToken);
    service = TestBed.inject(CartService);
  });

  it('asks an itinerary cart offers with the itinerary legs and the traveller, and keeps the rest of the bundle', async () => {
    const record = gatewayModel.itinerary('S-R3-DELAYED', GARE, BREVINE, new Date());
    const cart = await CartFactory.createCartFromItinerary(new ItineraryAdapter(record), texts);
    const durations = [{ value: TravelType.Simple, label: '60 min' }];

    const filled = await service.fetchArticles(cart, bundleOf(), durations, null);

    // The length is checked first because every() is true for an empty list, and the next check
    // would then pass without a single offer.
    expect(filled!.availableArticles!.length).toBeGreaterThan(0);
    expect(
      filled!.availableArticles!.every(
        (offer) => offer.type === ArticleType.ItineraryArticle && !offer.selected,
      ),
    ).toBe(true);
    // The legs are still ['kept'] although the request carried real ones: those are taken from the
    // cart's itinerary, and the bundle's legs are only copied through.
    expect([filled!.guid, filled!.legs, filled!.passenger]).toEqual(['guid-1', ['kept'], LEA]);
    const [sent] = await localGateway.requests('generateItineraryArticles');
    // The body is recorded as text, so it is parsed before the GraphQL variables can be read.
    const input = JSON.parse(sent.body).variables.generateItineraryArticlesInput;
    expect(gatewayInputErrors('GenerateItineraryArticlesInput', input)).toEqual([]);
    // toMatchObject() ignores fields that are not named, which is why the legs get their own check
    // below. Of the duration only the value is sent: { value: Simple, label: '60 min' } arrives as
    // ['Simple'].
    expect(input).toMatchObject({
      passenger: {
        id: 'passenger-0001',
        reductionType: ['HALF_FARE'],
        hasHalfFare: true,
        typeOfCustomer: 'PERSON',
      },
      language: { id: 'fr' },
      travelTypes: ['Simple'],
    });
    expect(input.legs.length).toBeGreaterThan(0);
  });

  it('asks a departure cart offers of the departure', async () => {
    const record = gatewayModel.departure('S-61-BOOKABLE', GARE, new Date());
    const cart = await CartFactory.createCartFromDeparture(new DepartureAdapter(record), texts);
    const filled = await service.fetchArticles(cart, bundleOf(), [], null);
    // As with the itinerary, a non-empty list is required first, so that the check of the types
    // has something to test.
    expect(filled!.availableArticles!.length).toBeGreaterThan(0);
    expect(filled!.availableArticles!.every((offer) => offer.type === ArticleType.DepartureArticle)).toBe(
      true,
    );
  });

  it('asks a zones cart offers of its article in its zones, and gives them the cart zones', async () => {
    const zones = [
      { id: '10', description: 'Valmonde' },
      { id: '11', description: 'Brévine' },
    ];
    const cart = CartFactory.createCartFromQuickTicketsByZones({ article: { id: 'ART-DAILY', zones } });
    const filled = await service.fetchArticles(cart, bundleOf(), [], null);

    expect(filled!.availableArticles!.length).toBeGreaterThan(0);
    expect(filled!.availableArticles!.every((offer) => offer.type === ArticleType.QuickArticle)).toBe(true);
    // Each offer must carry the full zones of the cart, descriptions included. The expected list
    // is built from the offers' own count, so the test does not depend on how many the gateway
    // returns.
    expect(filled!.availableArticles!.map((offer) => offer.zones)).toEqual(
      filled!.availableArticles!.map(() => zones),
    );
    const [sent] = await localGateway.requests('generateQuickArticlesByZones');
    const input = JSON.parse(sent.body).variables.generateQuickArticlesByZonesInput;
    // Only the ids of the zones go out; the descriptions stay on this side and are added to the
    // offers afterwards.
    expect(input).toMatchObject({ articleId: 'ART-DAILY', zones: [{ id: '10' }, { id: '11' }] });
  });

  it('asks a quick-ticket cart offers near the user, without zones', async () => {
    const position: ClosestPosition = {
      stopDidok: 8590001,
      stopName: 'Valmonde, Gare',
      position: PositionKind.Gps,
    };
    const cart = CartFactory.createCartFromQuickTicket({ article: { id: 'ART-SIMPLE' } }, position);
    // The position is passed again here because fetchArticles() uses its own argument and does not
    // look for one in the cart.
    const filled = await service.fetchArticles(cart, bundleOf(), [], position);
    expect(filled!.availableArticles!.length).toBeGreaterThan(0);
    // This path gives the converter no zones, and the result is expected to be an empty list, not
    // a missing one.
    expect(filled!.availableArticles!.every((offer) => offer.zones?.length === 0)).toBe(true);
  });

  it('gives a category cart no offers in this edition, and a cart of no known kind nothing', async () => {
    const category = CartFactory.createCartFromQuickTicketByOrigin({
      from: CollectionKind.COLLECTION,
      categoryId: 'CAT-DAY',
    });
    // A known kind with nothing to sell still returns a bundle, with an empty list. The cart
    // below, of no known kind, returns no bundle at all.
    expect((await service.fetchArticles(category, bundleOf(), [], null))!.availableArticles).toEqual([]);
    // Setting journeyViewModel to undefined is enough for every kind guard to refuse the cart,
    // even though its origin still names a category.
    const unknown = { ...category, journeyViewModel: undefined } as unknown as Cart;
    expect(await service.fetchArticles(unknown, bundleOf(), [], null)).toBeUndefined();
  });

  it('lets a gateway failure reach the caller', async () => {
    // The failure is set on the operation a zones cart uses, so the rejection comes from the
    // request for offers.
    await localGateway.fail({ kind: 'http', status: 500, operationName: 'generateQuickArticlesByZones' });
    const cart = CartFactory.createCartFromQuickTicketsByZones({ article: { id: 'ART-DAILY', zones: [] } });
    // The service does not catch the error; the test asks only that the promise rejects and leaves
    // the form of the error open.
    await expect(service.fetchArticles(cart, bundleOf(), [], null)).rejects.toBeTruthy();
  });
});

describe('ZulCartService without the gateway', () => {
  const switchEdition = useEditionSwitch();
  // These are functions and not shared values, so each test gets a fresh cart it can spread or
  // change.
  const quick = () => CartFactory.createCartFromQuickTicketsByZones({ article: { id: 'A', zones: [] } });
  const journey = async () =>
    CartFactory.createCartFromDeparture(
      new DepartureAdapter(gatewayModel.departure('S-61-BOOKABLE', GARE, new Date())),
      texts,
    );

  // The three offer sources are empty objects, so a test that reached one of them would fail on a
  // missing method. Extra providers come last because the last one given for a token wins, which
  // lets a test replace a default.
  function serviceWith(providers: unknown[] = []): CartService {
    TestBed.configureTestingModule({
      providers: [
        { provide: ItineraryArticleService, useValue: {} },
        { provide: DepartureArticlesSource, useValue: {} },
        { provide: QuickArticlesSource, useValue: {} },
        { provide: ArticleCategoryService, useClass: CategoryOffers },
        { provide: CartService, useClass: ZulCartService },
        ...(providers as never[]),
      ],
    });
    return TestBed.inject(CartService);
  }

  it('loads a category cart through the category service of its edition', async () => {
    switchEdition('vyr');
    // The class under test is still ZulCartService. The offers appear because CategoryOffers is
    // bound here, which shows that the routing follows the kind of cart and leaves the catalogue
    // to the bound category service.
    const service = serviceWith();
    const cart = CartFactory.createCartFromQuickTicketByOrigin({
      from: CollectionKind.COLLECTION,
      categoryId: 'CAT-DAY',
    });
    const filled = await service.fetchArticles(cart, bundleOf(), [], null);
    expect(
      filled!.availableArticles!.map((offer) => [offer.type, offer.zones?.map((zone) => zone.id)]),
    ).toEqual([[ArticleType.QuickArticle, ['10', '11']]]);
    const categories = TestBed.inject(ArticleCategoryService) as CategoryOffers;
    // The guid shows that the caller's bundle itself is handed on, so the category service can
    // read the passenger from it.
    expect(categories.asked.map(([bundle, id]) => [bundle.guid, id])).toEqual([['guid-1', 'CAT-DAY']]);
  });

  // The rows cover a passenger alone, one complete selection beside an incomplete one, and an
  // empty list. Only the second counts as valid, since a single pair of article and passenger is
  // enough.
  it.each([
    ['only selection without article', [{ passenger: LEA }], false],
    ['a selection with its article', [{ passenger: LEA }, { passenger: LEA, article: {} }], true],
    ['no selection', [], false],
  ])('hasValidArticlesSelections with %s is %s', (_name, articleSelections, expected) => {
    expect(serviceWith().hasValidArticlesSelections({ ...quick(), articleSelections } as Cart)).toBe(
      expected,
    );
  });

  it('tells the kind of articles of each cart, nothing for a journey that is absent rather than null', async () => {
    const service = serviceWith();
    const departure = await journey();
    const itinerary = await CartFactory.createCartFromItinerary(
      new ItineraryAdapter(gatewayModel.itinerary('S-R3-DELAYED', GARE, BREVINE, new Date())),
      texts,
    );
    // The last cart differs from the one before it only in journeyViewModel being undefined, and
    // that alone changes the answer from QUICK to undefined.
    expect([
      service.getArticleTypeOf(departure),
      service.getArticleTypeOf(itinerary),
      service.getArticleTypeOf(quick()),
      service.getArticleTypeOf({ ...quick(), journeyViewModel: undefined } as unknown as Cart),
    ]).toEqual([
      PurchaseArticleType.DEPARTURE,
      PurchaseArticleType.ITINERARY,
      PurchaseArticleType.QUICK,
      undefined,
    ]);
  });

  it('offers only the purchase for quick-ticket carts, never for journey carts, and goes back to the operations from the payment', async () => {
    const service = serviceWith();
    // The base class throws for both of these questions, so an answer here also proves that the
    // edition's class supplies them.
    expect(service.hasOnlyBuyOperationAvailable(quick())).toBe(true);
    expect(service.hasOnlyBuyOperationAvailable(await journey())).toBe(false);
    expect(service.getPreviousCheckoutStepFromPayment()).toBe(CheckoutStep.OperationChooser);
  });

  it('fails the edition hooks of the base class', () => {
    // The base class injects four services as its fields are initialised, so each token needs a
    // provider, even an empty one, before an instance can exist.
    TestBed.configureTestingModule({
      providers: [
        { provide: ItineraryArticleService, useValue: {} },
        { provide: DepartureArticlesSource, useValue: {} },
        { provide: QuickArticlesSource, useValue: {} },
        { provide: ArticleCategoryService, useValue: {} },
      ],
    });
    // The base class is abstract and cannot be created directly. An empty subclass leaves both
    // methods as they are inherited.
    @Injectable()
    class Unbound extends CartService {}
    // Calling new outside the injector would make inject() fail in the field initialisers, so the
    // instance is created within an injection context.
    const base = TestBed.runInInjectionContext(() => new Unbound());
    // The text is written out instead of using the exported constant, so a change to its wording
    // makes this test fail.
    expect(() => base.hasOnlyBuyOperationAvailable(quick())).toThrow('Must be overriden in child class.');
    expect(() => base.getPreviousCheckoutStepFromPayment()).toThrow('Must be overriden in child class.');
  });
});
