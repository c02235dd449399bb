import { Injectable, inject } from '@angular/core';
import { ConnectedUser } from '@wexlan/gateway';
import { AnalyticsService, RoutingService } from '@wexlan/shell/services';
import { CustomerStorageService } from './customer-storage.service';
import { TokenService } from './token.service';

export { CUSTOMER_KEY } from './customer-storage.service';

/** Whether and as whom someone is signed in, and signing them out on this device; each edition binds its own. */
@Injectable()
export abstract class AuthenticationService {
  protected readonly tokenService = inject(TokenService);
  protected readonly analyticsService = inject(AnalyticsService);
  protected readonly customerStorageService = inject(CustomerStorageService);

  constructor() {
    void this.sendAuthenticatedUserToAnalytics().catch(() => undefined);
  }

  /** Leads the user to sign in, then back to the return URL. */
  abstract authenticateUser(returnUrl: string | null): Promise<unknown>;
  /** Leads the user to create an account, then back to the return URL. */
  abstract createAccount(returnUrl: string | null): Promise<unknown>;

  isAuthenticated(): Promise<boolean> {
    return this.tokenService.isAuthenticated();
  }

  getConnectedUser(): Promise<ConnectedUser> {
    return this.tokenService.getConnectedUser();
  }

  storeAuthenticationToken(token: string | null | undefined): Promise<void> {
    return this.tokenService.setOrClearAccessToken(token);
  }

  /** Drops the kept token payload, so the next test reads the stored token again. */
  clearAuthenticationCache(): void {
    this.tokenService.clearCachedPayload();
  }

  /**
   * The analytics property is reported once both records are gone, so it never describes the
   * state before the sign-out; a failed removal still lets the other one run and is rethrown.
   */
  async clearAuthenticatedUser(): Promise<void> {
    const removals = await Promise.allSettled([
      this.tokenService.clearAccessToken(),
      this.customerStorageService.clearCustomer(),
    ]);
    this.clearAuthenticationCache();
    await this.sendAuthenticatedUserToAnalytics();
    const failed = removals.find((removal) => removal.status === 'rejected');
    if (failed) {
      throw failed.reason;
    }
  }

  async sendAuthenticatedUserToAnalytics(): Promise<void> {
    this.analyticsService.setAuthenticatedUserProperty(await this.isAuthenticated());
  }
}

@Injectable()
export class ZulAuthenticationService extends AuthenticationService {
  private readonly routingService = inject(RoutingService);

  authenticateUser(returnUrl: string | null): Promise<boolean> {
    return this.routingService.navigateToSignIn(returnUrl ?? undefined);
  }

  createAccount(returnUrl: string | null): Promise<boolean> {
    return this.routingService.navigateToSignUp(returnUrl ?? undefined);
  }
}
