import { Currency, ReductionType, TravelClass } from '../common/enums';
import { PriceValue } from '../common/records';
import { GatewayPrice, Maybe } from '../gateway-records/common.records';
import { GatewayReduction, GatewayTravelClass } from '../gateway-records/article.records';
import { CurrencyCode, ReductionCode, TravelClassCode } from '../gateway-records/gateway-enums';
import { PriceInput, ReductionInput, TravelClassInput } from '../gateway-records/purchase.records';

/** The app's records of an article's travel class, reduction and price. */
export interface ArticleTravelClass {
  id: TravelClass | undefined;
  description: string | null | undefined;
}

export interface ArticleReduction {
  id: ReductionType | undefined;
  /** The reduction's identifier text, in both directions. */
  description: string;
}

export interface ArticlePrice {
  currency: Currency | undefined;
  amountInCents: number;
}

// Both sides spell their values alike, but they are separate enumerations: map member by member.
const TRAVEL_CLASS_FROM_GATEWAY: Record<string, TravelClass> = {
  [TravelClassCode.Class_1]: TravelClass.CLASS_1,
  [TravelClassCode.Class_2]: TravelClass.CLASS_2,
  [TravelClassCode.ClassChange]: TravelClass.CLASS_CHANGE,
};
const TRAVEL_CLASS_TO_GATEWAY: Record<string, TravelClassCode> = {
  [TravelClass.CLASS_1]: TravelClassCode.Class_1,
  [TravelClass.CLASS_2]: TravelClassCode.Class_2,
  [TravelClass.CLASS_CHANGE]: TravelClassCode.ClassChange,
};
const REDUCTION_FROM_GATEWAY: Record<string, ReductionType> = {
  [ReductionCode.NoReduction]: ReductionType.NO_REDUCTION,
  [ReductionCode.HalfFare]: ReductionType.HALF_FARE,
  [ReductionCode.Bike]: ReductionType.BIKE,
};
const REDUCTION_TO_GATEWAY: Record<string, ReductionCode> = {
  [ReductionType.NO_REDUCTION]: ReductionCode.NoReduction,
  [ReductionType.HALF_FARE]: ReductionCode.HalfFare,
  [ReductionType.BIKE]: ReductionCode.Bike,
};
const CURRENCY_FROM_GATEWAY: Record<string, Currency> = {
  [CurrencyCode.Chf]: Currency.CHF,
  [CurrencyCode.Eur]: Currency.EUR,
};
const CURRENCY_TO_GATEWAY: Record<string, CurrencyCode> = {
  [Currency.CHF]: CurrencyCode.Chf,
  [Currency.EUR]: CurrencyCode.Eur,
};

const lookUp = <T>(table: Record<string, T>, key: string | null | undefined): T | undefined =>
  key !== null && key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;

export function fromGqlTravelClass(
  travelClass: Maybe<GatewayTravelClass> | undefined,
): ArticleTravelClass | null {
  if (!travelClass) {
    return null;
  }
  return { id: lookUp(TRAVEL_CLASS_FROM_GATEWAY, travelClass.id), description: travelClass.description };
}

/** Nothing for no reduction; "DOG" and "UNKNOWN" have no app reduction and keep only their text. */
export function fromGqlReduction(reduction: Maybe<GatewayReduction> | undefined): ArticleReduction | null {
  if (!reduction) {
    return null;
  }
  return { id: lookUp(REDUCTION_FROM_GATEWAY, reduction.id), description: String(reduction.id) };
}

export function fromGqlCurrency(currency: CurrencyCode | string | null | undefined): Currency | undefined {
  return lookUp(CURRENCY_FROM_GATEWAY, currency);
}

export function fromGqlPrice(price: GatewayPrice): ArticlePrice {
  return { currency: fromGqlCurrency(price.currency), amountInCents: price.amountInCents };
}

export function fromGqlPriceToValue(price: GatewayPrice): PriceValue {
  return { currency: fromGqlCurrency(price.currency) as Currency, value: String(price.amountInCents) };
}

export function toGqlCurrency(currency: Currency | string | null | undefined): CurrencyCode | undefined {
  return lookUp(CURRENCY_TO_GATEWAY, currency);
}

export function toGqlTravelClass(travelClass: ArticleTravelClass): TravelClassInput {
  return { id: lookUp(TRAVEL_CLASS_TO_GATEWAY, travelClass.id), description: travelClass.description };
}

/** Callers send null instead when there is no reduction. */
export function toGqlReduction(reduction: ArticleReduction): ReductionInput {
  return {
    id: lookUp(REDUCTION_TO_GATEWAY, reduction.id) as ReductionCode,
    description: String(reduction.id),
  };
}

export function toGqlPrice(price: ArticlePrice): PriceInput {
  return { currency: toGqlCurrency(price.currency) as CurrencyCode, amountInCents: price.amountInCents };
}
