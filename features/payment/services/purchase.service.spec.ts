/*
 * Tests how a cart becomes a gateway order and how that order is then paid, followed and marked
 * seen. Cart builders turn gateway model data into view models through the app's own converters,
 * and the tests hand those carts to the purchase services. One group only checks the variables
 * built for the gateway, the next sends real HTTP requests to a local gateway, and another
 * replaces single operations with canned answers. The plugin, logger and analytics fakes are made
 * anew for each test, while the purchase service is injected only on first use, so provider
 * overrides have to come before that.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import {
  ArticleConverter,
  Cart,
  CartInputConverter,
  CustomerType,
  FrequentTraveler,
  JourneyKind,
  Passenger,
  ProcessResult,
  createCartOperation,
  createCustomerPassenger,
  frequentTravelerToPassenger,
} from '@wexlan/all-models';
import { BUILD_ENVIRONMENT, environment } from '@wexlan/environment';
import {
  BuyDepartureTicketArticlesGQL,
  BuyGQL,
  BuyItineraryTicketArticlesGQL,
  GenerateQuickArticlesByZonesGQL,
  IsTicketReadyGQL,
  SetTicketToSeenGQL,
} from '@wexlan/gateway';
import {
  AnalyticsService,
  LoggerService,
  PlatformUtilsService,
  SmsComposer,
  WexlanTranslateService,
} from '@wexlan/shell/services';
import { asClientAnswer } from '@wexlan/tools/test/client-answers';
import { FakeEventPlugin } from '@wexlan/tools/test/fake-event-plugin';
import { fakeLogger } from '@wexlan/tools/test/fake-logger';
import { gatewayInputErrors, gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { LOCAL_GATEWAY, localGateway } from '@wexlan/tools/test/local-gateway-client';
import { TestAccessTokenSource } from '@wexlan/tools/test/test-access-token';
import { firstValueFrom, of } from 'rxjs';
import customers from '../../../tools/local-gateway/fixtures/customers.json';
import { DepartureArticlePurchaseService } from './departure-article-purchase.service';
import { ItineraryPurchaseService } from './itinerary-purchase.service';
import { PAYMENT_PAGE_PLUGINS } from './payment-page-plugins';
import { PurchaseService, UnknownCartKindError } from './purchase.service';
import { QuickArticlePurchaseService } from './quick-article-purchase.service';

// Runs while the module loads, ahead of the it.each tables below, some of which already build
// dated offers while the tests are being collected.
pinTimeZone();

const GARE = '1000000000000001';
const BREVINE = '1000000000000010';
const RETURN = 'zevuvazud://payment/';
/**
 * A function, so that each caller gets its own date object. Carts whose variables are only
 * inspected use this fixed moment; the quick carts bought at the local gateway leave the argument
 * out and take the real clock.
 */
const NOW = () => localDate(2031, 5, 14, 8, 30, 20);

const customer = customers[0];
const lea: Passenger = createCustomerPassenger(
  customer as unknown as Parameters<typeof createCustomerPassenger>[0],
);
/**
 * Bound by position in the fixture. The tests expect the second traveller to have the id FT-0002
 * and the first to be the one a third party pays for, so reordering the fixture breaks them.
 */
const [tom, paul] = customer.frequentTravelers.map((t) => frequentTravelerToPassenger(t as FrequentTraveler));

/**
 * The stop request is available either way and only its checked state varies. That state is what
 * the baskets are expected to carry: true here ends as requestStop true, false as requestStop
 * false.
 */
function operations(stopRequest = false): Cart['operations'] {
  return {
    buy: createCartOperation({ available: true, isChecked: true }),
    notify: createCartOperation(),
    stopRequest: createCartOperation({ available: true, isChecked: stopRequest }),
    save: createCartOperation(),
  };
}

/**
 * The given values are spread last and so win over the defaults. A quick cart keeps the null
 * journeyViewModel from here, and that null matters: the same cart with undefined instead is
 * refused as being of no known kind.
 */
