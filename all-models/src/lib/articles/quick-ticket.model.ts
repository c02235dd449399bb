import { PriceValue } from '../common/records';
import { ArticleReduction } from '../converters/gateway-values';
import {
  DescribedZone,
  GatewayTravelClass,
  ThirdPartyPayerOffer,
  ArticleZone,
} from '../gateway-records/article.records';
import { LabelValue, Maybe } from '../gateway-records/common.records';
import { PaymentMean, TravelType } from '../gateway-records/gateway-enums';
import { ArticleAdapter, ArticleLike } from './article.adapter';

/** The article of a quick ticket: an offer of the gateway, or an entry of its article list. */
export interface QuickTicketOfferArticle {
  id: Maybe<string> | undefined;
  title?: Maybe<string>;
  description?: Maybe<string>;
  categoryDescription?: Maybe<string>;
  smsCode?: Maybe<string>;
  paymentMeans?: Maybe<PaymentMean[]>;
  travelType?: Maybe<TravelType>;
  tripClass?: Maybe<string>;
  vatLabel?: Maybe<string>;
  tarifOwner?: Maybe<string>;
  travelClass?: Maybe<GatewayTravelClass>;
  zones?: Maybe<Array<DescribedZone | ArticleZone>>;
  /** Currency units as text with two decimals ("2.50"), unlike the cents of order tickets. */
  prices: PriceValue[];
  reduction?: ArticleReduction | null;
  locationsValidity: { label: string; values: string[] };
  locationsChoice: { label: string; values: string[] };
  category: { description?: Maybe<string>; id?: Maybe<string> };
  articleNumber?: Maybe<Pick<LabelValue, 'value'>>;
  validityDurationLabel?: Maybe<string>;
  thirdPartyPayerInformation?: Maybe<ThirdPartyPayerOffer>;
  type?: Maybe<string>;
}

/** A quick ticket: an offer, not a bought ticket, so it carries only its article and prices. */
export interface QuickTicketRecord {
  article: QuickTicketOfferArticle;
  prices: PriceValue[];
  [field: string]: unknown;
}

export type QuickTicketAdapter = ArticleAdapter<QuickTicketOfferArticle & ArticleLike>;
