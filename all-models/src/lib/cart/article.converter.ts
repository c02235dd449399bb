/*
 * Turns the gateway's three kinds of article offer into one view model for the cart, and turns a
 * chosen view model back into the input of an itinerary or departure purchase. On the way in,
 * common fills the shared fields and each public method adds its own type, title, references and
 * zones. On the way out, the view model is the sole source, so whatever an input needs must have
 * been kept on it. The methods hold no state.
 */
import { Maybe } from '../gateway-records/common.records';
import {
  DepartureArticleOffer,
  DescribedZone,
  GatewayTravelClass,
  ItineraryArticleOffer,
  QuickArticleOffer,
  ThirdPartyPayerOffer,
} from '../gateway-records/article.records';
import { ArticleType, TravelClassCode } from '../gateway-records/gateway-enums';
import {
  DepartureArticleInput,
  ItineraryArticleInput,
  PriceInput,
} from '../gateway-records/purchase.records';
import {
  ArticlePrice,
  fromGqlPrice,
  fromGqlReduction,
  fromGqlTravelClass,
  toGqlCurrency,
  toGqlPrice,
  toGqlReduction,
  toGqlTravelClass,
} from '../converters/gateway-values';
import { CurrencyCode } from '../gateway-records/gateway-enums';
import { formatPrice } from '../utils/formatters';
import { ArticleViewModel, ThirdPartyPayerViewModel } from './article-view-model';

/** The title an untitled article takes from its travel class. */
function travelClassTitle(classId: string | null | undefined): string | undefined {
  switch (classId) {
    case TravelClassCode.Class_2:
      return '2cl.';
    case TravelClassCode.Class_1:
      return '1cl.';
    case TravelClassCode.ClassChange:
      return 'Surclassement';
    // A missing or unknown class gives no title, so an article without a title of its own can end
    // up with undefined.
    default:
      return undefined;
  }
}

/**
 * The fields read from any kind of offer. The third-party part is optional here, so an offer type
 * that does not declare it still fits.
 */
type OfferCommon = Pick<
  ItineraryArticleOffer,
  | 'description'
  | 'paymentMeans'
  | 'travelType'
  | 'validityDurationLabel'
  | 'reduction'
  | 'travelClass'
  | 'prices'
> & { thirdPartyPayerInformation?: Maybe<ThirdPartyPayerOffer> };

/**
 * Copies the three fields one by one, so other fields of the offer stay out of the view model and
 * of the input later built from it. Missing information becomes null.
 */
function thirdPartyPayer(
  information: Maybe<ThirdPartyPayerOffer> | undefined,
): ThirdPartyPayerViewModel | null {
  return information
    ? {
        isEligible: information.isEligible,
        fare: information.fare,
        thirdPartyName: information.thirdPartyName,
      }
    : null;
}

/**
 * Null alone counts as no amount, so a price of 0 still gets a text. 510 cents in CHF give CHF
 * 5.10; no price at all gives an empty text.
 */
function humanReadable(price: ArticlePrice | undefined): string {
  return price && price.amountInCents !== null
    ? formatPrice({ currency: price.currency ?? '', value: price.amountInCents })
    : '';
}

/**
 * A missing price list becomes an empty one, so later code can map it or read its first entry
 * without a null check. The shown text follows the first price, the same one toAmount gets for the
 * inputs. Articles start out unselected.
 */
function common(article: OfferCommon) {
  const prices = (article.prices ?? []).map(fromGqlPrice);
  return {
    description: article.description,
    paymentMeans: article.paymentMeans,
    travelType: article.travelType,
    validityDurationLabel: article.validityDurationLabel,
    prices,
    humanReadablePrice: humanReadable(prices[0]),
    reduction: fromGqlReduction(article.reduction),
    travelClass: fromGqlTravelClass(article.travelClass),
    thirdPartyPayerInformation: thirdPartyPayer(article.thirdPartyPayerInformation),
    selected: false,
  };
}

function toAmount(price: ArticlePrice | undefined): PriceInput {
  return {
    amountInCents: price?.amountInCents as number,
    currency: toGqlCurrency(price?.currency) as CurrencyCode,
  };
}

