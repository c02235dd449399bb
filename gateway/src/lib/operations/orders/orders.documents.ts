import { gql } from '../../client/gql';
import {
  AllOrders,
  DepartureTicketsOrder,
  ItineraryBasketInput,
  ItineraryTicketsOrder,
  Maybe,
  QuickTicketsOrder,
  SavedItineraryOrder,
  TicketsOrderInput,
} from '@wexlan/all-models';
import {
  DEPARTURE_FRAGMENT,
  DEPARTURE_TICKET_FRAGMENT,
  ITINERARY_FRAGMENT,
  ITINERARY_TICKET_FRAGMENT,
  QUICK_TICKET_FRAGMENT,
} from '../../fragments';
import { NoVariables } from '../no-variables';
import {
  ALL_ORDERS_FIELDS,
  DEPARTURE_TICKETS_ORDER_FIELDS,
  ITINERARY_TICKETS_ORDER_FIELDS,
  QUICK_TICKETS_ORDER_FIELDS,
} from './order.selections';

export interface GetAllOrdersQuery {
  order: Maybe<{ getAllOrders: Maybe<AllOrders> }>;
}

// Both arguments are written into the document as null: the operation sends no variables at all.
export const GET_ALL_ORDERS_OF_CURRENT_USER = /* @__PURE__ */ gql<GetAllOrdersQuery, NoVariables>`
  query GetAllOrdersOfCurrentUser {
    order {
      getAllOrders(cardId: null, afterBookingDate: null) {
        ${ALL_ORDERS_FIELDS}
      }
    }
  }
  ${DEPARTURE_TICKET_FRAGMENT}
  ${DEPARTURE_FRAGMENT}
  ${ITINERARY_TICKET_FRAGMENT}
  ${ITINERARY_FRAGMENT}
  ${QUICK_TICKET_FRAGMENT}
`;

export type GetAllOrdersByCardVariables = {
  cardId: string;
  afterBookingDate: string;
};
export const GET_ALL_ORDERS_BY_CARD = /* @__PURE__ */ gql<GetAllOrdersQuery, GetAllOrdersByCardVariables>`
  query GetAllOrdersByCard($cardId: String!, $afterBookingDate: String!) {
    order {
      getAllOrders(cardId: $cardId, afterBookingDate: $afterBookingDate) {
        ${ALL_ORDERS_FIELDS}
      }
    }
  }
  ${DEPARTURE_TICKET_FRAGMENT}
  ${DEPARTURE_FRAGMENT}
  ${ITINERARY_TICKET_FRAGMENT}
  ${ITINERARY_FRAGMENT}
  ${QUICK_TICKET_FRAGMENT}
`;

export type TicketsOrderVariables = {
  ticketsOrder: TicketsOrderInput;
};

export interface GetDepartureTicketsOrderQuery {
  order: Maybe<{ getDepartureTicketsOrder: Maybe<DepartureTicketsOrder> }>;
}
export const GET_DEPARTURE_TICKETS_ORDER = /* @__PURE__ */ gql<
  GetDepartureTicketsOrderQuery,
  TicketsOrderVariables
>`
  query GetDepartureTicketsOrder($ticketsOrder: TicketsOrderInput!) {
    order {
      getDepartureTicketsOrder(ticketsOrder: $ticketsOrder) {
        ${DEPARTURE_TICKETS_ORDER_FIELDS}
      }
    }
  }
  ${DEPARTURE_TICKET_FRAGMENT}
  ${DEPARTURE_FRAGMENT}
`;

export interface ItineraryTicketOrderQuery {
  order: Maybe<{ getItineraryTicketsOrder: Maybe<ItineraryTicketsOrder> }>;
}
// The operation's name has no "Get", unlike its root field.
export const ITINERARY_TICKET_ORDER = /* @__PURE__ */ gql<ItineraryTicketOrderQuery, TicketsOrderVariables>`
  query ItineraryTicketOrder($ticketsOrder: TicketsOrderInput!) {
    order {
      getItineraryTicketsOrder(ticketsOrder: $ticketsOrder) {
        ${ITINERARY_TICKETS_ORDER_FIELDS}
      }
    }
  }
  ${ITINERARY_TICKET_FRAGMENT}
  ${ITINERARY_FRAGMENT}
`;

