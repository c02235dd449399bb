/*
 * Checks the options built for iOS, Android and other platforms from one date, under a frozen
 * clock. A stub translator answers from a small table and records each key, so the tests cover
 * both the resulting texts and the order in which they are requested.
 */
import { DatepickerOptionsBuilder } from './datepicker-options.builder';

const TEXTS: Record<string, string> = {
  'date-picker-options.now': 'Maintenant',
  'date-picker-options.today': "Aujourd'hui",
  'common.ok': 'Ok',
  'common.close': 'Fermer',
};

describe('DatepickerOptionsBuilder', () => {
  // Months count from zero, so this is 14 March at noon, six and a half hours before the picked
  // date.
  const NOW = new Date(2026, 2, 14, 12, 0);
  const date = new Date(2026, 2, 14, 18, 30);
  let asked: string[];
  let builder: DatepickerOptionsBuilder;

  beforeEach(() => {
    vi.useFakeTimers();
    // The minimum date is the current time, so equality with NOW needs a stopped clock.
    vi.setSystemTime(NOW);
    asked = [];
    builder = new DatepickerOptionsBuilder({
      getText: async (key: string) => {
        asked.push(key);
        return TEXTS[key];
      },
    });
  });
  afterEach(() => vi.useRealTimers());

  it('gives iOS the text for now on its cancel button', async () => {
    expect(await builder.buildDatepickerOptionsByPlatform(date, true, false, 5)).toEqual({
      date,
      mode: 'datetime',
      locale: 'fr-CH',
      minDate: NOW,
      allowOldDates: false,
      cancelButtonLabel: 'Maintenant',
      doneButtonLabel: 'Ok',
    });
    expect(asked).toEqual(['date-picker-options.now', 'common.ok']);
  });

  it('gives Android a 24-hour picker, its texts in order, and the minimum as milliseconds', async () => {
    expect(await builder.buildDatepickerOptionsByPlatform(date, false, true, 5)).toEqual({
      date,
      mode: 'datetime',
      locale: 'fr-CH',
      minDate: NOW.getTime(),
      is24Hour: true,
      cancelText: 'Fermer',
      todayText: "Aujourd'hui",
      nowText: 'Maintenant',
      okText: 'Ok',
      androidTheme: 5,
    });
    expect(asked).toEqual([
      'common.close',
      'date-picker-options.today',
      'date-picker-options.now',
      'common.ok',
    ]);
  });

  it('gives other platforms the base options, without a minimum when old dates are allowed', async () => {
    expect(await builder.buildDatepickerOptionsByPlatform(date, false, false, 5, true)).toEqual({
      date,
      mode: 'datetime',
      locale: 'fr-CH',
    });
    // Without platform buttons to label, no text is requested.
    expect(asked).toEqual([]);
  });
});