function baseCart(values: Partial<Cart>): Cart {
  return {
    operations: operations(),
    conditionsMessages: [],
    currency: 'CHF',
    articleSelections: [],
    totalPrice: 0,
    askToStopRequirementMessage: '',
    journeyViewModel: null,
    ...values,
  };
}

function quickArticle(articleId: string, now = new Date()) {
  const offer = asClientAnswer('QuickArticle', gatewayModel.quickOffer(articleId, now));
  return ArticleConverter.quickArticleToViewModel(offer, offer.zones);
}

/**
 * The passengers share one article object, so replacing a field on it in place would change it for
 * each of them. The total is the first price times the number of passengers, a null amount
 * counting as 0: at 300 cents, two passengers make 600.
 */
function quickCart(articleId: string, passengers: Passenger[] = [lea], now = new Date()): Cart {
  const article = quickArticle(articleId, now);
  return baseCart({
    articleSelections: passengers.map((passenger) => ({ article, passenger })),
    totalPrice: (article.prices[0].amountInCents ?? 0) * passengers.length,
    article: { id: article.articleId, zones: article.zones },
  });
}

function departureCart(stopRequest: boolean): Cart {
  const departure = asClientAnswer('Departure', gatewayModel.departure('S-61-BOOKABLE', GARE, NOW()));
  const article = ArticleConverter.departureArticleToViewModel(
    asClientAnswer('DepartureArticle', gatewayModel.departureOffer('ART-SIMPLE.CLASS_2.HALF_FARE.10', NOW())),
  );
  // The second traveller has no article on purpose: the departure basket keeps such a traveller,
  // so two selections are expected from this cart.
  return baseCart({
    operations: operations(stopRequest),
    journeyViewModel: { ...departure, __type__: JourneyKind.Departure },
    departure: CartInputConverter.toDepartureCartInput(departure),
    articleSelections: [{ article, passenger: lea }, { passenger: paul }],
    totalPrice: 150,
  });
}

function itineraryCart(stopRequest: boolean): Cart {
  const itinerary = asClientAnswer('Itinerary', gatewayModel.itinerary('S-1-DELAYED', GARE, BREVINE, NOW()));
  const article = ArticleConverter.itineraryArticleToViewModel(
    asClientAnswer(
      'ItineraryArticle',
      gatewayModel.itineraryOffer('ART-CONNECTION.CLASS_2.HALF_FARE.10-11', NOW()),
    ),
  );
  // The traveller without an article comes first here, and the itinerary basket leaves that one
  // out, so a single selection is expected from two.
  return baseCart({
    operations: operations(stopRequest),
    journeyViewModel: { ...itinerary, __type__: JourneyKind.Itinerary },
    itinerary: CartInputConverter.toItineraryCartInput(itinerary),
    articleSelections: [{ passenger: tom }, { article, passenger: lea }],
    totalPrice: 420,
  });
}

