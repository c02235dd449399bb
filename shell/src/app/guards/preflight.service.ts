import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppConstants } from '@wexlan/all-models';
import { PreflightGQL } from '@wexlan/gateway';
import { LoggerService, logLevel } from '@wexlan/shell/services';
import { firstValueFrom, timeout } from 'rxjs';

/** The longest wait for the version check's answer. */
export const PREFLIGHT_TIME_LIMIT_MS = new InjectionToken<number>('PREFLIGHT_TIME_LIMIT_MS', {
  providedIn: 'root',
  factory: () => AppConstants.PREFLIGHT_TIME_LIMIT_MS,
});

/** Asks the gateway whether this client version is still accepted. */
@Injectable({ providedIn: 'root' })
export class PreflightService {
  private readonly preflight = inject(PreflightGQL);
  private readonly logger = inject(LoggerService);
  private readonly timeLimitMs = inject(PREFLIGHT_TIME_LIMIT_MS);

  /**
   * True only when the gateway says so. A failed check, or one with no answer within its time
   * limit, never keeps the user out: the client has no time-out of its own, so a gateway that
   * never answers would otherwise leave the app blank.
   */
  async fetchIsOutdated(): Promise<boolean> {
    try {
      const result = await firstValueFrom(this.preflight.fetch().pipe(timeout({ first: this.timeLimitMs })));
      const isOutdated = result.data?.preflight?.isClientOutdated;
      if (typeof isOutdated !== 'boolean') {
        throw new Error('Preflight answered without isClientOutdated');
      }
      return isOutdated;
    } catch (error) {
      this.logger.logLocalError(error, logLevel('info'));
      return false;
    }
  }
}
