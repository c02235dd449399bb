/*
 * Wraps a ticket record and reads fields of its article; a gap on the way to the currency,
 * category id or SMS code gives undefined rather than an error.
 */
import { DataWrapper } from '../common/data-wrapper';

export interface ArticleLike {
  prices?: Array<{ currency?: string | null; [field: string]: unknown }> | null;
  category?: { id?: string | null; [field: string]: unknown } | null;
  smsCode?: string | null;
  [field: string]: unknown;
}

export interface TicketWithArticle<A extends ArticleLike = ArticleLike> {
  article: A;
  [field: string]: unknown;
}

export class ArticleAdapter<A extends ArticleLike = ArticleLike> extends DataWrapper<TicketWithArticle<A>> {
  getArticle(): A {
    return this.data.article;
  }

  getCurrency(): string | null | undefined {
    // The first price alone decides: a CHF entry ahead of a EUR one gives CHF.
    return this.data.article?.prices?.[0]?.currency;
  }

  getCategoryId(): string | null | undefined {
    return this.data.article?.category?.id;
  }

  getSmsCode(): string | null | undefined {
    return this.data.article?.smsCode;
  }
}
