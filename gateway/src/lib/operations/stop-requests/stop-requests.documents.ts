import { gql } from '../../client/gql';
import {
  DepartureStopRequestOrder,
  ItineraryStopRequestOrder,
  Maybe,
  RequestDepartureStopInput,
  RequestItineraryLegInput,
  SuccessResult,
} from '@wexlan/all-models';
import { DEPARTURE_FRAGMENT, ITINERARY_FRAGMENT } from '../../fragments';
import { NoVariables } from '../no-variables';
import { DEPARTURE_STOP_REQUEST_FIELDS, ITINERARY_STOP_REQUEST_FIELDS } from '../orders/order.selections';

export interface RequestDepartureStopMutation {
  order: Maybe<{ requestDepartureStop: Maybe<DepartureStopRequestOrder> }>;
}
export type RequestDepartureStopVariables = {
  departure: RequestDepartureStopInput;
};
export const REQUEST_DEPARTURE_STOP = /* @__PURE__ */ gql<
  RequestDepartureStopMutation,
  RequestDepartureStopVariables
>`
  mutation RequestDepartureStop($departure: RequestDepartureStopInput!) {
    order {
      requestDepartureStop(departure: $departure) {
        ${DEPARTURE_STOP_REQUEST_FIELDS}
      }
    }
  }
  ${DEPARTURE_FRAGMENT}
`;

export interface RequestItineraryStopMutation {
  order: Maybe<{ requestItineraryStop: Maybe<ItineraryStopRequestOrder> }>;
}
export type RequestItineraryStopVariables = {
  legs: Array<Maybe<RequestItineraryLegInput>>;
};
export const REQUEST_ITINERARY_STOP = /* @__PURE__ */ gql<
  RequestItineraryStopMutation,
  RequestItineraryStopVariables
>`
  mutation RequestItineraryStop($legs: [RequestItineraryLegInput]!) {
    order {
      requestItineraryStop(legs: $legs) {
        ${ITINERARY_STOP_REQUEST_FIELDS}
      }
    }
  }
  ${ITINERARY_FRAGMENT}
`;

export interface CancelStopRequestMutation {
  order: Maybe<{ cancelStopRequest: Maybe<SuccessResult> }>;
}
export type CancelStopRequestVariables = {
  ticketsOrderId: string;
};
// Declared as an ID, where the order queries take a String.
export const CANCEL_STOP_REQUEST = /* @__PURE__ */ gql<CancelStopRequestMutation, CancelStopRequestVariables>`
  mutation CancelStopRequest($ticketsOrderId: ID!) {
    order {
      cancelStopRequest(ticketsOrderId: $ticketsOrderId) {
        success
      }
    }
  }
`;

export interface GetDepartureStopRequestQuery {
  order: Maybe<{ getDepartureStopRequest: Maybe<DepartureStopRequestOrder> }>;
}
export type GetDepartureStopRequestVariables = {
  id: string;
};
export const GET_DEPARTURE_STOP_REQUEST = /* @__PURE__ */ gql<
  GetDepartureStopRequestQuery,
  GetDepartureStopRequestVariables
>`
  query GetDepartureStopRequest($id: String!) {
    order {
      getDepartureStopRequest(id: $id) {
        ${DEPARTURE_STOP_REQUEST_FIELDS}
      }
    }
  }
  ${DEPARTURE_FRAGMENT}
`;

export interface GetDepartureStopRequestsQuery {
  order: Maybe<{ getDepartureStopRequests: Maybe<DepartureStopRequestOrder[]> }>;
}
export const GET_DEPARTURE_STOP_REQUESTS = /* @__PURE__ */ gql<GetDepartureStopRequestsQuery, NoVariables>`
  query GetDepartureStopRequests {
    order {
      getDepartureStopRequests {
        ${DEPARTURE_STOP_REQUEST_FIELDS}
      }
    }
  }
  ${DEPARTURE_FRAGMENT}
`;

export interface GetItineraryStopRequestsQuery {
  order: Maybe<{ getItineraryStopRequests: Maybe<ItineraryStopRequestOrder[]> }>;
}
export const GET_ITINERARY_STOP_REQUESTS = /* @__PURE__ */ gql<GetItineraryStopRequestsQuery, NoVariables>`
  query GetItineraryStopRequests {
    order {
      getItineraryStopRequests {
        ${ITINERARY_STOP_REQUEST_FIELDS}
      }
    }
  }
  ${ITINERARY_FRAGMENT}
`;
