/*
 * Runs the quick-ticket services against a local gateway over HTTP, so that grouping, sorting,
 * price texts and request variables are checked through the real calls. Before each test the
 * gateway is reset, the edition's services are bound to the base classes and a token is stored;
 * the recorded requests are then cleared. A test calls the service and compares either the adapted
 * tickets or the variables recorded under an operation name. The inputs for stop offers and zone
 * offers are also checked against the gateway's schema.
 */
import { TestBed } from '@angular/core/testing';
import {
  ClosestPosition,
  PassengerType,
  PositionKind,
  QuickArticleAdapter,
  QuickTicketAdapter,
  TravelClass,
  TravelType,
} from '@wexlan/all-models';
import { PreferencesService, TokenService } from '@wexlan/features/account';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { configureAccountTestBed, storeGatewayToken } from '@wexlan/tools/test/account-testing';
import { gatewayInputErrors } from '@wexlan/tools/test/gateway-model';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { firstValueFrom } from 'rxjs';
import { QuickArticleInputService } from './quick-article-input.service';
import { QuickArticleService } from './quick-article.service';
import { ZulQuickArticleInputService } from './zul-quick-article-input.service';
import { ZulQuickArticleService } from './zul-quick-article.service';

/** Orsière, Gare: the stop near which the quick tickets of every sort rule are sold. */
const ORSIERE: ClosestPosition = {
  stopDidok: 8590050,
  stopName: 'Orsière, Gare',
  position: PositionKind.Gps,
};

/**
 * Cuts the article id at its first dot and marks first class, so an id "Q-LOCAL-10.x" in CLASS_1
 * reads "Q-LOCAL-10 1st". The mark keeps apart two offers that share the part before the dot,
 * which the sort test relies on.
 */
const idOf = (ticket: QuickTicketAdapter) =>
  `${String(ticket.getArticle().id).split('.')[0]}${ticket.getArticle().tripClass === 'CLASS_1' ? ' 1st' : ''}`;

