/*
 * Checks how offers become what the user reads. ArticleService turns cents into price text and
 * back, and groups tickets into sorted categories; QuickArticleAdapter reads prices, currencies
 * and payment means from a single offer. The category tests build tickets from a few fields and
 * flatten the result to one string per ticket, so a wrong order shows up as a plain difference
 * between lists.
 */
import {
  ArticleAdapter,
  Currency,
  QuickArticleAdapter,
  QuickTicketAdapter,
  QuickTicketOfferArticle,
} from '@wexlan/all-models';
import { ArticleService } from './article.service';

/**
 * Takes as parameters the fields the grouping and sorting cases vary. Prices stay empty because
 * they play no part there, and the cast gives the general adapter the type that the service
 * expects.
 */
const ticket = (categoryId: string | null, title: string, tripClass = 'CLASS_2', description = '') =>
  new ArticleAdapter({
    article: {
      id: `${categoryId}/${title}/${tripClass}/${description}`,
      title,
      tripClass,
      description,
      categoryDescription: categoryId === null ? undefined : `${categoryId} tickets`,
      category: { id: categoryId },
      prices: [],
      locationsValidity: { label: '', values: [] },
      locationsChoice: { label: '', values: [] },
    },
    prices: [],
  }) as unknown as QuickTicketAdapter;

/**
 * A ticket without a description would leave a blank at the end, which trim removes: "a1 CLASS_2".
 */
const titlesOf = (tickets: QuickTicketAdapter[]) =>
  tickets.map((t) =>
    `${t.getArticle().title} ${t.getArticle().tripClass} ${t.getArticle().description}`.trim(),
  );

describe('ArticleService', () => {
  const service = new ArticleService();

  describe('prices, one unit per record', () => {
    // Each row is checked both ways: 250 must print as "2.50", and "2.50" must read back as 250.
    // Two decimals are kept even for 0, and 100000 shows that thousands get no separator.
    it.each([
      [250, '2.50'],
      [230, '2.30'],
      [1999, '19.99'],
      [0, '0.00'],
      [100000, '1000.00'],
    ])('gives %i cents as "%s" and back', (cents, text) => {
      expect(ArticleService.formatAmountInCentsInHumanReadableValue(cents)).toBe(text);
      expect(ArticleService.toAmountInCents(text)).toBe(cents);
    });

    // Plain floating-point arithmetic misses some of these. 1.005 * 100 gives 100.49999999999999,
    // which Math.round would take down to 100 instead of 101. The number 2.675 is stored slightly
    // too small, so toFixed(2) would give 2.67 instead of 2.68. The inputs may be text or numbers.
    it.each([
      ['2.3', 230],
      ['19.989', 1999],
      ['1.005', 101],
      ['0.125', 13],
      [2.675, 268],
    ])('rounds %s to %i cents, halves upward', (value, cents) => {
      expect(ArticleService.toAmountInCents(value)).toBe(cents);
    });

    it('formats each price of an offer, none for an offer without prices', () => {
      expect(
        ArticleService.formatPrices([
          { amountInCents: 250, currency: 'CHF' as never },
          { amountInCents: 1999, currency: 'EUR' as never },
        ]),
      ).toEqual([
        { currency: 'CHF', value: '2.50' },
        { currency: 'EUR', value: '19.99' },
      ]);
      expect(ArticleService.formatPrices(null)).toEqual([]);
      expect(ArticleService.formatPrices()).toEqual([]);
    });
  });

  describe('categories', () => {
    it('makes one category per id in the order ids first come: A, B, A gives A with two, then B', () => {
      const categories = service.castTicketsIntoCategoryTickets([
        ticket('A', 'a1'),
        ticket('B', 'b1'),
        ticket('A', 'a2'),
      ]);
      // The category id serves as its title, and the tickets within A keep the order in which they
      // came.
      expect(categories.map((c) => [c.getCategory().title, titlesOf(c.getTickets())])).toEqual([
        ['A', ['a1 CLASS_2', 'a2 CLASS_2']],
        ['B', ['b1 CLASS_2']],
      ]);
      expect(categories[0].getCategory().description).toBe('A tickets');
      expect(service.castTicketsIntoCategoryTickets([])).toEqual([]);
    });

    it('gives no description for a category whose first ticket has none', () => {
      expect(service.createCategoryTicketsAdapter('X', [ticket('X', 'x')]).getCategory()).toEqual({
        title: 'X',
        description: 'X tickets',
      });
      const bare = ticket('X', 'x');
      // An empty description must come out as null, so that a caller has one value to test for.
      bare.getArticle().categoryDescription = '';
      expect(service.createCategoryTicketsAdapter('X', [bare]).getCategory().description).toBeNull();
    });

    // The expected orders show the rules. Local tickets go by title, then second class before
    // first, then description. The regional row puts second class first although its description
    // comes later. Multizone tickets go by description before title, which is why "Multi soir"
    // lands between two "Multi" tickets; in the five-day row the descriptions are equal and the
    // title decides. The last category has no rule and keeps its input order, Zénith before
    // Aurore.
    it.each([
      [
        'Billet Local Valmonde',
        [
          ticket('', 'Billet local', 'CLASS_1', 'Zone 10 / 1 h'),
          ticket('', 'Billet local', 'CLASS_2', 'Zone 11 / 1 h'),
          ticket('', 'Billet local', 'CLASS_2', 'Zone 10 / 1 h'),
          ticket('', 'Aller-retour', 'CLASS_1', 'Zone 9'),
        ],
        [
          'Aller-retour CLASS_1 Zone 9',
          'Billet local CLASS_2 Zone 10 / 1 h',
          'Billet local CLASS_2 Zone 11 / 1 h',
          'Billet local CLASS_1 Zone 10 / 1 h',
        ],
      ],
      [
        'Billet Régional Jura',
        [ticket('', 'Régional', 'CLASS_1', 'b'), ticket('', 'Régional', 'CLASS_2', 'c')],
        ['Régional CLASS_2 c', 'Régional CLASS_1 b'],
      ],
      [
        'Billet Multizones',
        [
          ticket('', 'Multi soir', 'CLASS_2', '2 zones / soir'),
          ticket('', 'Multi', 'CLASS_2', '3 zones / 2 h'),
          ticket('', 'Multi', 'CLASS_2', '2 zones / 1 h'),
          ticket('', 'Multi', 'CLASS_2', '1 zone'),
        ],
        [
          'Multi CLASS_2 1 zone',
          'Multi CLASS_2 2 zones / 1 h',
          'Multi soir CLASS_2 2 zones / soir',
          'Multi CLASS_2 3 zones / 2 h',
        ],
      ],
      [
        'Carte 1 jour Multizones',
        [ticket('', 'B', 'CLASS_2', '2 zones'), ticket('', 'A', 'CLASS_2', '1 zone')],
        ['A CLASS_2 1 zone', 'B CLASS_2 2 zones'],
      ],
      [
        'Carte 5 jours Multizones',
        [ticket('', 'B', 'CLASS_2', '2 zones'), ticket('', 'A', 'CLASS_2', '2 zones')],
        ['A CLASS_2 2 zones', 'B CLASS_2 2 zones'],
      ],
      [
        'Offres découverte',
        [ticket('', 'Zénith'), ticket('', 'Aurore')],
        ['Zénith CLASS_2', 'Aurore CLASS_2'],
      ],
    ])('sorts a category "%s" by its rule', (categoryId, tickets, expected) => {
      // The rows build their tickets before the category name is at hand, so it is written in here
      // and agrees with the id passed to the service.
      for (const t of tickets) t.getArticle().category = { id: categoryId };
      expect(titlesOf(service.createCategoryTicketsAdapter(categoryId, tickets).getTickets())).toEqual(
        expected,
      );
    });
  });
});

