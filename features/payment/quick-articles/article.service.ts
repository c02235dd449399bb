import { Injectable } from '@angular/core';
import {
  CategoryTicketsAdapter,
  GatewayPrice,
  Maybe,
  PriceValue,
  QuickTicketAdapter,
  isMultizoneTicket,
  isRegionalOrLocalTicket,
} from '@wexlan/all-models';

const collator = new Intl.Collator();
const compareTexts = (a: Maybe<string> | undefined, b: Maybe<string> | undefined) =>
  collator.compare(a ?? '', b ?? '');

/** The part of a description before its first "/ ", which names the zones or the duration. */
function descriptionHead(ticket: QuickTicketAdapter): string {
  const description = ticket.getArticle().description ?? '';
  const end = description.indexOf('/ ');
  return end < 0 ? description : description.slice(0, end);
}

/** Quick tickets grouped into categories, and amounts in cents as the texts quick tickets carry. */
@Injectable({ providedIn: 'root' })
export class ArticleService {
  /** "2.50" for 250 cents. */
  static formatAmountInCentsInHumanReadableValue(amountInCents: number): string {
    return (amountInCents / 100).toFixed(2);
  }

  /**
   * The cents of a price text in currency units, rounded to the nearest cent, halves upward. The
   * product is cut to twelve significant digits first, so "1.005" gives 101 and not 100.
   */
  static toAmountInCents(value: string | number): number {
    return Math.round(Number((Number(value) * 100).toPrecision(12)));
  }

  static formatPrice(price: GatewayPrice): PriceValue {
    return {
      currency: price.currency as unknown as PriceValue['currency'],
      value: ArticleService.formatAmountInCentsInHumanReadableValue(price.amountInCents ?? 0),
    };
  }

  static formatPrices(prices: Maybe<GatewayPrice[]> | undefined = []): PriceValue[] {
    return (prices ?? []).map((price) => ArticleService.formatPrice(price));
  }

  /** Titles, then trip classes with second class first, then description heads. */
  static compareSimpleTickets(a: QuickTicketAdapter, b: QuickTicketAdapter): number {
    return (
      compareTexts(a.getArticle().title, b.getArticle().title) ||
      compareTexts(b.getArticle().tripClass, a.getArticle().tripClass) ||
      compareTexts(descriptionHead(a), descriptionHead(b))
    );
  }

  /** Description heads (the zones), then titles. */
  static compareMultiAreaTickets(a: QuickTicketAdapter, b: QuickTicketAdapter): number {
    return (
      compareTexts(descriptionHead(a), descriptionHead(b)) ||
      compareTexts(a.getArticle().title, b.getArticle().title)
    );
  }

  /** One category per distinct category id, in the order the ids first come. */
  castTicketsIntoCategoryTickets(tickets: QuickTicketAdapter[]): CategoryTicketsAdapter[] {
    const ids = [...new Set(tickets.map((ticket) => ticket.getCategoryId() ?? ''))];
    return ids.map((id) => this.createCategoryTicketsAdapter(id, tickets));
  }

  createCategoryTicketsAdapter(categoryId: string, tickets: QuickTicketAdapter[]): CategoryTicketsAdapter {
    const own = tickets.filter((ticket) => (ticket.getCategoryId() ?? '') === categoryId);
    const sorted = isRegionalOrLocalTicket(categoryId)
      ? [...own].sort(ArticleService.compareSimpleTickets)
      : isMultizoneTicket(categoryId)
        ? [...own].sort(ArticleService.compareMultiAreaTickets)
        : own;
    return new CategoryTicketsAdapter({
      category: { title: categoryId, description: own[0]?.getArticle().categoryDescription || null },
      tickets: sorted,
    });
  }
}
