/*
 * Makes three stop-request mutations injectable, one root-provided class per operation. A class
 * adds just its document and the matching result and variables types; the rest comes from the
 * Mutation base class. Document and type arguments have to name the same operation, since callers
 * see the answer through those types.
 */
import { Injectable } from '@angular/core';
import { Mutation } from '../operation-service';
import {
  CANCEL_STOP_REQUEST,
  CancelStopRequestMutation,
  CancelStopRequestVariables,
  REQUEST_DEPARTURE_STOP,
  REQUEST_ITINERARY_STOP,
  RequestDepartureStopMutation,
  RequestDepartureStopVariables,
  RequestItineraryStopMutation,
  RequestItineraryStopVariables,
} from './stop-requests.documents';

@Injectable({ providedIn: 'root' })
export class RequestDepartureStopGQL extends Mutation<
  RequestDepartureStopMutation,
  RequestDepartureStopVariables
> {
  override readonly document = REQUEST_DEPARTURE_STOP;
}

@Injectable({ providedIn: 'root' })
export class RequestItineraryStopGQL extends Mutation<
  RequestItineraryStopMutation,
  RequestItineraryStopVariables
> {
  override readonly document = REQUEST_ITINERARY_STOP;
}

@Injectable({ providedIn: 'root' })
export class CancelStopRequestGQL extends Mutation<CancelStopRequestMutation, CancelStopRequestVariables> {
  override readonly document = CANCEL_STOP_REQUEST;
}