export interface QuickTicketOrderQuery {
  order: Maybe<{ getQuickTicketsOrder: Maybe<QuickTicketsOrder> }>;
}
export type QuickTicketOrderVariables = {
  ticketsOrder?: Maybe<TicketsOrderInput>;
};
// Unlike the two journey orders, this one declares its input nullable.
export const QUICK_TICKET_ORDER = /* @__PURE__ */ gql<QuickTicketOrderQuery, QuickTicketOrderVariables>`
  query QuickTicketOrder($ticketsOrder: TicketsOrderInput) {
    order {
      getQuickTicketsOrder(ticketsOrder: $ticketsOrder) {
        ${QUICK_TICKETS_ORDER_FIELDS}
      }
    }
  }
  ${QUICK_TICKET_FRAGMENT}
`;

export interface GetConfirmedDepartureTicketOrderQuery {
  order: Maybe<{ getConfirmedDepartureTicketsOrders: Maybe<DepartureTicketsOrder[]> }>;
}
export const GET_CONFIRMED_DEPARTURE_TICKET_ORDER = /* @__PURE__ */ gql<
  GetConfirmedDepartureTicketOrderQuery,
  NoVariables
>`
  query GetConfirmedDepartureTicketOrder {
    order {
      getConfirmedDepartureTicketsOrders {
        ${DEPARTURE_TICKETS_ORDER_FIELDS}
      }
    }
  }
  ${DEPARTURE_TICKET_FRAGMENT}
  ${DEPARTURE_FRAGMENT}
`;

export interface GetConfirmedItineraryTicketOrderQuery {
  order: Maybe<{ getConfirmedItineraryTicketsOrders: Maybe<ItineraryTicketsOrder[]> }>;
}
export const GET_CONFIRMED_ITINERARY_TICKET_ORDER = /* @__PURE__ */ gql<
  GetConfirmedItineraryTicketOrderQuery,
  NoVariables
>`
  query GetConfirmedItineraryTicketOrder {
    order {
      getConfirmedItineraryTicketsOrders {
        ${ITINERARY_TICKETS_ORDER_FIELDS}
      }
    }
  }
  ${ITINERARY_TICKET_FRAGMENT}
  ${ITINERARY_FRAGMENT}
`;

export interface GetConfirmedQuickTicketsOrdersQuery {
  order: Maybe<{ getConfirmedQuickTicketsOrders: Maybe<QuickTicketsOrder[]> }>;
}
export const GET_CONFIRMED_QUICK_TICKETS_ORDERS = /* @__PURE__ */ gql<
  GetConfirmedQuickTicketsOrdersQuery,
  NoVariables
>`
  query GetConfirmedQuickTicketsOrders {
    order {
      getConfirmedQuickTicketsOrders {
        ${QUICK_TICKETS_ORDER_FIELDS}
      }
    }
  }
  ${QUICK_TICKET_FRAGMENT}
`;

export interface SaveItineraryMutation {
  purchase: Maybe<{ saveItinerary: Maybe<SavedItineraryOrder> }>;
}
export type SaveItineraryVariables = {
  itineraryBasket: ItineraryBasketInput;
};
export const SAVE_ITINERARY = /* @__PURE__ */ gql<SaveItineraryMutation, SaveItineraryVariables>`
  mutation SaveItinerary($itineraryBasket: ItineraryBasketInput!) {
    purchase {
      saveItinerary(itineraryBasket: $itineraryBasket) {
        id
        ticketsTransaction {
          id
        }
        itinerary {
          ...ItineraryFragment
        }
        customerId
        orderType
      }
    }
  }
  ${ITINERARY_FRAGMENT}
`;
