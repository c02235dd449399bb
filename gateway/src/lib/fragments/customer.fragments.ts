import { gql } from '../client/gql';

export const ADDRESS_FRAGMENT = /* @__PURE__ */ gql`
  fragment Address on Address {
    city
    postalCode
    street
    number
  }
`;

export const PROFILE_FRAGMENT = /* @__PURE__ */ gql`
  fragment Profile on CustomerProfile {
    id
    birthDate
    firstName
    lastName
    email
    hasHalfFare
    address {
      ...Address
    }
    phone
    passengerId
    title {
      label
      value
    }
    language {
      id
    }
    subscriptionNumber
  }
  ${ADDRESS_FRAGMENT}
`;

/** Answered instead of a profile when the profile must first be completed at `redirectUrl`. */
export const ERROR_FRAGMENT = /* @__PURE__ */ gql`
  fragment Error on ResponseError {
    errorCode
    httpCode
    originUrl
    redirectUrl
  }
`;