describe('purchase service', () => {
  let app: FakeEventPlugin;
  let browser: FakeEventPlugin & { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  let reportEvent: ReturnType<typeof vi.fn>;
  let compose: ReturnType<typeof vi.fn>;
  let logger: ReturnType<typeof fakeLogger>;
  // Injects on call rather than in beforeEach, because TestBed accepts no provider override once
  // something has been injected. Within one test each call returns the same instance, so the
  // payment page state it holds carries over from call to call.
  const service = () => TestBed.inject(PurchaseService);

  beforeEach(async () => {
    app = new FakeEventPlugin();
    // Event fake and spies form one object because the service both listens to the browser plugin
    // and calls it. The spies return promises since the service chains a catch on the result of
    // close.
    browser = Object.assign(new FakeEventPlugin(), {
      open: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
    });
    reportEvent = vi.fn();
    // Has to return a promise: payBySms chains a catch on it.
    compose = vi.fn(async () => undefined);
    logger = fakeLogger();
    // With isApp true the payment wait takes the in-app browser path, so openWindow is there only
    // to complete the plugins. With isIos false the app state watcher is armed too, and the
    // service does not close the browser itself after a return link. The language 'en' is the one
    // the payment requests are expected to carry.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        ...provideGatewayTesting(),
        { provide: PAYMENT_PAGE_PLUGINS, useValue: { app, browser, openWindow: vi.fn() } },
        { provide: PlatformUtilsService, useValue: { isApp: () => true, isIos: () => false } },
        { provide: LoggerService, useValue: logger },
        { provide: AnalyticsService, useValue: { reportEvent } },
        { provide: SmsComposer, useValue: { compose } },
        { provide: WexlanTranslateService, useValue: { currentLang: 'en' } },
        {
          provide: BUILD_ENVIRONMENT,
          useValue: {
            ...environment,
            gatewayEndpoint: `${LOCAL_GATEWAY}/graphql`,
            appSchemeUrl: RETURN,
            allowLocalGatewayPaymentPage: true,
            paymentPageHosts: [],
          },
        },
      ],
    });
  });

  describe('baskets, as the gateway schema takes them', () => {
    // The second column holds functions because the injector they use is configured only in
    // beforeEach, after this table has been built. Quick tickets have no stop request, hence the
    // undefined.
    it.each([
      [
        'an itinerary without the traveller who has no article',
        () => TestBed.inject(ItineraryPurchaseService).createItineraryBuyVariables(itineraryCart(true)),
        'ItineraryArticleBasketInput',
        { selections: 1, requestStop: true },
      ],
      [
        'a departure with the traveller who has no article, article null',
        () =>
          TestBed.inject(DepartureArticlePurchaseService).createBuyDepartureCartVariables(
            departureCart(false),
          ),
        'DepartureArticleBasketInput',
        { selections: 2, requestStop: false },
      ],
      [
        'quick tickets for two travellers',
        () =>
          TestBed.inject(QuickArticlePurchaseService).createBuyVariables(
            quickCart('ART-SIMPLE.CLASS_2.NO_REDUCTION.10', [lea, paul], NOW()),
          ),
        'QuickArticlesBasketInput',
        { selections: 2, requestStop: undefined },
      ],
    ])('%s', (_case, variables, typeName, expected: { selections: number; requestStop?: boolean }) => {
      const { basket } = variables() as { basket: { articleSelections: unknown[]; requestStop?: boolean } };
      expect(gatewayInputErrors(typeName, basket)).toEqual([]);
      // GraphQL input types reject fields they do not define, so a __typename copied along from an
      // answer would make the whole basket invalid.
      expect(JSON.stringify(basket)).not.toContain('__typename');
      expect(basket.articleSelections).toHaveLength(expected.selections);
      expect(basket.requestStop).toBe(expected.requestStop);
    });

    it('sends the departure traveller without an article as null, and the passengers in full', () => {
      const { basket } = TestBed.inject(DepartureArticlePurchaseService).createBuyDepartureCartVariables(
        departureCart(true),
      );
      // Index 1 is the traveller without an article. The comparison tells null from a missing
      // value, so an article left out altogether would fail here.
      expect(basket.articleSelections[1]).toEqual({
        article: null,
        passenger: {
          id: 'FT-0002',
          firstName: 'Paul',
          birthDate: '1988-11-21',
          lastName: 'Martin',
          hasHalfFare: true,
          title: 'MR',
          type: 'person',
        },
      });
      expect(basket.departure.serviceId).toBe('S-61-BOOKABLE');
      expect(basket.requestStop).toBe(true);
    });

    // Unlike the table above, this one builds its articles during collection, which works because
    // quickArticle needs no injector. The rows fix how absent values are sent: null zones become
    // an empty list, null third-party information stays null, and a traveller who is not eligible
    // still gets an object, with fare and name null.
    it.each([
      [
        'with zones, not eligible for a third party',
        quickArticle('ART-SIMPLE.CLASS_2.NO_REDUCTION.10-11', NOW()),
        [{ id: '10' }, { id: '11' }],
        { fare: null, isEligible: false, thirdPartyName: null },
      ],
      [
        'without third-party information',
        { ...quickArticle('ART-SIMPLE.CLASS_2.NO_REDUCTION.10', NOW()), thirdPartyPayerInformation: null },
        [{ id: '10' }],
        null,
      ],
      [
        'without zones, paid by a third party',
        {
          ...quickArticle('ART-SIMPLE.CLASS_2.NO_REDUCTION.10', NOW()),
          zones: null,
          thirdPartyPayerInformation: { isEligible: true, fare: 300, thirdPartyName: 'Commune de Valmonde' },
        },
        [],
        { fare: 300, isEligible: true, thirdPartyName: 'Commune de Valmonde' },
      ],
    ])('a quick ticket %s', (_case, article, zones, thirdParty) => {
      // The second selection has no article and must drop out, which is why one is expected below.
      const cart = baseCart({ articleSelections: [{ article, passenger: lea }, { passenger: tom }] });
      const { basket } = TestBed.inject(QuickArticlePurchaseService).createBuyVariables(cart);
      expect(gatewayInputErrors('QuickArticlesBasketInput', basket)).toEqual([]);
      expect(basket.articleSelections).toHaveLength(1);
      // Zones are matched as a whole list: the offer for 10-11 must give exactly the two ids in
      // that order, without further entries.
      expect(basket.articleSelections[0]).toMatchObject({
        zones,
        articleId: article.articleId,
        articlePrice: { currency: 'CHF', amountInCents: article.prices[0].amountInCents },
        thirdPartyPayerInformation: thirdParty,
      });
    });
  });

  describe('against the local gateway', () => {
    // Runs after the outer beforeEach, so the module is configured by the time the token source is
    // injected. That injection also closes the module to provider overrides for the tests of this
    // group. The reset comes first, since a test below expects no recorded Buy request.
    beforeEach(async () => {
      await localGateway.reset();
      const { accessToken } = await localGateway.token();
      TestBed.inject(TestAccessTokenSource).signIn(accessToken);
    });

    // Takes the latest Pay request on record. With none recorded the destructured request is
    // undefined and reading its body throws, so call it only after a payment.
    const payVariables = async () => {
      const [request] = (await localGateway.requests('Pay')).slice(-1);
      return JSON.parse(request.body).variables;
    };

    it('buys a quick ticket at the gateway price, reporting it first', async () => {
      const cart = quickCart('ART-SIMPLE.CLASS_2.NO_REDUCTION.10');
      // The cart is given a wrong price of 1 cent and no currency, on a copy of the article. The
      // page must still show CHF 3.00, which proves that the amount to pay does not come from the
      // client's article.
      cart.articleSelections[0].article = {
        ...cart.articleSelections[0].article!,
        prices: [{ currency: undefined, amountInCents: 1 }],
      };
      // Set by hand because analytics reports the cart's total, not the article's price: 300 goes
      // out as the string '300'.
      cart.totalPrice = 300;
      const id = await service().buyArticles(cart);
      expect(id).toMatch(/^ORD-/);
      expect(reportEvent).toHaveBeenCalledWith('buy_ticket_online', {
        ticket_price: '300',
        ticket_type: 'quick',
      });
      // The order exists but pay has not been called yet, so the page must say that no payment is
      // pending. Only the address answered by pay shows an amount.
      const page = await (await fetch(`${LOCAL_GATEWAY}/payment?ticketsOrderId=${id}`)).text();
      expect(page).toContain('Aucun paiement en attente');
      const { externalPaymentUrl } = await service().pay(id, true, null, null);
      expect(await (await fetch(externalPaymentUrl!)).text()).toContain('CHF 3.00');
    });

    // The event is reported inside the branch of each cart kind, so a cart that matches none must
    // leave both the analytics spy and the gateway's record empty.
    it('fails a cart of no known kind, reporting and sending nothing', async () => {
      const cart = {
        ...quickCart('ART-SIMPLE.CLASS_2.NO_REDUCTION.10'),
        journeyViewModel: undefined,
      } as unknown as Cart;
      await expect(service().buyArticles(cart)).rejects.toBeInstanceOf(UnknownCartKindError);
      expect(reportEvent).not.toHaveBeenCalled();
      expect(await localGateway.requests('Buy')).toEqual([]);
    });

    // buyArticles does not look at the means of payment itself. Any error passes here, as no
    // message or class is asked for.
    it('refuses to sell by card an article sold only by SMS', async () => {
      await expect(
        service().buyArticles(quickCart('ART-NIGHT-SMS.CLASS_2.NO_REDUCTION.10')),
      ).rejects.toThrow();
    });

    // Only the stored card named by its alias together with use3DSecure true is done at once.
    // False or null for that flag, the card's id in place of its alias, or a new card each lead to
    // a payment page.
    it.each([
      ['a stored card, skipping the confirmation', false, 'alias-visa-0001', true, true],
      ['a stored card, with the confirmation', false, 'alias-visa-0001', false, false],
      ['a stored card, no choice stored', false, 'alias-visa-0001', null, false],
      ['a stored card named by its id, which this edition does not send', false, 'CC-0001', true, false],
      ['a new card', true, null, true, false],
    ])('pays with %s', async (_case, createNewCard, cardId, use3DSecure, done) => {
      const id = await service().buyArticles(quickCart('ART-SIMPLE.CLASS_2.NO_REDUCTION.10'));
      const answer = await service().pay(id, createNewCard, cardId, use3DSecure);
      expect(answer.done).toBe(done);
      // Exactly one of the two is given: a finished payment has no page address, and an unfinished
      // one must have it.
      expect(answer.externalPaymentUrl === null).toBe(done);
      const variables = await payVariables();
      // Null and missing are different here: pay fills an absent card id or flag with null, and
      // these keys must arrive as such. The language comes from the fake translate service and the
      // redirect address from the overridden build environment.
      expect(variables).toEqual({
        language: { id: 'en' },
        ticketsOrderId: id,
        cardAlias: { createNewOne: createNewCard, id: cardId },
        successRedirectUrl: RETURN,
        use3DSecure,
      });
      expect(gatewayInputErrors('LanguageInput', variables.language)).toEqual([]);
      expect(gatewayInputErrors('CardAliasInput', variables.cardAlias)).toEqual([]);
      // Tickets exist right after pay only if no page is needed; otherwise they wait for the
      // payment.
      expect(await service().isTicketReady(id)).toBe(done);
    });

    /** The offers of an article asked for by name, as the tickets tab asks them. */
    async function offersByName(articleId: string, passenger: Passenger) {
      // Optional passenger fields are sent as explicit nulls. Only zone 10 is asked for, and no
      // reduction.
      const answer = await firstValueFrom(
        TestBed.inject(GenerateQuickArticlesByZonesGQL).mutate({
          variables: {
            generateQuickArticlesByZonesInput: {
              articleId,
              zones: [{ id: '10' }],
              language: { id: 'fr' },
              passenger: {
                id: passenger.id,
                title: passenger.title ?? null,
                firstName: passenger.firstName ?? null,
                lastName: passenger.lastName ?? null,
                birthDate: passenger.birthDate ?? null,
                typeOfCustomer: CustomerType.Person,
                reductionType: [],
                isAuthenticatedCustomer: true,
              },
            },
          },
        }),
      );
      // An answer without the article makes the test fail with a type error, here or where the
      // caller destructures the list.
      return answer.data!.article!.generateQuickArticlesByZone!;
    }

    // The first two rows ask for the same article and differ only in the traveller, so the third
    // party's share must depend on who travels.
    it.each([
      ['the school trip for the traveller the third party pays for', 'ART-SCHOOL', tom, ['CreditCard'], true],
      ['the school trip for another traveller', 'ART-SCHOOL', lea, ['CreditCard'], false],
      ['the night ticket, sold by SMS only', 'ART-NIGHT-SMS', lea, ['Sms'], false],
    ])('offers %s', async (_case, articleId, passenger, paymentMeans, eligible) => {
      const [offer] = await offersByName(articleId, passenger);
      expect(offer.paymentMeans).toEqual(paymentMeans);
      expect(offer.thirdPartyPayerInformation).toMatchObject(
        eligible
          ? { isEligible: true, fare: 300, thirdPartyName: 'Commune de Valmonde' }
          : { isEligible: false, fare: null, thirdPartyName: null },
      );
    });

    // The offer is fetched by name for this traveller so that it carries the third-party
    // information. Its fare of 300 covers the cart's total of 300, so pay is done without a page
    // even though a new card is announced.
    it('needs no page for an order a third party pays in full', async () => {
      const [offer] = await offersByName('ART-SCHOOL', tom);
      const article = ArticleConverter.quickArticleToViewModel(offer, offer.zones);
      const cart = baseCart({ articleSelections: [{ article, passenger: tom }], totalPrice: 300 });
      const id = await service().buyArticles(cart);
      expect(await service().pay(id, true, null, false)).toEqual({ done: true, externalPaymentUrl: null });
      expect(await service().isTicketReady(id)).toBe(true);
    });

    // Counterpart of the test above, with the same pay arguments but a traveller without a third
    // party.
    it('asks a page for the same trip bought for a traveller nobody else pays for', async () => {
      const id = await service().buyArticles(quickCart('ART-SCHOOL.CLASS_2.NO_REDUCTION.10', [lea]));
      expect((await service().pay(id, true, null, false)).done).toBe(false);
    });

    it('pays at the stand-in page and reads the return link it sends back into the app', async () => {
      const id = await service().buyArticles(quickCart('ART-SIMPLE.CLASS_2.NO_REDUCTION.10'));
      expect(await service().isTicketReady(id)).toBe(false);
      const { externalPaymentUrl } = await service().pay(id, true, null, null);
      expect(await service().isPaymentProceeded(id)).toBe(false);
      // Deliberately not awaited: the promise settles only when a watcher fires, and the links
      // that do so are emitted further down.
      const waiting = service().waitForSaferpayPayment(externalPaymentUrl);
      // The service subscribes to its watchers before it opens the browser, so once open has been
      // called the links emitted below find a listener.
      await vi.waitFor(() => expect(browser.open).toHaveBeenCalled(), { timeout: 5000 });
      expect(browser.open).toHaveBeenCalledWith({ url: externalPaymentUrl, presentationStyle: 'popover' });

      // Completes the payment as the page would. The redirect leads to the app's own scheme, which
      // fetch cannot follow, so it is left unfollowed and its location header is read instead.
      const completed = await fetch(
        `${LOCAL_GATEWAY}/payment/complete?ticketsOrderId=${id}&outcome=success`,
        {
          redirect: 'manual',
        },
      );
      // A link of another scheme must be ignored. It names a failure and comes first, so accepting
      // it would end the wait with something other than success.
      app.emit('appUrlOpen', { url: 'otherapp://payment/fail' });
      app.emit('appUrlOpen', { url: completed.headers.get('location') });
      // There must be no outcomeUnknown here: the service adds it when the wait ended without a
      // return link that states the result plainly.
      expect(await waiting).toEqual({ status: ProcessResult.Succeed, url: externalPaymentUrl });
      // Once the wait is over no watcher may remain on either plugin, or a later payment would
      // meet leftovers of this one.
      expect(app.count('appUrlOpen') + app.count('appStateChange') + browser.count('browserFinished')).toBe(
        0,
      );
      expect(await service().isPaymentProceeded(id)).toBe(true);
      expect(await service().isTicketReady(id)).toBe(true);
      expect(await service().setTicketToSeen(id)).toBe(true);
    });

    // pay hands the address on exactly as answered; the check sits in waitForSaferpayPayment. The
    // refusal comes before any watcher is armed or page opened, so the outcome is a plain failure,
    // logged once.
    it('refuses the script address a rogue gateway answers, opening nothing', async () => {
      await localGateway.setSwitches({ unsafePaymentPage: true });
      const id = await service().buyArticles(quickCart('ART-SIMPLE.CLASS_2.NO_REDUCTION.10'));
      const { externalPaymentUrl } = await service().pay(id, true, null, null);
      expect(externalPaymentUrl).toMatch(/^javascript:/);
      expect(await service().waitForSaferpayPayment(externalPaymentUrl)).toEqual({
        status: ProcessResult.Failed,
        url: externalPaymentUrl,
      });
      expect(browser.open).not.toHaveBeenCalled();
      expect(logger.logLocalAndRemote).toHaveBeenCalledTimes(1);
    });

    // An order that is not paid yet gives false and not an error, so a caller can ask again.
    it('answers false for the tickets of an unpaid order and for marking them seen', async () => {
      const id = await service().buyArticles(quickCart('ART-SIMPLE.CLASS_2.NO_REDUCTION.10'));
      expect(await service().isTicketReady(id)).toBe(false);
      expect(await service().setTicketToSeen(id)).toBe(false);
    });
  });

  describe('answers that lack what was asked', () => {
    // One spy serves as both mutate and fetch, because the operations replaced below are called in
    // either way. The observable emits once and completes, which is enough for firstValueFrom.
    const answering = (data: unknown) => {
      const call = vi.fn(() => of({ data }));
      return { mutate: call, fetch: call };
    };

    // Carts are given as factories and so built inside the test. An empty order id counts as
    // missing just like null: going on with it would start a payment for no order.
    it.each<[string, () => Cart, unknown, unknown, string]>([
      [
        'an itinerary order without its id',
        () => itineraryCart(false),
        BuyItineraryTicketArticlesGQL,
        { purchase: { buyItineraryTicketArticles: { ticketsOrderId: null } } },
        'ticketsOrderId response must be defined.',
      ],
      [
        'no departure order',
        () => departureCart(false),
        BuyDepartureTicketArticlesGQL,
        { purchase: { buyDepartureTicketArticles: null } },
        'ticketsOrderId response must be defined.',
      ],
      [
        'a quick-ticket order with an empty id',
        () => quickCart('ART-SIMPLE.CLASS_2.NO_REDUCTION.10'),
        BuyGQL,
        { purchase: { buyQuickTicketArticles: { ticketsOrderId: '' } } },
        'buyQuickArticles response must contains a ticketsOrderId.',
      ],
      [
        'no quick-ticket answer at all',
        () => quickCart('ART-SIMPLE.CLASS_2.NO_REDUCTION.10'),
        BuyGQL,
        null,
        'buyQuickArticles response must contains a ticketsOrderId.',
      ],
    ])('fail a purchase answered with %s', async (_case, cart, operation, data, message) => {
      // Has to run before service() is first called, since that injects the purchase services
      // along with their operations. The cast is needed because the table types the operation as
      // unknown.
      TestBed.overrideProvider(operation as never, { useValue: answering(data) });
      await expect(service().buyArticles(cart())).rejects.toThrow(message);
    });

    // The service compares with true strictly, so null, a missing field and a missing order all
    // end as false instead of throwing.
    it.each([
      [
        'success false',
        { order: { isTicketReady: { success: false }, setTicketToSeen: { success: false } } },
        false,
      ],
      [
        'success null',
        { order: { isTicketReady: { success: null }, setTicketToSeen: { success: null } } },
        false,
      ],
      ['no success', { order: { isTicketReady: {}, setTicketToSeen: {} } }, false],
      ['no answer', { order: null }, false],
      [
        'success true',
        { order: { isTicketReady: { success: true }, setTicketToSeen: { success: true } } },
        true,
      ],
    ])(
      'tell the tickets ready, and marked seen, only for a true success: %s',
      async (_case, data, answer) => {
        // Both operations get the same data, as each reads only its own field under order.
        TestBed.overrideProvider(IsTicketReadyGQL, { useValue: answering(data) });
        TestBed.overrideProvider(SetTicketToSeenGQL, { useValue: answering(data) });
        expect([await service().isTicketReady('ORD-1'), await service().setTicketToSeen('ORD-1')]).toEqual([
          answer,
          answer,
        ]);
      },
    );
  });

  it('prepares the SMS of a ticket code for the messaging app', () => {
    // Nothing to await: payBySms returns no promise and calls compose before it returns. The
    // number expected below comes from the app's constants, not from the caller.
    service().payBySms('V1');
    expect(reportEvent).toHaveBeenCalledWith('buy_ticket_sms', { sms_code: 'V1', ticket_type: 'quick' });
    expect(compose).toHaveBeenCalledWith({ number: '987', message: 'V1', androidIntent: true });
  });
});
