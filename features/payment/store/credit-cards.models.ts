/** A stored payment card as the app uses it. */
export interface CreditCard {
  id: string;
  brand: string | null;
  maskedNumber: string | null;
  /** Shown as the gateway gives it. */
  expirationYear: number | string | null;
  expirationMonth: number | string | null;
  primary: boolean | null;
  countryCode: string | null;
  holderName: string | null;
  /** The card's reference at the payment provider, which this edition pays with. */
  aliasId: string | null;
}

export interface CreditCardsStoreState {
  /** Null until a load has succeeded. */
  cards: CreditCard[] | null;
  selectedCreditCard: CreditCard | null | undefined;
  /** The card entered at the payment page is to be saved. */
  createCreditCard: boolean;
  /** Null while the checkbox of this checkout was not touched. */
  skip3DSecure: boolean | null;
  /** The customer whose load was last answered; undefined before any answer. */
  ownerId?: string | null;
}

export const CREDIT_CARDS_FEATURE_KEY = 'credit-cards';

export const initialCreditCardsState: CreditCardsStoreState = {
  cards: null,
  selectedCreditCard: null,
  createCreditCard: false,
  skip3DSecure: null,
};
