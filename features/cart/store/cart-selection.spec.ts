/*
 * Checks that getPriceDelta gives the change in the footer total that a different class, duration
 * or price type would bring. Fixture bundles first go through reselectArticles, which marks each
 * traveller's article for a configuration, and the delta is then asked for an override of it. One
 * table compares with fixed numbers, a second with the difference between two totals computed in
 * full, and two single cases cover class changes and travellers without a supersaver offer.
 */
import { PassengerType, PriceType, TravelClass, TravelType, createConfigureTicket } from '@wexlan/all-models';
import { article, bundle, passenger } from '../testing/cart-fixtures';
import { ConfigureTicketLogic, PriceDeltaOverrides } from '../configure-ticket/configure-ticket.logic';
import { getPriceDelta, reselectArticles } from './cart-selection';

const me = passenger('me');
const tom = passenger('tom');
const { CLASS_1, CLASS_2, CLASS_CHANGE } = TravelClass;
const { Simple, Daily } = TravelType;

type Shape = Parameters<typeof article>[0];
/**
 * The shape is spread last, so it can add fields such as travelType or thirdParty and would win
 * over the three named ones.
 */
const offer = (title: string, travelClass: TravelClass, price: number, shape: Shape = {}) =>
  article({ title, travelClass, price, ...shape });

