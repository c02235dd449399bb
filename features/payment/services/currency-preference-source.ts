import { Currency } from '@wexlan/all-models';

/**
 * The account's currency and payment preferences, which the root module binds. The account feature clears this
 * feature's slices at sign-out, so this feature cannot import it back without a circle.
 */
export abstract class CurrencyPreferenceSource {
  /** The stored "currency", or nothing when none was stored. */
  abstract getCurrency(): Promise<Currency | null>;
  abstract getDefaultPreferences(): { currency: Currency };
  /** Whether the payment step offers to skip 3-D Secure for a cart of this total, in cents. */
  abstract showSkip3DSecureForCart(cartPrice: number): Promise<boolean>;
}

/** The stored currency, else the edition's default. */
export async function preferredCurrency(source: CurrencyPreferenceSource): Promise<Currency> {
  return (await source.getCurrency()) ?? source.getDefaultPreferences().currency;
}
