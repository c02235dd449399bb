import { Injectable, inject } from '@angular/core';
import { AppError, Maybe, Title, compareIgnoringCase } from '@wexlan/all-models';
import { GetCustomerTitlesGQL, GetFrequentTravelerTitlesGQL } from '@wexlan/gateway';
import { LoggerService } from '@wexlan/shell/services';
import { firstValueFrom } from 'rxjs';
import { ObservableStorageService } from '../storage';

export const CUSTOMER_TITLES_KEY = 'customerTitles';
export const FREQUENT_TRAVELER_TITLES_KEY = 'frequentTravelerTitles';

/** The two lists of titles the account forms offer, copied from the gateway at every start. */
@Injectable({ providedIn: 'root' })
export class ReferencesService {
  private readonly getCustomerTitlesGQL = inject(GetCustomerTitlesGQL);
  private readonly getFrequentTravelerTitlesGQL = inject(GetFrequentTravelerTitlesGQL);
  private readonly referenceStorage = inject(ObservableStorageService);
  private readonly logger = inject(LoggerService);

  static sortTitlesByLabelAsc(a: Title, b: Title): number {
    return compareIgnoringCase(a.label, b.label);
  }

  /** Whether the fetched list must replace the stored one; an empty answer never does. */
  static areTitlesDifferent(
    stored: Maybe<Title[]> | undefined,
    fetched: Maybe<Title[]> | undefined,
  ): boolean {
    if (!stored) {
      return true;
    }
    const titles = fetched ?? [];
    if (titles.length > 0 && titles.length !== stored.length) {
      return true;
    }
    return titles.some((title) => !stored.some((s) => s.label === title.label && s.value === title.value));
  }

  /** Refreshes both stored lists at once; rejects with the first failure. */
  async initReferencesIfNeeded(): Promise<void> {
    await Promise.all([this.initCustomerTitles(), this.initFrequentTravelerTitles()]);
  }

  initCustomerTitles(): Promise<void> {
    return this.refresh(CUSTOMER_TITLES_KEY, () => this.getCustomerTitles());
  }

  initFrequentTravelerTitles(): Promise<void> {
    return this.refresh(FREQUENT_TRAVELER_TITLES_KEY, () => this.getFrequentTravelerTitles());
  }

  /** The gateway's customer titles sorted by label, or nothing when the answer has no list. */
  async getCustomerTitles(): Promise<Title[] | undefined> {
    const result = await firstValueFrom(this.getCustomerTitlesGQL.fetch());
    return ReferencesService.sorted(result.data?.references?.customerTitles);
  }

  async getFrequentTravelerTitles(): Promise<Title[] | undefined> {
    const result = await firstValueFrom(this.getFrequentTravelerTitlesGQL.fetch());
    return ReferencesService.sorted(result.data?.references?.frequentTravelerTitles);
  }

  private static sorted(titles: Maybe<Title[]> | undefined): Title[] | undefined {
    return titles ? [...titles].sort(ReferencesService.sortTitlesByLabelAsc) : undefined;
  }

  private async refresh(key: string, fetch: () => Promise<Title[] | undefined>): Promise<void> {
    try {
      const stored = await this.referenceStorage.getItem<Title[]>(key);
      const fetched = await fetch();
      if (!fetched && stored) {
        // The forms keep offering what was stored; the caller learns that nothing came.
        throw new AppError(`The gateway answered no list for "${key}"`);
      }
      if (ReferencesService.areTitlesDifferent(stored, fetched)) {
        await this.referenceStorage.setItem(key, fetched);
      }
    } catch (error) {
      this.logger.logLocalAndRemote(error);
      throw error;
    }
  }
}
