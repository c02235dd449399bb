import { Title } from '../common/records';
import { GatewayRecord, LanguageInput, Maybe } from './common.records';
import { PassengerType } from './gateway-enums';

export interface Address extends GatewayRecord {
  city: Maybe<string>;
  postalCode: Maybe<string>;
  street: Maybe<string>;
  number: Maybe<string>;
}

/** The signed-in customer's profile, as the `Profile` fragment selects it. */
export interface Profile extends GatewayRecord {
  id: string;
  birthDate: Maybe<string>;
  firstName: Maybe<string>;
  lastName: Maybe<string>;
  email: Maybe<string>;
  hasHalfFare: Maybe<boolean>;
  address: Maybe<Address>;
  phone: Maybe<string>;
  passengerId: Maybe<string>;
  title: Maybe<Title & GatewayRecord>;
  language: Maybe<{ id: Maybe<string>; __typename?: string }>;
  subscriptionNumber: Maybe<string>;
}

export type CustomerProfile = Profile;

/** Answered instead of a profile; a `redirectUrl` means the profile must be completed there. */
export interface ResponseError extends GatewayRecord {
  errorCode: Maybe<string>;
  httpCode: Maybe<number>;
  originUrl: Maybe<string>;
  redirectUrl: Maybe<string>;
}

/** A profile has an `id`; a response error has none. */
export type ProfileOrError = Profile | (ResponseError & { id?: undefined });

export interface AccessTokenResult extends GatewayRecord {
  accessToken: Maybe<string>;
}

/** Answered as the GraphQL type "AuthenticationResult". */
export interface AuthenticationResult extends AccessTokenResult {
  /** Left loose: its form is the gateway's. */
  errors: unknown;
}

/** A frequent traveller as the gateway lists it; `title` is the title's value text here. */
export interface FrequentTraveler extends GatewayRecord {
  type: Maybe<PassengerType>;
  firstName: Maybe<string>;
  lastName: Maybe<string>;
  birthDate: Maybe<string>;
  hasHalfFare: Maybe<boolean>;
  phone: Maybe<string>;
  email: Maybe<string>;
  id: string;
  title: Maybe<string>;
}

export type GatewayTitle = Title & GatewayRecord;

export interface CustomerInput {
  address: {
    city: string;
    country: { id: string };
    number: string;
    postalCode: string;
    street: string;
  };
  /** ISO 8601 with the local offset, at 12:00 local time. */
  birthDate: string;
  email: string;
  firstName: string;
  hasHalfFare: boolean;
  language: LanguageInput;
  lastName: string;
  phone: string;
  /** The title's value. */
  title: string;
}

export interface CustomerFrequentTravelerInput {
  birthDate: string;
  hasHalfFare: boolean;
  firstName: string;
  lastName: string;
  type: PassengerType;
  id?: Maybe<string>;
  title: Maybe<string>;
}
