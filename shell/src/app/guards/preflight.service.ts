import { Injectable, inject } from '@angular/core';
import { PreflightGQL } from '@wexlan/gateway';
import { LoggerService, logLevel } from '@wexlan/shell/services';
import { firstValueFrom } from 'rxjs';

/** Asks the gateway whether this client version is still accepted. */
@Injectable({ providedIn: 'root' })
export class PreflightService {
  private readonly preflight = inject(PreflightGQL);
  private readonly logger = inject(LoggerService);

  /** True only when the gateway says so; a failed check never keeps the user out. */
  async fetchIsOutdated(): Promise<boolean> {
    try {
      const result = await firstValueFrom(this.preflight.fetch());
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