describe('The quick-ticket services, over HTTP to the local gateway', () => {
  let service: ZulQuickArticleService;

  const variablesOf = async (operationName: string) =>
    (await localGateway.requests(operationName)).map((request) => JSON.parse(request.body).variables);

  beforeEach(async () => {
    // One test sets a switch on the gateway, which lives outside the test bed, so its state has to
    // be put back before the next test.
    await localGateway.reset();
    // The base input service throws when asked for variables, so without this binding the offer
    // requests would fail. The fixed language 'fr' is the one expected later in the recorded
    // input.
    configureAccountTestBed([
      { provide: WexlanTranslateService, useValue: { currentLang: 'fr' } },
      { provide: QuickArticleInputService, useClass: ZulQuickArticleInputService },
      { provide: QuickArticleService, useClass: ZulQuickArticleService },
    ]);
    // Injected through the base class as callers do; the cast is needed because the zone offers
    // and the article list exist only on the subclass.
    service = TestBed.inject(QuickArticleService) as ZulQuickArticleService;
    // The token makes a customer signed in, which the input service needs whenever no traveller is
    // given.
    await storeGatewayToken();
    // Comes last, so that requests made while setting up are not counted by the tests that read
    // the recorded ones.
    await localGateway.clearRequests();
  });

  describe('the offers near a stop', () => {
    it('groups them by category, in the order the ids come, each sorted by its rule', async () => {
      const categories = await firstValueFrom(service.$getQuickArticlesCategories(ORSIERE));
      const byTitle = new Map(categories.map((c) => [c.getCategory().title, c]));
      // Categories titled "CAT-…" are left out, so this checks the relative order of the remaining
      // ones.
      const ours = categories.map((c) => c.getCategory().title).filter((title) => !title.startsWith('CAT-'));
      expect(ours).toEqual([
        'Billet Local Orsière',
        'Billet Multizones',
        'Billet Régional Jura',
        'Carte 1 jour Multizones',
        'Carte 5 jours Multizones',
        'Découverte Orsière',
      ]);
      const ids = (title: string) => byTitle.get(title)!.getTickets().map(idOf);
      // Titles, then second class first, then the zones before "/ ".
      expect(ids('Billet Local Orsière')).toEqual([
        'Q-LOCAL-RT',
        'Q-LOCAL-10',
        'Q-LOCAL-11',
        'Q-LOCAL-10 1st',
      ]);
      // The zones before "/ " first, then titles: offers valid in one to four zones.
      expect(ids('Billet Multizones')).toEqual([
        'Q-MULTI-1',
        'Q-MULTI-2A',
        'Q-MULTI-2B',
        'Q-MULTI-3',
        'Q-MULTI-4',
      ]);
      // The sort compares the description texts and not the number of zones; for these offers both
      // orders agree.
      expect(
        byTitle
          .get('Billet Multizones')!
          .getTickets()
          .map((t) => t.getArticle().zones?.length),
      ).toEqual([1, 2, 2, 3, 4]);
      // Neither family of words: the gateway's order stays.
      expect(ids('Découverte Orsière')).toEqual(['Q-DISC-Z', 'Q-DISC-A']);
      // The category's description is taken from its first ticket in the gateway's order, before
      // sorting.
      expect(byTitle.get('Billet Local Orsière')!.getCategory().description).toBe('Billets locaux');
    });

    it('carries prices in currency units, the first one in euros where the offer says so', async () => {
      const offers = service.adaptQuickArticles(await service.getQuickArticles(ORSIERE));
      const find = (id: string) => offers.find((offer) => idOf(offer) === id)!;
      // 250 cents become "2.50": the amount is divided by 100 and written with two decimals.
      expect(find('Q-LOCAL-11').getArticle().prices).toEqual([{ currency: 'CHF', value: '2.50' }]);
      expect(find('Q-5DAY-MULTI').getArticle().prices).toEqual([{ currency: 'CHF', value: '19.99' }]);
      // The same price list is set on the ticket record and on its article, so it can be read from
      // either.
      expect(find('Q-MULTI-1').getData()['prices']).toEqual([{ currency: 'CHF', value: '2.30' }]);
      const euros = find('Q-DISC-A');
      expect([euros.getCurrency(), euros.getArticle().prices.map((p) => p.value)]).toEqual([
        'EUR',
        ['2.50', '2.50'],
      ]);
      // The first price is written with the amount before the currency, the second with the
      // currency first.
      expect(new QuickArticleAdapter(euros.getArticle()).getPrices()).toEqual(['2.50 EUR', 'CHF 2.50']);
    });

    it("asks for the signed-in customer's offers, or a given traveller's, with the schema's input", async () => {
      await service.getQuickArticles(ORSIERE);
      await service.getQuickArticles(
        ORSIERE,
        {
          birthDate: '2014-09-03',
          hasHalfFare: false,
          firstName: 'Tom',
          lastName: 'Martin',
          isCustomer: false,
          id: 'FT-0001',
          title: 'CHILD',
          type: PassengerType.Bike,
        },
        [{ value: TravelType.Simple, label: 'Simple' }],
      );
      // The two calls were awaited one after the other, so the first recorded request is the
      // customer's and the second the traveller's.
      const [customer, traveller] = (await variablesOf('QuickArticles')).map(
        (v) => v.generateQuickArticlesInput,
      );
      // Compared as a whole: the half fare comes from the customer's own fare, and the travel
      // types are an empty list because none were passed.
      expect(customer).toEqual({
        passenger: {
          title: 'MRS',
          typeOfCustomer: 'PERSON',
          birthDate: '1990-04-12',
          firstName: 'Léa',
          lastName: 'Martin',
          reductionType: ['HALF_FARE'],
          isAuthenticatedCustomer: true,
        },
        departureStopDidok: 8590050,
        travelTypes: [],
        language: { id: 'fr' },
      });
      // The bike type is sent as 'VELO', and a false hasHalfFare as an explicit NO_REDUCTION
      // rather than an empty list.
      expect(traveller.passenger).toMatchObject({
        title: 'CHILD',
        typeOfCustomer: 'VELO',
        reductionType: ['NO_REDUCTION'],
        isAuthenticatedCustomer: false,
      });
      // Only the value of an option is sent; its label stays behind.
      expect(traveller.travelTypes).toEqual(['Simple']);
      for (const input of [customer, traveller]) {
        expect(gatewayInputErrors('GenerateQuickArticlesInput', input)).toEqual([]);
      }
    });

    it.each([
      ['no stop', null],
      ['an absent stop', undefined],
    ])('gives no category and asks nothing for %s', async (_case, position) => {
      // A missing stop returns an empty list before the input service is asked, and grouping an
      // empty list gives no category.
      expect(await firstValueFrom(service.$getQuickArticlesCategories(position))).toEqual([]);
      expect(await localGateway.requests()).toEqual([]);
    });

    it('sells a night ticket by SMS only near Les Essarts, Chapelle, and nothing where the gateway offers none', async () => {
      const chapelle: ClosestPosition = { ...ORSIERE, stopDidok: 8590021, stopName: 'Les Essarts, Chapelle' };
      const offers = service.adaptQuickArticles(await service.getQuickArticles(chapelle));
      const article = offers.find((offer) => idOf(offer) === 'Q-NIGHT-SMS')!.getArticle();
      const night = new QuickArticleAdapter(article);
      expect([night.isPaymentBySmsAllowed(), night.isPaymentByCreditCardAllowed()]).toEqual([true, false]);
      expect(article).toMatchObject({ travelType: 'Simple', tripClass: 'CLASS_2' });
      // Switched only after the first query, so the night ticket above is still offered and just
      // the next query finds nothing.
      await localGateway.setSwitches({ noQuickOffers: true });
      expect(await firstValueFrom(service.$getQuickArticlesCategories(chapelle))).toEqual([]);
    });

    it('fails without a traveller and without a signed-in customer', async () => {
      await TestBed.inject(TokenService).clearAccessToken();
      await expect(service.getQuickArticles(ORSIERE)).rejects.toThrow();
      // The observable defers the same call, so its rejected promise comes out as an error of the
      // stream and not as an empty list.
      await expect(firstValueFrom(service.$getQuickArticlesCategories(ORSIERE))).rejects.toThrow();
    });
  });

  describe('offers by zones', () => {
    // Each row wraps its zone list in another array, because it.each spreads a row into arguments;
    // unwrapped, the ids would arrive as separate parameters.
    it.each([[['10']], [['10', '11']], [['10', '11', '12']], [['10', '11', '12', '20']]])(
      'offers a ticket valid in the zones %o, in the preferred class',
      async (zones) => {
        // Has to be set before the offers are asked for, since the service reads the preference
        // during the call.
        await TestBed.inject(PreferencesService).setTravelClass(TravelClass.CLASS_1);
        const passenger = {
          birthDate: '1990-04-12',
          hasHalfFare: true,
          firstName: 'Léa',
          lastName: 'Martin',
          isCustomer: true,
          id: 'passenger-0001',
          title: 'MRS',
          type: PassengerType.Person,
        };
        const [offer] = await service.generateQuickArticleAdapterByZones(
          'ART-SIMPLE',
          zones.map((id) => ({ id, description: 'x' })),
          passenger,
        );
        expect(offer.getArticle().zones?.map((zone) => zone.id)).toEqual(zones);
        expect(offer.getArticle().tripClass).toBe('CLASS_1');
        const [variables] = await variablesOf('generateQuickArticlesByZones');
        const input = variables.generateQuickArticlesByZonesInput;
        // The zones were passed with a description, but the service copies just the id of each.
        expect(input.zones).toEqual(zones.map((id) => ({ id })));
        expect(input.passenger).toMatchObject({
          travelClass: 'CLASS_1',
          reductionType: ['HALF_FARE'],
          typeOfCustomer: 'PERSON',
        });
        expect(gatewayInputErrors('GenerateQuickArticlesByZoneInput', input)).toEqual([]);
      },
    );
  });

  it('makes quick tickets of the article list with no price, no payment means and no category', async () => {
    const [entry] = service.adaptQuickArticles(await service.getTicketList());
    const article = entry.getArticle();
    // A list entry has no prices, and an absent price list is formatted as an empty one.
    expect(article.prices).toEqual([]);
    expect(article.paymentMeans).toBeUndefined();
    expect(article.category).toEqual({ description: undefined, id: undefined });
    expect([article.locationsValidity, article.locationsChoice]).toEqual([
      { label: '', values: [] },
      { label: '', values: [] },
    ]);
    const adapter = new QuickArticleAdapter(article);
    // The adapter has to cope with absent payment means: both checks answer false instead of
    // failing.
    expect([
      adapter.getPrices(),
      adapter.isPaymentBySmsAllowed(),
      adapter.isPaymentByCreditCardAllowed(),
    ]).toEqual([[], false, false]);
    // One request, sent with empty variables.
    expect(await variablesOf('ticketList')).toEqual([{}]);
  });
});
