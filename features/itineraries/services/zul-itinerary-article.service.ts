/*
 * Forwards each offers call, arguments unchanged, to a requests object obtained through a dynamic
 * import. All three public methods wait for that object first, which is why even building the
 * input is asynchronous here.
 */
import { Injectable, Injector, inject } from '@angular/core';
import type {
  ItineraryArticleOffer,
  ItineraryViewModel,
  Passenger,
  TravelTypeOption,
} from '@wexlan/all-models';
import {
  ItineraryArticle,
  ItineraryArticleService,
  ItineraryArticlesVariables,
} from './itinerary-article.service';
import type { ZulItineraryArticleRequests } from './zul-itinerary-article.requests';

/**
 * Bound by the root module at start-up; the requests, their documents and converters are loaded
 * with the first offers asked, so they stay out of the first screen's bundle.
 */
@Injectable({ providedIn: 'root' })
export class ZulItineraryArticleService extends ItineraryArticleService {
  /**
   * Kept as a field because `inject()` works only while the service is being constructed, and the
   * requests class is resolved later, once its module has arrived.
   */
  private readonly injector = inject(Injector);
  /**
   * Holds the promise rather than the object, so calls made while the import is still running
   * share it.
   */
  private requests?: Promise<ZulItineraryArticleRequests>;

  async generateSupersaverItineraryArticles(
    itinerary: ItineraryViewModel,
    passenger: Passenger,
    durations: TravelTypeOption[],
    signal?: AbortSignal,
  ): Promise<ItineraryArticle[]> {
    return (await this.getRequests()).supersaverArticles(itinerary, passenger, durations, signal);
  }

  async generateItineraryTicketArticles(
    itinerary: ItineraryViewModel,
    passenger: Passenger,
    durations: TravelTypeOption[],
  ): Promise<ItineraryArticleOffer[]> {
    return (await this.getRequests()).ticketArticles(itinerary, passenger, durations);
  }

  async createItineraryArticlesInput(
    itinerary: ItineraryViewModel,
    passenger: Passenger,
    durations: TravelTypeOption[],
  ): Promise<ItineraryArticlesVariables> {
    return (await this.getRequests()).createItineraryArticlesInput(itinerary, passenger, durations);
  }

  private getRequests(): Promise<ZulItineraryArticleRequests> {
    // The class is taken from the loaded module, since the import at the top is type-only and
    // vanishes at compile time; a value import there would pull the module into the static bundle.
    // Resolving it through the injector gives the root singleton with its own dependencies.
    this.requests ??= import('./zul-itinerary-article.requests').then((module) =>
      this.injector.get(module.ZulItineraryArticleRequests),
    );
    return this.requests;
  }
}
