/*
 * Checks what the cart selectors answer for hand-made carts and bundles. Most cases call
 * `projector` with the inputs directly, so no store or state object is needed. The test of the
 * kept ticket type passes a whole state object instead, and the last test runs a real store with
 * the cart reducer. The cart mode cases also depend on the edition, which is switched before the
 * call that reads it.
 */
import { TestBed } from '@angular/core/testing';
import { Store, StoreModule } from '@ngrx/store';
import {
  ArticleType,
  CartFactory,
  CartMode,
  CollectionKind,
  PassengerType,
  createConfigureTicket,
} from '@wexlan/all-models';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { gatewayModel } from '@wexlan/tools/test/gateway-model';
import { firstValueFrom, toArray, take } from 'rxjs';
import { article, bundle, passenger } from '../testing/cart-fixtures';
import { InitCart, UpdateArticlesBundle } from './cart.actions';
import { cartReducer } from './cart.reducer';
import { CART_FEATURE_KEY } from './cart.state';
import {
  availableZonesOf,
  cartModeOf,
  getArticlesSummary,
  getIsMultizones,
  getPassengerIdsByPassengerType,
  getPaymentBySmsCode,
  getSelectedTicketType,
  hasPaymentBySms,
  hideTicketType,
  isBuyOperationDisabled,
  isPayBySmsDisabled,
  isSelectionEligibleForThirdPartyPayement,
} from './cart.selectors';

const me = passenger('me');
const quickCart = () => CartFactory.createCartFromQuickTicketsByZones({ article: { id: 'Z', zones: [] } });
/**
 * Passengers are numbered by position, p0, p1 and so on. An empty entry stays in the cart as a
 * traveller without article.
 */
const cartWith = (selections: { article?: ReturnType<typeof article> }[]) => ({
  ...quickCart(),
  articleSelections: selections.map((entry, index) => ({ ...entry, passenger: passenger(`p${index}`) })),
});
/**
 * The `zones` written after the spread replace those of the article with records whose ids are
 * text. The fallback applies only to a missing description: an empty text passed in stays empty,
 * which the test of the joined descriptions relies on.
 */
const multizone = (zones: number[], descriptions: string[] = []) => ({
  ...article({ type: ArticleType.QuickArticle, zones }),
  zones: zones.map((zone, index) => ({
    id: String(zone),
    description: descriptions[index] ?? `Zone ${zone}`,
  })),
});

