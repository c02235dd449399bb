/*
 * Turns an itinerary and a passenger into the request for its offers.
 */
import {
  ArticlePassengerInput,
  CartInputConverter,
  GenerateItineraryArticlesInput,
  ItineraryViewModel,
  Passenger,
  ReductionCode,
  TravelType,
  toCustomerType,
} from '@wexlan/all-models';

/**
 * Missing personal details are sent as null, not left undefined. The reduction list has exactly
 * one entry: half fare gives HalfFare, anything else gives NoReduction.
 */
function toArticlePassengerInput(passenger: Passenger): ArticlePassengerInput {
  return {
    id: passenger.id ?? null,
    title: passenger.title ?? null,
    firstName: passenger.firstName ?? null,
    lastName: passenger.lastName ?? null,
    birthDate: passenger.birthDate ?? null,
    typeOfCustomer: toCustomerType(passenger.type),
    reductionType: [passenger.hasHalfFare ? ReductionCode.HalfFare : ReductionCode.NoReduction],
    isAuthenticatedCustomer: passenger.isCustomer,
    hasHalfFare: passenger.hasHalfFare,
  };
}

/** The offers request of one itinerary and traveller, in the given language. */
export function createItineraryArticlesInput(
  itinerary: ItineraryViewModel,
  passenger: Passenger,
  travelTypes: TravelType[],
  language: string,
): GenerateItineraryArticlesInput {
  // The travel types are copied, so changing the caller's array later does not alter a request
  // already built.
  return {
    passenger: toArticlePassengerInput(passenger),
    legs: CartInputConverter.toLegs(itinerary.legs),
    language: { id: language },
    travelTypes: [...travelTypes],
  };
}
