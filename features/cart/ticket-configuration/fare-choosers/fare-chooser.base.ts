import { Directive, Input } from '@angular/core';
import { ArticlesBundle, ConfigureTicket, Currency, formatAmount } from '@wexlan/all-models';
import { PriceDeltaOverrides } from '../../configure-ticket/configure-ticket.logic';
import { getPriceDelta } from '../../store/cart-selection';

/** What the three fare choosers share: their inputs and the price difference beside each option. */
@Directive()
export abstract class FareChooserBase<T> {
  @Input() articlesBundles: ArticlesBundle[] = [];
  @Input() configureTicket?: ConfigureTicket | null;
  @Input() currency: Currency | string = Currency.CHF;
  @Input() initialValue?: T | null;

  /** The differences of the options for the cart they were computed for: each one plays the choice. */
  private priceDiffs = new Map<T, string>();
  private pricedFor: unknown[] = [];

  /** The option the control shows now: it never shows its own difference. */
  abstract shownValue(): T | null | undefined;

  protected abstract overridesFor(option: T): PriceDeltaOverrides;

  /** The signed difference of the footer's total if this option were chosen; empty for the shown one or none. */
  getPriceDiff(option: T): string {
    if (option === this.shownValue()) {
      return '';
    }
    const pricedFor = [this.articlesBundles, this.configureTicket, this.currency];
    if (pricedFor.some((input, index) => input !== this.pricedFor[index])) {
      this.priceDiffs = new Map();
      this.pricedFor = pricedFor;
    }
    let text = this.priceDiffs.get(option);
    if (text === undefined) {
      text = this.priceDiffText(option);
      this.priceDiffs.set(option, text);
    }
    return text;
  }

  private priceDiffText(option: T): string {
    const delta = getPriceDelta(this.articlesBundles ?? [], this.configureTicket, this.overridesFor(option));
    if (delta === 0) {
      return '';
    }
    const text = formatAmount(this.currency, delta / 100, true);
    return delta > 0 ? `+${text}` : text;
  }
}
