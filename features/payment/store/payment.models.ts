import {
  ClosestPosition,
  PurchaseArticleType,
  QuickTicketArticle,
  TransactionStatus,
} from '@wexlan/all-models';
import { CreditCard } from './credit-cards.models';

// The order services take the same kind, so it lives with the shared records.
export { PurchaseArticleType };

/** The stage of the payment, shown as the payment dialog's title. */
export enum PaymentStatus {
  ABORT = 'ABORT',
  INITIAL = 'INITIAL',
  FAIL = 'FAIL',
  PREPARATION = 'PREPARATION',
  UNVERIFIED = 'UNVERIFIED',
  VERIFICATION = 'VERIFICATION',
  VERIFIED = 'VERIFIED',
  VALIDATION = 'VALIDATION',
  CAPTURED = 'CAPTURED',
}

export enum TicketStatus {
  INITIAL = 0,
  CREATION = 1,
  CREATED = 2,
}

/** A quick ticket chosen in the tickets tab. */
export interface PaymentTicket {
  article: QuickTicketArticle & { smsCode?: string | null };
  [field: string]: unknown;
}

export interface PaymentStoreState {
  paymentStatus: PaymentStatus;
  ticketStatus: TicketStatus;
  ticketOrderId: string | null;
  transactionStatus: TransactionStatus;
  articleType: PurchaseArticleType | null;
  selectedCreditCard: CreditCard | null;
  createCreditCard: boolean | null;
  ticket: PaymentTicket | null;
  isCanceledByUser: boolean;
  /** From an accepted "[Payment] Buy articles..." until its payment dialog has closed. */
  isPurchaseOpen: boolean;
}

/** What `SelectArticle` carries. */
export interface SelectArticlePayload {
  ticket: PaymentTicket | null;
  closestPosition?: ClosestPosition | null;
}

export const PAYMENT_FEATURE_KEY = 'payment';

export const initialPaymentState: PaymentStoreState = {
  paymentStatus: PaymentStatus.INITIAL,
  ticketStatus: TicketStatus.INITIAL,
  ticketOrderId: null,
  transactionStatus: TransactionStatus.INITIAL,
  articleType: null,
  selectedCreditCard: null,
  createCreditCard: null,
  ticket: null,
  isCanceledByUser: false,
  isPurchaseOpen: false,
};
