import { gql } from '../../client/gql';
import {
  DepartureTicketsOrder,
  ItineraryTicketsOrder,
  LanguageInput,
  Maybe,
  QuickTicketsOrder,
  RefundResult,
  TicketsOrderInput,
} from '@wexlan/all-models';
import {
  DEPARTURE_FRAGMENT,
  DEPARTURE_TICKET_FRAGMENT,
  ITINERARY_FRAGMENT,
  ITINERARY_TICKET_FRAGMENT,
  QUICK_TICKET_FRAGMENT,
} from '../../fragments';
import {
  DEPARTURE_TICKETS_ORDER_FIELDS,
  ITINERARY_TICKETS_ORDER_FIELDS,
  QUICK_TICKETS_ORDER_FIELDS,
} from '../orders/order.selections';

export type RefundVariables = {
  ticketsOrder: TicketsOrderInput;
  language: LanguageInput;
};

export interface RefundDepartureTicketMutation {
  purchase: Maybe<{ refundDepartureTicketOrder: Maybe<RefundResult<DepartureTicketsOrder>> }>;
}
export const REFUND_DEPARTURE_TICKET = /* @__PURE__ */ gql<RefundDepartureTicketMutation, RefundVariables>`
  mutation RefundDepartureTicket($ticketsOrder: TicketsOrderInput!, $language: LanguageInput!) {
    purchase {
      refundDepartureTicketOrder(ticketsOrder: $ticketsOrder, language: $language) {
        error
        success
        order {
          ${DEPARTURE_TICKETS_ORDER_FIELDS}
        }
      }
    }
  }
  ${DEPARTURE_TICKET_FRAGMENT}
  ${DEPARTURE_FRAGMENT}
`;

export interface RefundItineraryTicketMutation {
  purchase: Maybe<{ refundItineraryTicketOrder: Maybe<RefundResult<ItineraryTicketsOrder>> }>;
}
export const REFUND_ITINERARY_TICKET = /* @__PURE__ */ gql<RefundItineraryTicketMutation, RefundVariables>`
  mutation RefundItineraryTicket($ticketsOrder: TicketsOrderInput!, $language: LanguageInput!) {
    purchase {
      refundItineraryTicketOrder(ticketsOrder: $ticketsOrder, language: $language) {
        error
        success
        order {
          ${ITINERARY_TICKETS_ORDER_FIELDS}
        }
      }
    }
  }
  ${ITINERARY_TICKET_FRAGMENT}
  ${ITINERARY_FRAGMENT}
`;

export interface RefundQuickTicketMutation {
  purchase: Maybe<{ refundQuickTicketOrder: Maybe<RefundResult<QuickTicketsOrder>> }>;
}
export const REFUND_QUICK_TICKET = /* @__PURE__ */ gql<RefundQuickTicketMutation, RefundVariables>`
  mutation RefundQuickTicket($ticketsOrder: TicketsOrderInput!, $language: LanguageInput!) {
    purchase {
      refundQuickTicketOrder(ticketsOrder: $ticketsOrder, language: $language) {
        error
        success
        order {
          ${QUICK_TICKETS_ORDER_FIELDS}
        }
      }
    }
  }
  ${QUICK_TICKET_FRAGMENT}
`;
