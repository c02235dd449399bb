import { Injectable, Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot } from '@angular/router';
import { RoutingService } from '@wexlan/shell/services';
import { AuthenticationService } from '../services/authentication.service';
import { CustomerService } from '../services/customer.service';
import { ProfileService } from '../services/profile.service';

/**
 * Lets in a signed-in user whose customer record is known and complete. Anyone else is signed out
 * and sent to sign in, then back here; an incomplete profile gets the complete-profile alert.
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
   * the session for a passing failure.
   */
  async canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean> {
    const requestedUrl = state.url;
    if (!(await this.authenticationService.isAuthenticated())) {
      return this.sendToSignIn(requestedUrl);
    }
    const read = await this.customerService.readCustomer();
    if (read.kind === 'failed') {
      await this.presentReadFailure(read.error);
      return false;
    }
    if (read.kind !== 'customer') {
      return this.sendToSignIn(requestedUrl);
    }
    if (!this.profileService.hasCompletedProfile(read.customer)) {
      await this.profileService.presentForceEditConnectedCustomerProfileAlert(requestedUrl);
      return false;
    }
    return true;
  }

  private async sendToSignIn(requestedUrl: string): Promise<false> {
    await this.authenticationService.clearAuthenticatedUser();
    await this.routingService.navigateToSignIn(requestedUrl);
    return false;
  }

  private async presentReadFailure(error: unknown): Promise<void> {
    const { presentReadFailure } = await import('./read-failure-alert');
    await presentReadFailure(this.injector, error);
  }
}
