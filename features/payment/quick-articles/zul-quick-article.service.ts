/*
 * Adds two queries to the inherited nearest-stop offers: offers for one article in given fare
 * zones, and the article list. The zone path reads the preferred travel class, sends one mutation
 * and passes the answer through the inherited adaptation, so its tickets have the same shape as
 * the stop offers. The list comes back unadapted, and callers adapt it themselves.
 */
import { Injectable, inject } from '@angular/core';
import {
  CustomerType,
  Passenger,
  QuickArticleOffer,
  QuickTicketAdapter,
  QuickTicketListEntry,
  ReductionCode,
  TravelClassCode,
  toCustomerType,
} from '@wexlan/all-models';
import { PreferencesService } from '@wexlan/features/account';
import { GenerateQuickArticlesByZonesGQL, TicketListGQL } from '@wexlan/gateway';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { firstValueFrom } from 'rxjs';
import { QuickArticleService } from './quick-article.service';

/** This edition's quick tickets: the nearest-stop offers, offers by fare zones, and the article list. */
@Injectable()
export class ZulQuickArticleService extends QuickArticleService {
  protected readonly wexlanTranslateService = inject(WexlanTranslateService);
  protected readonly generateQuickArticlesByZones = inject(GenerateQuickArticlesByZonesGQL);
  protected readonly preferencesService = inject(PreferencesService);
  protected readonly ticketListGQL = inject(TicketListGQL);

  async getTicketList(): Promise<QuickTicketListEntry[]> {
    const answer = await firstValueFrom(this.ticketListGQL.fetch());
    return answer.data?.getQuickArticles ?? [];
  }

  /** Unlike the nearest-stop offers, these carry the traveller's preferred travel class. */
  async generateQuickArticleByZone(
    articleId: number | string,
    zones: ReadonlyArray<{ id: string | number }>,
    passenger: Passenger,
  ): Promise<QuickArticleOffer[]> {
    // Read on each call, so a changed preference applies from the next request on.
    const travelClass = await this.preferencesService.getTravelClass();
    // Ids are sent as text and zones are reduced to their id: { id: 10, description: 'x' } goes
    // out as { id: '10' }. A passenger type with no matching customer type is sent as a person.
    const answer = await firstValueFrom(
      this.generateQuickArticlesByZones.mutate({
        variables: {
          generateQuickArticlesByZonesInput: {
            articleId: String(articleId),
            zones: zones.map((zone) => ({ id: String(zone.id) })),
            language: { id: this.wexlanTranslateService.currentLang },
            passenger: {
              firstName: passenger.firstName ?? null,
              lastName: passenger.lastName ?? null,
              birthDate: passenger.birthDate ?? null,
              typeOfCustomer: toCustomerType(passenger.type) ?? CustomerType.Person,
              reductionType: [passenger.hasHalfFare ? ReductionCode.HalfFare : ReductionCode.NoReduction],
              travelClass: travelClass as unknown as TravelClassCode | null,
              title: passenger.title ?? null,
              isAuthenticatedCustomer: passenger.isCustomer,
            },
          },
        },
      }),
    );
    // An answer without data gives an empty list, so callers can't tell it from having no offers.
    return answer.data?.article?.generateQuickArticlesByZone ?? [];
  }

  /**
   * The tickets keep the gateway's order; nothing is sorted or grouped here.
   */
  async generateQuickArticleAdapterByZones(
    articleId: number | string,
    zones: ReadonlyArray<{ id: string | number }>,
    passenger: Passenger,
  ): Promise<QuickTicketAdapter[]> {
    return this.adaptQuickArticles(await this.generateQuickArticleByZone(articleId, zones, passenger));
  }
}
