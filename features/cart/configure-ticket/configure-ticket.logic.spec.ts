/*
 * Checks how ticket articles are matched, selected, priced and listed, and the tests the
 * ticket-configuration screens read. Small articles, bundles and passengers come from the cart
 * fixtures, are passed straight to the static methods, and the plain results are compared; no
 * store or component takes part. Several cases depend on the order of articles or bundles, because
 * the first match wins. Where a case uses `toBe` on a bundle or list, object identity is the
 * point: unchanged bundles must come back as the same objects, and changed lists as new ones.
 */
import {
  ArticleType,
  PassengerType,
  PriceType,
  TravelClass,
  TravelType,
  createConfigureTicket,
} from '@wexlan/all-models';
import { article, bundle, passenger } from '../testing/cart-fixtures';
import { ConfigureTicketHelpers } from './configure-ticket.helpers';
import { ConfigureTicketLogic, matchesArticle } from './configure-ticket.logic';

/**
 * Stands for the main traveller in most cases; the bundle-list cases below rely on the fixture
 * giving it the person type by default.
 */
const me = passenger('me');
const { CLASS_1, CLASS_2, CLASS_CHANGE } = TravelClass;

describe('matchesArticle', () => {
  // Each row gives the article's shape, the criteria and the expected answer. An upgrade article
  // passes for second class but not for first. Zones are compared position by position, so 2, 1
  // fails against 1, 2. That comparison applies only to quick articles with more than one zone,
  // which is why the last two rows pass although their zones differ from those asked.
  it.each([
    ['second class asked, upgrade article', { travelClass: CLASS_CHANGE }, { travelClass: CLASS_2 }, true],
    ['first class asked, upgrade article', { travelClass: CLASS_CHANGE }, { travelClass: CLASS_1 }, false],
    ['other product', { title: 'A' }, { productId: 'B' }, false],
    ['empty criteria are not tested', { title: 'A' }, { productId: '', travelClass: null }, true],
    ['supersaver asked, normal article', {}, { priceType: PriceType.Supersaver }, false],
    ['normal asked, supersaver article', { supersaver: true }, { priceType: PriceType.Normal }, false],
    ['other duration', { travelType: TravelType.Daily }, { travelType: TravelType.Simple }, false],
    [
      'zones in another order',
      { type: ArticleType.QuickArticle, zones: [1, 2] },
      { zones: { zones: [2, 1], places: '' } },
      false,
    ],
    [
      'same zones',
      { type: ArticleType.QuickArticle, zones: [1, 2] },
      { zones: { zones: [1, 2], places: '' } },
      true,
    ],
    [
      'a single-zone quick article is not tested on zones',
      { type: ArticleType.QuickArticle, zones: [7] },
      { zones: { zones: [1, 2], places: '' } },
      true,
    ],
    [
      'an itinerary article is not tested on zones',
      { zones: [3, 4] },
      { zones: { zones: [1, 2], places: '' } },
      true,
    ],
  ])('%s', (_name, shape, criteria, expected) => {
    expect(matchesArticle(article(shape), criteria)).toBe(expected);
  });
});

