import {
  ArticleViewModel,
  ConfigureTicket,
  Maybe,
  PriceType,
  TravelClass,
  createArticleOption,
} from '@wexlan/all-models';
import {
  ConfigureTicketLogic,
  SelectionCriteria,
  getProductId,
  matchesArticle,
} from '../configure-ticket/configure-ticket.logic';
import { CartState } from './cart.state';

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
 * Selects every traveller's article again after a change of bundles or choices, and rebuilds the
 * ticket types. Class, duration and price type are first narrowed to what the offers hold, so that
 * a preference the offers lack (the signed-in user's class, say) does not leave everyone without a
 * ticket. On the automatic form the product follows the other choices: when nobody can have the
 * chosen one any more, the first product somebody can have takes its place. On the manual form the
 * product is the user's own pick and stays, shown as not available.
 */
export function reselectArticles(state: CartState): CartState {
  const bundles = state.articlesBundles;
  if (!bundles) {
    return state;
  }
  const configureTicket = state.configureTicket;
  const articles = bundles.flatMap((entry) => entry.availableArticles ?? []);
  const travelType = articles.some((article) =>
    matchesArticle(article, { travelType: configureTicket.selectedTravelType }),
  )
    ? configureTicket.selectedTravelType
    : ConfigureTicketLogic.resolveTravelType(articles, configureTicket.selectedTravelType);
  const others: SelectionCriteria = {
    travelClass: articles.length
      ? offeredClass(articles, configureTicket.selectedClass)
      : configureTicket.selectedClass,
    travelType,
    priceType: offeredPriceType(articles, configureTicket.selectedPriceType),
    zones: configureTicket.selectedZones,
  };

  const productIds = [...new Set(articles.map(getProductId))];
  const isAvailable = (productId: string) =>
    bundles.some((bundle) => !!ConfigureTicketLogic.articleFor(bundle, { ...others, productId }));
  let productId = configureTicket.selectedProductId;
  const keepsProduct =
    productId !== null &&
    (configureTicket.chooseTicketManually || (productIds.includes(productId) && isAvailable(productId)));
  if (!keepsProduct) {
    productId = productIds.find(isAvailable) ?? productIds[0] ?? null;
  }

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
