/*
 * Binds the purchase documents to injectable services. The three buying mutations each answer a
 * `ticketsOrderId`, which `PayGQL` takes as a variable, so an order has to be created before it
 * can be paid. The remaining services ask about an order or mark it, and answer a nullable
 * `success` result.
 */
import { Injectable } from '@angular/core';
import { Mutation, Query } from '../operation-service';
import {
  BUY,
  BUY_DEPARTURE_TICKET_ARTICLES,
  BUY_ITINERARY_TICKET_ARTICLES,
  BuyDepartureTicketArticlesMutation,
  BuyDepartureTicketArticlesVariables,
  BuyItineraryTicketArticlesMutation,
  BuyItineraryTicketArticlesVariables,
  BuyMutation,
  BuyVariables,
  IS_PAYMENT_PROCEEDED,
  IS_TICKET_READY,
  IsPaymentProceededQuery,
  IsTicketReadyQuery,
  PAY,
  PayMutation,
  PayVariables,
  SET_TICKET_TO_SEEN,
  SetTicketToSeenMutation,
  TicketsOrderStepVariables,
} from './purchase.documents';

/** Buys quick tickets. */
@Injectable({ providedIn: 'root' })
export class BuyGQL extends Mutation<BuyMutation, BuyVariables> {
  override readonly document = BUY;
}

@Injectable({ providedIn: 'root' })
export class BuyDepartureTicketArticlesGQL extends Mutation<
  BuyDepartureTicketArticlesMutation,
  BuyDepartureTicketArticlesVariables
> {
  override readonly document = BUY_DEPARTURE_TICKET_ARTICLES;
}

@Injectable({ providedIn: 'root' })
export class BuyItineraryTicketArticlesGQL extends Mutation<
  BuyItineraryTicketArticlesMutation,
  BuyItineraryTicketArticlesVariables
> {
  override readonly document = BUY_ITINERARY_TICKET_ARTICLES;
}

/**
 * `language`, `ticketsOrderId` and `cardAlias` must be given. The answer pairs `done` with an
 * `externalPaymentUrl`, so callers should read both.
 */
@Injectable({ providedIn: 'root' })
export class PayGQL extends Mutation<PayMutation, PayVariables> {
  override readonly document = PAY;
}

/**
 * The type lets `order` be left out, so the compiler will not catch a call that names no order.
 */
@Injectable({ providedIn: 'root' })
export class IsTicketReadyGQL extends Query<IsTicketReadyQuery, TicketsOrderStepVariables> {
  override readonly document = IS_TICKET_READY;
}

/** Whether the provider took the payment of an order, for a payment page left without its outcome. */
@Injectable({ providedIn: 'root' })
export class IsPaymentProceededGQL extends Query<IsPaymentProceededQuery, TicketsOrderStepVariables> {
  override readonly document = IS_PAYMENT_PROCEEDED;
}

/**
 * A mutation whose result is read under `order`, unlike the buying and paying ones, which answer
 * under `purchase`.
 */
@Injectable({ providedIn: 'root' })
export class SetTicketToSeenGQL extends Mutation<SetTicketToSeenMutation, TicketsOrderStepVariables> {
  override readonly document = SET_TICKET_TO_SEEN;
}
