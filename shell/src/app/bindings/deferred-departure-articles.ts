import { Injectable, Injector, inject } from '@angular/core';
import type {
  DepartureArticleOffer,
  DepartureViewModel,
  Passenger,
  TravelTypeOption,
} from '@wexlan/all-models';
import { DepartureArticlesSource } from '@wexlan/features/cart';

/**
 * The departures' service, loaded with the first departure offers asked: bound directly at the root
 * it would bring its queries, adapters and store reads into the first screen's bundle.
 */
@Injectable({ providedIn: 'root' })
export class DeferredDepartureArticles extends DepartureArticlesSource {
  private readonly injector = inject(Injector);

  async generateDepartureTicketArticles(
    departure: DepartureViewModel,
    passenger: Passenger,
    durations: TravelTypeOption[],
  ): Promise<DepartureArticleOffer[]> {
    const { DepartureService } = await import('./departure-service.chunk');
    const travelTypes = durations.filter((duration) => !!duration.value) as Array<{
      value: NonNullable<TravelTypeOption['value']>;
    }>;
    return this.injector
      .get(DepartureService)
      .generateDepartureTicketArticles(departure, passenger, travelTypes);
  }
}
