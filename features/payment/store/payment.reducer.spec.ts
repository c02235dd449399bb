/*
 * Runs the payment reducer through a table of single transitions, then checks the selectors on
 * plain state and one double cancellation in a live store. A table row gives a state, an action
 * and just the fields that should differ; those are spread over the starting state, so a change to
 * a field the row leaves out fails it as well. The rows share two fixture states, a cancelled
 * purchase and a started one, which works because the reducer returns new objects instead of
 * writing to its input. A separate block pins the enum values.
 */
import { Action, Store, StoreModule } from '@ngrx/store';
import { TestBed } from '@angular/core/testing';
import { Cart, TransactionStatus } from '@wexlan/all-models';
import { CreditCard } from './credit-cards.models';
import {
  BuyArticles,
  BuyArticlesFail,
  BuyArticlesSuccess,
  CancelPayment,
  CheckTicketGeneration,
  GenerateTicketFail,
  GenerateTicketSuccess,
  ProcessPayment,
  ProcessPaymentFail,
  ProcessPaymentSuccess,
  PurchaseClosed,
  PurchaseNotStarted,
  ResetPayment,
  ResetPaymentState,
  SelectArticle,
} from './payment.actions';
import {
  PaymentStatus,
  PaymentStoreState,
  PurchaseArticleType,
  TicketStatus,
  initialPaymentState,
} from './payment.models';
import { paymentReducer } from './payment.reducer';
import {
  getArticleType,
  getPaymentState,
  getPaymentStatus,
  getTicket,
  getTransactionStatus,
} from './payment.selectors';
import { PaymentStoreModule } from './payment-store.module';

/**
 * The cast lets two fields stand for a whole card: the reducer stores the object without reading
 * its fields.
 */
const card = { id: 'CC-1', aliasId: 'alias-1' } as CreditCard;
const ticket = { article: { id: 'Q-1', smsCode: 'ZUL1' } };
const cart = { totalPrice: 300 } as Cart;
/**
 * Used from two starting states: after a cancellation it begins a purchase, while one is open it
 * must be ignored.
 */
const buy = new BuyArticles({
  parameters: cart,
  articleType: PurchaseArticleType.QUICK,
  createCreditCard: true,
  selectedCreditCard: card,
});
/**
 * Carries leftovers in several fields, so that a new purchase or a reset has something to clear.
 * `isPurchaseOpen` comes from the initial state; rows about an open dialog set it themselves.
 */
const cancelled: PaymentStoreState = {
  ...initialPaymentState,
  ticketOrderId: 'ORD-1',
  transactionStatus: TransactionStatus.ABORT,
  isCanceledByUser: true,
  paymentStatus: PaymentStatus.FAIL,
  ticket,
};
/**
 * A purchase under way that already has its order id, so rows can show that later steps leave
 * 'ORD-2' in place.
 */
const bought: PaymentStoreState = {
  ...initialPaymentState,
  articleType: PurchaseArticleType.DEPARTURE,
  transactionStatus: TransactionStatus.STARTED,
  ticketOrderId: 'ORD-2',
};

