import { Injectable, inject } from '@angular/core';
import { ObservableStorageService } from '@wexlan/core';
import { AnalyticsService } from '@wexlan/shell/services';
import { TokenService } from './token.service';

/** The stored record of the signed-in customer. */
export const CUSTOMER_KEY = 'customer';

/** Whether someone is signed in, and signing them out on this device; each edition binds its own. */
export abstract class AuthenticationService {
  /** Drops the kept token payload, so the next test reads the stored token again. */
  abstract clearAuthenticationCache(): void;
  /** Whether a stored access token can be decoded. */
  abstract isAuthenticated(): Promise<boolean>;
  /** Removes the stored access token and customer and updates the analytics authentication property. */
  abstract clearAuthenticatedUser(): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class ZulAuthenticationService extends AuthenticationService {
  private readonly tokenService = inject(TokenService);
  private readonly storage = inject(ObservableStorageService);
  private readonly analyticsService = inject(AnalyticsService);

  clearAuthenticationCache(): void {
    this.tokenService.clearCache();
  }

  isAuthenticated(): Promise<boolean> {
    return this.tokenService.isAuthenticated();
  }

  /**
   * The analytics property is read once both records are gone: read side by side with the
   * removals, it could still find the kept payload or the token and report a signed-out user as
   * signed in.
   */
  async clearAuthenticatedUser(): Promise<void> {
    this.clearAuthenticationCache();
    const removals = await Promise.allSettled([
      this.tokenService.removeAccessToken(),
      this.storage.removeItem(CUSTOMER_KEY),
    ]);
    this.analyticsService.setAuthenticatedUserProperty(await this.isAuthenticated());
    const failed = removals.find((removal) => removal.status === 'rejected');
    if (failed) {
      throw failed.reason;
    }
  }
}