describe('QuickArticleAdapter', () => {
  // Prices are given as text, the form in which an offer carries them. Passing null for the
  // payment means makes an offer that names none.
  const article = (prices: Array<[Currency, string]>, paymentMeans: string[] | null = ['CreditCard']) =>
    new QuickArticleAdapter({
      id: 'A',
      title: 'Billet',
      prices: prices.map(([currency, value]) => ({ currency, value })),
      paymentMeans: paymentMeans as never,
      locationsValidity: { label: '', values: [] },
      locationsChoice: { label: '', values: [] },
      category: {},
    } as QuickTicketOfferArticle);

  it('shows prices in currency units, whole francs short', () => {
    // Francs carry the currency in front and shorten only whole amounts: "3.00" becomes "CHF 3.-",
    // while "2.30" keeps its decimals. Euros carry it behind. The order of the offer is kept.
    expect(
      article([
        [Currency.CHF, '3.00'],
        [Currency.EUR, '2.50'],
        [Currency.CHF, '2.30'],
      ]).getPrices(),
    ).toEqual(['CHF 3.-', '2.50 EUR', 'CHF 2.30']);
  });

  // The preferred currency wins when the offer has a price in it. An offer in francs alone gives
  // CHF even with EUR preferred, and an offer without prices falls back to the preference itself.
  it.each([
    [
      [
        [Currency.CHF, '3.00'],
        [Currency.EUR, '2.50'],
      ],
      Currency.EUR,
      Currency.EUR,
    ],
    [[[Currency.CHF, '3.00']], Currency.EUR, Currency.CHF],
    [[], Currency.EUR, Currency.EUR],
  ] as Array<[Array<[Currency, string]>, Currency, Currency]>)(
    'picks the currency of %o with %s preferred: %s',
    (prices, preferred, expected) => {
      expect(article(prices).getDefaultCurrency(preferred)).toBe(expected);
    },
  );

  it('reads a price in a currency as a number, and the payment means', () => {
    const both = article(
      [
        [Currency.CHF, '2.30'],
        [Currency.EUR, '2.50'],
      ],
      ['CreditCard', 'Sms'],
    );
    expect([both.getPriceInCurrency(Currency.EUR), both.hasPriceInCurrency(Currency.CHF)]).toEqual([
      2.5,
      true,
    ]);
    expect([both.isPaymentByCreditCardAllowed(), both.isPaymentBySmsAllowed()]).toEqual([true, true]);
    // Without prices or payment means the lists and checks answer empty or false. The missing
    // price is undefined and not 0, so it cannot be taken for a free ticket.
    const none = article([], null);
    expect([
      none.getPrices(),
      none.hasPaymentMeans(),
      none.isPaymentBySmsAllowed(),
      none.getPriceInCurrency(Currency.CHF),
    ]).toEqual([[], false, false, undefined]);
  });
});