describe('cart selectors', () => {
  it('orders the zones list: two zones by their sum, then three zones by their second zone', () => {
    // The second [1, 2] has the same zones and places as the first, so it adds no option. The sums
    // 3 and 21 order the pairs, and the second zones 3 and 4 order the triples, even though these
    // come from different bundles. [7] and [1, 2, 3, 4] have neither two nor three zones and drop
    // out.
    const bundles = [
      bundle(me, [
        multizone([1, 2]),
        multizone([10, 11]),
        multizone([3, 4, 5]),
        multizone([7]),
        multizone([1, 2]),
      ]),
      bundle(passenger('tom'), [multizone([2, 3, 4]), multizone([1, 2, 3, 4])]),
    ];
    expect(availableZonesOf(bundles).map((option) => option.zones)).toEqual([
      [1, 2],
      [10, 11],
      [2, 3, 4],
      [3, 4, 5],
    ]);
    expect(availableZonesOf(undefined)).toEqual([]);
  });

  it('joins the zone descriptions that are not empty', () => {
    // The empty description is removed before the join, so no trailing comma follows "Valmonde".
    expect(availableZonesOf([bundle(me, [multizone([1, 2], ['Valmonde', ''])])])).toEqual([
      { zones: [1, 2], places: 'Valmonde' },
    ]);
  });

  it('counts the summary lines by article description, travellers without article on one line', () => {
    // Lines come in the order in which a title is first met: the traveller without article in
    // second place puts the unavailable line before "Carte journalière".
    const cart = cartWith([
      { article: article({ description: 'Billet simple' }) },
      {},
      { article: article({ description: 'Carte journalière' }) },
      { article: article({ description: 'Billet simple' }) },
      {},
    ]);
    expect(getArticlesSummary.projector(cart)).toEqual([
      { title: 'Billet simple', count: 2 },
      { title: 'billet non disponible', count: 2 },
      { title: 'Carte journalière', count: 1 },
    ]);
    expect(getArticlesSummary.projector(null)).toEqual([]);
  });

  // Each row ends with the expected values in this order: payable by SMS, SMS code, SMS disabled,
  // eligible for a third party. The empty cart is the odd one: `every` holds for an empty list, so
  // it is eligible for a third party, while payment by SMS demands at least one selection.
  it.each([
    ['no selection', [], [false, undefined, false, true]],
    ['one selection payable by SMS', [{ article: article({ sms: 'ZUL1' }) }], [true, 'ZUL1', false, false]],
    [
      'two selections payable by SMS',
      [{ article: article({ sms: 'ZUL1' }) }, { article: article({ sms: 'ZUL2' }) }],
      [true, 'ZUL1', true, false],
    ],
    [
      'one without SMS',
      [{ article: article({ sms: 'ZUL1' }) }, { article: article() }],
      [false, undefined, true, false],
    ],
    [
      'all paid by a third party',
      [{ article: article({ thirdParty: true }) }],
      [false, undefined, false, true],
    ],
    [
      'a traveller without article',
      [{ article: article({ thirdParty: true }) }, {}],
      [false, undefined, true, false],
    ],
  ])('reads the payment of a cart with %s', (_name, selections, [sms, code, smsDisabled, thirdParty]) => {
    const cart = cartWith(selections);
    expect([
      hasPaymentBySms.projector(cart),
      getPaymentBySmsCode.projector(cart),
      isPayBySmsDisabled.projector(cart),
      isSelectionEligibleForThirdPartyPayement.projector(cart),
    ]).toEqual([sms, code, smsDisabled, thirdParty]);
  });

  it('answers nothing about the payment without cart', () => {
    // Undefined means that there is no cart to judge, as opposed to false for a cart that does not
    // qualify. The SMS limit has no such third answer: without cart the count falls back to 0,
    // which is not above 1.
    expect([
      hasPaymentBySms.projector(null),
      getPaymentBySmsCode.projector(null),
      isSelectionEligibleForThirdPartyPayement.projector(null),
      isPayBySmsDisabled.projector(null),
    ]).toEqual([undefined, undefined, undefined, false]);
  });

  // The columns are the bundles, whether the first load has ended, and the expected answer. The
  // flag matters only while the bundles are undefined. In the loading row the null articles are no
  // array, so that one bundle keeps buying enabled although the other one is empty.
  it.each([
    ['no bundles before the first load', undefined, false, false],
    ['no bundles after a failed first load', undefined, true, true],
    ['no traveller left', [], true, true],
    ['bundles without offers', [bundle(me, [])], true, true],
    ['a bundle still loading', [bundle(me, []), bundle(passenger('tom'), null)], true, false],
    ['a bundle with offers', [bundle(me, [article()])], true, false],
  ])('buy is disabled with %s: %s', (_name, bundles, isInitialized, disabled) => {
    expect(isBuyOperationDisabled.projector(bundles, isInitialized)).toBe(disabled);
  });

  it('gives no selected ticket type while no product is chosen', () => {
    // The option has `isSelected` set, yet it is found only through `selectedProductId`. The
    // selector remembers its last result between tests, so `toBe(option)` also needs the result
    // before it to differ in some field; here that result is undefined.
    const option = {
      id: 'A',
      label: 'A',
      description: '',
      isSelected: true,
      priceInCents: 1,
      currency: undefined,
    };
    expect(getSelectedTicketType.projector(createConfigureTicket({ ticketTypes: [option] }))).toBeUndefined();
    expect(
      getSelectedTicketType.projector(
        createConfigureTicket({ ticketTypes: [option], selectedProductId: 'A' }),
      ),
    ).toBe(option);
  });

  it('keeps the selected ticket type while a new list of ticket types holds it unchanged', () => {
    // Every call builds a new record, so an identity match further down can only come from the
    // selector handing back its earlier result.
    const option = (change: { label?: string; priceInCents?: number } = {}) => ({
      id: 'A',
      label: 'Billet A',
      description: '',
      isSelected: true,
      priceInCents: 420,
      currency: undefined,
      ...change,
    });
    const selected = (ticketTypes: ReturnType<typeof option>[]) =>
      getSelectedTicketType({
        [CART_FEATURE_KEY]: {
          configureTicket: createConfigureTicket({ ticketTypes, selectedProductId: 'A' }),
        },
      });
    const first = selected([option()]);
    // Both options have the id A and the search takes the first, so "Billet B" is never compared
    // and the earlier record is returned.
    expect(selected([option(), option({ label: 'Billet B' })])).toBe(first);
    // One changed field is enough for a new record; here the price goes from 420 to 700. The last
    // check does the same with the label alone.
    const dearer = selected([option({ priceInCents: 700 })]);
    expect(dearer).not.toBe(first);
    expect(dearer?.priceInCents).toBe(700);
    expect(selected([option({ priceInCents: 700, label: 'Billet A2' })])?.label).toBe('Billet A2');
  });

  it('lists the passenger ids of one type', () => {
    const bundles = [
      bundle(me, null),
      bundle(passenger('rex', PassengerType.Dog), null),
      bundle(passenger('tom'), null),
    ];
    expect(getPassengerIdsByPassengerType(PassengerType.Person).projector(bundles)).toEqual(['me', 'tom']);
    expect(getPassengerIdsByPassengerType(PassengerType.Bike).projector(undefined)).toEqual([]);
  });

  it('hides the ticket type of a quick-ticket cart whose origin names a product', () => {
    // Both conditions are needed: a quick-ticket cart and a product id in its origin. The plain
    // quick cart below fails on the second one.
    const origin = { from: CollectionKind.COLLECTION, categoryId: 'CAT', productId: 'P' };
    expect(hideTicketType.projector(CartFactory.createCartFromQuickTicketByOrigin(origin))).toBe(true);
    expect(hideTicketType.projector(quickCart())).toBe(false);
    expect(hideTicketType.projector(null)).toBe(false);
  });
});