describe('ConfigureTicketLogic sums and selections', () => {
  // In the first row the 420 is skipped because a third party pays, which leaves 310. A missing
  // article or price must add 0, so that the total stays a number.
  it.each([
    [
      'leaves out an article a third party pays for',
      [
        { article: article({ price: 420, thirdParty: true }), passenger: me },
        { article: article({ price: 310 }), passenger: me },
      ],
      310,
    ],
    ['a single selection without article', [{ passenger: me }], 0],
    ['an article without price', [{ article: article({ price: null }), passenger: me }], 0],
    ['no selection', [], 0],
  ])('computeTotalPrice %s', (_name, selections, total) => {
    expect(ConfigureTicketLogic.computeTotalPrice(selections)).toBe(total);
  });

  it('gives one selection per bundle, with the selected article or none', () => {
    const chosen = article({ title: 'B', selected: true });
    // Three bundles must give three selections in the same order, even where the article list is
    // empty or null: a traveller without article still has to appear, or the screens could not
    // tell that one lacks a ticket.
    const selections = ConfigureTicketLogic.toArticleSelections([
      bundle(me, [article({ title: 'A' }), chosen]),
      bundle(passenger('dog', PassengerType.Dog), []),
      bundle(passenger('tom'), null),
    ]);
    expect(selections).toEqual([
      { article: chosen, passenger: me },
      { passenger: passenger('dog', PassengerType.Dog) },
      { passenger: passenger('tom') },
    ]);
    // An absent list stays absent instead of becoming empty, which keeps "no offers yet" apart
    // from "no traveller chosen".
    expect(ConfigureTicketLogic.toArticleSelections(undefined)).toBeUndefined();
  });

  // The asked class is kept when there is nothing to compare with, or when at least one article
  // has it, whatever its position. Only when no article has it does the first article's class
  // replace it: asking first class of a second-class list gives second class.
  it.each([
    ['no article', [], CLASS_1],
    ['an article of the class asked', [CLASS_2, CLASS_1], CLASS_1],
    ['no article of the class asked', [CLASS_2], CLASS_2],
  ])('resolveTravelClass with %s, first class asked, is %s', (_name, classes, resolved) => {
    const articles = classes.map((travelClass) => article({ travelClass }));
    expect(ConfigureTicketLogic.resolveTravelClass(articles, CLASS_1)).toBe(resolved);
  });

  it('resolveTravelType falls back to the first article of a list without the asked duration', () => {
    const articles = [article({ travelType: TravelType.Daily })];
    expect(ConfigureTicketLogic.resolveTravelType(articles, TravelType.Simple)).toBe(TravelType.Daily);
    // With no article there is nothing to fall back to, so the asked duration comes back
    // unchanged.
    expect(ConfigureTicketLogic.resolveTravelType([], TravelType.Simple)).toBe(TravelType.Simple);
  });
});

