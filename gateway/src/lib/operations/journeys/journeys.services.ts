/*
 * Wraps the journey documents, from departure search to transport modes, in root-provided query
 * services. Callers supply the variables typed beside each document and get back a result whose
 * top field may be null.
 */
import { Injectable } from '@angular/core';
import { Query } from '../operation-service';
import {
  DIRECTIONS_FROM_STOP,
  DirectionsFromStopQuery,
  DirectionsFromStopVariables,
  GET_ITINERARIES,
  GET_ROUTE,
  GET_TRANSPORT_MODES,
  GetItinerariesQuery,
  GetItinerariesVariables,
  GetRouteQuery,
  GetRouteVariables,
  GetTransportModesQuery,
  SEARCH_DEPARTURES,
  SearchDeparturesQuery,
  SearchDeparturesVariables,
} from './journeys.documents';
import { NoVariables } from '../no-variables';

/**
 * toSearchDeparturesVariables builds matching variables: without directions it sends filter as {},
 * not as null.
 */
@Injectable({ providedIn: 'root' })
export class SearchDeparturesGQL extends Query<SearchDeparturesQuery, SearchDeparturesVariables> {
  override readonly document = SEARCH_DEPARTURES;
}

@Injectable({ providedIn: 'root' })
export class DirectionsFromStopGQL extends Query<DirectionsFromStopQuery, DirectionsFromStopVariables> {
  override readonly document = DIRECTIONS_FROM_STOP;
}

@Injectable({ providedIn: 'root' })
export class GetRouteGQL extends Query<GetRouteQuery, GetRouteVariables> {
  override readonly document = GET_ROUTE;
}

/**
 * Both ends of the trip accept coordinates or stop ids; dateTime is a plain string in TypeScript
 * but is declared as Date on the wire.
 */
@Injectable({ providedIn: 'root' })
export class GetItinerariesGQL extends Query<GetItinerariesQuery, GetItinerariesVariables> {
  override readonly document = GET_ITINERARIES;
}

@Injectable({ providedIn: 'root' })
export class GetTransportModesGQL extends Query<GetTransportModesQuery, NoVariables> {
  override readonly document = GET_TRANSPORT_MODES;
}
