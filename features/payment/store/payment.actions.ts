import { Action } from '@ngrx/store';
import { Cart, OrderViewModel } from '@wexlan/all-models';
import { CreditCard } from './credit-cards.models';
import { PurchaseArticleType, SelectArticlePayload } from './payment.models';

export enum PaymentActionTypes {
  SelectArticle = '[Payment] Selecting article...',
  BuyArticles = '[Payment] Buy articles...',
  BuyArticlesSuccess = '[Payment] Buy articles success',
  BuyArticlesFail = '[Payment] Buy articles fail',
  ProcessPayment = '[Payment] Processing of payment...',
  ProcessPaymentSuccess = '[Payment] Processing of payment success',
  ProcessPaymentFail = '[Payment] Processing of payment fail',
  CheckTicketGeneration = '[Payment] Check ticket generation...',
  GenerateTicketSuccess = '[Payment] Ticket generation success',
  GenerateTicketFail = '[Payment] Ticket generation fail',
  TransactionDone = '[Payment] Transaction done',
  ResetPaymentState = '[Payment] Reset state',
  CancelPayment = '[Payment] Cancel payment',
  ResetPayment = '[Payment] Reset payment',
  PurchaseClosed = '[Payment] Purchase closed',
  PurchaseNotStarted = '[Payment] Purchase not started',
}

export interface BuyArticlesPayload {
  parameters: Cart;
  articleType: PurchaseArticleType;
  createCreditCard: boolean;
  selectedCreditCard?: CreditCard | null;
}

/** {ticket: null} clears the choice. */
export class SelectArticle implements Action {
  readonly type = PaymentActionTypes.SelectArticle;
  constructor(public payload: SelectArticlePayload) {}
}

/** Starts a purchase. */
export class BuyArticles implements Action {
  readonly type = PaymentActionTypes.BuyArticles;
  constructor(public payload: BuyArticlesPayload) {}
}

export class BuyArticlesSuccess implements Action {
  readonly type = PaymentActionTypes.BuyArticlesSuccess;
  constructor(public payload: { ticketsOrderId: string }) {}
}

/** The text to show, if any. */
export class BuyArticlesFail implements Action {
  readonly type = PaymentActionTypes.BuyArticlesFail;
  constructor(public payload?: string | null) {}
}

export class ProcessPayment implements Action {
  readonly type = PaymentActionTypes.ProcessPayment;
}

/** url is null when no payment page was needed. */
export class ProcessPaymentSuccess implements Action {
  readonly type = PaymentActionTypes.ProcessPaymentSuccess;
  constructor(public payload: { url: string | null }) {}
}

export class ProcessPaymentFail implements Action {
  readonly type = PaymentActionTypes.ProcessPaymentFail;
}

export class CheckTicketGeneration implements Action {
  readonly type = PaymentActionTypes.CheckTicketGeneration;
  constructor(public payload: { url: string | null }) {}
}

export class GenerateTicketSuccess implements Action {
  readonly type = PaymentActionTypes.GenerateTicketSuccess;
}

export class GenerateTicketFail implements Action {
  readonly type = PaymentActionTypes.GenerateTicketFail;
  constructor(public payload: { error: unknown; url: string | null }) {}
}

export class TransactionDone implements Action {
  readonly type = PaymentActionTypes.TransactionDone;
  constructor(public payload: { order: OrderViewModel }) {}
}

export class ResetPaymentState implements Action {
  readonly type = PaymentActionTypes.ResetPaymentState;
}

export class CancelPayment implements Action {
  readonly type = PaymentActionTypes.CancelPayment;
}

/** Sign-out's reset: the slice goes back to its initial state, so the next user never meets a payment. */
export class ResetPayment implements Action {
  readonly type = PaymentActionTypes.ResetPayment;
}

/** The payment dialog of the purchase is gone: the next "[Payment] Buy articles..." may start. */
export class PurchaseClosed implements Action {
  readonly type = PaymentActionTypes.PurchaseClosed;
}

/**
 * The payment's code could not be loaded (a lost connection): the purchase asked for never began,
 * so no dialog will close it; the next "[Payment] Buy articles..." may start.
 */
export class PurchaseNotStarted implements Action {
  readonly type = PaymentActionTypes.PurchaseNotStarted;
}

export type PaymentActionsUnion =
  | SelectArticle
  | BuyArticles
  | BuyArticlesSuccess
  | BuyArticlesFail
  | ProcessPayment
  | ProcessPaymentSuccess
  | ProcessPaymentFail
  | CheckTicketGeneration
  | GenerateTicketSuccess
  | GenerateTicketFail
  | TransactionDone
  | ResetPaymentState
  | CancelPayment
  | ResetPayment
  | PurchaseClosed
  | PurchaseNotStarted;