/** Offered articles to the cart's view models, and chosen ones back to the gateway's article inputs. */
export class ArticleConverter {
  static getTitleFromGqlArticle(article: {
    title?: Maybe<string>;
    travelClass?: Maybe<GatewayTravelClass>;
  }): string | undefined {
    // An empty title counts as missing, like null: an untitled article of class CLASS_1 is called
    // 1cl., while one with a title keeps it whatever its class.
    if (article.title) {
      return article.title;
    }
    return travelClassTitle(article.travelClass?.id);
  }

  /**
   * The zones list is passed on as it is, so the view model and the offer share one array;
   * changing it in one place changes both.
   */
  static itineraryArticleToViewModel(article: ItineraryArticleOffer): ArticleViewModel {
    return {
      ...common(article),
      type: ArticleType.ItineraryArticle,
      title: ArticleConverter.getTitleFromGqlArticle(article),
      categoryDescription: article.categoryDescription,
      unavailabilityReason: article.unavailabilityReason
        ? { label: article.unavailabilityReason.label, value: article.unavailabilityReason.value }
        : null,
      zones: article.zones,
      novaId: article.novaId,
      offerNumber: article.offerNumber,
      supplementQualifiers: article.supplementQualifiers,
      isSupersaver: article.isSupersaver,
    };
  }

  static departureArticleToViewModel(article: DepartureArticleOffer): ArticleViewModel {
    return {
      ...common(article),
      type: ArticleType.DepartureArticle,
      title: ArticleConverter.getTitleFromGqlArticle(article),
      categoryDescription: '',
      smsCode: article.smsCode,
      articleId: article.articleId,
      unavailabilityReason: null,
    };
  }

  static quickArticleToViewModel(
    article: QuickArticleOffer,
    zones?: DescribedZone[] | null,
  ): ArticleViewModel {
    return {
      ...common(article),
      type: ArticleType.QuickArticle,
      title: article.title,
      categoryDescription: article.categoryDescription,
      category: article.category
        ? { id: article.category.id, description: article.category.description }
        : null,
      smsCode: article.smsCode,
      articleId: article.articleId,
      unavailabilityReason: null,
      zones: (zones ?? []).map((zone) => ({ id: zone.id, description: zone.description })),
    };
  }

  /**
   * A plain boolean and not a type guard; null and undefined give false.
   */
  static isItineraryArticleViewModel(article: ArticleViewModel | null | undefined): boolean {
    return !!article && article.type === ArticleType.ItineraryArticle;
  }

  /**
   * Optional fields of the view model are turned from undefined into null, and missing zones into
   * an empty list. Zones shrink to their ids: 10 and 11 with descriptions go out as two objects
   * holding an id each.
   */
  static toItineraryArticleInput(article: ArticleViewModel | null | undefined): ItineraryArticleInput | null {
    if (!article) {
      return null;
    }
    return {
      zones: (article.zones ?? []).map((zone) => ({ id: zone.id })),
      travelType: article.travelType,
      title: article.title ?? null,
      description: article.description,
      offerNumber: article.offerNumber ?? null,
      novaId: article.novaId ?? null,
      amount: toAmount(article.prices[0]),
      reduction: article.reduction ? toGqlReduction(article.reduction) : null,
      prices: article.prices.map(toGqlPrice),
      travelClass: article.travelClass ? toGqlTravelClass(article.travelClass) : null,
      unavailabilityReason: article.unavailabilityReason
        ? { label: article.unavailabilityReason.label, value: article.unavailabilityReason.value }
        : null,
      isSupersaver: article.isSupersaver ?? null,
      thirdPartyPayerInformation: article.thirdPartyPayerInformation,
    };
  }

  /**
   * Has no zones, offer number or third-party part; articleId identifies the offer instead. As
   * with itineraries, no article gives null and the first price becomes the amount.
   */
  static toDepartureArticleInput(article: ArticleViewModel | null | undefined): DepartureArticleInput | null {
    if (!article) {
      return null;
    }
    return {
      travelType: article.travelType,
      title: article.title ?? null,
      description: article.description,
      amount: toAmount(article.prices[0]),
      reduction: article.reduction ? toGqlReduction(article.reduction) : null,
      prices: article.prices.map(toGqlPrice),
      travelClass: article.travelClass ? toGqlTravelClass(article.travelClass) : null,
      articleId: article.articleId ?? null,
    };
  }
}
