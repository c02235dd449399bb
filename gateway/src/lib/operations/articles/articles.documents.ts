import { gql } from '../../client/gql';
import {
  DepartureArticleOffer,
  GenerateDepartureArticlesInput,
  GenerateItineraryArticlesInput,
  GenerateQuickArticlesByZoneInput,
  GenerateQuickArticlesInput,
  ItineraryArticleOffer,
  Maybe,
  QuickArticleOffer,
  QuickTicketListEntry,
  SupersaverOffer,
} from '@wexlan/all-models';
import { NoVariables } from '../no-variables';

// Offers are asked with mutations; several operation names begin with a lower-case letter on the wire.

export interface GenerateDepartureArticlesMutation {
  article: Maybe<{ generateDepartureArticles: Maybe<DepartureArticleOffer[]> }>;
}
export type GenerateDepartureArticlesVariables = {
  generateDepartureArticlesInput: GenerateDepartureArticlesInput;
};
export const GENERATE_DEPARTURE_ARTICLES = /* @__PURE__ */ gql<
  GenerateDepartureArticlesMutation,
  GenerateDepartureArticlesVariables
>`
  mutation generateDepartureArticles($generateDepartureArticlesInput: GenerateDepartureArticlesInput!) {
    article {
      generateDepartureArticles(generateDepartureArticlesInput: $generateDepartureArticlesInput) {
        validityDurationLabel
        articleId
        category {
          id
          description
        }
        prices {
          amountInCents
          currency
        }
        smsCode
        description
        title
        locationsValidity {
          label
          values
        }
        locationsChoice {
          label
          values
        }
        vatLabel
        paymentMeans
        travelClass {
          description
          id
        }
        reduction {
          description
          id
        }
        travelType
        type
        thirdPartyPayerInformation {
          isEligible
          fare
          thirdPartyName
        }
      }
    }
  }
`;

export interface GenerateItineraryArticlesMutation {
  article: Maybe<{ generateItineraryArticles: Maybe<ItineraryArticleOffer[]> }>;
}
export type GenerateItineraryArticlesVariables = {
  generateItineraryArticlesInput?: Maybe<GenerateItineraryArticlesInput>;
};
export const GENERATE_ITINERARY_ARTICLES = /* @__PURE__ */ gql<
  GenerateItineraryArticlesMutation,
  GenerateItineraryArticlesVariables
>`
  mutation generateItineraryArticles($generateItineraryArticlesInput: GenerateItineraryArticlesInput) {
    article {
      generateItineraryArticles(generateItineraryArticlesInput: $generateItineraryArticlesInput) {
        validityDurationLabel
        description
        categoryDescription
        reduction {
          id
          description
        }
        title
        travelClass {
          id
          description
        }
        offerNumber
        travelType
        isSupersaver
        prices {
          amountInCents
          currency
        }
        novaId
        paymentMeans
        unavailabilityReason {
          label
          value
        }
        supplementQualifiers
        type
        zones {
          id
          description
        }
        thirdPartyPayerInformation {
          isEligible
          fare
          thirdPartyName
        }
      }
    }
  }
`;

export interface GenerateSupersaverItineraryArticlesMutation {
  article: Maybe<{ publicMutations: Maybe<{ generateItineraryArticles: Maybe<SupersaverOffer[]> }> }>;
}
export type GenerateSupersaverItineraryArticlesVariables = GenerateItineraryArticlesVariables;
// The same gateway field as the full offers, one level deeper, asking only whether a supersaver exists.
export const GENERATE_SUPERSAVER_ITINERARY_ARTICLES = /* @__PURE__ */ gql<
  GenerateSupersaverItineraryArticlesMutation,
  GenerateSupersaverItineraryArticlesVariables
>`
  mutation generateSupersaverItineraryArticles(
    $generateItineraryArticlesInput: GenerateItineraryArticlesInput
  ) {
    article {
      publicMutations {
        generateItineraryArticles(generateItineraryArticlesInput: $generateItineraryArticlesInput) {
          isSupersaver
        }
      }
    }
  }
`;

/** Near a stop and by zones, quick-ticket offers are asked with the same fields. */
const QUICK_ARTICLE_OFFER_FIELDS = `
  articleId
  category {
    id
    description
  }
  prices {
    amountInCents
    currency
  }
  travelClass {
    id
    description
  }
  description
  categoryDescription
  smsCode
  title
  locationsValidity {
    label
    values
  }
  locationsChoice {
    label
    values
  }
  vatLabel
  paymentMeans
  tripClass
  reduction {
    description
    id
  }
  travelType
  type
  validityDurationLabel
  zones {
    id
    description
  }
  tarifOwner
  thirdPartyPayerInformation {
    isEligible
    fare
    thirdPartyName
  }
`;

export interface QuickArticlesMutation {
  article: Maybe<{ generateQuickArticles: Maybe<QuickArticleOffer[]> }>;
}
export type QuickArticlesVariables = {
  generateQuickArticlesInput?: Maybe<GenerateQuickArticlesInput>;
};
export const QUICK_ARTICLES = /* @__PURE__ */ gql<QuickArticlesMutation, QuickArticlesVariables>`
  mutation QuickArticles($generateQuickArticlesInput: GenerateQuickArticlesInput) {
    article {
      generateQuickArticles(generateQuickArticlesInput: $generateQuickArticlesInput) {
        ${QUICK_ARTICLE_OFFER_FIELDS}
      }
    }
  }
`;

export interface GenerateQuickArticlesByZonesMutation {
  article: Maybe<{ generateQuickArticlesByZone: Maybe<QuickArticleOffer[]> }>;
}
export type GenerateQuickArticlesByZonesVariables = {
  generateQuickArticlesByZonesInput?: Maybe<GenerateQuickArticlesByZoneInput>;
};
// The variable says "Zones" where the gateway's type and argument say "Zone".
export const GENERATE_QUICK_ARTICLES_BY_ZONES = /* @__PURE__ */ gql<
  GenerateQuickArticlesByZonesMutation,
  GenerateQuickArticlesByZonesVariables
>`
  mutation generateQuickArticlesByZones($generateQuickArticlesByZonesInput: GenerateQuickArticlesByZoneInput) {
    article {
      generateQuickArticlesByZone(generateQuickArticlesByZoneInput: $generateQuickArticlesByZonesInput) {
        ${QUICK_ARTICLE_OFFER_FIELDS}
      }
    }
  }
`;

export interface TicketListQuery {
  getQuickArticles: Maybe<QuickTicketListEntry[]>;
}
export const TICKET_LIST = /* @__PURE__ */ gql<TicketListQuery, NoVariables>`
  query ticketList {
    getQuickArticles {
      title
      articleId
      articleNumber {
        value
      }
      zones {
        id
      }
      tarifOwner
      travelType
    }
  }
`;
