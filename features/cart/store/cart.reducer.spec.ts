/*
 * Drives the cart reducer with real action sequences and checks the state that comes out, without
 * a store or effects. Cases start from a state in which InitCart has run, then replay loads,
 * choices and removals in the order given. The first group covers flags, progress, operations and
 * totals, mostly by comparing the whole state; the second covers which article ends up selected
 * for each traveller. Nearly all of the second group ends in a shared invariant check, so a case
 * states only its own prices while the general rules of selection are verified alongside.
 */
import {
  ArticleType,
  ArticlesBundle,
  Cart,
  CartFactory,
  CartOperationStatus,
  CheckoutStep,
  PassengerType,
  PositionKind,
  PriceType,
  TravelClass,
  TravelType,
} from '@wexlan/all-models';
import { Action } from '@ngrx/store';
import { matchesArticle } from '../configure-ticket/configure-ticket.logic';
import { article, bundle, passenger } from '../testing/cart-fixtures';
import * as CartActions from './cart.actions';
import { cartReducer } from './cart.reducer';
import { isBuyOperationDisabled } from './cart.selectors';
import { CartState, createInitialCartState } from './cart.state';

const { CLASS_1, CLASS_2, CLASS_CHANGE } = TravelClass;
const me = passenger('me');
const tom = passenger('tom');
const rex = passenger('rex', PassengerType.Dog);
const bike = passenger('bike', PassengerType.Bike);
/**
 * Builds a separate cart on each call, so no case can see what another did to its cart. The zone
 * list is empty, and the cases that need a tapped product build their own cart.
 */
const quickCart = (): Cart =>
  CartFactory.createCartFromQuickTicketsByZones({ article: { id: 'Z', zones: [] } });

/**
 * Folds the actions through the reducer from left to right, so the order in the array is the order
 * of dispatch. The cast lets tables declare plain Action arrays. Without a second argument the
 * fold starts from an initial state in which no cart exists yet.
 */
function run(actions: Action[], state: CartState = createInitialCartState()): CartState {
  return actions.reduce((current, action) => cartReducer(current, action as CartActions.CartAction), state);
}

/**
 * Goes through InitCart rather than building a state by hand, so the cart id has already been
 * raised once. The flag picks between the automatic form, which may move the product to fit the
 * other choices, and the manual one, which keeps it.
 */
function started(manual = false): CartState {
  return run([new CartActions.InitCart({ cart: quickCart(), chooseTicketManually: manual })]);
}

/**
 * No cart id is given, so the reducer's check for answers of another cart lets these loads
 * through.
 */
const load = (loaded: ArticlesBundle) => new CartActions.UpdateArticlesBundle({ articlesBundle: loaded });

/** The outcomes every re-selection must have, whatever the choices. */
function expectSelectionHolds(state: CartState): void {
  const { configureTicket } = state;
  // Rebuilds, apart from the reducer, what an article must match for one traveller. The product
  // can be replaced, which lets the same criteria ask whether some other ticket type would be
  // available under the current class, duration and zones.
  const criteria = (owner: ArticlesBundle, productId = configureTicket.selectedProductId) => {
    // A bike is never held to the price type, while a dog is exempt only as long as none of its
    // own offers is a supersaver. An undefined price type then stands for no requirement.
    const skipsPriceType =
      owner.passenger.type === PassengerType.Bike ||
      (owner.passenger.type === PassengerType.Dog &&
        !owner.availableArticles?.some((offer) => offer.isSupersaver));
    return {
      productId,
      travelClass: configureTicket.selectedClass,
      travelType: configureTicket.selectedTravelType,
      priceType: skipsPriceType ? undefined : configureTicket.selectedPriceType,
      zones: configureTicket.selectedZones,
    };
  };
  // Each traveller is checked alone: at most one selected offer, exactly one when something
  // matches, none otherwise. A selection left over from an earlier choice therefore fails, and so
  // does a missing one.
  for (const owner of state.articlesBundles ?? []) {
    const offers = owner.availableArticles ?? [];
    const selected = offers.filter((offer) => offer.selected);
    expect(selected.length).toBeLessThanOrEqual(1);
    const candidates = offers.filter((offer) => matchesArticle(offer, criteria(owner)));
    expect(selected.length).toBe(candidates.length ? 1 : 0);
    // The count alone would accept one wrong article in place of the right one, so the selected
    // offer is matched against the criteria too.
    selected.forEach((offer) => expect(matchesArticle(offer, criteria(owner))).toBe(true));
  }
  // Several offers can share a product, such as the same title in both classes, yet each product
  // may appear only once among the ticket types.
  const ids = configureTicket.ticketTypes.map((option) => option.id);
  expect(new Set(ids).size).toBe(ids.length);
  for (const option of configureTicket.ticketTypes) {
    expect(option.isSelected).toBe(option.id === configureTicket.selectedProductId);
    // One traveller for whom the product matches is enough to make the type available; the others
    // need not have it.
    const anyoneCanHave = (state.articlesBundles ?? []).some((owner) =>
      owner.availableArticles?.some((offer) => matchesArticle(offer, criteria(owner, option.id))),
    );
    // A price of 0 is how a type is shown as not available, so it must appear exactly when no
    // traveller has a matching offer. This works because the offers of the cases that call this
    // check all cost more than zero.
    expect(option.priceInCents === 0).toBe(!anyoneCanHave);
  }
}

