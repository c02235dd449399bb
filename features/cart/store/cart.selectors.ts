/*
 * Derives what the checkout shows and allows from the cart slice of the store. A few base
 * selectors pick the cart, the bundles and the configured ticket out of the slice, and the others
 * compute from these. Results are memoized on their inputs, so a derived list keeps its identity
 * until the part of the slice it reads is replaced. The rules for mode, zones, SMS payment and
 * summary are plain functions below, which the selectors and the two stream operators call.
 */
import {
  MemoizedSelector,
  createFeatureSelector,
  createSelector,
  createSelectorFactory,
  resultMemoize,
  select,
} from '@ngrx/store';
import {
  ArticleOption,
  ArticleSelection,
  ArticleType,
  ArticlesBundle,
  ArticlesSummaryEntry,
  Cart,
  CartMode,
  CartOperationStatus,
  CompanyService,
  PassengerType,
  PaymentMean,
  ZonesOption,
  isDepartureCart,
  isItineraryCart,
  isQuickTicketCart,
} from '@wexlan/all-models';
import { Observable, filter, map } from 'rxjs';
import { CART_FEATURE_KEY, CartState } from './cart.state';

/** The summary line of the travellers for whom no article is available. */
export const UNAVAILABLE_TICKET_SUMMARY_TITLE = 'billet non disponible';

/**
 * The selectors below read fields of this slice without a guard, so the cart feature has to be
 * registered before they run.
 */
export const selectCartState = createFeatureSelector<CartState>(CART_FEATURE_KEY);

export const getCart = createSelector(selectCartState, (state) => state.cart);
export const getCartPrice = createSelector(getCart, (cart) => cart?.totalPrice);
export const getArticlesBundles = createSelector(selectCartState, (state) => state.articlesBundles);
/**
 * The fallback list is memoized too, so readers get the same empty array while the cart stays
 * null.
 */
export const getArticleSelections = createSelector(getCart, (cart) => cart?.articleSelections ?? []);
export const getConfiguredTicket = createSelector(selectCartState, (state) => state.configureTicket);
/**
 * Compares field by field with strict equality, so a field holding a rebuilt object counts as
 * changed. Two absent options are the same.
 */
