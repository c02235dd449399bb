import type {
  ClosestPosition,
  DepartureArticleOffer,
  DepartureViewModel,
  Passenger,
  QuickArticleOffer,
  TravelTypeOption,
} from '@wexlan/all-models';

/** What the cart asks of the departures' service: the offers of one departure for a traveller. */
export abstract class DepartureArticlesSource {
  abstract generateDepartureTicketArticles(
    departure: DepartureViewModel,
    passenger: Passenger,
    durations: TravelTypeOption[],
  ): Promise<DepartureArticleOffer[]>;
}

/** What the cart asks of the quick-ticket service: the offers near the user and by zones. */
export abstract class QuickArticlesSource {
  abstract getQuickArticles(
    closestPosition: ClosestPosition | null,
    passenger?: Passenger,
    durations?: TravelTypeOption[],
  ): Promise<QuickArticleOffer[]>;

  abstract generateQuickArticleByZone(
    articleId: string,
    zones: { id: string }[],
    passenger: Passenger,
  ): Promise<QuickArticleOffer[]>;
}
