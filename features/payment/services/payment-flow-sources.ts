import { CheckoutStep, GatewayTicketsOrder, PurchaseArticleType } from '@wexlan/all-models';

/*
 * What the purchase needs of the orders, the account and the checkout, which the root module binds.
 * Those features import this one (its slices and quick tickets), so it cannot import them back.
 */

/** The bought order as the gateway gives it, once its tickets exist. */
export abstract class PaymentOrderSource {
  abstract getOrder(ticketsOrderId: string, articleType: PurchaseArticleType): Promise<GatewayTicketsOrder>;
  /** Keeps on the device an order that may be paid, which the bookings ask for until it is listed. */
  abstract awaitOrder(ticketsOrderId: string): Promise<void>;
  /** The order is known not to be paid: the bookings stop waiting for it. */
  abstract forgetAwaitedOrder(ticketsOrderId: string): Promise<void>;
}

/** The customer's stored wish to skip the card confirmation; null when never stored. */
export abstract class Skip3DSecureSource {
  abstract getSkip3DSecure(): Promise<boolean | null>;
}

/** The checkout step that a cancelled payment goes back to. */
export abstract class PaymentCheckoutSource {
  abstract getPreviousCheckoutStepFromPayment(): CheckoutStep;
}

/**
 * The payment page's window, opened during the user's tap: a window opened once the purchase has
 * reached the gateway would be refused. The payment-mean components' module binds it for the pages
 * that show them.
 */
export abstract class PaymentWindow {
  abstract preparePaymentWindow(): void;
  /** Closes the window prepared at the tap unless a purchase has taken it. */
  abstract discardUnclaimedWindow(): void;
}
