import { Directive, Input } from '@angular/core';
import { ArticlesBundle, ConfigureTicket, Currency, formatAmount } from '@wexlan/all-models';
import { ConfigureTicketLogic, PriceDeltaOverrides } from '../../configure-ticket/configure-ticket.logic';

/** What the three fare choosers share: their inputs and the price difference beside each option. */
@Directive()
export abstract class FareChooserBase<T> {
  @Input() articlesBundles: ArticlesBundle[] = [];
  @Input() configureTicket?: ConfigureTicket | null;
  @Input() currency: Currency | string = Currency.CHF;
  @Input() initialValue?: T | null;

  /** The option the control shows now: it never shows its own difference. */
  abstract shownValue(): T | null | undefined;

  protected abstract overridesFor(option: T): PriceDeltaOverrides;

  /** The signed difference for the whole cart if this option were chosen; empty for the shown one or none. */
  getPriceDiff(option: T): string {
    if (option === this.shownValue()) {
      return '';
    }
    const delta = ConfigureTicketLogic.getPriceDelta(
      this.articlesBundles ?? [],
      this.configureTicket,
      this.overridesFor(option),
    );
    if (delta === 0) {
      return '';
    }
    const text = formatAmount(this.currency, delta / 100, true);
    return delta > 0 ? `+${text}` : text;
  }
}
