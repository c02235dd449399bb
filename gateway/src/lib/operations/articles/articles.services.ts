/*
 * Gives each article document an injectable Angular class, so that callers ask for a typed service
 * instead of handling GraphQL text. A class here adds only its document; the rest of its behaviour
 * is inherited from Mutation or Query. The type arguments bind the result and variable shapes
 * declared beside that document, so the three must be changed together.
 */
import { Injectable } from '@angular/core';
import { Mutation, Query } from '../operation-service';
import { NoVariables } from '../no-variables';
import {
  GENERATE_DEPARTURE_ARTICLES,
  GENERATE_ITINERARY_ARTICLES,
  GENERATE_QUICK_ARTICLES_BY_ZONES,
  GENERATE_SUPERSAVER_ITINERARY_ARTICLES,
  GenerateDepartureArticlesMutation,
  GenerateDepartureArticlesVariables,
  GenerateItineraryArticlesMutation,
  GenerateItineraryArticlesVariables,
  GenerateQuickArticlesByZonesMutation,
  GenerateQuickArticlesByZonesVariables,
  GenerateSupersaverItineraryArticlesMutation,
  GenerateSupersaverItineraryArticlesVariables,
  QUICK_ARTICLES,
  QuickArticlesMutation,
  QuickArticlesVariables,
  TICKET_LIST,
  TicketListQuery,
} from './articles.documents';

@Injectable({ providedIn: 'root' })
export class GenerateDepartureArticlesGQL extends Mutation<
  GenerateDepartureArticlesMutation,
  GenerateDepartureArticlesVariables
> {
  /**
   * A field initialiser runs after the base constructor has returned, so code in that constructor
   * could not read this document yet.
   */
  override readonly document = GENERATE_DEPARTURE_ARTICLES;
}

@Injectable({ providedIn: 'root' })
export class GenerateItineraryArticlesGQL extends Mutation<
  GenerateItineraryArticlesMutation,
  GenerateItineraryArticlesVariables
> {
  override readonly document = GENERATE_ITINERARY_ARTICLES;
}

/**
 * Takes the same variables as GenerateItineraryArticlesGQL, but its offers lie under
 * article.publicMutations, and each of those levels may be null.
 */
@Injectable({ providedIn: 'root' })
export class GenerateSupersaverItineraryArticlesGQL extends Mutation<
  GenerateSupersaverItineraryArticlesMutation,
  GenerateSupersaverItineraryArticlesVariables
> {
  override readonly document = GENERATE_SUPERSAVER_ITINERARY_ARTICLES;
}

@Injectable({ providedIn: 'root' })
export class QuickArticlesGQL extends Mutation<QuickArticlesMutation, QuickArticlesVariables> {
  override readonly document = QUICK_ARTICLES;
}

/**
 * Callers fill generateQuickArticlesByZonesInput, yet read the offers from
 * generateQuickArticlesByZone, without the "s".
 */
@Injectable({ providedIn: 'root' })
export class GenerateQuickArticlesByZonesGQL extends Mutation<
  GenerateQuickArticlesByZonesMutation,
  GenerateQuickArticlesByZonesVariables
> {
  override readonly document = GENERATE_QUICK_ARTICLES_BY_ZONES;
}

@Injectable({ providedIn: 'root' })
export class TicketListGQL extends Query<TicketListQuery, NoVariables> {
  override readonly document = TICKET_LIST;
}
