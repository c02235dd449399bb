import {
  ArticleViewModel,
  ArticlesBundle,
  ConfigureTicket,
  Maybe,
  PriceType,
  TravelClass,
  createArticleOption,
  isQuickTicketCart,
} from '@wexlan/all-models';
import {
  ConfigureTicketLogic,
  PriceDeltaOverrides,
  SelectionCriteria,
  getProductId,
  matchesArticle,
} from '../configure-ticket/configure-ticket.logic';
import { CartState } from './cart.state';

/** What the selection of the travellers' articles is made from. */
export type SelectionState = Pick<CartState, 'cart' | 'articlesBundles' | 'configureTicket'>;

/** A choice no offered article can satisfy gives way to the first offered one. */
function offeredClass(articles: ArticleViewModel[], wanted: Maybe<TravelClass> | undefined) {
  // The class chooser shows second class until one is chosen.
  const travelClass = wanted ?? TravelClass.CLASS_2;
  return articles.some((article) => matchesArticle(article, { travelClass }))
    ? travelClass
    : ConfigureTicketLogic.resolveTravelClass(articles, travelClass);
}

function offeredPriceType(articles: ArticleViewModel[], wanted: PriceType): PriceType {
  if (!articles.length || articles.some((article) => matchesArticle(article, { priceType: wanted }))) {
    return wanted;
  }
  return articles[0].isSupersaver === true ? PriceType.Supersaver : PriceType.Normal;
}

/**
 * The product of the quick ticket the cart was opened on, until a product is chosen: the offers of
 * a stop hold every product sold there, and the tapped one must come first, not the first offered.
 */
function openedProduct(state: SelectionState, productIds: string[]): string | null {
  const title = isQuickTicketCart(state.cart) ? state.cart?.article?.['title'] : undefined;
  return state.configureTicket.selectedProductId === null &&
    typeof title === 'string' &&
    productIds.includes(title)
    ? title
    : null;
}

/**
 * Selects every traveller's article again after a change of bundles or choices, and rebuilds the
 * ticket types. Class, duration and price type are first narrowed to what the offers hold, so that
 * a preference the offers lack (the signed-in user's class, say) does not leave everyone without a
 * ticket. On the automatic form the product follows the other choices: when nobody can have the
 * chosen one any more, the first product somebody can have takes its place. On the manual form the
 * product is the user's own pick and stays, shown as not available.
 */
export function reselectArticles<S extends SelectionState>(state: S): S {
  const bundles = state.articlesBundles;
  if (!bundles) {
    return state;
  }
  const configureTicket = state.configureTicket;
  const { articles, productIds, others, productId } = selectionOf(state, bundles);

  const ticketTypes = productIds.map((id) => ({
    ...createArticleOption(
      id,
      articles.find((article) => getProductId(article) === id)!,
      id === productId,
    ),
    priceInCents: ConfigureTicketLogic.priceOfProduct(bundles, { ...others, productId: id }),
  }));
  const nextConfigureTicket: ConfigureTicket = {
    ...configureTicket,
    selectedClass: others.travelClass,
    selectedTravelType: others.travelType,
    selectedPriceType: others.priceType ?? configureTicket.selectedPriceType,
    selectedProductId: productId,
    ticketTypes,
  };
  return {
    ...state,
    configureTicket: nextConfigureTicket,
    articlesBundles: ConfigureTicketLogic.applySelectionToBundles(bundles, { ...others, productId }),
  };
}

/** The criteria every traveller's article is selected by, and the product they settle on. */
function selectionOf(state: SelectionState, bundles: ArticlesBundle[]) {
  const configureTicket = state.configureTicket;
  const articles = bundles.flatMap((entry) => entry.availableArticles ?? []);
  const productIds = [...new Set(articles.map(getProductId))];
  const opened = openedProduct(state, productIds);
  // The tapped ticket's own classes and durations narrow the choices, so that a preference the
  // other products hold does not trade it for one of them.
  const offered = opened ? articles.filter((article) => getProductId(article) === opened) : articles;
  const travelType = offered.some((article) =>
    matchesArticle(article, { travelType: configureTicket.selectedTravelType }),
  )
    ? configureTicket.selectedTravelType
    : ConfigureTicketLogic.resolveTravelType(offered, configureTicket.selectedTravelType);
  const others: SelectionCriteria = {
    travelClass: offered.length
      ? offeredClass(offered, configureTicket.selectedClass)
      : configureTicket.selectedClass,
    travelType,
    priceType: offeredPriceType(offered, configureTicket.selectedPriceType),
    zones: configureTicket.selectedZones,
  };

  const isAvailable = (productId: string) =>
    bundles.some((bundle) => !!ConfigureTicketLogic.articleFor(bundle, { ...others, productId }));
  let productId = opened ?? configureTicket.selectedProductId;
  const keepsProduct =
    productId !== null &&
    (configureTicket.chooseTicketManually || (productIds.includes(productId) && isAvailable(productId)));
  if (!keepsProduct) {
    productId = productIds.find(isAvailable) ?? productIds[0] ?? null;
  }
  return { articles, productIds, others, productId };
}

/** The footer's total for these bundles as they are marked: third-party fares are not paid here. */
function totalOf(bundles: ArticlesBundle[] | undefined): number {
  return ConfigureTicketLogic.computeTotalPrice(ConfigureTicketLogic.toArticleSelections(bundles) ?? []);
}

/**
 * The difference beside a choice: the footer's total if that choice were made, minus the total now.
 * The choice is played as the slice would apply it, so each traveller counts once, with the one
 * article the choice would give them and only what the cart pays; 0 when nobody would get a ticket.
 */
export function getPriceDelta(
  bundles: ArticlesBundle[],
  configureTicket: ConfigureTicket | undefined | null,
  overrides: PriceDeltaOverrides = {},
): number {
  if (!configureTicket || !bundles.length) {
    return 0;
  }
  const chosen: ConfigureTicket = {
    ...configureTicket,
    ...(overrides.travelClass ? { selectedClass: overrides.travelClass } : {}),
    ...(overrides.travelType ? { selectedTravelType: overrides.travelType } : {}),
    ...(overrides.priceType ? { selectedPriceType: overrides.priceType } : {}),
  };
  // Only the articles the travellers would be marked with count: neither the ticket types, a
  // price for each product, nor the bundles marked again are made.
  const { others, productId } = selectionOf(
    { cart: null, articlesBundles: bundles, configureTicket: chosen },
    bundles,
  );
  const after = ConfigureTicketLogic.articlesChosenFor(bundles, { ...others, productId });
  if (!after.some((article) => !!article)) {
    return 0;
  }
  const selections = bundles.map((bundle, index) => ({ article: after[index], passenger: bundle.passenger }));
  return ConfigureTicketLogic.computeTotalPrice(selections) - totalOf(bundles);
}
