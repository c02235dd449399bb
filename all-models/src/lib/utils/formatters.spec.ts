/*
 * The tests pin the exact texts shown for delays, durations, prices and line badges. Prices start
 * as cents, are divided by 100 and then take a form that depends on currency, flags and edition.
 * Only the price group by edition switches the build record; the totals pass their flags
 * explicitly, so their text is the same in each edition.
 */
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { Currency } from '../common/enums';
import {
  formatArticlesTotal,
  formatDelay,
  formatDuration,
  formatPrice,
  formatPriceText,
  getLineCode,
  sumArticlePrices,
} from './formatters';

/**
 * The fixed day cancels out, as delays depend on the difference between two dates.
 */
const at = (hours: number, minutes: number, seconds = 0) => new Date(2026, 2, 14, hours, minutes, seconds);

describe('formatDelay', () => {
  // Clock texts are both placed on today's date before they are compared, so "7:5" reads as 7:05.
  // Input that gives no valid date on either side yields the empty text, the same as no delay.
  it.each([
    ['equal dates', at(12, 0), at(12, 0), ''],
    ['2 minutes late', at(12, 2), at(12, 0), "+2'"],
    ['3 minutes early', at(11, 57), at(12, 0), "-3'"],
    ['75 minutes late, no hours form', at(13, 15), at(12, 0), "+75'"],
    ['59 seconds late cuts to nothing', at(12, 0, 59), at(12, 0), ''],
    ['90 seconds early cuts toward zero', at(11, 58, 30), at(12, 0), "-1'"],
    ['clock texts', '12:07', '12:00', "+7'"],
    ['clock texts without leading zeros', '7:5', '7:00', "+5'"],
    ['clock texts across the hour', '13:02', '12:58', "+4'"],
    ['a clock text out of range', '24:00', '12:00', ''],
    ['a clock text with seconds', '12:07:30', '12:00', ''],
    ['no planned date', at(12, 2), null, ''],
    ['no real date', undefined, at(12, 0), ''],
    ['an unreadable text', 'soon', '12:00', ''],
    ['an invalid date', new Date(Number.NaN), at(12, 0), ''],
  ])('%s', (_case, real, planned, expected) => {
    expect(formatDelay(real, planned)).toBe(expected);
  });
});

// Remaining minutes are padded to two digits, so 61 gives "1h01", and a remainder of zero is left
// out. From 600 on, the exact value is no longer shown.
describe('formatDuration', () => {
  it.each([
    [0, "0'"],
    [45, "45'"],
    [59, "59'"],
    [60, '1h'],
    [61, '1h01'],
    [70, '1h10'],
    [75, '1h15'],
    [120, '2h'],
    [599, '9h59'],
    [600, '\u203A10h'],
    [1440, '\u203A10h'],
  ])('%i minutes gives %s', (minutes, expected) => {
    expect(formatDuration(minutes)).toBe(expected);
  });
});

// The short form needs a whole amount: 3.5 keeps two decimals even when it is asked for.
describe('formatPriceText', () => {
  it.each([
    [3, false, true, 'CHF 3.-'],
    [3.5, false, true, 'CHF 3.50'],
    [3, true, true, '3.-'],
    [3, false, false, 'CHF 3.00'],
    [12.05, false, true, 'CHF 12.05'],
    [0, false, true, 'CHF 0.-'],
  ])('%d (hidden %s, short %s) gives %s', (amount, hideCurrency, shortWhole, expected) => {
    expect(formatPriceText(amount, hideCurrency, shortWhole)).toBe(expected);
  });
});

describe('formatPrice by edition', () => {
  const switchEdition = useEditionSwitch();

  // The short form is on by default except for Vyr, and the default is worked out on each call. So
  // 1200 cents become 12 and show as "12.-" or "12.00", while euros keep two decimals in both.
  it.each([
    ['zul', Currency.CHF, '1250', 'CHF 12.50'],
    ['vyr', Currency.CHF, '1250', 'CHF 12.50'],
    ['zul', Currency.CHF, '1200', 'CHF 12.-'],
    ['qorvel', Currency.CHF, '1200', 'CHF 12.-'],
    ['vyr', Currency.CHF, '1200', 'CHF 12.00'],
    ['zul', Currency.EUR, '1200', '12.00 EUR'],
    ['vyr', Currency.EUR, '1250', '12.50 EUR'],
  ])('%s: %s %s cents gives %s', (edition, currency, value, expected) => {
    switchEdition(edition);
    expect(formatPrice({ currency, value })).toBe(expected);
  });

  it('ignores both flags for other currencies', () => {
    expect(formatPrice({ currency: Currency.EUR, value: '300' }, true, true)).toBe('3.00 EUR');
  });
});

describe('article totals', () => {
  const chf = (value: string) => ({ article: { prices: [{ currency: Currency.CHF, value }] } });

  // Two times 300 cents give 600, shown as 6.00 because the total turns the short form off. One
  // selection without a price makes the whole total empty instead of leaving a partial sum.
  it.each([
    ['an empty list', [], ''],
    ['two selections of 300 cents', [chf('300'), chf('300')], 'CHF 6.00'],
    ['a selection without article', [chf('300'), {}], ''],
    ['a selection without prices', [chf('300'), { article: { prices: [] } }], ''],
  ])('%s gives "%s"', (_case, selections, expected) => {
    expect(formatArticlesTotal(selections)).toBe(expected);
  });

  it('sums only the selections that pass the filter, in cents', () => {
    const selections = [chf('300'), chf('250'), chf('1000')];
    expect(sumArticlePrices(selections)).toBe(1550);
    // The filter drops the 1000 and leaves 300 + 250 = 550 cents.
    expect(sumArticlePrices(selections, (s) => s.article?.prices?.[0].value !== '1000')).toBe(550);
    expect(formatArticlesTotal(selections, (s) => s.article?.prices?.[0].value !== '1000')).toBe('CHF 5.50');
  });
});

// The bar is dropped before one to three digits and nothing else, so "|1234" and "|1a" stay whole.
// An empty or null official code falls back to the number, which goes through the same rule.
describe('getLineCode', () => {
  it.each([
    [{ lineOfficialCode: '|12', number: '99' }, '12'],
    [{ lineOfficialCode: '|1', number: '99' }, '1'],
    [{ lineOfficialCode: '|1234', number: '99' }, '|1234'],
    [{ lineOfficialCode: '|1a', number: '99' }, '|1a'],
    [{ lineOfficialCode: '', number: 'T2' }, 'T2'],
    [{ lineOfficialCode: null, number: '|7' }, '7'],
    [{ number: '5' }, '5'],
  ])('%o gives %s', (line, expected) => {
    expect(getLineCode(line)).toBe(expected);
  });
});
