import { PricedSelection, formatPrice, sumArticlePrices } from '@wexlan/all-models';

interface ThirdPartyPaid {
  article?: { thirdPartyPayerInformation?: { isEligible?: boolean | null } | null } | null;
}

/** The ticket's article is paid by a third payer. */
export function isPaidByThirdParty(ticket: unknown): boolean {
  return (ticket as ThirdPartyPaid | null)?.article?.thirdPartyPayerInformation?.isEligible === true;
}

/** Every ticket of the order is paid by a third payer. */
export function isWhollyPaidByThirdParty(tickets: readonly unknown[]): boolean {
  return tickets.length > 0 && tickets.every(isPaidByThirdParty);
}

/**
 * What the customer paid: the total less the third payer's part. An order paid wholly by a third
 * payer shows its full total instead, which the card then strikes through. The empty text when a
 * ticket has no readable price.
 */
export function get3ppFormattedTotalPrice(tickets: readonly unknown[]): string {
  const selections = tickets as PricedSelection[];
  try {
    const currency = selections[0].article!.prices![0].currency;
    const total = sumArticlePrices(selections);
    const paidByThirdParty = sumArticlePrices(selections, isPaidByThirdParty);
    return formatPrice({ currency, value: total - paidByThirdParty || total }, false, false);
  } catch {
    return '';
  }
}
