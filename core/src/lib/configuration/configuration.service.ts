import { Injectable, inject } from '@angular/core';
import { Maybe, PaymentMeans, RefreshIntervals, Thresholds } from '@wexlan/all-models';
import { GetPaymentMeansGQL, GetRefreshIntervalsGQL, GetThresholdsGQL } from '@wexlan/gateway';
import { LoggerService } from '@wexlan/shell/services';
import { firstValueFrom } from 'rxjs';
import { ObservableStorageService } from '../storage';
import {
  DEFAULT_REFRESH_INTERVALS,
  DEFAULT_THRESHOLDS,
  REFRESH_INTERVALS_KEY,
  THRESHOLDS_KEY,
  defaultPaymentMeans,
} from './configuration.defaults';

const REFRESH_INTERVAL_FIELDS = [
  'departureRefreshIntervalInSeconds',
  'itineraryRefreshIntervalInSeconds',
  'autoScrollRefreshIntervalInSeconds',
] as const;

const THRESHOLD_FIELDS = [
  'minimumThresholdToShowIconInSeconds',
  'minutesThresholdToDisplayWaitingMinutes',
] as const;

function isInitialised<T>(record: Maybe<T> | undefined, fields: readonly (keyof T)[]): boolean {
  return !!record && fields.some((field) => !!record[field]);
}

function isDifferent<T>(a: T, b: T, fields: readonly (keyof T)[]): boolean {
  return fields.some((field) => a[field] !== b[field]);
}

/** Periods and thresholds are whole seconds or minutes: 0 would refresh without pause, a negative never. */
function isUsableValue(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** The record with each field that is not a positive number (empty, 0, negative, a text) by default. */
function withDefaults<T>(
  record: Maybe<T> | undefined,
  defaults: Readonly<T>,
  fields: readonly (keyof T)[],
): T {
  const usable = { ...defaults, ...record } as T;
  for (const field of fields) {
    if (!isUsableValue(usable[field])) {
      usable[field] = defaults[field];
    }
  }
  return usable;
}

/** The tuning values the operator publishes through the gateway, kept on the device between starts. */
@Injectable({ providedIn: 'root' })
export class ConfigurationService {
  private readonly getRefreshIntervalsGQL = inject(GetRefreshIntervalsGQL);
  private readonly getThresholdsGQL = inject(GetThresholdsGQL);
  private readonly getPaymentMeansGQL = inject(GetPaymentMeansGQL);
  private readonly configurationStorage = inject(ObservableStorageService);
  private readonly logger = inject(LoggerService);

  static areRefreshIntervalsInitalized(record: Maybe<RefreshIntervals> | undefined): boolean {
    return isInitialised(record, REFRESH_INTERVAL_FIELDS);
  }

  static areThesholdsInitalized(record: Maybe<Thresholds> | undefined): boolean {
    return isInitialised(record, THRESHOLD_FIELDS);
  }

  static areRefreshIntervalsDifferent(a: RefreshIntervals, b: RefreshIntervals): boolean {
    return isDifferent(a, b, REFRESH_INTERVAL_FIELDS);
  }

  static areThresholdsDifferent(a: Thresholds, b: Thresholds): boolean {
    return isDifferent(a, b, THRESHOLD_FIELDS);
  }

  /** Brings both stored records up to date at once; rejects with the first failure. */
  async initConfigurationIfNeeded(): Promise<void> {
    await Promise.all([
      this.initRefreshIntervalsConfigurationIfNeeded(),
      this.initThresholdsConfigurationIfNeeded(),
    ]);
  }

  async initRefreshIntervalsConfigurationIfNeeded(): Promise<void> {
    try {
      const stored = await this.configurationStorage.getItem<RefreshIntervals>(REFRESH_INTERVALS_KEY);
      const fetched = await this.getRefreshIntervals();
      if (
        ConfigurationService.areRefreshIntervalsInitalized(stored) &&
        !ConfigurationService.areRefreshIntervalsDifferent(stored!, fetched)
      ) {
        return;
      }
      await this.configurationStorage.setItem(REFRESH_INTERVALS_KEY, fetched);
    } catch (error) {
      this.logger.logLocalAndRemote(error);
      throw error;
    }
  }

  async initThresholdsConfigurationIfNeeded(): Promise<void> {
    try {
      const stored = await this.configurationStorage.getItem<Thresholds>(THRESHOLDS_KEY);
      const fetched = await this.getThresholds();
      if (
        ConfigurationService.areThesholdsInitalized(stored) &&
        !ConfigurationService.areThresholdsDifferent(stored!, fetched)
      ) {
        return;
      }
      await this.configurationStorage.setItem(THRESHOLDS_KEY, fetched);
    } catch (error) {
      this.logger.logLocalAndRemote(error);
      throw error;
    }
  }

  /** The gateway's refresh intervals; the default for a missing record and for a field that is not a positive number. */
  async getRefreshIntervals(): Promise<RefreshIntervals> {
    const result = await firstValueFrom(this.getRefreshIntervalsGQL.fetch());
    return withDefaults(
      result.data?.configuration?.refreshIntervals,
      DEFAULT_REFRESH_INTERVALS,
      REFRESH_INTERVAL_FIELDS,
    );
  }

  /** The gateway's thresholds; the default for a missing record and for a field that is not a positive number. */
  async getThresholds(): Promise<Thresholds> {
    const result = await firstValueFrom(this.getThresholdsGQL.fetch());
    return withDefaults(result.data?.configuration?.thresholds, DEFAULT_THRESHOLDS, THRESHOLD_FIELDS);
  }

  /** The payment means the checkout may offer; never stored. */
  async getPaymentMeans(): Promise<PaymentMeans> {
    const result = await firstValueFrom(this.getPaymentMeansGQL.fetch());
    return result.data?.configuration?.paymentMeans ?? defaultPaymentMeans();
  }

  /**
   * What the result lists run on: the stored record, each field that is not a positive number (or a
   * missing record) by default; a device may hold such a value from an earlier version.
   */
  async getStoredRefreshIntervals(): Promise<RefreshIntervals> {
    const stored = await this.readStored<RefreshIntervals>(REFRESH_INTERVALS_KEY);
    return withDefaults(stored, DEFAULT_REFRESH_INTERVALS, REFRESH_INTERVAL_FIELDS);
  }

  async getStoredThresholds(): Promise<Thresholds> {
    const stored = await this.readStored<Thresholds>(THRESHOLDS_KEY);
    return withDefaults(stored, DEFAULT_THRESHOLDS, THRESHOLD_FIELDS);
  }

  private async readStored<T>(key: string): Promise<T | null> {
    try {
      return await this.configurationStorage.getItem<T>(key);
    } catch (error) {
      this.logger.logLocalError(error);
      return null;
    }
  }
}
