import { Injectable, inject } from '@angular/core';
import { SIGN_OUT_CLEARING_STEPS, SignOutClearingStep } from '@wexlan/core';
import { AccessTokenClaims } from '@wexlan/gateway';
import { LoggerService } from '@wexlan/shell/services';
import { jwtDecode } from 'jwt-decode';
import { AuthenticationService } from './authentication.service';
import { CustomerStorageService } from './customer-storage.service';
import { PreferencesService } from './preferences.service';
import { TokenService } from './token.service';

/**
 * What the device keeps of a signed-in customer, removed the same way by every end of a session: a
 * sign-out, a token the gateway refuses, an unauthenticated failure nobody caught, and a sign-in of
 * another customer.
 */
@Injectable({ providedIn: 'root' })
export class SessionClearingService {
  private readonly authenticationService = inject(AuthenticationService);
  private readonly preferencesService = inject(PreferencesService);
  private readonly tokenService = inject(TokenService);
  private readonly customerStorageService = inject(CustomerStorageService);
  private readonly clearingSteps = inject(SIGN_OUT_CLEARING_STEPS, { optional: true }) ?? [];
  private readonly logger = inject(LoggerService);

  /**
   * Every step runs even when an earlier one fails: a half-done clearing would leave the next
   * person on this device with the previous user's orders or cards. The signed-in user goes first,
   * then the edition's preferences, then what the features registered (stored orders and tickets,
   * the order list, cart, cards, payment). Failures are only logged.
   */
  async clearUserStorage(): Promise<void> {
    const steps: SignOutClearingStep[] = [
      { name: 'authenticated user', clear: () => this.authenticationService.clearAuthenticatedUser() },
      { name: 'preferences', clear: () => this.preferencesService.clearCompanySpecificPreferences() },
      ...this.clearingSteps,
    ];
    for (const step of steps) {
      try {
        await step.clear();
      } catch (error) {
        this.logger.logLocalError(`Sign-out could not clear the ${step.name}`, { level: 'warning' });
        this.logger.logLocalAndRemote(error);
      }
    }
  }

  /**
   * Before a new token is stored: when the device still holds another customer's token or record
   * (the sign-in page is open to anyone), the session they belong to ends here, so the new customer
   * starts from nothing of theirs. The same customer signing in again keeps their record.
   */
  async clearOtherCustomer(newToken: string): Promise<void> {
    const newId = customerIdOf(newToken);
    const [tokenUser, record] = await Promise.all([
      this.tokenService.getStoredTokenUser(),
      this.customerStorageService.getCustomer(),
    ]);
    const previousIds = [tokenUser?.id, record?.id].filter((id): id is string => !!id);
    if (previousIds.some((id) => id !== newId)) {
      await this.clearUserStorage();
    }
  }
}

function customerIdOf(token: string): string | null {
  try {
    return jwtDecode<AccessTokenClaims>(token).sub ?? null;
  } catch {
    return null;
  }
}
