import { Injectable } from '@angular/core';
import type { ArticlesBundle, QuickArticleOffer } from '@wexlan/all-models';
import { ArticleCategory, ArticleCategoryService } from './article-category.service';

/**
 * This edition sells quick tickets by the nearest stop and by zones only: its tickets tab lists no
 * category and opens no category cart. A category cart that reaches the checkout all the same gets
 * no offers, and the checkout shows its no-offers view.
 */
@Injectable({ providedIn: 'root' })
export class ZulArticleCategoryService extends ArticleCategoryService {
  async getCategories(): Promise<ArticleCategory[]> {
    return [];
  }

  async getTicketsUsingCategory(_bundle: ArticlesBundle, _categoryId: string): Promise<QuickArticleOffer[]> {
    return [];
  }
}
