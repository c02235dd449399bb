import { Cart, CartMode, CheckoutStep, ZonesOption, isDepartureCart } from '@wexlan/all-models';

/** What the forward button's state is computed from. */
export interface CanGoNextInputs {
  step: CheckoutStep | undefined;
  cart: Cart | null;
  isCartUpdating: boolean;
  selectedZones: ZonesOption | null | undefined;
  hasSelectedPaymentMean: boolean;
  /** No traveller has an offer: a checked purchase cannot run. */
  isBuyDisabled: boolean;
}

/**
 * A departure cannot be saved on its own: with neither a purchase that can run (checked, with
 * offers) nor the stop request checked, running its operations would do nothing and the checkout
 * would stand still. The operation chooser says so.
 */
export function hasNothingToRun(cart: Cart, isBuyDisabled: boolean): boolean {
  const { buy, stopRequest } = cart.operations;
  return (
    isDepartureCart(cart) &&
    !(buy.isChecked && !isBuyDisabled) &&
    !(stopRequest.available && stopRequest.isChecked)
  );
}

export function canGoNextStep(
  inputs: CanGoNextInputs,
  hasOnlyBuyOperationAvailable: (cart: Cart) => boolean,
): boolean {
  const { step, cart } = inputs;
  if (!cart || inputs.isCartUpdating) {
    return false;
  }
  switch (step) {
    case CheckoutStep.OperationChooser:
    case CheckoutStep.TicketConfiguration:
      if (step === CheckoutStep.OperationChooser && hasNothingToRun(cart, inputs.isBuyDisabled)) {
        return false;
      }
      return (
        !hasOnlyBuyOperationAvailable(cart) || cart.articleSelections.some((selection) => !!selection.article)
      );
    case CheckoutStep.Payment:
      return inputs.hasSelectedPaymentMean;
    case CheckoutStep.ZonesPicker:
      return !!inputs.selectedZones;
    default:
      return false;
  }
}

const TITLE_BY_MODE: Record<CartMode, string> = {
  [CartMode.ITINERARY]: 'cart.title.itinerary',
  [CartMode.DEPARTURE]: 'cart.title.departure',
  [CartMode.QUICK_TICKET]: 'cart.title.quick-ticket',
  [CartMode.QUICK_TICKET_MULTIZONE]: 'cart.title.multizone-ticket',
  [CartMode.UNKNOWN]: 'cart.title.quick-ticket',
};

export function getPageTitleByCheckoutMode(mode: CartMode): string {
  return TITLE_BY_MODE[mode] ?? TITLE_BY_MODE[CartMode.UNKNOWN];
}

/** The title's key by step, and by the kind of cart where the step is shared by every kind. */
export function getPageTitleByCheckoutStep(step: CheckoutStep | undefined, mode: CartMode): string {
  switch (step) {
    case CheckoutStep.ZonesPicker:
      return 'cart.title.multizone-ticket';
    case CheckoutStep.OperationChooser:
    case CheckoutStep.TicketConfiguration:
      return getPageTitleByCheckoutMode(mode);
    case CheckoutStep.Payment:
      return 'cart.title.payment';
    default:
      return 'cart.title.quick-ticket';
  }
}
