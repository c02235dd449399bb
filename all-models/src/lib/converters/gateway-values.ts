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
  /** Null where the gateway gives no amount. */
  amountInCents: number | null;
}

// Both sides spell their values alike, but they are separate enumerations: map member by member.
// Switches rather than tables, so nothing of this file stays in a bundle that does not use it.
function travelClassFromGateway(code: string | null | undefined): TravelClass | undefined {
  switch (code) {
    case TravelClassCode.Class_1:
      return TravelClass.CLASS_1;
    case TravelClassCode.Class_2:
      return TravelClass.CLASS_2;
    case TravelClassCode.ClassChange:
      return TravelClass.CLASS_CHANGE;
    default:
      return undefined;
  }
}

function travelClassToGateway(travelClass: string | null | undefined): TravelClassCode | undefined {
  switch (travelClass) {
    case TravelClass.CLASS_1:
      return TravelClassCode.Class_1;
    case TravelClass.CLASS_2:
      return TravelClassCode.Class_2;
    case TravelClass.CLASS_CHANGE:
      return TravelClassCode.ClassChange;
    default:
      return undefined;
  }
}

function reductionFromGateway(code: string | null | undefined): ReductionType | undefined {
  switch (code) {
    case ReductionCode.NoReduction:
      return ReductionType.NO_REDUCTION;
    case ReductionCode.HalfFare:
      return ReductionType.HALF_FARE;
    case ReductionCode.Bike:
      return ReductionType.BIKE;
    default:
      return undefined;
  }
}

function reductionToGateway(reduction: string | null | undefined): ReductionCode | undefined {
  switch (reduction) {
    case ReductionType.NO_REDUCTION:
      return ReductionCode.NoReduction;
    case ReductionType.HALF_FARE:
      return ReductionCode.HalfFare;
    case ReductionType.BIKE:
      return ReductionCode.Bike;
    default:
      return undefined;
  }
}

export function fromGqlTravelClass(
  travelClass: Maybe<GatewayTravelClass> | undefined,
): ArticleTravelClass | null {
  if (!travelClass) {
    return null;
  }
  return { id: travelClassFromGateway(travelClass.id), description: travelClass.description };
}

/** Nothing for no reduction; "DOG" and "UNKNOWN" have no app reduction and keep only their text. */
export function fromGqlReduction(reduction: Maybe<GatewayReduction> | undefined): ArticleReduction | null {
  if (!reduction) {
    return null;
  }
  return { id: reductionFromGateway(reduction.id), description: String(reduction.id) };
}

export function fromGqlCurrency(currency: CurrencyCode | string | null | undefined): Currency | undefined {
  switch (currency) {
    case CurrencyCode.Chf:
      return Currency.CHF;
    case CurrencyCode.Eur:
      return Currency.EUR;
    default:
      return undefined;
  }
}

export function fromGqlPrice(price: GatewayPrice): ArticlePrice {
  return { currency: fromGqlCurrency(price.currency), amountInCents: price.amountInCents };
}

export function fromGqlPriceToValue(price: GatewayPrice): PriceValue {
  return { currency: fromGqlCurrency(price.currency) as Currency, value: String(price.amountInCents) };
}

export function toGqlCurrency(currency: Currency | string | null | undefined): CurrencyCode | undefined {
  switch (currency) {
    case Currency.CHF:
      return CurrencyCode.Chf;
    case Currency.EUR:
      return CurrencyCode.Eur;
    default:
      return undefined;
  }
}

export function toGqlTravelClass(travelClass: ArticleTravelClass): TravelClassInput {
  return { id: travelClassToGateway(travelClass.id), description: travelClass.description };
}

const GATEWAY_REDUCTION_CODES: readonly string[] = Object.values(ReductionCode);

/**
 * Callers send null instead when there is no reduction. A reduction the app has no member for
 * ("DOG", "UNKNOWN") was read with the gateway's code as its description: that code goes back
 * unchanged, or the ticket would be bought without its reduction.
 */
export function toGqlReduction(reduction: ArticleReduction): ReductionInput {
  const code = reductionToGateway(reduction.id);
  if (code) {
    return { id: code, description: String(reduction.id) };
  }
  const description = reduction.description;
  return GATEWAY_REDUCTION_CODES.includes(description)
    ? { id: description as ReductionCode, description }
    : { id: undefined, description };
}

export function toGqlPrice(price: ArticlePrice): PriceInput {
  return { currency: toGqlCurrency(price.currency) as CurrencyCode, amountInCents: price.amountInCents };
}
