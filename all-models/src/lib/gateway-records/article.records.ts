/*
 * Shapes of ticket articles and offers as the gateway answers them; there is no logic here.
 * Articles held under a ticket extend `TicketArticleBase`, while the offer records are declared
 * separately and repeat the fields they share, so a change to one does not reach the others. The
 * departure, itinerary and quick offers add prices and the fare a third party pays. Nearly every
 * field may be null, so readers must handle each one on its own.
 */
import { GatewayPrice, GatewayRecord, IdDescription, LabelValue, Maybe } from './common.records';
import { PaymentMean, ReductionCode, TravelClassCode, TravelType } from './gateway-enums';

/**
 * Narrows the id to the known codes; it can still be null even when the reduction itself is
 * present.
 */
export type GatewayReduction = IdDescription<ReductionCode>;
export type GatewayTravelClass = IdDescription<TravelClassCode>;

export interface ArticleZone extends GatewayRecord {
  id: string;
}

/**
 * Itinerary and quick offers carry this described form, whereas ticket articles and the fixed list
 * give only zone ids.
 */
export interface DescribedZone extends ArticleZone {
  description: Maybe<string>;
}

/**
 * Each bound can be null separately, so a validity record does not guarantee a complete period.
 */
export interface ArticleValidity extends GatewayRecord {
  from: Maybe<string>;
  to: Maybe<string>;
  label: Maybe<string>;
}

/**
 * A null `values` and an empty list are distinct answers, and the type allows both.
 */
export interface LabelValues extends GatewayRecord {
  label: Maybe<string>;
  values: Maybe<string[]>;
}

/**
 * Tells eligibility and payer but no amount; code that needs the fare must take the offer variant
 * below.
 */
export interface ThirdPartyPayerInformation extends GatewayRecord {
  isEligible: Maybe<boolean>;
  thirdPartyName: Maybe<string>;
}

/** As the offers answer it, with the fare the third party pays. */
export interface ThirdPartyPayerOffer extends ThirdPartyPayerInformation {
  /** Cents. */
  fare: Maybe<number>;
}

/** What the three article fragments under a ticket share. */
export interface TicketArticleBase extends GatewayRecord {
  category: Maybe<IdDescription>;
  smsCode: Maybe<string>;
  description: Maybe<string>;
  reduction: Maybe<GatewayReduction>;
  title: Maybe<string>;
  travelClass: Maybe<GatewayTravelClass>;
  zones: Maybe<ArticleZone[]>;
  validity: Maybe<ArticleValidity>;
  travelType: Maybe<TravelType>;
  locationsValidity: Maybe<LabelValues>;
  locationsChoice: Maybe<LabelValues>;
  vatLabel: Maybe<string>;
  tarifOwner: Maybe<string>;
  /**
   * Null and an empty list both pass the type, so check for null before searching for a payment
   * mean.
   */
  paymentMeans: Maybe<PaymentMean[]>;
}

export interface DepartureArticle extends TicketArticleBase {
  articleId: Maybe<string>;
}

/**
 * Has no `articleId`, unlike a departure article, so code handling both kinds cannot rely on that
 * field.
 */
export interface ItineraryArticle extends TicketArticleBase {
  conditions: Maybe<string[]>;
  includes: Maybe<string[]>;
  roundTrip: Maybe<boolean>;
  isSupersaver: Maybe<boolean>;
  thirdPartyPayerInformation: Maybe<ThirdPartyPayerInformation>;
}

export interface QuickArticle extends TicketArticleBase {
  thirdPartyPayerInformation: Maybe<ThirdPartyPayerInformation>;
}

/** An offer for a departure, as `generateDepartureArticles` answers it. */
export interface DepartureArticleOffer extends GatewayRecord {
  validityDurationLabel: Maybe<string>;
  articleId: Maybe<string>;
  category: Maybe<IdDescription>;
  /**
   * A list of amounts, each with its own currency. The amounts are in cents, so 320 stands for
   * 3.20, and an entry's amount or currency may itself be null.
   */
  prices: Maybe<GatewayPrice[]>;
  smsCode: Maybe<string>;
  description: Maybe<string>;
  title: Maybe<string>;
  locationsValidity: Maybe<LabelValues>;
  locationsChoice: Maybe<LabelValues>;
  vatLabel: Maybe<string>;
  paymentMeans: Maybe<PaymentMean[]>;
  travelClass: Maybe<GatewayTravelClass>;
  reduction: Maybe<GatewayReduction>;
  travelType: Maybe<TravelType>;
  type: Maybe<string>;
  thirdPartyPayerInformation: Maybe<ThirdPartyPayerOffer>;
}

/** An offer for an itinerary, as `generateItineraryArticles` answers it. */
export interface ItineraryArticleOffer extends GatewayRecord {
  validityDurationLabel: Maybe<string>;
  description: Maybe<string>;
  /**
   * Only the category's text is given here; unlike departure and quick offers, there is no
   * `category` record with an id.
   */
  categoryDescription: Maybe<string>;
  reduction: Maybe<GatewayReduction>;
  title: Maybe<string>;
  travelClass: Maybe<GatewayTravelClass>;
  /**
   * Itinerary offers have no `articleId`; this number and `novaId` are separate, nullable fields.
   */
  offerNumber: Maybe<string>;
  travelType: Maybe<TravelType>;
  isSupersaver: Maybe<boolean>;
  prices: Maybe<GatewayPrice[]>;
  novaId: Maybe<string>;
  paymentMeans: Maybe<PaymentMean[]>;
  /**
   * A reason that is present may still have a null label or value.
   */
  unavailabilityReason: Maybe<LabelValue>;
  supplementQualifiers: Maybe<string[]>;
  type: Maybe<string>;
  zones: Maybe<DescribedZone[]>;
  thirdPartyPayerInformation: Maybe<ThirdPartyPayerOffer>;
}

/**
 * Holds a single field of the itinerary offer, so a full `ItineraryArticleOffer` also fits
 * wherever this type is asked for.
 */
export interface SupersaverOffer extends GatewayRecord {
  isSupersaver: Maybe<boolean>;
}

/** A quick-ticket offer, near a stop or by zones. */
export interface QuickArticleOffer extends GatewayRecord {
  articleId: Maybe<string>;
  category: Maybe<IdDescription>;
  prices: Maybe<GatewayPrice[]>;
  travelClass: Maybe<GatewayTravelClass>;
  description: Maybe<string>;
  categoryDescription: Maybe<string>;
  smsCode: Maybe<string>;
  title: Maybe<string>;
  locationsValidity: Maybe<LabelValues>;
  locationsChoice: Maybe<LabelValues>;
  vatLabel: Maybe<string>;
  paymentMeans: Maybe<PaymentMean[]>;
  tripClass: Maybe<string>;
  reduction: Maybe<GatewayReduction>;
  travelType: Maybe<TravelType>;
  type: Maybe<string>;
  validityDurationLabel: Maybe<string>;
  zones: Maybe<DescribedZone[]>;
  tarifOwner: Maybe<string>;
  thirdPartyPayerInformation: Maybe<ThirdPartyPayerOffer>;
}

/** One entry of the fixed quick-ticket list. */
export interface QuickTicketListEntry extends GatewayRecord {
  title: Maybe<string>;
  /**
   * Required here, while the departure and quick offers allow a null article id.
   */
  articleId: string;
  /**
   * The label is left out of the type, so reading it is a compile error.
   */
  articleNumber: Maybe<Pick<LabelValue, 'value' | '__typename'>>;
  zones: Maybe<ArticleZone[]>;
  tarifOwner: Maybe<string>;
  travelType: Maybe<TravelType>;
}
