/*
 * Lists and removes stored payment cards through gateway GraphQL operations, and turns brand or
 * payment-way names into icon paths. Fetched cards pass through `convertCreditCard`, so callers
 * get store models in which absent values are null. Both gateway calls carry a currency: the
 * caller gives it for listing, the customer's preference for removal. The service holds no cards
 * itself.
 */
import { Injectable, inject } from '@angular/core';
import { CreditCard as GatewayCreditCard, Currency, CurrencyCode, toGqlCurrency } from '@wexlan/all-models';
import { GetCreditCardsGQL, RemoveCreditCardGQL } from '@wexlan/gateway';
import { firstValueFrom } from 'rxjs';
import { CreditCard } from '../store/credit-cards.models';
import { CurrencyPreferenceSource, preferredCurrency } from './currency-preference-source';

const VECTOR_ICONS = 'assets/icons/payment-means/vector/';
/**
 * Ends in a file-name prefix rather than a slash, so the name is appended directly: "twint" gives
 * `bloc_twint.png`.
 */
const BITMAP_ICONS = 'assets/icons/payment-means/bitmap/bloc_';
const CARD_BRANDS = ['mastercard', 'visa', 'maestro', 'americanexpress', 'postfinance'];
const MOBILE_PAYMENT_WAYS = ['twint', 'googlepay', 'applepay'];
const DEFAULT_ICON = 'credit-card';

/** The signed-in customer's stored cards at the gateway, and the pictures of brands and payment ways. */
@Injectable({ providedIn: 'root' })
export class CreditCardService {
  private readonly getCreditCardsGQL = inject(GetCreditCardsGQL);
  private readonly removeCreditCardGQL = inject(RemoveCreditCardGQL);
  private readonly currencyPreference = inject(CurrencyPreferenceSource);

  static convertCurrency(currency: Currency | string | null | undefined): CurrencyCode | undefined {
    return toGqlCurrency(currency);
  }

  /** The valid cards of that currency, in the gateway's order. */
  async getCreditCards(currency: Currency): Promise<CreditCard[]> {
    const answer = await firstValueFrom(
      this.getCreditCardsGQL.fetch({
        variables: { currency: CreditCardService.convertCurrency(currency), onlyValid: true },
      }),
    );
    // Missing data, a null customer and a null list all become an empty array, so callers cannot
    // tell them from a customer without cards. A rejected fetch still rejects.
    return (answer.data?.customer?.creditCards ?? []).map((card) => this.convertCreditCard(card));
  }

  /** True only when the gateway says the card is gone. */
  async removeCreditCard(id: string): Promise<boolean> {
    const currency = CreditCardService.convertCurrency(await preferredCurrency(this.currencyPreference));
    const answer = await firstValueFrom(
      this.removeCreditCardGQL.mutate({ variables: { creditCardId: id, currency: currency! } }),
    );
    return answer.data?.customer?.removeCreditCard?.success === true;
  }

  /**
   * `??` replaces only null and undefined, so `primary: false` stays false.
   */
  convertCreditCard(card: GatewayCreditCard): CreditCard {
    return {
      id: card.id,
      brand: card.brand ?? null,
      maskedNumber: card.maskedNumber ?? null,
      expirationYear: card.expirationYear ?? null,
      expirationMonth: card.expirationMonth ?? null,
      primary: card.primary ?? null,
      countryCode: card.countryCode ?? null,
      holderName: card.holderName ?? null,
      aliasId: card.gatewayReference?.reference ?? null,
    };
  }

  /** Callers pass the brand in lower case. */
  getCreditCardIconPath(brand: string | null | undefined): string {
    // The match is case-sensitive: "visa" gives `visa.svg`, while "Visa", an unknown brand or null
    // gives `credit-card.svg`.
    const name = brand && CARD_BRANDS.includes(brand) ? brand : DEFAULT_ICON;
    return `${VECTOR_ICONS}${name}.svg`;
  }

  getCardPaymentWayIconPath(name: string | null | undefined): string {
    return bitmapIconPath(name, CARD_BRANDS);
  }

  getMobilePaymentWayIconPath(name: string | null | undefined): string {
    return bitmapIconPath(name, MOBILE_PAYMENT_WAYS);
  }
}

function bitmapIconPath(name: string | null | undefined, known: string[]): string {
  // Case is ignored here, unlike in `getCreditCardIconPath`: "TWINT" finds "twint". Null, empty
  // and unknown names fall back to `bloc_credit-card.png`.
  const lower = name?.toLowerCase();
  return `${BITMAP_ICONS}${lower && known.includes(lower) ? lower : DEFAULT_ICON}.png`;
}
