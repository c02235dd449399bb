import { gql } from '../../client/gql';
import {
  CoordinatesOrStopIdsInput,
  DepartureSearchCriteria,
  DepartureTimingInput,
  DepatureFilterInput,
  Departure,
  DirectionFromStop,
  DirectionsFromStopInput,
  Itinerary,
  Maybe,
  Route,
  RouteInput,
  SearchDirection,
  TransportMode,
} from '@wexlan/all-models';
import { NoVariables } from '../no-variables';
import { DEPARTURE_FRAGMENT, ITINERARY_FRAGMENT, LINE_FRAGMENT, MESSAGE_FRAGMENT } from '../../fragments';

export interface SearchDeparturesQuery {
  departure: Maybe<{ search: Maybe<Departure[]> }>;
}
export type SearchDeparturesVariables = {
  using: DepartureSearchCriteria;
  timing: DepartureTimingInput;
  count: number;
  /** Sent as an empty map when no line filter is given. */
  filter?: Maybe<DepatureFilterInput>;
};
// "DepatureFilterInput" is the gateway's own spelling.
export const SEARCH_DEPARTURES = /* @__PURE__ */ gql<SearchDeparturesQuery, SearchDeparturesVariables>`
  query SearchDepartures(
    $using: DepartureSearchCriteria!
    $timing: DepartureTimingInput!
    $count: Int!
    $filter: DepatureFilterInput
  ) {
    departure {
      search(using: $using, timing: $timing, count: $count, filter: $filter) {
        ...Departure
      }
    }
  }
  ${DEPARTURE_FRAGMENT}
`;

export interface DirectionsFromStopQuery {
  departure: Maybe<{ getDirectionsFromStop: Maybe<DirectionFromStop[]> }>;
}
export type DirectionsFromStopVariables = {
  directionsFromStopInput: DirectionsFromStopInput;
};
export const DIRECTIONS_FROM_STOP = /* @__PURE__ */ gql<DirectionsFromStopQuery, DirectionsFromStopVariables>`
  query DirectionsFromStop($directionsFromStopInput: DirectionsFromStopInput!) {
    departure {
      getDirectionsFromStop(directionsFromStopInput: $directionsFromStopInput) {
        lineId
        name
        wayback
      }
    }
  }
`;

export interface GetRouteQuery {
  route: Maybe<Route>;
}
export type GetRouteVariables = {
  routeInput: RouteInput;
};
export const GET_ROUTE = /* @__PURE__ */ gql<GetRouteQuery, GetRouteVariables>`
  query GetRoute($routeInput: RouteInput!) {
    route(routeInput: $routeInput) {
      id
      line {
        ...Line
      }
      stops {
        arrivalDate
        arrivalRealTime
        arrivalRealTimeDate
        arrivalTime
        cityName
        departureDate
        departureRealTime
        departureRealTimeDate
        departureTime
        hasBookingRequirements
        id
        isCancelled
        isOptional
        messages {
          ...Message
        }
        rank
        stopAreaName
        stopPointName
        tadId
        letter
        coordinates {
          latitude
          longitude
        }
      }
    }
  }
  ${LINE_FRAGMENT}
  ${MESSAGE_FRAGMENT}
`;

export interface GetItinerariesQuery {
  itineraries: Maybe<Itinerary[]>;
}
export type GetItinerariesVariables = {
  departure: CoordinatesOrStopIdsInput;
  arrival: CoordinatesOrStopIdsInput;
  dateTime: string;
  searchDirection: SearchDirection;
  count: number;
  withDirectItineraries: boolean;
  transportModes?: Maybe<string[]>;
};
export const GET_ITINERARIES = /* @__PURE__ */ gql<GetItinerariesQuery, GetItinerariesVariables>`
  query GetItineraries(
    $departure: CoordinatesOrStopIdsInput!
    $arrival: CoordinatesOrStopIdsInput!
    $dateTime: Date!
    $searchDirection: SearchDirection!
    $count: Int!
    $withDirectItineraries: Boolean!
    $transportModes: [String]
  ) {
    itineraries(
      departure: $departure
      arrival: $arrival
      dateTime: $dateTime
      searchDirection: $searchDirection
      count: $count
      withDirectItineraries: $withDirectItineraries
      transportModes: $transportModes
    ) {
      ...ItineraryFragment
    }
  }
  ${ITINERARY_FRAGMENT}
`;

export interface GetTransportModesQuery {
  transportModes: Maybe<TransportMode[]>;
}
export const GET_TRANSPORT_MODES = /* @__PURE__ */ gql<GetTransportModesQuery, NoVariables>`
  query GetTransportModes {
    transportModes {
      id
      name
      compatibleTransportModes
      singular
      plural
    }
  }
`;