describe('ConfigureTicketLogic builders', () => {
  // Product B exists in first class, but the duration asked is Daily, which the fixture's articles
  // must not have by default for this case to hold. No article then passes all three criteria, and
  // the first option, A, is selected although B was asked.
  it('buildConfigureTicket selects the first option when no article has the product, class and duration', () => {
    const built = ConfigureTicketLogic.buildConfigureTicket(
      [
        article({ title: 'A', travelClass: CLASS_2 }),
        article({ title: 'B', travelClass: CLASS_1 }),
        article({ title: 'A', travelClass: CLASS_1 }),
      ],
      CLASS_1,
      TravelType.Daily,
      true,
      'B',
      PriceType.Normal,
    );
    // The two articles titled A give one option, at the place of the first. This builder leaves
    // the price as `createArticleOption` sets it, whereas `addArticleOptionsOfBundle` writes the
    // article's first price over it.
    expect(built.ticketTypes.map((option) => [option.id, option.isSelected, option.priceInCents])).toEqual([
      ['A', true, 0],
      ['B', false, 0],
    ]);
    expect(built).toMatchObject({
      selectedProductId: 'A',
      selectedClass: CLASS_1,
      chooseTicketManually: true,
    });
    // Tests that the key is absent, not just undefined: spread over another configuration, an
    // undefined `selectedZones` would erase the zones held there.
    expect('selectedZones' in built).toBe(false);
  });

  it('buildConfigureTicket selects the product of the first matching article', () => {
    // The null product and undefined duration are not tested, so the class alone decides: A is
    // second class and fails, B is first class and is selected, although A comes first in the
    // options.
    const built = ConfigureTicketLogic.buildConfigureTicket(
      [article({ title: 'A', travelClass: CLASS_2 }), article({ title: 'B', travelClass: CLASS_1 })],
      CLASS_1,
      undefined,
      false,
      null,
      PriceType.Normal,
    );
    expect(built.selectedProductId).toBe('B');
  });

  it('addArticleOptionsOfBundle keeps an option listed before, with its price, and selects only the first added to an empty list', () => {
    const first = ConfigureTicketLogic.addArticleOptionsOfBundle(
      createConfigureTicket(),
      bundle(me, [article({ title: 'A', price: 420 }), article({ title: 'B', price: 500 })]),
    );
    // The first result is fed into the second call, so the list is no longer empty. A at 999 is
    // ignored because A is already listed at 420, and C is added unselected although it is the
    // cheapest.
    const second = ConfigureTicketLogic.addArticleOptionsOfBundle(
      first,
      bundle(passenger('tom'), [article({ title: 'A', price: 999 }), article({ title: 'C', price: 100 })]),
    );
    expect(second.ticketTypes.map((option) => [option.id, option.isSelected, option.priceInCents])).toEqual([
      ['A', true, 420],
      ['B', false, 500],
      ['C', false, 100],
    ]);
    expect(second.selectedProductId).toBe('A');
  });

  it('addArticleOptionsOfBundle takes only the articles of the chosen zones', () => {
    const withZones = createConfigureTicket({ selectedZones: { zones: [1, 2], places: '' } });
    // Sharing zone 2 is not enough: the whole zone list must be equal, in order. Unlike
    // `matchesArticle`, this filter looks at neither the article's type nor its number of zones.
    const built = ConfigureTicketLogic.addArticleOptionsOfBundle(
      withZones,
      bundle(me, [
        article({ title: 'Z23', type: ArticleType.QuickArticle, zones: [2, 3] }),
        article({ title: 'Z12', type: ArticleType.QuickArticle, zones: [1, 2] }),
      ]),
    );
    expect(built.ticketTypes.map((option) => option.id)).toEqual(['Z12']);
  });
});