describe('getPriceDelta: the footer total with the choice minus the total now', () => {
  // The starting point of the cases: second class, simple ticket. A change replaces single fields
  // of it.
  const configured = (change: Parameters<typeof createConfigureTicket>[0] = {}) =>
    createConfigureTicket({
      selectedClass: CLASS_2,
      selectedTravelType: Simple,
      selectedProductId: 'Billet simple',
      ...change,
    });
  /** The bundles as the slice holds them: each traveller's article already marked for the configuration. */
  const marked = (bundles: ReturnType<typeof bundle>[], configureTicket = configured()) =>
    reselectArticles({ cart: null, articlesBundles: bundles, configureTicket }).articlesBundles!;

  /** A traveller offered two products, each in both classes. */
  const twoProducts = (owner = me, shape: Shape = {}, cheaper = 0) =>
    bundle(owner, [
      offer('Billet simple', CLASS_2, 420 - cheaper, shape),
      offer('Billet simple', CLASS_1, 700 - cheaper, shape),
      offer('Carte journalière', CLASS_2, 1500, { travelType: Daily, ...shape }),
      offer('Carte journalière', CLASS_1, 2400, { travelType: Daily, ...shape }),
    ]);

  // Each row holds a name, the bundles, the override and the expected delta. Two travellers moving
  // from 420 to the day ticket at 1500 give 2 * 1080 = 2160. Where a third party pays for one of
  // them, only the other's 680 - 400 = 280 is left.
  it.each<[string, ReturnType<typeof bundle>[], Parameters<typeof getPriceDelta>[2], number, Shape?]>([
    [
      'first class at 700 against second class at 420',
      [bundle(me, [offer('Billet simple', CLASS_2, 420), offer('Billet simple', CLASS_1, 700)])],
      { travelClass: CLASS_1 },
      280,
    ],
    [
      'one traveller offered two products: only the product chosen counts',
      [twoProducts()],
      { travelClass: CLASS_1 },
      280,
    ],
    [
      'two travellers offered two products each',
      [twoProducts(), twoProducts(tom, {}, 20)],
      { travelClass: CLASS_1 },
      560,
    ],
    [
      'another duration moves each traveller to the product of that duration',
      [twoProducts(), twoProducts(tom)],
      { travelType: Daily },
      2 * (1500 - 420),
    ],
    [
      'a traveller whose fare a third party pays changes nothing in the total',
      [twoProducts(me, { thirdParty: true }), twoProducts(tom, {}, 20)],
      { travelClass: CLASS_1 },
      280,
    ],
    [
      'everyone paid by a third party: nothing to pay before or after',
      [twoProducts(me, { thirdParty: true })],
      { travelClass: CLASS_1 },
      0,
    ],
    [
      'no article of the changed class',
      [bundle(me, [offer('Billet simple', CLASS_2, 420)])],
      { travelClass: CLASS_1 },
      0,
    ],
    ['the class already chosen', [twoProducts()], { travelClass: CLASS_2 }, 0],
    [
      'no supersaver offer',
      [bundle(me, [offer('Billet simple', CLASS_2, 420), offer('Billet simple', CLASS_1, 700)])],
      { priceType: PriceType.Supersaver },
      0,
    ],
  ])('%s', (_name, bundles, overrides, delta) => {
    expect(getPriceDelta(marked(bundles), configured(), overrides)).toBe(delta);
  });

  // These rows hold no expected number: the result is measured against the totals before and after
  // the choice, in both directions for class and duration.
  it.each<[string, PriceDeltaOverrides, ReturnType<typeof configured>]>([
    ['first class', { travelClass: CLASS_1 }, configured()],
    ['second class back from first', { travelClass: CLASS_2 }, configured({ selectedClass: CLASS_1 })],
    ['the day ticket', { travelType: Daily }, configured()],
    [
      'the single ticket back from the day ticket',
      { travelType: Simple },
      configured({ selectedTravelType: Daily }),
    ],
  ])('is what the footer total moves by once %s is chosen', (_name, overrides, configureTicket) => {
    // A traveller without offers yet, one offered a single class and one paid by a third party beside.
    const bundles = marked(
      [
        twoProducts(),
        twoProducts(tom, {}, 20),
        twoProducts(passenger('ann'), { thirdParty: true }),
        bundle(passenger('ben'), [
          offer('Billet simple', CLASS_2, 380),
          offer('Carte journalière', CLASS_2, 900, { travelType: Daily }),
        ]),
        bundle(passenger('eve'), null),
      ],
      configureTicket,
    );
    // Sums the marked articles with the logic under ConfigureTicketLogic, independently of
    // getPriceDelta.
    const totalOf = (marked: typeof bundles) =>
      ConfigureTicketLogic.computeTotalPrice(ConfigureTicketLogic.toArticleSelections(marked)!);
    // Plays the choice through in full: the override is written into the configuration and the
    // articles are selected anew. A price type is not carried over, as no row here sets one.
    const chosen = reselectArticles({
      cart: null,
      articlesBundles: bundles,
      configureTicket: {
        ...configureTicket,
        ...(overrides.travelClass ? { selectedClass: overrides.travelClass } : {}),
        ...(overrides.travelType ? { selectedTravelType: overrides.travelType } : {}),
      },
    }).articlesBundles!;
    const delta = getPriceDelta(bundles, configureTicket, overrides);
    // Guards the comparison below, which would also hold if neither the delta nor the selection
    // reacted to the override.
    expect(delta).not.toBe(0);
    expect(delta).toBe(totalOf(chosen) - totalOf(bundles));
  });

  it('goes down when second class is chosen back from first, with a third-party fare beside', () => {
    // As reported: the total fell by 1.80 while the old sum of every matching offer read +39.-.
    const firstClass = configured({ selectedClass: CLASS_1 });
    const bundles = marked(
      [twoProducts(me, {}, 0), twoProducts(tom, {}, 0), twoProducts(passenger('ann'), { thirdParty: true })],
      firstClass,
    );
    // This traveller has no plain second class offer. Going back from first class at 250 lands on
    // the class change at 150, a delta of -100.
    const upgrade = bundle(passenger('ben'), [
      offer('Billet simple', CLASS_CHANGE, 150),
      offer('Billet simple', CLASS_1, 250),
    ]);
    const all = marked([...bundles, upgrade], firstClass);
    // Two travellers fall from 700 to 420 and one from 250 to 150: -560 - 100 = -660. The fare
    // paid by the third party adds nothing.
    expect(getPriceDelta(all, firstClass, { travelClass: CLASS_2 })).toBe(2 * (420 - 700) + (150 - 250));
  });

  it('asks no price type of a bike, nor of a dog whose bundle has no supersaver offer', () => {
    const second = (shape: Shape) => article({ travelClass: CLASS_2, ...shape });
    // The total goes from 420 + 200 + 100 = 720 to 300 + 200 + 100 = 600, hence -120. Dropping the
    // bike or the dog for want of a supersaver offer would make the fall too large.
    const bundles = marked([
      bundle(me, [second({ price: 420 }), second({ price: 300, supersaver: true })]),
      bundle(passenger('bike', PassengerType.Bike), [second({ price: 200 })]),
      bundle(passenger('dog', PassengerType.Dog), [second({ price: 100 })]),
    ]);
    // The person switches to 300, the bike and the dog keep their 200 and 100.
    expect(getPriceDelta(bundles, configured(), { priceType: PriceType.Supersaver })).toBe(-120);
  });
});
