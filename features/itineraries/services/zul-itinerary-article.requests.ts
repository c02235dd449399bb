import { Injectable, inject } from '@angular/core';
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
import { GenerateItineraryArticlesGQL, GenerateSupersaverItineraryArticlesGQL } from '@wexlan/gateway';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { firstValueFrom } from 'rxjs';
import type { ItineraryArticle } from './itinerary-article.service';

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

/** The offers requests of the `Zul` edition, loaded with the first offers asked. */
@Injectable({ providedIn: 'root' })
export class ZulItineraryArticleRequests {
  private readonly generateSupersaverItineraryArticlesGQL = inject(GenerateSupersaverItineraryArticlesGQL);
  private readonly generateItineraryArticlesGQL = inject(GenerateItineraryArticlesGQL);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);

  async supersaverArticles(
    itinerary: ItineraryViewModel,
    passenger: Passenger,
    travelTypes: TravelType[],
  ): Promise<ItineraryArticle[]> {
    const result = await firstValueFrom(
      this.generateSupersaverItineraryArticlesGQL.mutate({
        variables: { generateItineraryArticlesInput: this.createInput(itinerary, passenger, travelTypes) },
      }),
    );
    return result.data?.article?.publicMutations?.generateItineraryArticles ?? [];
  }

  async ticketArticles(itinerary: ItineraryViewModel, passenger: Passenger, travelTypes: TravelType[]) {
    const result = await firstValueFrom(
      this.generateItineraryArticlesGQL.mutate({
        variables: { generateItineraryArticlesInput: this.createInput(itinerary, passenger, travelTypes) },
      }),
    );
    return result.data?.article?.generateItineraryArticles ?? [];
  }

  private createInput(
    itinerary: ItineraryViewModel,
    passenger: Passenger,
    travelTypes: TravelType[],
  ): GenerateItineraryArticlesInput {
    return {
      passenger: toArticlePassengerInput(passenger),
      legs: CartInputConverter.toLegs(itinerary.legs),
      language: { id: this.wexlanTranslateService.currentLang },
      travelTypes: [...travelTypes],
    };
  }
}
