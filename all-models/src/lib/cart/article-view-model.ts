/*
 * Describes the plain data the article converter fills from an offer and later reads to build the
 * gateway's article inputs. Fields that some kinds of offer lack are optional; the required ones
 * stand for a missing value with null, an empty text or an empty list.
 */
import { LabelValue, Maybe } from '../gateway-records/common.records';
import { ArticleType, PaymentMean, TravelType } from '../gateway-records/gateway-enums';
import { ArticlePrice, ArticleReduction, ArticleTravelClass } from '../converters/gateway-values';

export interface ArticleZoneViewModel {
  id: string;
  description?: Maybe<string>;
}

export interface ThirdPartyPayerViewModel {
  isEligible: Maybe<boolean>;
  /** Cents the third party pays. */
  fare: Maybe<number>;
  thirdPartyName: Maybe<string>;
}

/** An offered article as the cart shows it, whichever offer it came from. */
export interface ArticleViewModel {
  type: ArticleType;
  title: Maybe<string> | undefined;
  description: Maybe<string>;
  paymentMeans: Maybe<PaymentMean[]>;
  travelType: Maybe<TravelType>;
  validityDurationLabel: Maybe<string>;
  categoryDescription: Maybe<string>;
  /** Quick articles only. */
  category?: { id: Maybe<string>; description: Maybe<string> } | null;
  prices: ArticlePrice[];
  /**
   * Made from the first entry of prices, so 170 cents in CHF reads CHF 1.70; empty without a price
   * or an amount.
   */
  humanReadablePrice: string;
  reduction: ArticleReduction | null;
  travelClass: ArticleTravelClass | null;
  thirdPartyPayerInformation: ThirdPartyPayerViewModel | null;
  selected: boolean;
  smsCode?: Maybe<string>;
  articleId?: Maybe<string>;
  unavailabilityReason: Pick<LabelValue, 'label' | 'value'> | null;
  zones?: ArticleZoneViewModel[] | null;
  novaId?: Maybe<string>;
  offerNumber?: Maybe<string>;
  supplementQualifiers?: Maybe<string[]>;
  isSupersaver?: Maybe<boolean>;
}
