/*
 * Binds one refund mutation per ticket kind; all three take the same variables, an order input and
 * a language.
 */
import { Injectable } from '@angular/core';
import { Mutation } from '../operation-service';
import {
  REFUND_DEPARTURE_TICKET,
  REFUND_ITINERARY_TICKET,
  REFUND_QUICK_TICKET,
  RefundDepartureTicketMutation,
  RefundItineraryTicketMutation,
  RefundQuickTicketMutation,
  RefundVariables,
} from './refunds.documents';

/**
 * The answer holds `error` and `success` next to the order, so a completed call can still report a
 * failed refund.
 */
@Injectable({ providedIn: 'root' })
export class RefundDepartureTicketGQL extends Mutation<RefundDepartureTicketMutation, RefundVariables> {
  override readonly document = REFUND_DEPARTURE_TICKET;
}

@Injectable({ providedIn: 'root' })
export class RefundItineraryTicketGQL extends Mutation<RefundItineraryTicketMutation, RefundVariables> {
  override readonly document = REFUND_ITINERARY_TICKET;
}

@Injectable({ providedIn: 'root' })
export class RefundQuickTicketGQL extends Mutation<RefundQuickTicketMutation, RefundVariables> {
  override readonly document = REFUND_QUICK_TICKET;
}