describe('ConfigureTicketLogic bundle lists', () => {
  // Same id as the main traveller but another type: a passenger is identified by both together, so
  // this one must count as somebody else.
  const dogWithMyId = passenger('me', PassengerType.Dog);

  // The last two columns are the expected owners, in order, and the position where the added
  // bundle must be found. Replacing keeps the position, so travellers don't change places when
  // their offers are loaded again.
  it.each([
    [
      'replaces the bundle of the same passenger in place',
      [bundle(me, []), bundle(passenger('tom'), [])],
      bundle(me, [article()]),
      ['me/person', 'tom/person'],
      0,
    ],
    [
      'appends a passenger of the same id but another type',
      [bundle(me, [])],
      bundle(dogWithMyId, []),
      ['me/person', 'me/dog'],
      1,
    ],
    ['appends to an empty list', [], bundle(me, []), ['me/person'], 0],
  ])('upsertArticlesBundle %s', (_name, bundles, added, owners, index) => {
    const result = ConfigureTicketLogic.upsertArticlesBundle(bundles, added);
    expect(result.map((entry) => `${entry.passenger.id}/${entry.passenger.type}`)).toEqual(owners);
    // The very bundle passed in must be stored, not a copy of it.
    expect(result[index]).toBe(added);
    // A new list is expected in every row, also on replacement, so whoever holds the old one sees
    // it unchanged.
    expect(result).not.toBe(bundles);
  });

  it('removeArticlesBundleOf drops the passenger and any empty entry', () => {
    // The assertion gets an empty entry past the type checker. The filter has to test the entry
    // before reading its passenger, or this case would throw.
    const bundles = [bundle(me, []), undefined!, bundle(dogWithMyId, [])];
    expect(ConfigureTicketLogic.removeArticlesBundleOf(bundles, me)).toEqual([bundle(dogWithMyId, [])]);
  });

  it('getDistinctArticles lets a kept upgrade article stand for a later second-class one', () => {
    const upgrade = article({ title: 'A', travelClass: CLASS_CHANGE });
    // The second-class A is dropped because the upgrade article kept earlier matches it. The later
    // first-class A is dropped although its price is 1, since price is not compared. Order
    // matters: a second-class article kept first would not stand for a later upgrade.
    const distinct = ConfigureTicketLogic.getDistinctArticles([
      bundle(me, [upgrade, article({ title: 'A', travelClass: CLASS_1 })]),
      bundle(passenger('tom'), [
        article({ title: 'A', travelClass: CLASS_2 }),
        article({ title: 'A', travelClass: CLASS_1, price: 1 }),
      ]),
    ]);
    expect(distinct.map((entry) => entry.travelClass?.id)).toEqual([CLASS_CHANGE, CLASS_1]);
    expect(ConfigureTicketLogic.getDistinctArticles()).toEqual([]);
  });

  it('hasBundleWithSeveralArticles counts distinct articles only', () => {
    // Articles are compared by their JSON text, so two equal objects count as one, while a
    // different price makes a second article.
    expect(ConfigureTicketLogic.hasBundleWithSeveralArticles([bundle(me, [article(), article()])])).toBe(
      false,
    );
    expect(
      ConfigureTicketLogic.hasBundleWithSeveralArticles([bundle(me, [article(), article({ price: 1 })])]),
    ).toBe(true);
  });

  it('applySelectionToBundles never changes the bundles given', () => {
    const given = [bundle(me, [article({ title: 'A' }), article({ title: 'B' })])];
    // A deep copy taken before the call, not a frozen object: a change made in place would show
    // only in the comparison after it.
    const frozen = structuredClone(given);
    const result = ConfigureTicketLogic.applySelectionToBundles(given, { productId: 'B' });
    expect(given).toEqual(frozen);
    expect(result[0].availableArticles!.map((entry) => entry.selected)).toEqual([false, true]);
  });

  it('applySelectionToBundles keeps what a new selection leaves as it was', () => {
    // This first pass gives each article a true or false flag. An unset flag counts as a change,
    // so without the pass the identity checks below could fail for that reason alone.
    const settled = ConfigureTicketLogic.applySelectionToBundles(
      [
        bundle(me, [article({ title: 'A' }), article({ title: 'B' })]),
        bundle(passenger('tom'), [article({ title: 'C' })]),
      ],
      { productId: 'B' },
    );
    const [mine, toms] = ConfigureTicketLogic.applySelectionToBundles(settled, { productId: 'A' });
    // Tom's only article, C, matches neither B nor A, so its flag stays false and his bundle must
    // come back as the same object.
    expect(toms).toBe(settled[1]);
    expect(mine.availableArticles!.map((entry) => entry.selected)).toEqual([true, false]);
    expect(settled[0].availableArticles!.map((entry) => entry.selected)).toEqual([false, true]);
    // Repeating the selection returns the same bundles inside a new outer list, which is why the
    // entries are compared one by one.
    expect(
      ConfigureTicketLogic.applySelectionToBundles(settled, { productId: 'B' }).every(
        (entry, index) => entry === settled[index],
      ),
    ).toBe(true);
  });
});

