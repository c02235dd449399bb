import type {
  GenerateItineraryArticlesInput,
  ItineraryArticleOffer,
  ItineraryViewModel,
  Passenger,
  TravelTypeOption,
} from '@wexlan/all-models';

/** An article offered for an itinerary; only the supersaver mark is read by the search. */
export interface ItineraryArticle {
  isSupersaver?: boolean | null;
}

export interface ItineraryArticlesVariables {
  generateItineraryArticlesInput: GenerateItineraryArticlesInput;
}

/** The edition's way of asking for the articles of an itinerary; the root module binds the class. */
export abstract class ItineraryArticleService {
  /**
   * The offers that mark an itinerary as a supersaver. The ask is a read: it ends with the gateway's
   * time limit for queries, and `signal` cancels it once its search is replaced.
   */
  abstract generateSupersaverItineraryArticles(
    itinerary: ItineraryViewModel,
    passenger: Passenger,
    durations: TravelTypeOption[],
    signal?: AbortSignal,
  ): Promise<ItineraryArticle[]>;

  abstract generateItineraryTicketArticles(
    itinerary: ItineraryViewModel,
    passenger: Passenger,
    durations: TravelTypeOption[],
  ): Promise<ItineraryArticleOffer[]>;

  abstract createItineraryArticlesInput(
    itinerary: ItineraryViewModel,
    passenger: Passenger,
    durations: TravelTypeOption[],
  ): Promise<ItineraryArticlesVariables>;
}
