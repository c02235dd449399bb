import type { ItineraryViewModel, Passenger, TravelType } from '@wexlan/all-models';

/** An article offered for an itinerary; only the supersaver mark is read by the search. */
export interface ItineraryArticle {
  isSupersaver?: boolean | null;
}

/** The edition's way of asking for the articles of an itinerary; the root module binds the class. */
export abstract class ItineraryArticleService {
  abstract generateSupersaverItineraryArticles(
    itinerary: ItineraryViewModel,
    passenger: Passenger,
    travelTypes: TravelType[],
  ): Promise<ItineraryArticle[]>;

  abstract generateItineraryTicketArticles(
    itinerary: ItineraryViewModel,
    passenger: Passenger,
    travelTypes: TravelType[],
  ): Promise<unknown[]>;
}
