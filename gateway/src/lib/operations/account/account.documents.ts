import { gql } from '../../client/gql';
import {
  AccessTokenResult,
  AuthenticationResult,
  CustomerFrequentTravelerInput,
  CustomerInput,
  FrequentTraveler,
  GatewayTitle,
  Maybe,
  Profile,
  ProfileOrError,
  SuccessResult,
} from '@wexlan/all-models';
import { ERROR_FRAGMENT, PROFILE_FRAGMENT } from '../../fragments';
import { NoVariables } from '../no-variables';

export interface BasicAuthLoginMutation {
  auth: Maybe<{ basicAuth: Maybe<{ authenticate: Maybe<AccessTokenResult> }> }>;
}
export type BasicAuthLoginVariables = {
  username: string;
  password: string;
};
export const BASIC_AUTH_LOGIN = /* @__PURE__ */ gql<BasicAuthLoginMutation, BasicAuthLoginVariables>`
  mutation BasicAuthLogin($username: String!, $password: String!) {
    auth {
      basicAuth {
        authenticate(username: $username, password: $password) {
          accessToken
        }
      }
    }
  }
`;

export interface BasicAuthSignUpMutation {
  auth: Maybe<{ basicAuth: Maybe<{ signUp: Maybe<AuthenticationResult> }> }>;
}
export type CustomerInputVariables = {
  customerInput: CustomerInput;
};
export const BASIC_AUTH_SIGN_UP = /* @__PURE__ */ gql<BasicAuthSignUpMutation, CustomerInputVariables>`
  mutation BasicAuthSignUp($customerInput: CustomerInput!) {
    auth {
      basicAuth {
        signUp(customerInput: $customerInput) {
          accessToken
          errors
        }
      }
    }
  }
`;

export interface BasicAuthSignOutMutation {
  auth: Maybe<{ basicAuth: Maybe<{ signOut: Maybe<boolean> }> }>;
}
export type BasicAuthSignOutVariables = {
  sid: string;
};
// `signOut` answers a scalar, so nothing is selected under it.
export const BASIC_AUTH_SIGN_OUT = /* @__PURE__ */ gql<BasicAuthSignOutMutation, BasicAuthSignOutVariables>`
  mutation BasicAuthSignOut($sid: String!) {
    auth {
      basicAuth {
        signOut(sid: $sid)
      }
    }
  }
`;

export interface GetCurrentUserQuery {
  customer: Maybe<{ profile: Maybe<ProfileOrError> }>;
}
export type GetCurrentUserVariables = {
  isWeb?: Maybe<boolean>;
};
// The answer is either a profile (it has an id) or a response error telling where to complete it.
export const GET_CURRENT_USER = /* @__PURE__ */ gql<GetCurrentUserQuery, GetCurrentUserVariables>`
  query GetCurrentUser($isWeb: Boolean) {
    customer {
      profile(isWeb: $isWeb) {
        ...Profile
        ...Error
      }
    }
  }
  ${PROFILE_FRAGMENT}
  ${ERROR_FRAGMENT}
`;

export interface UpdateCustomerMutation {
  customer: Maybe<{ updateCustomer: Maybe<Profile> }>;
}
export const UPDATE_CUSTOMER = /* @__PURE__ */ gql<UpdateCustomerMutation, CustomerInputVariables>`
  mutation UpdateCustomer($customerInput: CustomerInput!) {
    customer {
      updateCustomer(customerInput: $customerInput) {
        ...Profile
      }
    }
  }
  ${PROFILE_FRAGMENT}
`;

export interface GetCustomerProfileByCardIdQuery {
  customer: Maybe<{ profileByCardId: Maybe<Profile> }>;
}
export type GetCustomerProfileByCardIdVariables = {
  cardId: string;
};
export const GET_CUSTOMER_PROFILE_BY_CARD_ID = /* @__PURE__ */ gql<
  GetCustomerProfileByCardIdQuery,
  GetCustomerProfileByCardIdVariables
>`
  query GetCustomerProfileByCardId($cardId: String!) {
    customer {
      profileByCardId(cardId: $cardId) {
        ...Profile
      }
    }
  }
  ${PROFILE_FRAGMENT}
`;

export interface GetFrequentTravelersQuery {
  customer: Maybe<{ frequentTravelers: Maybe<FrequentTraveler[]> }>;
}
// `title` is a scalar here, unlike the profile's.
export const GET_FREQUENT_TRAVELERS = /* @__PURE__ */ gql<GetFrequentTravelersQuery, NoVariables>`
  query GetFrequentTravelers {
    customer {
      frequentTravelers {
        type
        firstName
        lastName
        birthDate
        hasHalfFare
        phone
        email
        id
        title
      }
    }
  }
`;

export interface CreateFrequentTravelerMutation {
  customer: Maybe<{ createFrequentTraveler: Maybe<SuccessResult> }>;
}
export type CreateFrequentTravelerVariables = {
  frequentTraveler: CustomerFrequentTravelerInput;
};
export const CREATE_FREQUENT_TRAVELER = /* @__PURE__ */ gql<
  CreateFrequentTravelerMutation,
  CreateFrequentTravelerVariables
>`
  mutation CreateFrequentTraveler($frequentTraveler: CustomerFrequentTravelerInput!) {
    customer {
      createFrequentTraveler(frequentTraveler: $frequentTraveler) {
        success
      }
    }
  }
`;

export interface UpdateFrequentTravelerMutation {
  customer: Maybe<{ updateFrequentTraveler: Maybe<SuccessResult> }>;
}
export type UpdateFrequentTravelerVariables = {
  frequentTraveler: CustomerFrequentTravelerInput;
  frequentTravelerId?: Maybe<string>;
};
export const UPDATE_FREQUENT_TRAVELER = /* @__PURE__ */ gql<
  UpdateFrequentTravelerMutation,
  UpdateFrequentTravelerVariables
>`
  mutation UpdateFrequentTraveler(
    $frequentTraveler: CustomerFrequentTravelerInput!
    $frequentTravelerId: String
  ) {
    customer {
      updateFrequentTraveler(frequentTraveler: $frequentTraveler, frequentTravelerId: $frequentTravelerId) {
        success
      }
    }
  }
`;

export interface RemoveFrequentTravelerMutation {
  customer: Maybe<{ removeFrequentTraveler: Maybe<SuccessResult> }>;
}
export type RemoveFrequentTravelerVariables = {
  frequentTravelerId?: Maybe<string>;
};
export const REMOVE_FREQUENT_TRAVELER = /* @__PURE__ */ gql<
  RemoveFrequentTravelerMutation,
  RemoveFrequentTravelerVariables
>`
  mutation RemoveFrequentTraveler($frequentTravelerId: String) {
    customer {
      removeFrequentTraveler(frequentTravelerId: $frequentTravelerId) {
        success
      }
    }
  }
`;

export interface GetCustomerTitlesQuery {
  references: Maybe<{ customerTitles: Maybe<GatewayTitle[]> }>;
}
export const GET_CUSTOMER_TITLES = /* @__PURE__ */ gql<GetCustomerTitlesQuery, NoVariables>`
  query GetCustomerTitles {
    references {
      customerTitles {
        label
        value
      }
    }
  }
`;

export interface GetFrequentTravelerTitlesQuery {
  references: Maybe<{ frequentTravelerTitles: Maybe<GatewayTitle[]> }>;
}
export const GET_FREQUENT_TRAVELER_TITLES = /* @__PURE__ */ gql<GetFrequentTravelerTitlesQuery, NoVariables>`
  query GetFrequentTravelerTitles {
    references {
      frequentTravelerTitles {
        label
        value
      }
    }
  }
`;
