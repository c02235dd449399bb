/*
 * Offers reading and removing the customer's credit cards as two injectable services, one a query
 * and the other a mutation.
 */
import { Injectable } from '@angular/core';
import { Mutation, Query } from '../operation-service';
import {
  GET_CREDIT_CARDS,
  GetCreditCardsQuery,
  GetCreditCardsVariables,
  REMOVE_CREDIT_CARD,
  RemoveCreditCardMutation,
  RemoveCreditCardVariables,
} from './credit-cards.documents';

@Injectable({ providedIn: 'root' })
export class GetCreditCardsGQL extends Query<GetCreditCardsQuery, GetCreditCardsVariables> {
  override readonly document = GET_CREDIT_CARDS;
}

/**
 * The card id and currency are both required here, whereas GetCreditCardsGQL may omit its
 * variables.
 */
@Injectable({ providedIn: 'root' })
export class RemoveCreditCardGQL extends Mutation<RemoveCreditCardMutation, RemoveCreditCardVariables> {
  override readonly document = REMOVE_CREDIT_CARD;
}
