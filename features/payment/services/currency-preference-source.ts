import { Currency } from '@wexlan/all-models';

/**
 * The account's currency preference, which the root module binds. The account feature clears this
 * feature's slices at sign-out, so this feature cannot import it back without a circle.
 */
export abstract class CurrencyPreferenceSource {
  /** The stored "currency", or nothing when none was stored. */
  abstract getCurrency(): Promise<Currency | null>;
  abstract getDefaultPreferences(): { currency: Currency };
}

/** The stored currency, else the edition's default. */
export async function preferredCurrency(source: CurrencyPreferenceSource): Promise<Currency> {
  return (await source.getCurrency()) ?? source.getDefaultPreferences().currency;
}
