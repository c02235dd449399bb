import { gql } from '../../client/gql';
import { CreditCard, CurrencyCode, Maybe, SuccessResult } from '@wexlan/all-models';

export interface GetCreditCardsQuery {
  customer: Maybe<{ creditCards: Maybe<CreditCard[]> }>;
}
export type GetCreditCardsVariables = {
  currency?: Maybe<CurrencyCode>;
  onlyValid?: Maybe<boolean>;
};
export const GET_CREDIT_CARDS = /* @__PURE__ */ gql<GetCreditCardsQuery, GetCreditCardsVariables>`
  query GetCreditCards($currency: Currency, $onlyValid: Boolean) {
    customer {
      creditCards(currency: $currency, onlyValid: $onlyValid) {
        id
        brand
        maskedNumber
        holderName
        expirationYear
        expirationMonth
        countryCode
        primary
        gatewayReference {
          reference
        }
      }
    }
  }
`;

export interface RemoveCreditCardMutation {
  customer: Maybe<{ removeCreditCard: Maybe<SuccessResult> }>;
}
export type RemoveCreditCardVariables = {
  creditCardId: string;
  currency: CurrencyCode;
};
export const REMOVE_CREDIT_CARD = /* @__PURE__ */ gql<RemoveCreditCardMutation, RemoveCreditCardVariables>`
  mutation RemoveCreditCard($creditCardId: String!, $currency: Currency!) {
    customer {
      removeCreditCard(creditCardId: $creditCardId, currency: $currency) {
        success
      }
    }
  }
`;