/**
 * Gives one amount per traveller in the order of the bundles, with null where nothing is selected.
 * The null keeps positions aligned: [null, 700] says that the first traveller has no article and
 * the second pays 700.
 */
const selectedOf = (state: CartState) =>
  (state.articlesBundles ?? []).map(
    (owner) => owner.availableArticles?.find((offer) => offer.selected)?.prices[0]?.amountInCents ?? null,
  );

describe('cart reducer', () => {
  it('starts a new cart from nothing after a purchase that ended without a reset', () => {
    // Dirties as many parts of the state as possible before the new cart: bundles, connected
    // user's offers, preferred class, duration filter, step, payment mean and selections. Anything
    // InitCart forgot to clear would show up in the comparison below.
    const finished = run(
      [
        load(bundle(me, [article()])),
        new CartActions.SetDefaultArticlesBundle({
          articlesBundle: bundle(me, [article()]),
          travelClass: CLASS_1,
        }),
        new CartActions.SetDurationsFilter({ durations: [{ value: TravelType.Daily, label: 'Jour' }] }),
        new CartActions.SetCheckoutStep(CheckoutStep.Processing),
        new CartActions.SetSelectedPaymentMean(true),
        new CartActions.UpdateCart(),
      ],
      started(),
    );
    const next = quickCart();
    const state = cartReducer(
      finished,
      new CartActions.InitCart({ cart: next, chooseTicketManually: true, travelType: TravelType.Simple }),
    );
    // A new cart is a cart of its own: answers asked for the one before are dropped.
    const fresh = createInitialCartState(finished.cartId + 1);
    expect(state).toEqual({
      ...fresh,
      cart: next,
      configureTicket: {
        ...fresh.configureTicket,
        chooseTicketManually: true,
        selectedTravelType: TravelType.Simple,
      },
    });
    // The equality above follows whatever createInitialCartState returns. These two lines fix that
    // the bundles start absent and not as an empty list, a difference the reducer keeps: undefined
    // means no load has delivered, [] means every traveller was removed.
    expect(state.articlesBundles).toBeUndefined();
    expect(state.connectedUserArticlesBundle).toBeUndefined();
  });

  // Each row gives a title, the actions to replay and only the fields that should differ
  // afterwards. Loading and updating are separate flags: a failed or successful load ends the
  // first, while isCartUpdating stays true until UpdateCartSuccess or UpdateCartFail arrives.
  it.each<[string, Action[], Partial<CartState>]>([
    [
      'sets the step',
      [new CartActions.SetCheckoutStep(CheckoutStep.Payment)],
      { checkoutStep: CheckoutStep.Payment },
    ],
    [
      'a payment mean chosen',
      [new CartActions.SetSelectedPaymentMean(true)],
      { isPaymentMeanSelected: true },
    ],
    [
      'a load under way',
      [new CartActions.PrepareArticlesBundle({ articlesBundle: bundle(me, null) })],
      { isDefaultArticlesBundleLoading: true, isCartUpdating: true, isInitialized: false },
    ],
    [
      'a first load that failed',
      [
        new CartActions.PrepareArticlesBundle({ articlesBundle: bundle(me, null) }),
        new CartActions.PrepareArticlesBundleError('articlesBundle is null'),
      ],
      {
        isDefaultArticlesBundleLoading: false,
        isCartUpdating: true,
        isInitialized: true,
        offersLoadError: 'articlesBundle is null',
        articlesBundles: undefined,
      },
    ],
    [
      'the update that follows a failed load',
      [
        new CartActions.PrepareArticlesBundle({ articlesBundle: bundle(me, null) }),
        new CartActions.PrepareArticlesBundleError('x'),
        new CartActions.UpdateCartFail(),
      ],
      {
        isDefaultArticlesBundleLoading: false,
        isCartUpdating: false,
        isInitialized: true,
        offersLoadError: 'x',
      },
    ],
    [
      'a first load that succeeded',
      [new CartActions.PrepareArticlesBundle({ articlesBundle: bundle(me, null) }), load(bundle(me, []))],
      {
        isDefaultArticlesBundleLoading: false,
        isCartUpdating: true,
        isInitialized: true,
        articlesBundles: [bundle(me, [])],
      },
    ],
    [
      'a save running',
      [new CartActions.Save({ parameters: quickCart() })],
      { cartOperations: { save: CartOperationStatus.PROCESS, requestStop: 0, buy: 0 } },
    ],
    [
      'a stop request refused',
      [new CartActions.AskToStop({ buyTicket: false, journey: null! }), new CartActions.AskToStopError()],
      { cartOperations: { save: 0, requestStop: CartOperationStatus.FAIL, buy: 0 } },
    ],
    [
      'a new run',
      [new CartActions.SaveError(), new CartActions.RunOperationsOfCart()],
      { cartOperations: createInitialCartState().cartOperations },
    ],
    [
      'the operations of the load success change nothing',
      [new CartActions.PrepareArticlesBundleSuccess({ articlesBundle: bundle(me, []) })],
      {},
    ],
  ])('%s', (_name, actions, change) => {
    const before = started();
    // Comparing the whole state makes each row also prove that nothing else moved. The row with an
    // empty change relies on this, as does the successful load with no offers, whose
    // configureTicket must come out of the re-selection as it went in.
    expect(run(actions, before)).toEqual({ ...before, ...change });
  });

  // A quick cart starts with buy checked and the stop request unchecked. Both actions ask for the
  // opposite, so a reducer that ignored them would fail.
  it.each([
    ['buy', new CartActions.UpdateBuyOperationOfCart({ isChecked: false })],
    ['stopRequest', new CartActions.UpdateStopRequestOperationOfCart({ isChecked: true })],
  ] as const)('sets the %s operation of the cart and nothing else', (key, action) => {
    const before = started();
    const after = cartReducer(before, action);
    expect(after.cart!.operations[key].isChecked).toBe(action.payload.isChecked);
    // Puts the old value of the changed operation back before comparing, which leaves only the
    // other operations to differ.
    expect({ ...after.cart!.operations, [key]: before.cart!.operations[key] }).toEqual(
      before.cart!.operations,
    );
    // Checks the earlier state after the reducer has run: writing into the nested operation
    // instead of copying it would have flipped this value.
    expect(before.cart!.operations[key].isChecked).toBe(key === 'buy');
  });

  it('resets to the initial state, as a cart of its own', () => {
    const before = started();
    // The expected id is one higher than before, so a load still running for the old cart can be
    // told apart when it answers.
    expect(run([load(bundle(me, [article()])), new CartActions.ResetCart()], before)).toEqual(
      createInitialCartState(before.cartId + 1),
    );
  });

  it('leaves the bundles absent after a failed first load, so the buy option is disabled', () => {
    const state = run([new CartActions.PrepareArticlesBundleError('x')], started());
    // The projector calls the selector's own function with plain arguments, so no store is needed.
    // Here the bundles are undefined while isInitialized is true: the load has ended and brought
    // nothing.
    expect(isBuyOperationDisabled.projector(state.articlesBundles, state.isInitialized)).toBe(true);
  });

  it('leaves an empty list when the last traveller is removed', () => {
    // Removal goes by passenger, so the bundle in the action can carry null instead of offers. The
    // list that remains is empty, not undefined, and the buy option must be disabled for that as
    // well.
    const state = run(
      [
        load(bundle(me, [article()])),
        new CartActions.RemoveArticlesBundle({ articlesBundle: bundle(me, null) }),
      ],
      started(),
    );
    expect(state.articlesBundles).toEqual([]);
    expect(isBuyOperationDisabled.projector(state.articlesBundles, state.isInitialized)).toBe(true);
  });

  it('fills the selections and the total on "Update the cart", third-party articles left out', () => {
    const state = run(
      [
        load(bundle(me, [article({ price: 420, thirdParty: true })])),
        load(bundle(tom, [article({ price: 310 })])),
        load(bundle(rex, [])),
        new CartActions.UpdateCart(),
      ],
      started(),
    );
    // A third-party article stays in its traveller's selection and is left out only of the sum:
    // 420 is listed for "me", yet the total is 310. A traveller without offers keeps an entry with
    // no article, so the selections still list everyone.
    expect(
      state.cart!.articleSelections.map((entry) => [
        entry.passenger.id,
        entry.article?.prices[0].amountInCents,
      ]),
    ).toEqual([
      ['me', 420],
      ['tom', 310],
      ['rex', undefined],
    ]);
    expect(state.cart!.totalPrice).toBe(310);
  });
});

