import { Injectable, Injector, inject } from '@angular/core';
import type { ItineraryViewModel, Passenger, TravelType } from '@wexlan/all-models';
import { ItineraryArticle, ItineraryArticleService } from './itinerary-article.service';
import type { ZulItineraryArticleRequests } from './zul-itinerary-article.requests';

/**
 * Bound by the root module at start-up; the requests, their documents and converters are loaded
 * with the first offers asked, so they stay out of the first screen's bundle.
 */
@Injectable({ providedIn: 'root' })
export class ZulItineraryArticleService extends ItineraryArticleService {
  private readonly injector = inject(Injector);
  private requests?: Promise<ZulItineraryArticleRequests>;

  async generateSupersaverItineraryArticles(
    itinerary: ItineraryViewModel,
    passenger: Passenger,
    travelTypes: TravelType[],
  ): Promise<ItineraryArticle[]> {
    return (await this.getRequests()).supersaverArticles(itinerary, passenger, travelTypes);
  }

  async generateItineraryTicketArticles(
    itinerary: ItineraryViewModel,
    passenger: Passenger,
    travelTypes: TravelType[],
  ): Promise<unknown[]> {
    return (await this.getRequests()).ticketArticles(itinerary, passenger, travelTypes);
  }

  private getRequests(): Promise<ZulItineraryArticleRequests> {
    this.requests ??= import('./zul-itinerary-article.requests').then((module) =>
      this.injector.get(module.ZulItineraryArticleRequests),
    );
    return this.requests;
  }
}
