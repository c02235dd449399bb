import { differenceInMinutes, isValid, set } from 'date-fns';
import { Currency } from '../common/enums';
import { PriceValue } from '../common/records';
import { CompanyService } from './company.service';

/** A price as the article records carry it: currency and cents. */
export interface PriceLike {
  currency: Currency | string;
  /** Amount in cents. */
  value: string | number;
}

/** What the totals read of an article selection: the first price of its article. */
export interface PricedSelection {
  article?: { prices?: readonly PriceLike[] | null } | null;
}

const CHF_PREFIX = 'CHF ';

/** A price in francs: "CHF 3.-" for a whole amount when shortWhole, two decimals otherwise. */
export function formatPriceText(amount: number, hideCurrency = false, shortWhole = true): string {
  const prefix = hideCurrency ? '' : CHF_PREFIX;
  const text = shortWhole && Number.isInteger(amount) ? `${amount}.-` : amount.toFixed(2);
  return prefix + text;
}

/** An amount in currency units; only francs know the short form and the hidden prefix. */
export function formatAmount(
  currency: Currency | string,
  amount: number,
  hideCurrency = false,
  shortWhole = !CompanyService.isVYR(),
): string {
  if (currency === Currency.CHF) {
    return formatPriceText(amount, hideCurrency, shortWhole);
  }
  return `${amount.toFixed(2)} ${currency}`;
}

export function formatPrice(
  price: PriceValue | PriceLike,
  hideCurrency = false,
  shortWhole = !CompanyService.isVYR(),
): string {
  return formatAmount(
    price.currency,
    Number.parseInt(String(price.value), 10) / 100,
    hideCurrency,
    shortWhole,
  );
}

function firstPrice(selection: PricedSelection): PriceLike {
  const price = selection.article?.prices?.[0];
  if (!price) {
    throw new Error('An article selection without a price');
  }
  return price;
}

/** The sum in cents of the first price of each selection's article. */
export function sumArticlePrices(
  selections: readonly PricedSelection[],
  filter: (selection: PricedSelection) => boolean = () => true,
): number {
  return selections.filter(filter).reduce((sum, selection) => sum + Number(firstPrice(selection).value), 0);
}

/** The total of the selections, currency shown and two decimals always; the empty text when unreadable. */
export function formatArticlesTotal(
  selections: readonly PricedSelection[],
  filter?: (selection: PricedSelection) => boolean,
): string {
  try {
    const currency = firstPrice(selections[0]).currency;
    return formatPrice({ currency, value: sumArticlePrices(selections, filter) }, false, false);
  } catch {
    return '';
  }
}

const CLOCK_TIME = /^(\d{1,2}):(\d{1,2})$/;

/**
 * A clock text "H:m" as today at that time, on the whole minute. Read by hand rather than with the
 * date library's pattern parser: the formatters are part of the first screen's scripts, and that
 * parser, with the locale it defaults to, would weigh more than all of them.
 */
function parseClockTime(text: string): Date | null {
  const match = CLOCK_TIME.exec(text);
  const [hours, minutes] = match ? [Number(match[1]), Number(match[2])] : [Number.NaN, Number.NaN];
  if (!(hours <= 23 && minutes <= 59)) {
    return null;
  }
  return set(new Date(), { hours, minutes, seconds: 0, milliseconds: 0 });
}

function toDelayDate(value: Date | string | null | undefined): Date | null {
  if (value === null || value === undefined) {
    return null;
  }
  const date = typeof value === 'string' ? parseClockTime(value) : value;
  return date && isValid(date) ? date : null;
}

/** The delay as whole minutes cut toward zero, signed, with an apostrophe (+2', -1'); "" for none. */
export function formatDelay(
  real: Date | string | null | undefined,
  planned: Date | string | null | undefined,
): string {
  const realDate = toDelayDate(real);
  const plannedDate = toDelayDate(planned);
  if (!realDate || !plannedDate) {
    return '';
  }
  const minutes = differenceInMinutes(realDate, plannedDate);
  if (minutes === 0) {
    return '';
  }
  return minutes > 0 ? `+${minutes}'` : `${minutes}'`;
}

const TEN_HOURS_OR_MORE = '\u203A10h';

/** 45', 1h05, 2h, and "›10h" above 599 minutes. */
export function formatDuration(minutes: number): string {
  if (minutes > 599) {
    return TEN_HOURS_OR_MORE;
  }
  if (minutes > 59) {
    const rest = minutes % 60;
    const restText = rest === 0 ? '' : String(rest).padStart(2, '0');
    return `${Math.floor(minutes / 60)}h${restText}`;
  }
  return `${minutes}'`;
}

/** The code on a line badge: the official code (or the number), with a leading "|" dropped before 1 to 3 digits. */
export function getLineCode(line: { lineOfficialCode?: string | null; number?: string | null }): string {
  const code = line.lineOfficialCode ? line.lineOfficialCode : (line.number ?? '');
  const digits = /^\|(\d{1,3})$/.exec(code);
  return digits ? digits[1] : code;
}
