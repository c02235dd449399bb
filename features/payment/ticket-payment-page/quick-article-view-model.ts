import {
  ArticleType,
  ArticleViewModel,
  Currency,
  PriceValue,
  QuickTicketOfferArticle,
} from '@wexlan/all-models';

/**
 * Currency units ("2.30", 2.3) to cents, halves upward. A text is read digit by digit: the product
 * of a binary fraction by 100 is not always the number of cents the text says.
 */
export function toCents(value: string | number): number {
  const text = String(value).trim();
  const decimal = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!decimal || (!decimal[2] && !decimal[3])) {
    return Math.round(Number(value) * 100);
  }
  const [, sign, units, fraction = ''] = decimal;
  const digits = fraction.padEnd(3, '0');
  let cents = Number(units || '0') * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) {
    cents += sign ? 0 : 1;
  }
  return sign ? -cents : cents;
}

/** The quick ticket's article as the one selection of the cart that buys it. */
export function toQuickArticleViewModel(article: QuickTicketOfferArticle): ArticleViewModel {
  return {
    articleId: article.id,
    type: ArticleType.QuickArticle,
    prices: (article.prices ?? []).map((price: PriceValue) => ({
      amountInCents: toCents(price.value),
      currency: price.currency as Currency,
    })),
    smsCode: article.smsCode,
    categoryDescription: article.categoryDescription ?? null,
    description: article.description ?? null,
    title: article.title,
    travelType: article.travelType ?? null,
    paymentMeans: article.paymentMeans ?? null,
    reduction: article.reduction ?? null,
    travelClass: (article.travelClass as ArticleViewModel['travelClass']) ?? null,
    unavailabilityReason: null,
    humanReadablePrice: null as unknown as string,
    selected: true,
    zones: (article.zones ?? []).map((zone) => ({ id: String(zone.id) })),
    validityDurationLabel: article.validityDurationLabel ?? null,
    thirdPartyPayerInformation: null,
  };
}
