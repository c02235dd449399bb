import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { BasicAuthService, PasswordResetAnswer, SignInOutcome } from './basic-auth.service';
import { SessionClearingService } from './session-clearing.service';
import { SignOutService } from './sign-out.service';

/** What the screens call to sign in, ask for a new password and sign out. */
@Injectable({ providedIn: 'root' })
export class SignInService {
  private readonly basicAuthService = inject(BasicAuthService, { optional: true });
  private readonly signOutService = inject(SignOutService);
  private readonly sessionClearing = inject(SessionClearingService);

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

  /** The device-side clearing that every end of a session runs. */
  clearUserStorage(): Promise<void> {
    return this.sessionClearing.clearUserStorage();
  }
}
