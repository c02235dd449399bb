import { ArticleSelection, CheckoutStep, Currency } from '@wexlan/all-models';

export const FOOTER_LABELS = {
  continue: 'cart.footer.continue-button',
  confirm: 'cart.footer.confirm-button',
  pay: 'cart.footer.pay-button',
} as const;

/** The button's label key at the ticket configuration. */
export function getConfirmButtonTextForTicketConfigurationCheckoutStep(
  selections: ArticleSelection[],
): string {
  if (
    !selections.length ||
    selections.every((selection) => selection.article?.thirdPartyPayerInformation?.isEligible === true)
  ) {
    return FOOTER_LABELS.confirm;
  }
  return selections.some((selection) => !!selection.article) ? FOOTER_LABELS.pay : FOOTER_LABELS.confirm;
}

/** The button's label key by step. */
export function confirmTextKeyOf(
  step: CheckoutStep | undefined,
  selections: ArticleSelection[],
  isBuyChecked: boolean,
): string {
  switch (step) {
    case CheckoutStep.ZonesPicker:
      return FOOTER_LABELS.continue;
    case CheckoutStep.OperationChooser:
      return isBuyChecked ? FOOTER_LABELS.continue : FOOTER_LABELS.confirm;
    case CheckoutStep.TicketConfiguration:
      return getConfirmButtonTextForTicketConfigurationCheckoutStep(selections);
    default:
      return FOOTER_LABELS.confirm;
  }
}

/** The operation chooser and the ticket configuration never show the terms of sale. */
export function hasStepTermsAndConditions(step: CheckoutStep | undefined): boolean {
  return step !== CheckoutStep.OperationChooser && step !== CheckoutStep.TicketConfiguration;
}

/**
 * The currency the cart was priced in: that of its selections' prices. The preferred currency only
 * labels a total whose selections carry no price.
 */
export function pricedCurrencyOf(
  selections: ArticleSelection[],
  preferred: Currency | null,
): Currency | string {
  const priced = selections.find((selection) => !!selection.article?.prices?.[0]?.currency);
  return priced?.article!.prices[0].currency ?? preferred ?? Currency.CHF;
}
