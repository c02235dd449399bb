import { Injectable, inject } from '@angular/core';
import { SIGN_OUT_CLEARING_STEPS, SignOutClearingStep } from '@wexlan/core';
import { LoggerService } from '@wexlan/shell/services';
import { Observable, of } from 'rxjs';
import { AuthenticationService } from './authentication.service';
import { BasicAuthService, PasswordResetAnswer, SignInOutcome } from './basic-auth.service';
import { PreferencesService } from './preferences.service';
import { SignOutService } from './sign-out.service';

/** What the screens call to sign in, ask for a new password and sign out. */
@Injectable({ providedIn: 'root' })
export class SignInService {
  private readonly authenticationService = inject(AuthenticationService);
  private readonly basicAuthService = inject(BasicAuthService, { optional: true });
  private readonly preferencesService = inject(PreferencesService);
  private readonly signOutService = inject(SignOutService);
  private readonly clearingSteps = inject(SIGN_OUT_CLEARING_STEPS, { optional: true }) ?? [];
  private readonly logger = inject(LoggerService);

  $basicAuth(username: string, password: string): Observable<boolean> {
    return this.basicAuthService ? this.basicAuthService.$basicAuth(username, password) : of(false);
  }

  $signIn(username: string, password: string): Observable<SignInOutcome> {
    return this.basicAuthService ? this.basicAuthService.$signIn(username, password) : of('refused');
  }

  $forgottenPassword(email: string): Observable<PasswordResetAnswer | null> {
    return this.basicAuthService ? this.basicAuthService.$forgottenPassword(email) : of(null);
  }

  /** Signs out at the gateway, then on the device whatever the gateway answered. */
  async signOut(): Promise<void> {
    if (!(await this.signOutRequest())) {
      console.error('SignOut failed on server side, clearing authentication on the client side anyway');
    }
    await this.clearUserStorage();
  }

  signOutRequest(): Promise<boolean> {
    return this.signOutService.signOut();
  }

  /**
   * Every step runs even when an earlier one fails: a half-done sign-out would leave the next
   * person on this device with the previous user's orders or cards. The signed-in user goes first,
   * then the edition's preferences, then what the features registered (stored orders and tickets,
   * cart, cards, payment). Failures are only logged.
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
}
