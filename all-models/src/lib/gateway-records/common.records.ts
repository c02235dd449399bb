import { CurrencyCode } from './gateway-enums';

/** A value the gateway may leave null. */
export type Maybe<T> = T | null;

/** Every record the client receives carries the GraphQL type name it was answered as. */
export interface GatewayRecord {
  __typename?: string;
}

export interface LabelValue extends GatewayRecord {
  label: Maybe<string>;
  value: Maybe<string>;
}

export interface IdDescription<T = string> extends GatewayRecord {
  id: Maybe<T>;
  description: Maybe<string>;
}

/** An amount in cents. */
export interface GatewayPrice extends GatewayRecord {
  amountInCents: Maybe<number>;
  currency: Maybe<CurrencyCode>;
}

/** A yes/no answer; a `success` that is null or absent counts as no. */
export interface SuccessResult extends GatewayRecord {
  success: Maybe<boolean>;
}

export interface LanguageInput {
  id: string;
}

export interface CoordinatesInput {
  latitude: number;
  longitude: number;
}

export interface BoundingBoxInput {
  northEast: CoordinatesInput;
  southWest: CoordinatesInput;
}
