/*
 * Describes what is sent and received from asking for offers to paying for them. A passenger, a
 * journey or zones, and a language go into the requests for articles. The chosen articles then
 * return in a basket, each paired with its passenger and price. The purchase answers with an order
 * id that the payment needs, and the payment answers whether it is finished or must go on at an
 * external page.
 */
import { GatewayRecord, LanguageInput, Maybe } from './common.records';
import { DepartureBasketInput, ItineraryBasketInput } from './journey-basket.inputs';
import {
  CurrencyCode,
  CustomerType,
  PassengerType,
  ReductionCode,
  TravelClassCode,
  TravelType,
} from './gateway-enums';

/** The traveller an offer is asked for. */
export interface ArticlePassengerInput {
  title: Maybe<string>;
  firstName: Maybe<string>;
  lastName: Maybe<string>;
  birthDate: Maybe<string>;
  typeOfCustomer: CustomerType;
  /** One value. */
  reductionType: ReductionCode[];
  isAuthenticatedCustomer: boolean;
  travelClass?: Maybe<TravelClassCode>;
  /**
   * Optional here, while the basket's passenger must state it as true or false.
   */
  hasHalfFare?: boolean;
  id?: Maybe<string>;
}

export interface GenerateDepartureArticlesInput {
  departureStopDidok: Maybe<number>;
  passenger: ArticlePassengerInput;
  /**
   * A text, unlike the `Date` values of an itinerary leg, so the caller formats it before sending.
   */
  departureDateTime: string;
  travelTypes: TravelType[];
  language: LanguageInput;
}

/** One leg of an itinerary as its offers are asked; dates travel as ISO 8601 texts in UTC. */
export interface ItineraryLegInput {
  /**
   * Converting to UTC can shift the hour and even the day: 00:30 on 14 May at two hours ahead of
   * UTC is sent as 22:30 on 13 May.
   */
  arrivalDateTime: Date;
  arrivalStopDidok?: string;
  departureDateTime: Date;
  departureStopDidok?: string;
  isFirstClassAuthorized: Maybe<boolean>;
  novaCompanyId: Maybe<string>;
  transitStopsDidok: string[];
  transportCode: Maybe<string>;
  serviceNumber?: Maybe<string>;
}

export interface GenerateItineraryArticlesInput {
  passenger: ArticlePassengerInput;
  legs: ItineraryLegInput[];
  language: LanguageInput;
  travelTypes: TravelType[];
}

export interface GenerateQuickArticlesInput {
  passenger: ArticlePassengerInput;
  departureStopDidok: number;
  travelTypes: TravelType[];
  language: LanguageInput;
}

/**
 * Asks again for one known article over the chosen zones, hence an article id and no stop or
 * travel types.
 */
export interface GenerateQuickArticlesByZoneInput {
  articleId: string;
  zones: Array<{ id: string }>;
  language: LanguageInput;
  passenger: ArticlePassengerInput;
}

/**
 * The amount counts cents, so 12.50 is written 1250. It may be null while the currency is
 * required.
 */
export interface PriceInput {
  amountInCents: Maybe<number>;
  currency: CurrencyCode;
}

export interface ReductionInput {
  /** Absent only for a reduction neither side knows. */
  id: ReductionCode | undefined;
  description: string;
}

export interface TravelClassInput {
  id?: Maybe<TravelClassCode>;
  description?: Maybe<string>;
}

export interface ThirdPartyPayerInput {
  fare?: Maybe<number>;
  isEligible?: Maybe<boolean>;
  thirdPartyName?: Maybe<string>;
}

/** A traveller of a purchase basket. */
export interface PassengerInput {
  id: Maybe<string>;
  firstName: Maybe<string>;
  birthDate: Maybe<string>;
  lastName: Maybe<string>;
  hasHalfFare: boolean;
  title: Maybe<string>;
  type: PassengerType;
}

export interface DepartureArticleInput {
  travelType: Maybe<TravelType>;
  title: Maybe<string>;
  description: Maybe<string>;
  amount: PriceInput;
  reduction: Maybe<ReductionInput>;
  prices: PriceInput[];
  travelClass: Maybe<TravelClassInput>;
  articleId: Maybe<string>;
}

/**
 * Unlike a departure's article, this one has no `articleId`; it carries `offerNumber` and
 * `novaId`, both nullable.
 */
export interface ItineraryArticleInput {
  zones: Array<{ id: string }>;
  travelType: Maybe<TravelType>;
  title: Maybe<string>;
  description: Maybe<string>;
  offerNumber: Maybe<string>;
  novaId: Maybe<string>;
  amount: PriceInput;
  reduction: Maybe<ReductionInput>;
  prices: PriceInput[];
  travelClass: Maybe<TravelClassInput>;
  unavailabilityReason: Maybe<{ label: Maybe<string>; value: Maybe<string> }>;
  isSupersaver: Maybe<boolean>;
  thirdPartyPayerInformation: Maybe<ThirdPartyPayerInput>;
}

/**
 * A selection sends only the article's id and price beside its zones, where the two other baskets
 * send the article's details.
 */
export interface QuickArticlesBasketInput {
  articleSelections: Array<{
    zones: Array<{ id: string }>;
    articleId: string;
    articlePrice: PriceInput;
    passenger: PassengerInput;
    thirdPartyPayerInformation: Maybe<ThirdPartyPayerInput>;
  }>;
}

/**
 * The article may be null in a selection here, but not in an itinerary's basket.
 */
export interface DepartureArticleBasketInput {
  articleSelections: Array<{ article: Maybe<DepartureArticleInput>; passenger: PassengerInput }>;
  departure: DepartureBasketInput;
  requestStop: boolean;
}

export interface ItineraryArticleBasketInput {
  itinerary: ItineraryBasketInput;
  articleSelections: Array<{ passenger: PassengerInput; article: ItineraryArticleInput }>;
  requestStop: boolean;
}

export interface CardAliasInput {
  createNewOne: boolean;
  id?: Maybe<string>;
}

/** A purchase creates a tickets order; the payment then uses its id. */
export interface TicketsOrderCreation extends GatewayRecord {
  /**
   * Nullable, so a caller has to check it before starting the payment.
   */
  ticketsOrderId: Maybe<string>;
}

export interface PaymentResult extends GatewayRecord {
  /** True when the order is paid; otherwise the payment page at `externalPaymentUrl` is opened. */
  done: Maybe<boolean>;
  externalPaymentUrl: Maybe<string>;
}

export interface CreditCard extends GatewayRecord {
  id: string;
  brand: Maybe<string>;
  maskedNumber: Maybe<string>;
  holderName: Maybe<string>;
  expirationYear: Maybe<number>;
  expirationMonth: Maybe<number>;
  countryCode: Maybe<string>;
  primary: Maybe<boolean>;
  gatewayReference: Maybe<{ reference: Maybe<string>; __typename?: string }>;
}
