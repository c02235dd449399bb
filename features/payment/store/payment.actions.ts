import { Action } from '@ngrx/store';

export enum CreditCardsActionTypes {
  ResetCreditCards = '[CreditCards] Reset credit cards',
}

export enum PaymentActionTypes {
  ResetPayment = '[Payment] Reset payment',
}

/** Empties the saved-cards slice. */
export class ResetCreditCards implements Action {
  readonly type = CreditCardsActionTypes.ResetCreditCards;
}

/** Forgets a payment in progress, so a next user never meets it. */
export class ResetPayment implements Action {
  readonly type = PaymentActionTypes.ResetPayment;
}
