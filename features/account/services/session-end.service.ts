import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SessionRefusalListener } from '@wexlan/gateway';
import { RoutingService } from '@wexlan/shell/services';
import { SessionClearingService } from './session-clearing.service';
import { TokenService } from './token.service';

/**
 * Ends a session that the gateway no longer accepts (an expired or revoked token): the whole
 * clearing of a sign-out, then the sign-in page, which leads back to where the user was going.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndService extends SessionRefusalListener {
  // What ends a session is reached only when one ends: some of it (the preferences) calls the
  // gateway, whose links tell this service of refusals.
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  // Several calls are refused together when a token lapses: they end the session once.
  private running: Promise<void> | null = null;

  onTokenRefused(sentToken: string): void {
    void this.endIfStillSignedInWith(sentToken);
  }

  /**
   * Clears the session and opens sign-in with `returnUrl`, by default the page being opened or
   * else the one shown. A call made while an end runs waits for that one.
   */
  endSession(returnUrl?: string): Promise<void> {
    this.running ??= this.end(returnUrl ?? this.pageUrl()).finally(() => (this.running = null));
    return this.running;
  }

  /** An answer to an earlier token must not end the session of whoever signed in since. */
  private async endIfStillSignedInWith(sentToken: string): Promise<void> {
    if (this.running) {
      return;
    }
    if ((await this.injector.get(TokenService).getAccessToken()) === sentToken) {
      await this.endSession();
    }
  }

  private async end(returnUrl: string): Promise<void> {
    await this.injector.get(SessionClearingService).clearUserStorage();
    // Already on the way to signing in (or up): that page keeps its own return address.
    const routingService = this.injector.get(RoutingService);
    if (!isAccountEntry(routingService, returnUrl)) {
      await routingService.navigateToSignIn(returnUrl);
    }
  }

  private pageUrl(): string {
    const navigation = this.router.currentNavigation();
    const target = navigation?.finalUrl ?? navigation?.extractedUrl;
    return target ? this.router.serializeUrl(target) : this.router.url;
  }
}

function isAccountEntry(routingService: RoutingService, url: string): boolean {
  const path = url.split(/[?#]/)[0];
  return path === routingService.signInUrl || path === routingService.signUpUrl;
}
