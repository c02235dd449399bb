/*
 * Sends the two gateway mutations that ask for an itinerary's offers and builds the variables they
 * share. Itinerary, passenger and durations go through one input builder, the first answer is
 * awaited, and the list nested in it is returned. A failed request is not caught here, so its
 * rejection reaches the caller. Nothing is kept from one call to the next.
 */
import { Injectable, inject } from '@angular/core';
import {
  ItineraryAdapter,
  ItineraryArticleOffer,
  ItineraryLegInputMapper,
  ItineraryViewModel,
  Passenger,
  TravelType,
  TravelTypeOption,
} from '@wexlan/all-models';
import {
  GatewayCallContext,
  GenerateItineraryArticlesGQL,
  GenerateSupersaverItineraryArticlesGQL,
} from '@wexlan/gateway';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { firstValueFrom } from 'rxjs';
import type { ItineraryArticle, ItineraryArticlesVariables } from './itinerary-article.service';

/** The offers requests of the `Zul` edition, loaded with the first offers asked. */
@Injectable({ providedIn: 'root' })
export class ZulItineraryArticleRequests {
  private readonly generateSupersaverItineraryArticlesGQL = inject(GenerateSupersaverItineraryArticlesGQL);
  private readonly generateItineraryArticlesGQL = inject(GenerateItineraryArticlesGQL);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);

  async supersaverArticles(
    itinerary: ItineraryViewModel,
    passenger: Passenger,
    durations: TravelTypeOption[],
    signal?: AbortSignal,
  ): Promise<ItineraryArticle[]> {
    // Though sent as a mutation, this ask runs under the time limit of a query, and the caller's
    // signal can end it sooner. The ticket ask below passes no context, so it has neither.
    const context: GatewayCallContext = { timeLimit: 'query', signal };
    const result = await firstValueFrom(
      this.generateSupersaverItineraryArticlesGQL.mutate({
        variables: this.createItineraryArticlesInput(itinerary, passenger, durations),
        context,
      }),
    );
    // A null at any step of this path gives an empty list, so callers never have to handle null.
    return result.data?.article?.publicMutations?.generateItineraryArticles ?? [];
  }

  async ticketArticles(
    itinerary: ItineraryViewModel,
    passenger: Passenger,
    durations: TravelTypeOption[],
  ): Promise<ItineraryArticleOffer[]> {
    const result = await firstValueFrom(
      this.generateItineraryArticlesGQL.mutate({
        variables: this.createItineraryArticlesInput(itinerary, passenger, durations),
      }),
    );
    // The ticket offers sit directly under `article`, not under `publicMutations` as the
    // supersaver ones do.
    return result.data?.article?.generateItineraryArticles ?? [];
  }

  createItineraryArticlesInput(
    itinerary: ItineraryViewModel,
    passenger: Passenger,
    durations: TravelTypeOption[],
  ): ItineraryArticlesVariables {
    const legs = new ItineraryAdapter(itinerary).getLegsAdapters();
    // The language is read at each call, so a later request follows a language change. Durations
    // without a value are dropped: values `[x, undefined]` are sent as `[x]`, and no durations as
    // an empty list.
    return {
      generateItineraryArticlesInput: {
        passenger: ItineraryLegInputMapper.toGenerateItineraryArticlesPassengerInput(passenger),
        legs: ItineraryLegInputMapper.toItineraryLegInputCollection(legs),
        language: { id: this.wexlanTranslateService.currentLang },
        travelTypes: durations
          .map((duration) => duration.value)
          .filter((value): value is TravelType => !!value),
      },
    };
  }
}
