import { Injectable, Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot } from '@angular/router';
import { isTokenRefusal } from '@wexlan/gateway';
import { RoutingService, readGatewayFailure, unwrapRejection } from '@wexlan/shell/services';
import { AuthenticationService } from '../services/authentication.service';
import { CustomerService } from '../services/customer.service';
import { ProfileService } from '../services/profile.service';

/**
 * Lets in a signed-in user whose customer record is known and complete. Anyone else is signed out
 * and sent to sign in, then back here; an incomplete profile, whether the record shows it or the
 * gateway answers with its redirect, gets the complete-profile alert, which leads to the editor.
 */
@Injectable({ providedIn: 'root' })
export class IsAuthenticatedGuard implements CanActivate {
  private readonly authenticationService = inject(AuthenticationService);
  private readonly customerService = inject(CustomerService);
  private readonly profileService = inject(ProfileService);
  private readonly routingService = inject(RoutingService);
  private readonly injector = inject(Injector);

  /**
   * Without a token no customer query is sent. A signed-in user whose record cannot be read for
   * want of a network or a working gateway stays signed in and is told so: signing out would cost
   * the session for a passing failure. A token the gateway refuses ends the session as a sign-out
   * does. Signing out on a redirect would only lead back to it after the next sign-in.
   */
  async canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean> {
    const requestedUrl = state.url;
    if (!(await this.authenticationService.isAuthenticated())) {
      return this.sendToSignIn(requestedUrl);
    }
    const read = await this.customerService.readCustomer();
    if (read.kind === 'failed') {
      if (isRefusedSession(read.error)) {
        await this.endSession(requestedUrl);
      } else {
        await this.presentReadFailure(read.error);
      }
      return false;
    }
    if (read.kind === 'none') {
      // A token without a customer behind it is a session that cannot go on.
      await this.endSession(requestedUrl);
      return false;
    }
    if (read.kind === 'redirect' || !this.profileService.hasCompletedProfile(read.customer)) {
      await this.profileService.presentForceEditConnectedCustomerProfileAlert(requestedUrl);
      return false;
    }
    return true;
  }

  /** Nobody is signed in: only a leftover record goes, so a cart built signed out survives. */
  private async sendToSignIn(requestedUrl: string): Promise<false> {
    await this.authenticationService.clearAuthenticatedUser();
    await this.routingService.navigateToSignIn(requestedUrl);
    return false;
  }

  /** The whole clearing of a sign-out, loaded with the first session that ends this way. */
  private async endSession(requestedUrl: string): Promise<void> {
    const { SessionEndService } = await import('../services/session-end.service');
    await this.injector.get(SessionEndService).endSession(requestedUrl);
  }

  private async presentReadFailure(error: unknown): Promise<void> {
    const { presentReadFailure } = await import('./read-failure-alert');
    await presentReadFailure(this.injector, error);
  }
}

/** The gateway refused the token: an UNAUTHENTICATED answer or an HTTP 401. */
function isRefusedSession(error: unknown): boolean {
  const failure = readGatewayFailure(unwrapRejection(error));
  return isTokenRefusal({ errors: failure?.graphQLErrors }) || isTokenRefusal(failure?.networkError);
}
