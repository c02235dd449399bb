import type { ArticlesBundle, QuickArticleOffer } from '@wexlan/all-models';

/** One ticket category the tickets tab lists. */
export interface ArticleCategory {
  id: string;
  description: string | null;
}

/** The edition's ticket categories and their offers; the root module binds the class. */
export abstract class ArticleCategoryService {
  abstract getCategories(): Promise<ArticleCategory[]>;

  /** The quick offers of the category for the bundle's passenger, each with its own zones. */
  abstract getTicketsUsingCategory(bundle: ArticlesBundle, categoryId: string): Promise<QuickArticleOffer[]>;
}
