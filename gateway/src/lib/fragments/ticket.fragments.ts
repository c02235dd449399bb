/*
 * Defines three ticket selections that differ only in the article type they expand. Each ticket
 * fragment takes the id, spreads its own article fragment, then pastes in a shared block of field
 * text, so a ticket field added to that block reaches all three. Article fields have no such
 * shared block: a field common to every article must be added in three places. All three ticket
 * fragments apply to the same Ticket type, so the caller picks one by the kind of article it
 * expects.
 */
import { gql } from '../client/gql';

// The three article fragments share most fields, but neither their order nor their tail.
export const DEPARTURE_ARTICLE_FRAGMENT = /* @__PURE__ */ gql`
  fragment DepartureArticle on DepartureArticle {
    category {
      id
      description
    }
    smsCode
    description
    reduction {
      id
      description
    }
    title
    travelClass {
      id
      description
    }
    zones {
      id
    }
    validity {
      from
      to
      label
    }
    travelType
    locationsValidity {
      label
      values
    }
    locationsChoice {
      label
      values
    }
    vatLabel
    tarifOwner
    paymentMeans
    articleId
  }
`;

/**
 * Beyond the fields common to all three articles, this one asks for conditions, includes,
 * roundTrip, isSupersaver and the third-party payer. It does not ask for articleId, which only the
 * departure article selects.
 */
export const ITINERARY_ARTICLE_FRAGMENT = /* @__PURE__ */ gql`
  fragment ItineraryArticle on ItineraryArticle {
    category {
      id
      description
    }
    smsCode
    description
    reduction {
      id
      description
    }
    title
    travelClass {
      id
      description
    }
    zones {
      id
    }
    validity {
      from
      to
      label
    }
    travelType
    locationsValidity {
      label
      values
    }
    locationsChoice {
      label
      values
    }
    vatLabel
    tarifOwner
    paymentMeans
    conditions
    includes
    roundTrip
    isSupersaver
    thirdPartyPayerInformation {
      isEligible
      thirdPartyName
    }
  }
`;

/**
 * Its only addition to the common fields is the third-party payer, which the itinerary article
 * also has and the departure article lacks.
 */
export const QUICK_ARTICLE_FRAGMENT = /* @__PURE__ */ gql`
  fragment QuickArticle on QuickArticle {
    category {
      id
      description
    }
    smsCode
    description
    reduction {
      id
      description
    }
    title
    travelClass {
      id
      description
    }
    validity {
      from
      to
      label
    }
    zones {
      id
    }
    travelType
    locationsValidity {
      label
      values
    }
    locationsChoice {
      label
      values
    }
    vatLabel
    tarifOwner
    paymentMeans
    thirdPartyPayerInformation {
      isEligible
      thirdPartyName
    }
  }
`;

/** What every ticket fragment asks after its article, whichever article that is. */
const TICKET_FIELDS_AFTER_ARTICLE = `
  departureStopName
  price {
    amountInCents
    currency
  }
  purchaseDate
  qrCodeData
  passenger {
    id
    firstName
    lastName
    birthDate
    type
  }
  duration {
    id
    description
  }
  fqCode
  orderNumber
  referenceNumber {
    label
    value
  }
  ticketNumber {
    label
    value
  }
  articleNumber {
    label
    value
  }
  refundDate
  passengerType
  refundOrderNumber
  refundReferenceNumber
`;

/**
 * Two kinds of interpolation are at work. The shared fields are plain text and must sit inside the
 * braces as part of the selection; the article fragment is a complete definition and must follow
 * the closing brace. The spread has a type condition, so a ticket holding another kind of article
 * gets none of the DepartureArticle fields.
 */
export const DEPARTURE_TICKET_FRAGMENT = /* @__PURE__ */ gql`
  fragment DepartureTicket on Ticket {
    id
    article {
      ...DepartureArticle
    }
    ${TICKET_FIELDS_AFTER_ARTICLE}
  }
  ${DEPARTURE_ARTICLE_FRAGMENT}
`;

/**
 * Code reading roundTrip or isSupersaver from a ticket's article needs this fragment, as the other
 * two never request them.
 */
export const ITINERARY_TICKET_FRAGMENT = /* @__PURE__ */ gql`
  fragment ItineraryTicket on Ticket {
    id
    article {
      ...ItineraryArticle
    }
    ${TICKET_FIELDS_AFTER_ARTICLE}
  }
  ${ITINERARY_ARTICLE_FRAGMENT}
`;

export const QUICK_TICKET_FRAGMENT = /* @__PURE__ */ gql`
  fragment QuickTicket on Ticket {
    id
    article {
      ...QuickArticle
    }
    ${TICKET_FIELDS_AFTER_ARTICLE}
  }
  ${QUICK_ARTICLE_FRAGMENT}
`;