function sameOption(a: ArticleOption | undefined, b: ArticleOption | undefined): boolean {
  if (a === b) {
    return true;
  }
  if (!a || !b) {
    return false;
  }
  // The key counts are compared as well, since the loop over the keys of `a` would miss a field
  // that only `b` has.
  const keys = Object.keys(a) as (keyof ArticleOption)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * The same record while none of its fields changes: every choice makes the ticket types again,
 * and the screens that show the selected one are then not drawn again for the same words.
 */
export const getSelectedTicketType: MemoizedSelector<object, ArticleOption | undefined> =
  createSelectorFactory((projector) => resultMemoize(projector, sameOption))(
    getConfiguredTicket,
    (configureTicket: CartState['configureTicket']) =>
      configureTicket.ticketTypes.find((option) => option.id === configureTicket.selectedProductId),
  );
export const getChooseTicketManually = createSelector(
  getConfiguredTicket,
  (configureTicket) => configureTicket.chooseTicketManually,
);
export const getCheckoutStep = createSelector(selectCartState, (state) => state.checkoutStep);
export const getSelectedZones = createSelector(
  getConfiguredTicket,
  (configureTicket) => configureTicket.selectedZones,
);
export const getCartIsInitialized = createSelector(selectCartState, (state) => state.isInitialized);
export const getCartId = createSelector(selectCartState, (state) => state.cartId);
/** The text of the last failed load of offers, while no other load was asked. */
export const getOffersLoadError = createSelector(selectCartState, (state) => state.offersLoadError);
export const hasSelectedPaymentMean = createSelector(selectCartState, (state) => state.isPaymentMeanSelected);
export const getIsDefaultArticlesBundleLoading = createSelector(
  selectCartState,
  (state) => state.isDefaultArticlesBundleLoading,
);
export const getIsCartUpdating = createSelector(selectCartState, (state) => state.isCartUpdating);
export const getConnectedUserArticlesBundle = createSelector(
  selectCartState,
  (state) => state.connectedUserArticlesBundle,
);
export const getDurationsFilter = createSelector(selectCartState, (state) => state.durationsFilter);

/** A bundle whose articles are not loaded yet does not count as empty. */
export const isBuyOperationDisabled = createSelector(
  getArticlesBundles,
  getCartIsInitialized,
  (bundles, isInitialized) =>
    bundles
      ? bundles.every((bundle) => Array.isArray(bundle.availableArticles) && !bundle.availableArticles.length)
      : isInitialized,
);

export const isBuyOperationChecked = createSelector(
  getCart,
  (cart) => cart?.operations.buy.isChecked ?? false,
);

/**
 * Undefined without cart. One traveller without article makes it false, while a cart without
 * selections gives true.
 */
export const isSelectionEligibleForThirdPartyPayement = createSelector(getCart, (cart) =>
  cart
    ? cart.articleSelections.every(
        (selection) => selection.article?.thirdPartyPayerInformation?.isEligible === true,
      )
    : undefined,
);

/**
 * The edition that `cartModeOf` asks for is no input of this selector: a memoized mode stays until
 * the cart or the bundles change.
 */
export const getCartMode = createSelector(getCart, getArticlesBundles, cartModeOf);

/**
 * Every call makes a new selector with its own memory, so a caller has to keep the returned one to
 * profit from memoization.
 */
export const getPassengerIdsByPassengerType = (passengerType: PassengerType) =>
  createSelector(getArticlesBundles, (bundles) =>
    (bundles ?? [])
      .filter((bundle) => bundle.passenger?.type === passengerType)
      .map((bundle) => bundle.passenger.id),
  );

export const getPassengerIds = createSelector(getArticlesBundles, (bundles) =>
  (bundles ?? []).filter((bundle) => !!bundle.passenger).map((bundle) => bundle.passenger.id),
);

/**
 * True as soon as one of the three operations is in process.
 */
export const getCartOperationsInProcessing = createSelector(selectCartState, ({ cartOperations }) =>
  [cartOperations.requestStop, cartOperations.save, cartOperations.buy].includes(CartOperationStatus.PROCESS),
);

export const hideTicketType = createSelector(
  getCart,
  (cart) => isQuickTicketCart(cart) && !!cart!.origin?.productId,
);

export const hasPaymentBySms = createSelector(getCart, (cart) =>
  cart ? paysBySms(cart.articleSelections) : undefined,
);

/**
 * Depends on the number of selections alone, whatever their payment means: one is accepted, two
 * are not.
 */
export const isPayBySmsDisabled = createSelector(
  getCart,
  (cart) => (cart?.articleSelections.length ?? 0) > 1,
);

/**
 * The code is that of the first selection: with ZUL1 and ZUL2 the answer is ZUL1. The `article!`
 * holds because `paysBySms` accepts only a non-empty list in which every selection has an article.
 */
export const getPaymentBySmsCode = createSelector(getCart, (cart) =>
  cart && paysBySms(cart.articleSelections) ? cart.articleSelections[0].article!.smsCode : undefined,
);

export const getArticlesSummary = createSelector(getCart, (cart) =>
  cart ? summarize(cart.articleSelections) : [],
);

/** Emits once bundles are present: whether every offer is a quick ticket of several zones. */
export function getIsMultizones(source: Observable<object>): Observable<boolean> {
  // Each new list of bundles gives a value, so the same answer can come several times in a row.
  return source.pipe(
    select(getArticlesBundles),
    filter((bundles): bundles is ArticlesBundle[] => !!bundles),
    map(areMultizoneBundles),
  );
}

/** The zone combinations the zones step offers, from the bundles. */
export function getAvailableArticlesZones(source: Observable<object>): Observable<ZonesOption[]> {
  // Unlike the stream above, this one does not wait: it gives an empty list while the bundles are
  // absent.
  return source.pipe(select(getArticlesBundles), map(availableZonesOf));
}

/** A bundle without articles does not count against it. */
export function areMultizoneBundles(bundles: ArticlesBundle[]): boolean {
  // The length check is needed because `every` would answer true for an empty list of bundles.
  return (
    bundles.length > 0 &&
    bundles.every((bundle) =>
      (bundle.availableArticles ?? []).every(
        (article) => article.type === ArticleType.QuickArticle && (article.zones?.length ?? 0) > 1,
      ),
    )
  );
}

export function cartModeOf(cart: Cart | null, bundles: ArticlesBundle[] | undefined): CartMode {
  if (!cart) {
    return CartMode.UNKNOWN;
  }
  // Asked before the kinds of cart, since a quick-ticket cart would otherwise end as QUICK_TICKET
  // below.
  if (bundles && areMultizoneBundles(bundles) && CompanyService.isVYR()) {
    return CartMode.QUICK_TICKET_MULTIZONE;
  }
  if (isItineraryCart(cart)) {
    return CartMode.ITINERARY;
  }
  if (isDepartureCart(cart)) {
    return CartMode.DEPARTURE;
  }
  return isQuickTicketCart(cart) ? CartMode.QUICK_TICKET : CartMode.UNKNOWN;
}

/** Two-zone combinations first, then three-zone ones by their second zone; other sizes are left out. */
export function availableZonesOf(bundles: ArticlesBundle[] | undefined): ZonesOption[] {
  // The map drops duplicates and keeps the first option met for each key.
  const byKey = new Map<string, ZonesOption>();
  for (const article of (bundles ?? []).flatMap((bundle) => bundle.availableArticles ?? [])) {
    const zones = (article.zones ?? []).map((zone) => Number(zone.id));
    const places = (article.zones ?? [])
      .map((zone) => zone.description)
      .filter((description) => !!description)
      .join(', ');
    // Zones and places both count: 1,2 with "Valmonde" gives the key "1,2Valmonde", and the same
    // zones with other places remain a separate option. The order of the zones counts too.
    const key = `${zones.join(',')}${places}`;
    if (!byKey.has(key)) {
      byKey.set(key, { zones, places });
    }
  }
  const sum = (option: ZonesOption) => option.zones.reduce((total, zone) => total + zone, 0);
  // The spread makes a new array, so sorting in place touches nothing shared.
  const bySum = [...byKey.values()].sort((a, b) => sum(a) - sum(b));
  // Sorting is stable, so triples with the same second zone stay ordered by their sum: 3, 4, 5
  // (12) comes before 6, 4, 7 (17).
  return [
    ...bySum.filter((option) => option.zones.length === 2),
    ...bySum.filter((option) => option.zones.length === 3).sort((a, b) => a.zones[1] - b.zones[1]),
  ];
}

/**
 * An empty list is refused explicitly. A selection without article, or without payment means,
 * makes the whole cart not payable by SMS.
 */
function paysBySms(selections: ArticleSelection[]): boolean {
  return (
    selections.length > 0 &&
    selections.every((selection) => !!selection.article?.paymentMeans?.includes(PaymentMean.Sms))
  );
}

function summarize(selections: ArticleSelection[]): ArticlesSummaryEntry[] {
  const lines: ArticlesSummaryEntry[] = [];
  for (const selection of selections) {
    const title = selection.article ? selection.article.description : UNAVAILABLE_TICKET_SUMMARY_TITLE;
    // Lines are matched by title alone, so different articles with one description share a line,
    // as do all travellers without article. A line keeps the place of its first selection.
    const line = lines.find((entry) => entry.title === title);
    if (line) {
      line.count += 1;
    } else {
      lines.push({ title, count: 1 });
    }
  }
  return lines;
}
