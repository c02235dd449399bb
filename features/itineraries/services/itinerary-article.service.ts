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
  abstract generateSupersaverItineraryArticles(
    itinerary: ItineraryViewModel,
    passenger: Passenger,
    durations: TravelTypeOption[],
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
