import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '@wexlan/shell/services';
import { ObservableStorageService } from '@wexlan/core';
import { TokenService } from './token.service';

/** Whether someone is signed in, and signing them out; bound to the edition's class. */
@Injectable()
export abstract class AuthenticationService {
  protected readonly tokenService = inject(TokenService);
  protected readonly storage = inject(ObservableStorageService);
  protected readonly analyticsService = inject(AnalyticsService);

  clearAuthenticationCache(): void {
    this.tokenService.clearCache();
  }

  isAuthenticated(): Promise<boolean> {
    return this.tokenService.isAuthenticated();
  }

  async clearAuthenticatedUser(): Promise<void> {
    const isAuthenticated = await this.isAuthenticated();
    await Promise.all([
      this.tokenService.removeAccessToken(),
      this.storage.removeItem('customer'),
      Promise.resolve(this.analyticsService.setAuthenticatedUserProperty(isAuthenticated)),
    ]);
  }
}

@Injectable({ providedIn: 'root' })
export class ZulAuthenticationService extends AuthenticationService {}
