import { DataWrapper } from '../common/data-wrapper';
import { Currency } from '../common/enums';
import { formatAmount } from '../utils/formatters';
import { PaymentMean } from '../gateway-records/gateway-enums';
import { QuickTicketOfferArticle } from './quick-ticket.model';

/** The article of a quick ticket as the tickets tab's rows and purchase page read it. */
export class QuickArticleAdapter extends DataWrapper<QuickTicketOfferArticle> {
  getTitle() {
    return this.data.title;
  }

  getDescription() {
    return this.data.description;
  }

  getPaymentMeans() {
    return this.data.paymentMeans;
  }

  /** Each price as it is shown, in the edition's way of writing whole amounts. */
  getPrices(): string[] {
    return (this.data.prices ?? []).map((price) => formatAmount(price.currency, Number(price.value)));
  }

  hasPaymentMeans(): boolean {
    return (this.data.paymentMeans ?? []).length > 0;
  }

  isPaymentBySmsAllowed(): boolean {
    return this.hasPaymentMeans() && !!this.data.paymentMeans?.includes(PaymentMean.Sms);
  }

  isPaymentByCreditCardAllowed(): boolean {
    return this.hasPaymentMeans() && !!this.data.paymentMeans?.includes(PaymentMean.CreditCard);
  }

  hasPriceInCurrency(currency: Currency | string): boolean {
    return (this.data.prices ?? []).some((price) => price.currency === currency);
  }

  /** The only price's currency; with several prices, the preferred one. */
  getDefaultCurrency(preferred: Currency | string): Currency | string {
    const prices = this.data.prices ?? [];
    return prices.length === 1 ? prices[0].currency : preferred;
  }

  /** In currency units; nothing when the article has no price in that currency. */
  getPriceInCurrency(currency: Currency | string): number | undefined {
    const price = (this.data.prices ?? []).find((entry) => entry.currency === currency);
    return price ? Number(price.value) : undefined;
  }
}