describe('cart mode', () => {
  const switchEdition = useEditionSwitch();
  const now = new Date();
  // `__type__` is written after the spread so that this stamp wins: 1 for the departure here, 0
  // for the itinerary below.
  const departureCart = {
    ...quickCart(),
    journeyViewModel: { ...gatewayModel.departure('S-61-BOOKABLE', '1000000000000001', now), __type__: 1 },
  };
  const itineraryCart = {
    ...quickCart(),
    journeyViewModel: {
      ...gatewayModel.itinerary('S-1-TOMORROW', '1000000000000001', '1000000000000010', now),
      __type__: 0,
    },
  };
  // The second bundle has no articles and does not stop the first from counting as multizone.
  const multizoneBundles = [bundle(me, [multizone([1, 2])]), bundle(passenger('tom'), [])];

  // The first three multizone rows share cart and bundles, so the edition alone decides between
  // the two quick-ticket modes.
  it.each([
    ['vyr', 'no cart', null, undefined, CartMode.UNKNOWN],
    ['vyr', 'multizone offers', quickCart(), multizoneBundles, CartMode.QUICK_TICKET_MULTIZONE],
    ['zul', 'multizone offers', quickCart(), multizoneBundles, CartMode.QUICK_TICKET],
    ['qorvel', 'multizone offers', quickCart(), multizoneBundles, CartMode.QUICK_TICKET],
    ['vyr', 'single-zone offers', quickCart(), [bundle(me, [multizone([1])])], CartMode.QUICK_TICKET],
    ['zul', 'an itinerary', itineraryCart, undefined, CartMode.ITINERARY],
    ['zul', 'a departure', departureCart, undefined, CartMode.DEPARTURE],
    [
      'zul',
      'a record of no known kind',
      { ...quickCart(), journeyViewModel: undefined },
      undefined,
      CartMode.UNKNOWN,
    ],
  ])('in the %s edition, %s', (edition, _name, cart, bundles, mode) => {
    // The edition is read while the mode is computed, so the switch has to come first.
    switchEdition(edition);
    expect(cartModeOf(cart as never, bundles)).toBe(mode);
  });

  it('tells multizone offers as a stream that waits for the bundles, in every edition', async () => {
    switchEdition('zul');
    TestBed.configureTestingModule({
      // The slice alone: the stream follows the reducer, whatever the effects do after.
      imports: [StoreModule.forRoot({}), StoreModule.forFeature(CART_FEATURE_KEY, cartReducer)],
    });
    const store = TestBed.inject(Store);
    // The subscription starts before the dispatches, because the store replays only its latest
    // state to a late subscriber. The promise resolves after two values.
    const values = firstValueFrom(store.pipe(getIsMultizones, take(2), toArray()));
    store.dispatch(new InitCart({ cart: quickCart(), chooseTicketManually: false }));
    // With one bundle of two zones the stream gives true; the single zone 3 of the next bundle
    // turns it to false. Had the state without bundles passed the filter, the list would not start
    // with true.
    store.dispatch(new UpdateArticlesBundle({ articlesBundle: bundle(me, [multizone([1, 2])]) }));
    store.dispatch(new UpdateArticlesBundle({ articlesBundle: bundle(passenger('tom'), [multizone([3])]) }));
    expect(await values).toEqual([true, false]);
  });
});