describe('paymentReducer', () => {
  // The last element is a partial state: `{}` means that every field keeps its value.
  it.each<[string, PaymentStoreState, Action, Partial<PaymentStoreState>]>([
    [
      'choosing a quick ticket keeps the rest',
      bought,
      new SelectArticle({ ticket, closestPosition: null }),
      { ticket },
    ],
    [
      'clearing the quick ticket keeps the rest',
      cancelled,
      new SelectArticle({ ticket: null }),
      { ticket: null },
    ],
    [
      'a purchase after a cancelled one starts a new transaction',
      cancelled,
      buy,
      {
        articleType: PurchaseArticleType.QUICK,
        createCreditCard: true,
        selectedCreditCard: card,
        ticketOrderId: null,
        isCanceledByUser: false,
        transactionStatus: TransactionStatus.STARTED,
        paymentStatus: PaymentStatus.INITIAL,
        isPurchaseOpen: true,
      },
    ],
    ['a purchase while another one is open changes nothing', { ...bought, isPurchaseOpen: true }, buy, {}],
    [
      'the closed dialog lets the next purchase start',
      { ...cancelled, isPurchaseOpen: true },
      new PurchaseClosed(),
      { isPurchaseOpen: false },
    ],
    [
      'a purchase whose code could not be loaded lets the next one start',
      { ...initialPaymentState, isPurchaseOpen: true },
      new PurchaseNotStarted(),
      { isPurchaseOpen: false },
    ],
    [
      "the dialog's reset keeps the purchase open until the dialog is gone",
      { ...cancelled, isPurchaseOpen: true },
      new ResetPaymentState(),
      { ...initialPaymentState, isPurchaseOpen: true },
    ],
    [
      'a purchase without a stored card holds none',
      initialPaymentState,
      new BuyArticles({
        parameters: cart,
        articleType: PurchaseArticleType.ITINERARY,
        createCreditCard: false,
      }),
      {
        articleType: PurchaseArticleType.ITINERARY,
        createCreditCard: false,
        selectedCreditCard: null,
        transactionStatus: TransactionStatus.STARTED,
        isPurchaseOpen: true,
      },
    ],
    [
      'the order id is kept',
      { ...bought, ticketOrderId: null },
      new BuyArticlesSuccess({ ticketsOrderId: 'ORD-9' }),
      { ticketOrderId: 'ORD-9' },
    ],
    ['a failed purchase changes nothing by itself', bought, new BuyArticlesFail('Refusé'), {}],
    [
      'the payment is prepared',
      bought,
      new ProcessPayment(),
      { transactionStatus: TransactionStatus.PROCESSING, paymentStatus: PaymentStatus.PREPARATION },
    ],
    [
      'the page outcome is not stored',
      bought,
      new ProcessPaymentSuccess({ url: 'https://pay.example/' }),
      {},
    ],
    [
      'a failed payment fails the transaction',
      bought,
      new ProcessPaymentFail(),
      { transactionStatus: TransactionStatus.FAIL, paymentStatus: PaymentStatus.FAIL },
    ],
    [
      'the tickets are being made',
      bought,
      new CheckTicketGeneration({ url: null }),
      { paymentStatus: PaymentStatus.VERIFICATION, ticketStatus: TicketStatus.CREATION },
    ],
    [
      'the tickets are made',
      bought,
      new GenerateTicketSuccess(),
      { paymentStatus: PaymentStatus.CAPTURED, ticketStatus: TicketStatus.CREATED },
    ],
    [
      'tickets never made fail the transaction',
      bought,
      new GenerateTicketFail({ error: new Error('late'), url: null }),
      { transactionStatus: TransactionStatus.FAIL, paymentStatus: PaymentStatus.FAIL },
    ],
    [
      'cancelling aborts by the user',
      bought,
      new CancelPayment(),
      { transactionStatus: TransactionStatus.ABORT, isCanceledByUser: true },
    ],
    ['a reset gives the initial state', cancelled, new ResetPaymentState(), initialPaymentState],
    ['sign-out resets the same way', cancelled, new ResetPayment(), initialPaymentState],
  ])('%s', (_name, before, action, change) => {
    // `toEqual` compares by value. For `bought` and a cancellation, the status must go from
    // STARTED to ABORT and the user flag to true, with 'ORD-2' still there. In the two plain reset
    // rows the change is the whole initial state, so 'ORD-1' has to go.
    expect(paymentReducer(before, action)).toEqual({ ...before, ...change });
  });

  it('a second cancel returns the very same state', () => {
    const once = paymentReducer(bought, new CancelPayment());
    // `toBe` asks for the same object, which the equality in the table cannot show. The reducer
    // returns its input only if the status is ABORT and the user flag is set; an equal copy would
    // make the slice look changed to its selectors.
    expect(paymentReducer(once, new CancelPayment())).toBe(once);
  });

  it('reset then cancel (the dialog back button) leaves only the cancellation', () => {
    // `reduce` starts from `cancelled` and feeds each result into the next call; the index and
    // array it also passes are ignored by the reducer. The reset comes first and clears ABORT, so
    // the cancellation is written anew rather than skipped as a repeat.
    const after = [new ResetPaymentState(), new CancelPayment()].reduce(paymentReducer, cancelled);
    expect(after).toEqual({
      ...initialPaymentState,
      transactionStatus: TransactionStatus.ABORT,
      isCanceledByUser: true,
    });
  });

  it('selectors read their field of the slice', () => {
    const state = { ...cancelled, articleType: PurchaseArticleType.QUICK };
    // `projector` is the selector's last function alone, so the state goes in directly, without a
    // store or feature key. For a feature selector it hands back its argument.
    expect(getPaymentState.projector(state)).toBe(state);
    expect(getTicket.projector(state)).toBe(ticket);
    expect(getTransactionStatus.projector(state)).toBe(TransactionStatus.ABORT);
    expect(getPaymentStatus.projector(state)).toBe(PaymentStatus.FAIL);
    expect(getArticleType.projector(state)).toBe(PurchaseArticleType.QUICK);
  });

  it('a second cancel in the store emits no new transaction status', () => {
    // The root store is empty; the slice read below is registered by the feature module.
    TestBed.configureTestingModule({ imports: [StoreModule.forRoot({}), PaymentStoreModule] });
    const store = TestBed.inject(Store);
    const seen: TransactionStatus[] = [];
    // `select` emits the current value on subscription, hence INITIAL at the head of the expected
    // list, and afterwards only values that differ from the last one.
    const subscription = store.select(getTransactionStatus).subscribe((status) => seen.push(status));
    store.dispatch(new CancelPayment());
    store.dispatch(new CancelPayment());
    subscription.unsubscribe();
    expect(seen).toEqual([TransactionStatus.INITIAL, TransactionStatus.ABORT]);
  });
});

describe('payment enums', () => {
  it('keep their wire and stored values', () => {
    // Numeric enum values follow the order of the members unless they are set by hand, so a member
    // inserted or moved could shift them and fail here.
    expect([PurchaseArticleType.ITINERARY, PurchaseArticleType.QUICK, PurchaseArticleType.DEPARTURE]).toEqual(
      [0, 1, 2],
    );
    // A string enum has no reverse mapping, so `Object.values` gives just the values, in
    // declaration order; a new or moved member fails too.
    expect(Object.values(PaymentStatus)).toEqual([
      'ABORT',
      'INITIAL',
      'FAIL',
      'PREPARATION',
      'UNVERIFIED',
      'VERIFICATION',
      'VERIFIED',
      'VALIDATION',
      'CAPTURED',
    ]);
    // Listed by member because `Object.values` of a numeric enum would also return the member
    // names.
    expect([TicketStatus.INITIAL, TicketStatus.CREATION, TicketStatus.CREATED]).toEqual([0, 1, 2]);
  });
});