describe('ConfigureTicketHelpers', () => {
  it('getTravelTypeOptions gives a duration once, labelled as the first bundle cheapest article', () => {
    // Within the first bundle 800 sorts before 900, so "me cheap" labels the Daily option. Tom's
    // Daily at 100 is cheaper still but comes from a later bundle and is ignored; his Simple
    // article adds the second option.
    const options = ConfigureTicketHelpers.getTravelTypeOptions([
      bundle(me, [
        { ...article({ travelType: TravelType.Daily, price: 900 }), validityDurationLabel: 'me dear' },
        { ...article({ travelType: TravelType.Daily, price: 800 }), validityDurationLabel: 'me cheap' },
      ]),
      bundle(passenger('tom'), [
        { ...article({ travelType: TravelType.Daily, price: 100 }), validityDurationLabel: 'tom' },
        { ...article({ travelType: TravelType.Simple, price: 300 }), validityDurationLabel: 'tom simple' },
      ]),
    ]);
    expect(options).toEqual([
      { value: TravelType.Daily, label: 'me cheap' },
      { value: TravelType.Simple, label: 'tom simple' },
    ]);
    expect(ConfigureTicketHelpers.getTravelTypeOptions(undefined)).toEqual([]);
  });

  it('getTravelClasses gives each class once, articles without class left out', () => {
    const classes = ConfigureTicketHelpers.getTravelClasses([
      bundle(me, [article({ travelClass: CLASS_2 }), article(), article({ travelClass: CLASS_2 })]),
      bundle(passenger('tom'), [article({ travelClass: CLASS_1 })]),
    ]);
    // The order is that of first appearance, not a sorted one, so second class precedes first
    // here.
    expect(classes.map((entry) => entry.id)).toEqual([CLASS_2, CLASS_1]);
    expect(ConfigureTicketHelpers.getTravelClasses(null)).toEqual([]);
  });

  // Builds an option with just the fields the tests need; a price of 0 is what makes it
  // unavailable.
  const option = (id: string, priceInCents: number) => ({
    id,
    label: id,
    description: '',
    isSelected: false,
    priceInCents,
    currency: undefined,
  });
  const withArticle = { article: article(), passenger: me };
  const without = { passenger: passenger('tom') };

  // The three expected values follow the order of the calls below, and at most one is true per
  // row. In the first row A costs 0 and is selected, so only the first test holds. In the row
  // without options all are false, although `every` on an empty list would be true.
  it.each([
    [
      'selected type unavailable',
      [withArticle],
      [option('A', 0), option('B', 300)],
      'A',
      [true, false, false],
    ],
    ['every type unavailable, none selected', [withArticle], [option('A', 0)], null, [false, true, false]],
    ['a traveller without article', [withArticle, without], [option('A', 300)], 'A', [false, false, true]],
    ['a single traveller without article', [without], [option('A', 300)], 'A', [false, false, false]],
    ['no selection', [], [option('A', 0)], 'A', [false, false, false]],
    ['no option', [withArticle], [], null, [false, false, false]],
  ])('%s', (_name, selections, ticketTypes, selectedProductId, expected) => {
    const configured = createConfigureTicket({ ticketTypes, selectedProductId });
    expect([
      ConfigureTicketHelpers.isSelectedOptionUnavailable(selections, configured),
      ConfigureTicketHelpers.areAllOptionsUnavailable(selections, configured),
      ConfigureTicketHelpers.hasTravellerWithoutArticle(selections, configured),
    ]).toEqual(expected);
  });

  // Only a list that is present and empty gives true. A bundle whose articles are null still
  // counts as a traveller.
  it.each([
    [undefined, false],
    [[], true],
    [[bundle(me, null)], false],
  ])('hasNoArticlesBundles of %o is %s', (bundles, expected) => {
    expect(ConfigureTicketHelpers.hasNoArticlesBundles(bundles)).toBe(expected);
  });

  it('hides the ticket-type section only when asked and every traveller has a ticket', () => {
    const configured = createConfigureTicket({ ticketTypes: [option('A', 300)], selectedProductId: 'A' });
    expect(ConfigureTicketHelpers.isTicketTypeSectionHidden(true, [withArticle], configured)).toBe(true);
    // Tom has no article, so the section is shown even though hiding was asked.
    expect(ConfigureTicketHelpers.isTicketTypeSectionHidden(true, [withArticle, without], configured)).toBe(
      false,
    );
    expect(ConfigureTicketHelpers.isTicketTypeSectionHidden(false, [withArticle], configured)).toBe(false);
  });
});
