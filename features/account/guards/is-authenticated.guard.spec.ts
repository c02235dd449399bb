import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { RoutingService } from '@wexlan/shell/services';
import { AuthenticationService } from '../services/authentication.service';
import { IsAuthenticatedGuard } from './is-authenticated.guard';

describe('IsAuthenticatedGuard', () => {
  it.each([
    [true, true, []],
    [false, false, ['/tabs/menu/account']],
  ])(
    'signed in %s: lets in %s and sends to sign in with the return URL %o',
    async (signedIn, allowed, signIns) => {
      const auth = {
        isAuthenticated: vi.fn(async () => signedIn),
        clearAuthenticatedUser: vi.fn(async () => undefined),
      };
      const routing = { navigateToSignIn: vi.fn(async (_returnUrl?: string) => true) };
      TestBed.configureTestingModule({
        providers: [
          { provide: AuthenticationService, useValue: auth },
          { provide: RoutingService, useValue: routing },
        ],
      });
      const answer = await TestBed.inject(IsAuthenticatedGuard).canActivate(
        {} as ActivatedRouteSnapshot,
        { url: '/tabs/menu/account' } as RouterStateSnapshot,
      );
      expect(answer).toBe(allowed);
      expect(routing.navigateToSignIn.mock.calls.map(([url]) => url)).toEqual(signIns);
      expect(auth.clearAuthenticatedUser).toHaveBeenCalledTimes(signedIn ? 0 : 1);
    },
  );
});
