/*
 * Builds the cart records that tests need: offered articles, passengers, and the bundle that ties
 * one passenger to a list of articles. Each builder completes the record from a few arguments, so
 * a test names only the values it is about.
 */
import {
  ArticleType,
  ArticleViewModel,
  ArticlesBundle,
  Currency,
  Passenger,
  PassengerType,
  PaymentMean,
  TravelClass,
  TravelType,
} from '@wexlan/all-models';

export interface ArticleShape {
  title?: string;
  travelClass?: TravelClass;
  travelType?: TravelType;
  /**
   * Omitted means 420 cents, null means an empty price list, and 0 stays a real price of 0.
   */
  price?: number | null;
  supersaver?: boolean;
  zones?: number[];
  type?: ArticleType;
  description?: string;
  thirdParty?: boolean;
  /**
   * A non-empty code also adds SMS to the payment means, after the credit card.
   */
  sms?: string;
  selected?: boolean;
}

/** A small offered article; only the fields the cart's choices read are meaningful. */
export function article(shape: ArticleShape = {}): ArticleViewModel {
  return {
    type: shape.type ?? ArticleType.ItineraryArticle,
    title: shape.title ?? 'Billet simple',
    description: shape.description ?? shape.title ?? 'Billet simple',
    paymentMeans: shape.sms ? [PaymentMean.CreditCard, PaymentMean.Sms] : [PaymentMean.CreditCard],
    smsCode: shape.sms,
    travelType: shape.travelType ?? TravelType.Simple,
    validityDurationLabel: `${shape.travelType ?? TravelType.Simple} label`,
    categoryDescription: 'Billets',
    prices: shape.price === null ? [] : [{ currency: Currency.CHF, amountInCents: shape.price ?? 420 }],
    humanReadablePrice: '',
    reduction: null,
    travelClass: shape.travelClass ? { id: shape.travelClass, description: shape.travelClass } : null,
    thirdPartyPayerInformation: shape.thirdParty
      ? { isEligible: true, fare: 0, thirdPartyName: 'Commune de Valmonde' }
      : null,
    selected: shape.selected ?? false,
    unavailabilityReason: null,
    zones: shape.zones?.map((zone) => ({ id: String(zone), description: `Zone ${zone}` })) ?? [],
    isSupersaver: shape.supersaver ?? false,
  };
}

/**
 * Only the id 'me' is marked as the customer.
 */
export function passenger(id: string, type = PassengerType.Person): Passenger {
  return {
    id,
    type,
    firstName: id,
    lastName: 'Test',
    birthDate: '1990-01-01',
    hasHalfFare: false,
    isCustomer: id === 'me',
    title: 'MR',
  };
}

/**
 * The default guid is built from id and type alone, so two bundles of the same passenger share it
 * unless the caller passes another.
 */
export function bundle(
  owner: Passenger,
  articles: ArticleViewModel[] | null,
  guid = `guid-${owner.id}-${owner.type}`,
): ArticlesBundle {
  return { passenger: owner, guid, availableArticles: articles, legs: undefined };
}
