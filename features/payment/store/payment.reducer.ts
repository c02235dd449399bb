import { TransactionStatus } from '@wexlan/all-models';
import { PaymentActionTypes, PaymentActionsUnion } from './payment.actions';
import { PaymentStatus, PaymentStoreState, TicketStatus, initialPaymentState } from './payment.models';

export function paymentReducer(
  state: PaymentStoreState = initialPaymentState,
  action: PaymentActionsUnion | { type: string },
): PaymentStoreState {
  const known = action as PaymentActionsUnion;
  switch (known.type) {
    case PaymentActionTypes.SelectArticle:
      return { ...state, ticket: known.payload.ticket ?? null };
    case PaymentActionTypes.BuyArticles:
      if (state.isPurchaseOpen) {
        // One purchase at a time: the one under way keeps its order, its dialog and its outcome.
        return state;
      }
      // A failure or cancellation left by the previous purchase would end this one's dialog at once.
      return {
        ...state,
        isPurchaseOpen: true,
        articleType: known.payload.articleType,
        createCreditCard: known.payload.createCreditCard,
        selectedCreditCard: known.payload.selectedCreditCard ?? null,
        ticketOrderId: null,
        isCanceledByUser: false,
        transactionStatus: TransactionStatus.STARTED,
        paymentStatus: PaymentStatus.INITIAL,
        ticketStatus: TicketStatus.INITIAL,
      };
    case PaymentActionTypes.BuyArticlesSuccess:
      return { ...state, ticketOrderId: known.payload.ticketsOrderId };
    case PaymentActionTypes.ProcessPayment:
      return {
        ...state,
        transactionStatus: TransactionStatus.PROCESSING,
        paymentStatus: PaymentStatus.PREPARATION,
      };
    case PaymentActionTypes.CheckTicketGeneration:
      return { ...state, paymentStatus: PaymentStatus.VERIFICATION, ticketStatus: TicketStatus.CREATION };
    case PaymentActionTypes.GenerateTicketSuccess:
      return { ...state, paymentStatus: PaymentStatus.CAPTURED, ticketStatus: TicketStatus.CREATED };
    case PaymentActionTypes.TransactionDone:
      return { ...state, transactionStatus: TransactionStatus.DONE };
    case PaymentActionTypes.ProcessPaymentFail:
    case PaymentActionTypes.GenerateTicketFail:
      return { ...state, transactionStatus: TransactionStatus.FAIL, paymentStatus: PaymentStatus.FAIL };
    case PaymentActionTypes.CancelPayment:
      if (state.transactionStatus === TransactionStatus.ABORT && state.isCanceledByUser) {
        return state;
      }
      // The dialog's back button resets the slice and then cancels: the title stays where it was.
      return { ...state, transactionStatus: TransactionStatus.ABORT, isCanceledByUser: true };
    case PaymentActionTypes.ResetPaymentState:
    case PaymentActionTypes.ResetPayment:
      // The dialog's buttons reset the slice before the dialog is gone.
      return state.isPurchaseOpen ? { ...initialPaymentState, isPurchaseOpen: true } : initialPaymentState;
    case PaymentActionTypes.PurchaseClosed:
    case PaymentActionTypes.PurchaseNotStarted:
      return state.isPurchaseOpen ? { ...state, isPurchaseOpen: false } : state;
    default:
      return state;
  }
}