describe('cart reducer, selecting every traveller article again', () => {
  // A function rather than a constant, so that travellers and cases do not share article objects.
  // Between them the four offers separate class (420 against 700), price type (420 against 300)
  // and product with duration (1200).
  const offers = () => [
    article({ title: 'Billet', travelClass: CLASS_2, price: 420 }),
    article({ title: 'Billet', travelClass: CLASS_1, price: 700 }),
    article({ title: 'Billet', travelClass: CLASS_2, price: 300, supersaver: true }),
    article({ title: 'Carte journalière', travelClass: CLASS_2, travelType: TravelType.Daily, price: 1200 }),
  ];
  // The title differs from the person's offers and none is a supersaver. A dog therefore gets null
  // while "Billet" is the selected product, and 150 once its own product is selected.
  const dogOffers = () => [article({ title: 'Billet chien', travelClass: CLASS_2, price: 150 })];

  // Amounts are listed in the order in which travellers were first loaded. In the row that loads
  // "me" twice, the second load replaces the first in place, so "me" stays in front: its only
  // offer is now second class, which gives null under first class, while "tom" gets 700.
  it.each<
    [string, Action[], (number | null)[], Partial<{ product: string | null; travelClass: TravelClass }>]
  >([
    [
      'the first offer of the preferred class',
      [load(bundle(me, offers()))],
      [420],
      { product: 'Billet', travelClass: CLASS_2 },
    ],
    [
      'a preferred first class',
      [
        new CartActions.SetDefaultArticlesBundle({
          articlesBundle: bundle(me, offers()),
          travelClass: CLASS_1,
        }),
        load(bundle(me, offers())),
      ],
      [700],
      { travelClass: CLASS_1 },
    ],
    [
      'a preferred class the offers lack, narrowed to the first offered',
      [
        new CartActions.SetDefaultArticlesBundle({
          articlesBundle: bundle(me, dogOffers()),
          travelClass: CLASS_1,
        }),
        load(bundle(me, dogOffers())),
      ],
      [150],
      { travelClass: CLASS_2 },
    ],
    [
      'a change of class',
      [load(bundle(me, offers())), new CartActions.SetClassSelected({ travelClassType: CLASS_1 })],
      [700],
      { travelClass: CLASS_1 },
    ],
    [
      'supersaver for a person, none asked of a dog',
      [
        load(bundle(me, offers())),
        load(bundle(rex, dogOffers())),
        new CartActions.SetPriceTypeSelected({ priceType: PriceType.Supersaver }),
      ],
      [300, null],
      { product: 'Billet' },
    ],
    [
      'supersaver never asked of a bike',
      [
        load(bundle(me, offers())),
        load(bundle(bike, [article({ title: 'Billet', travelClass: CLASS_2, price: 200 })])),
        new CartActions.SetPriceTypeSelected({ priceType: PriceType.Supersaver }),
      ],
      [300, 200],
      {},
    ],
    [
      'a duration that moves the product on the automatic form',
      [load(bundle(me, offers())), new CartActions.SetTravelTypeSelected({ travelType: TravelType.Daily })],
      [1200],
      { product: 'Carte journalière' },
    ],
    [
      'an upgrade article standing for second class',
      [
        load(
          bundle(me, [
            article({ title: 'Billet', travelClass: CLASS_1, price: 700 }),
            article({ title: 'Billet', travelClass: CLASS_CHANGE, price: 150 }),
          ]),
        ),
      ],
      [150],
      { travelClass: CLASS_2 },
    ],
    [
      'a traveller added later, matched by passenger',
      [
        load(bundle(me, offers())),
        load(bundle(tom, offers())),
        new CartActions.SetClassSelected({ travelClassType: CLASS_1 }),
        load(bundle(me, offers().slice(0, 1))),
      ],
      [null, 700],
      { travelClass: CLASS_1 },
    ],
    [
      'a traveller removed',
      [
        load(bundle(me, offers())),
        load(bundle(rex, dogOffers())),
        new CartActions.RemoveArticlesBundle({ articlesBundle: bundle(me, null) }),
      ],
      [150],
      { product: 'Billet chien' },
    ],
  ])('%s', (_name, actions, selected, expected) => {
    const state = run(actions, started());
    expect(selectedOf(state)).toEqual(selected);
    // Tests for the key and not the value, because null is a legal expectation for the product and
    // must not be mistaken for a row that says nothing about it.
    if ('product' in expected) {
      expect(state.configureTicket.selectedProductId).toBe(expected.product);
    }
    if (expected.travelClass) {
      expect(state.configureTicket.selectedClass).toBe(expected.travelClass);
    }
    // Run for each row, so a row's amounts cannot pass on a state whose ticket types or selected
    // flags contradict each other.
    expectSelectionHolds(state);
  });

  describe('a quick ticket tapped at a stop', () => {
    // A stop sells every product at once; the tapped one is not the first of them.
    const atStop = () =>
      bundle(me, [
        article({ title: 'Billet simple course', travelClass: CLASS_2, price: 300 }),
        article({ title: 'Billet simple course', travelClass: CLASS_1, price: 510 }),
        article({ title: 'Billet de nuit', travelClass: CLASS_2, price: 500 }),
      ]);
    // Starts from the bare initial state, since InitCart itself must carry the tapped product in
    // through the cart. No offers are loaded yet; the title can only take effect when the first
    // bundle arrives.
    const openedOn = (title: string) =>
      run([
        new CartActions.InitCart({
          cart: CartFactory.createCartFromQuickTicket(
            { article: { id: 'N', title } },
            { stopDidok: 8590021, stopName: 'Les Essarts, Chapelle', position: PositionKind.Gps },
          ),
          chooseTicketManually: false,
        }),
      ]);
    // The reducer reads only the id of the option. The other fields complete the type and have no
    // influence on the outcome.
    const simpleOption = {
      id: 'Billet simple course',
      label: 'Billet simple course',
      description: '',
      isSelected: false,
      priceInCents: 300,
      currency: undefined,
    };

    // The tapped product outranks the preferred class: only the single ticket is sold in first
    // class (510), so "Billet de nuit" stays at 500 and the class falls back to second. An
    // explicit choice by the user outranks the tap, and an unknown title falls back to the first
    // offer, 300.
    it.each<[string, string, Action[], number, string, TravelClass]>([
      ['opens on the tapped product', 'Billet de nuit', [load(atStop())], 500, 'Billet de nuit', CLASS_2],
      [
        'keeps it over a preferred class that only another product has',
        'Billet de nuit',
        [
          new CartActions.SetDefaultArticlesBundle({ articlesBundle: atStop(), travelClass: CLASS_1 }),
          load(atStop()),
        ],
        500,
        'Billet de nuit',
        CLASS_2,
      ],
      [
        'lets the user choose another product afterwards',
        'Billet de nuit',
        [load(atStop()), new CartActions.SetTypeSelected(simpleOption)],
        300,
        'Billet simple course',
        CLASS_2,
      ],
      [
        'a product the stop does not sell gives way to the first offered',
        'Billet local',
        [load(atStop())],
        300,
        'Billet simple course',
        CLASS_2,
      ],
    ])('%s', (_name, title, actions, price, product, travelClass) => {
      const state = run(actions, openedOn(title));
      expect(selectedOf(state)).toEqual([price]);
      expect(state.configureTicket.selectedProductId).toBe(product);
      expect(state.configureTicket.selectedClass).toBe(travelClass);
      expectSelectionHolds(state);
    });
  });

  it('keeps the product picked on the manual form, shown as not available for the class', () => {
    // "A" is sold in second class only, so moving to first class leaves it without an article. The
    // automatic form could move to "B" at 900; the manual one has to keep "A" selected at price 0,
    // with nothing selected for the traveller.
    const state = run(
      [
        load(
          bundle(me, [
            article({ title: 'A', travelClass: CLASS_2, price: 420 }),
            article({ title: 'B', travelClass: CLASS_1, price: 900 }),
            article({ title: 'B', travelClass: CLASS_2, price: 500 }),
          ]),
        ),
        new CartActions.SetTypeSelected({
          id: 'A',
          label: 'A',
          description: '',
          isSelected: false,
          priceInCents: 420,
          currency: undefined,
        }),
        new CartActions.SetClassSelected({ travelClassType: CLASS_1 }),
      ],
      started(true),
    );
    expect(state.configureTicket.selectedProductId).toBe('A');
    expect(
      state.configureTicket.ticketTypes.map((option) => [option.id, option.isSelected, option.priceInCents]),
    ).toEqual([
      ['A', true, 0],
      ['B', false, 900],
    ]);
    expect(selectedOf(state)).toEqual([null]);
    expectSelectionHolds(state);
  });

  // Prices add up over the travellers who can have the type: "Billet" is 2 × 420 = 840, as the 300
  // supersaver is not the chosen price type, and the dog adds nothing to it. "Billet chien" counts
  // for the dog alone, 150.
  it('prices each ticket type at what the travellers would pay for it', () => {
    const state = run(
      [load(bundle(me, offers())), load(bundle(tom, offers())), load(bundle(rex, dogOffers()))],
      started(),
    );
    expect(state.configureTicket.ticketTypes.map((option) => [option.id, option.priceInCents])).toEqual([
      ['Billet', 840],
      // No duration is chosen on this cart, so every duration counts.
      ['Carte journalière', 2400],
      ['Billet chien', 150],
    ]);
    expectSelectionHolds(state);
  });

  it('selects the article of the chosen zones', () => {
    // Both offers have the same title and type, so only the zones can tell them apart. They also
    // share zone 2, which shows that overlapping is not enough: choosing [2, 3] must give 500 and
    // not the first offer at 400.
    const zoneOffer = (zones: number[], price: number) =>
      article({ title: 'Multizones', type: ArticleType.QuickArticle, zones, price });
    const state = run(
      [
        load(bundle(me, [zoneOffer([1, 2], 400), zoneOffer([2, 3], 500)])),
        new CartActions.SetSelectedZones({ zones: [2, 3], places: '' }),
      ],
      started(),
    );
    expect(selectedOf(state)).toEqual([500]);
    expectSelectionHolds(state);
  });

  it('never writes into the state it is given', () => {
    const before = run([load(bundle(me, offers()))], started());
    // A deep copy is needed because selected flags sit on articles inside bundles; a shallow one
    // would share them and change along with any stray write.
    const copy = structuredClone(before);
    // The result is dropped on purpose, as only the input matters here. A change of class and a
    // new traveller both trigger a re-selection over offers that "before" already holds.
    run(
      [new CartActions.SetClassSelected({ travelClassType: CLASS_1 }), load(bundle(tom, offers()))],
      before,
    );
    expect(before).toEqual(copy);
  });
});
