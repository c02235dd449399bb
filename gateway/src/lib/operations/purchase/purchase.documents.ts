import { gql } from '../../client/gql';
import {
  CardAliasInput,
  DepartureArticleBasketInput,
  ItineraryArticleBasketInput,
  LanguageInput,
  Maybe,
  PaymentResult,
  QuickArticlesBasketInput,
  SuccessResult,
  TicketsOrderCreation,
  TicketsOrderInput,
} from '@wexlan/all-models';

export interface BuyMutation {
  purchase: Maybe<{ buyQuickTicketArticles: Maybe<TicketsOrderCreation> }>;
}
export type BuyVariables = {
  basket: QuickArticlesBasketInput;
};
/** Buys quick tickets. */
export const BUY = /* @__PURE__ */ gql<BuyMutation, BuyVariables>`
  mutation Buy($basket: QuickArticlesBasketInput!) {
    purchase {
      buyQuickTicketArticles(basket: $basket) {
        ticketsOrderId
      }
    }
  }
`;

export interface BuyDepartureTicketArticlesMutation {
  purchase: Maybe<{ buyDepartureTicketArticles: Maybe<TicketsOrderCreation> }>;
}
export type BuyDepartureTicketArticlesVariables = {
  basket: DepartureArticleBasketInput;
};
export const BUY_DEPARTURE_TICKET_ARTICLES = /* @__PURE__ */ gql<
  BuyDepartureTicketArticlesMutation,
  BuyDepartureTicketArticlesVariables
>`
  mutation BuyDepartureTicketArticles($basket: DepartureArticleBasketInput!) {
    purchase {
      buyDepartureTicketArticles(basket: $basket) {
        ticketsOrderId
      }
    }
  }
`;

export interface BuyItineraryTicketArticlesMutation {
  purchase: Maybe<{ buyItineraryTicketArticles: Maybe<TicketsOrderCreation> }>;
}
export type BuyItineraryTicketArticlesVariables = {
  basket: ItineraryArticleBasketInput;
};
export const BUY_ITINERARY_TICKET_ARTICLES = /* @__PURE__ */ gql<
  BuyItineraryTicketArticlesMutation,
  BuyItineraryTicketArticlesVariables
>`
  mutation BuyItineraryTicketArticles($basket: ItineraryArticleBasketInput!) {
    purchase {
      buyItineraryTicketArticles(basket: $basket) {
        ticketsOrderId
      }
    }
  }
`;

export interface PayMutation {
  purchase: Maybe<{ pay: Maybe<PaymentResult> }>;
}
export type PayVariables = {
  language: LanguageInput;
  ticketsOrderId: string;
  cardAlias: CardAliasInput;
  /** The app's custom-scheme address, always sent. */
  successRedirectUrl?: Maybe<string>;
  use3DSecure?: Maybe<boolean>;
};
export const PAY = /* @__PURE__ */ gql<PayMutation, PayVariables>`
  mutation Pay(
    $language: LanguageInput!
    $ticketsOrderId: String!
    $cardAlias: CardAliasInput!
    $successRedirectUrl: String
    $use3DSecure: Boolean
  ) {
    purchase {
      pay(
        language: $language
        ticketsOrderId: $ticketsOrderId
        cardAlias: $cardAlias
        successRedirectUrl: $successRedirectUrl
        use3DSecure: $use3DSecure
      ) {
        done
        externalPaymentUrl
      }
    }
  }
`;

export type TicketsOrderStepVariables = {
  order?: Maybe<TicketsOrderInput>;
};

export interface IsTicketReadyQuery {
  order: Maybe<{ isTicketReady: Maybe<SuccessResult> }>;
}
export const IS_TICKET_READY = /* @__PURE__ */ gql<IsTicketReadyQuery, TicketsOrderStepVariables>`
  query IsTicketReady($order: TicketsOrderInput) {
    order {
      isTicketReady(order: $order) {
        success
      }
    }
  }
`;

export interface IsPaymentProceededQuery {
  order: Maybe<{ isPaymentProceeded: Maybe<SuccessResult> }>;
}
export const IS_PAYMENT_PROCEEDED = /* @__PURE__ */ gql<IsPaymentProceededQuery, TicketsOrderStepVariables>`
  query IsPaymentProceeded($order: TicketsOrderInput) {
    order {
      isPaymentProceeded(order: $order) {
        success
      }
    }
  }
`;

export interface SetTicketToSeenMutation {
  order: Maybe<{ setTicketToSeen: Maybe<SuccessResult> }>;
}
export const SET_TICKET_TO_SEEN = /* @__PURE__ */ gql<SetTicketToSeenMutation, TicketsOrderStepVariables>`
  mutation SetTicketToSeen($order: TicketsOrderInput) {
    order {
      setTicketToSeen(order: $order) {
        success
      }
    }
  }
`;
