import { Injectable, inject } from '@angular/core';
import {
  ArticleAdapter,
  CategoryTicketsAdapter,
  ClosestPosition,
  Passenger,
  QuickArticleOffer,
  QuickTicketAdapter,
  QuickTicketListEntry,
  QuickTicketRecord,
  TravelTypeOption,
  fromGqlReduction,
} from '@wexlan/all-models';
import { QuickArticlesGQL } from '@wexlan/gateway';
import { Observable, defer, map } from 'rxjs';
import { firstValueFrom } from 'rxjs';
import { ArticleService } from './article.service';
import { QuickArticleInputService } from './quick-article-input.service';

type QuickOfferSource = QuickArticleOffer | QuickTicketListEntry;

/**
 * The quick-ticket offers near the user, as quick tickets grouped by category. Callers inject this
 * class; the root module binds it to the edition's service.
 */
@Injectable()
export class QuickArticleService {
  protected readonly articleService = inject(ArticleService);
  protected readonly quickArticleInputService = inject(QuickArticleInputService);
  protected readonly quickArticlesGQL = inject(QuickArticlesGQL);

  $getQuickArticlesCategories(
    closestPosition?: ClosestPosition | null,
  ): Observable<CategoryTicketsAdapter[]> {
    return defer(() => this.getQuickArticles(closestPosition)).pipe(
      map((offers) => this.articleService.castTicketsIntoCategoryTickets(this.adaptQuickArticles(offers))),
    );
  }

  /** The gateway's offers for the stop; none, and no call, without a stop. */
  async getQuickArticles(
    closestPosition?: ClosestPosition | null,
    passenger?: Passenger,
    travelTypes?: TravelTypeOption[],
  ): Promise<QuickArticleOffer[]> {
    if (!closestPosition) {
      return [];
    }
    const variables = await this.quickArticleInputService.createQuickArticleInputVariables(
      closestPosition,
      passenger,
      travelTypes,
    );
    const answer = await firstValueFrom(this.quickArticlesGQL.mutate({ variables }));
    return answer.data?.article?.generateQuickArticles ?? [];
  }

  adaptQuickArticles(offers: readonly QuickOfferSource[]): QuickTicketAdapter[] {
    return offers.map((offer) => this.adaptQuickArticle(offer));
  }

  /** An offer, or an entry of the article list, as a quick ticket; prices become currency units. */
  adaptQuickArticle(source: QuickOfferSource): QuickTicketAdapter {
    // A list entry is an offer without its price, payment means, category or SMS code.
    const offer = source as Partial<QuickArticleOffer>;
    const prices = ArticleService.formatPrices(offer.prices);
    const article = {
      id: offer.articleId,
      title: offer.title,
      description: offer.description,
      categoryDescription: offer.categoryDescription,
      smsCode: offer.smsCode,
      paymentMeans: offer.paymentMeans,
      travelType: offer.travelType,
      tripClass: offer.tripClass,
      vatLabel: offer.vatLabel,
      tarifOwner: offer.tarifOwner,
      travelClass: offer.travelClass,
      zones: offer.zones,
      prices,
      reduction: offer.reduction === undefined ? undefined : fromGqlReduction(offer.reduction),
      locationsValidity: {
        label: offer.locationsValidity?.label ?? '',
        values: offer.locationsValidity?.values ?? [],
      },
      locationsChoice: {
        label: offer.locationsChoice?.label ?? '',
        values: offer.locationsChoice?.values ?? [],
      },
      category: offer.category
        ? { description: offer.category.description, id: offer.category.id }
        : { description: undefined, id: undefined },
    };
    const ticket: QuickTicketRecord = { article: withoutAbsentFields(article), prices };
    return new ArticleAdapter(ticket as never) as unknown as QuickTicketAdapter;
  }
}

/** Absent fields of the offer stay absent, not present with nothing in them. */
function withoutAbsentFields<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
