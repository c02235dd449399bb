import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot } from '@angular/router';
import { RoutingService } from '@wexlan/shell/services';
import { AuthenticationService } from '../services/authentication.service';

/** Lets only a signed-in user in; anyone else is signed out and sent to sign in, then back here. */
@Injectable({ providedIn: 'root' })
export class IsAuthenticatedGuard implements CanActivate {
  private readonly authenticationService = inject(AuthenticationService);
  private readonly routingService = inject(RoutingService);

  async canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean> {
    if (await this.authenticationService.isAuthenticated()) {
      return true;
    }
    await this.authenticationService.clearAuthenticatedUser();
    void this.routingService.navigateToSignIn(state.url);
    return false;
  }
}
