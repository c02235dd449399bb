import { Injectable, inject } from '@angular/core';
import type {
  GenerateItineraryArticlesInput,
  ItineraryViewModel,
  Passenger,
  TravelType,
} from '@wexlan/all-models';
import { GenerateItineraryArticlesGQL, GenerateSupersaverItineraryArticlesGQL } from '@wexlan/gateway';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { firstValueFrom } from 'rxjs';
import { ItineraryArticle, ItineraryArticleService } from './itinerary-article.service';

@Injectable({ providedIn: 'root' })
export class ZulItineraryArticleService extends ItineraryArticleService {
  private readonly generateSupersaverItineraryArticlesGQL = inject(GenerateSupersaverItineraryArticlesGQL);
  private readonly generateItineraryArticlesGQL = inject(GenerateItineraryArticlesGQL);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);

  async generateSupersaverItineraryArticles(
    itinerary: ItineraryViewModel,
    passenger: Passenger,
    travelTypes: TravelType[],
  ): Promise<ItineraryArticle[]> {
    const input = await this.createInput(itinerary, passenger, travelTypes);
    const result = await firstValueFrom(
      this.generateSupersaverItineraryArticlesGQL.mutate({
        variables: { generateItineraryArticlesInput: input },
      }),
    );
    return result.data?.article?.publicMutations?.generateItineraryArticles ?? [];
  }

  async generateItineraryTicketArticles(
    itinerary: ItineraryViewModel,
    passenger: Passenger,
    travelTypes: TravelType[],
  ): Promise<unknown[]> {
    const input = await this.createInput(itinerary, passenger, travelTypes);
    const result = await firstValueFrom(
      this.generateItineraryArticlesGQL.mutate({ variables: { generateItineraryArticlesInput: input } }),
    );
    return result.data?.article?.generateItineraryArticles ?? [];
  }

  // The root module binds this class at start-up; the converters come when offers are first asked.
  private async createInput(
    itinerary: ItineraryViewModel,
    passenger: Passenger,
    travelTypes: TravelType[],
  ): Promise<GenerateItineraryArticlesInput> {
    const { createItineraryArticlesInput } = await import('./zul-itinerary-article.inputs');
    return createItineraryArticlesInput(
      itinerary,
      passenger,
      travelTypes,
      this.wexlanTranslateService.currentLang,
    );
  }
}
