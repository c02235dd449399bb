import { Injectable, inject } from '@angular/core';
import { AppError } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { AccessTokenClaims, AccessTokenSource, ConnectedUser, toConnectedUser } from '@wexlan/gateway';
import { LoggerService } from '@wexlan/shell/services';
import { jwtDecode } from 'jwt-decode';
import { Observable, Subject } from 'rxjs';

export const ACCESS_TOKEN_KEY = 'accessToken';

/** The claims of the access token that the app reads. */
export type AccessTokenPayload = AccessTokenClaims;

/**
 * Keeper of the access token: stored under "accessToken", its payload decoded once and kept until
 * the keeper stores or removes a token.
 */
@Injectable({ providedIn: 'root' })
export class TokenService extends AccessTokenSource {
  private readonly storage = inject(ObservableStorageService);
  private readonly logger = inject(LoggerService);
  private cachedPayload: AccessTokenPayload | null = null;
  private readonly $onTokenChange = new Subject<void>();

  async getAccessToken(): Promise<string | null> {
    const token = await this.storage.getItem<string>(ACCESS_TOKEN_KEY);
    if (!token) {
      return null;
    }
    return (await this.decodeOrDiscard(token)) ? token : null;
  }

  hasAccessToken(): Promise<boolean> {
    return this.storage.hasItem(ACCESS_TOKEN_KEY);
  }

  /** An empty or absent token signs out on the token side; any other is stored. */
  async setOrClearAccessToken(token: string | null | undefined): Promise<void> {
    if (token) {
      await this.setAccessToken(token);
    } else {
      await this.clearAccessToken();
    }
  }

  setAccessToken(token: string): Promise<void> {
    return this.storeAccessToken(token);
  }

  /**
   * The kept payload goes with the old token: a customer who signs in after a session that ended
   * without a sign-out would otherwise be answered as the previous one (their sign-out would end
   * the previous session, their frequent travellers would be the previous customer's).
   */
  async storeAccessToken(token: string): Promise<void> {
    try {
      await this.storage.setItem(ACCESS_TOKEN_KEY, token);
    } finally {
      this.clearCachedPayload();
      this.notifyTokenChanged();
    }
  }

  async removeAccessToken(): Promise<void> {
    try {
      await this.storage.removeItem(ACCESS_TOKEN_KEY);
    } finally {
      this.clearCachedPayload();
      this.notifyTokenChanged();
    }
  }

  async clearAccessToken(): Promise<void> {
    try {
      if (await this.hasAccessToken()) {
        await this.removeAccessToken();
      }
    } finally {
      this.clearCachedPayload();
    }
  }

  clearCachedPayload(): void {
    this.cachedPayload = null;
  }

  /** Kept for callers of the earlier name. */
  clearCache(): void {
    this.clearCachedPayload();
  }

  /** The payload of the stored token, decoded afresh; null without a (readable) token. */
  async getPayload(): Promise<AccessTokenPayload | null> {
    const token = await this.storage.getItem<string>(ACCESS_TOKEN_KEY);
    if (!token) {
      return null;
    }
    return this.decodeOrDiscard(token);
  }

  async getCachedPayload(): Promise<AccessTokenPayload | null> {
    if (this.cachedPayload) {
      return this.cachedPayload;
    }
    const payload = await this.getPayload();
    if (payload) {
      this.cachedPayload = payload;
    }
    return payload;
  }

  async hasValidPayload(): Promise<boolean> {
    return (await this.getCachedPayload()) !== null;
  }

  /** No claim is checked: an expired token still counts, the gateway decides. */
  async isAuthenticated(clearCache = false): Promise<boolean> {
    if (clearCache) {
      this.clearCachedPayload();
    }
    return this.hasValidPayload();
  }

  async checkIsAuthenticated(): Promise<void> {
    if (!(await this.isAuthenticated())) {
      throw new AppError();
    }
  }

  async getConnectedUser(): Promise<ConnectedUser> {
    await this.checkIsAuthenticated();
    return toConnectedUser((await this.getCachedPayload()) as AccessTokenPayload);
  }

  async getUserId(): Promise<string | undefined> {
    return (await this.getCachedPayload())?.sub;
  }

  notifyTokenChanged(): void {
    this.$onTokenChange.next();
  }

  $getOnTokenChange(): Observable<void> {
    return this.$onTokenChange.asObservable();
  }

  /**
   * A token that cannot be decoded would fail every gateway call before it is sent, and the error
   * page would reload into the same failure: it is dropped and the user counts as signed out.
   */
  private async decodeOrDiscard(token: string): Promise<AccessTokenPayload | null> {
    try {
      return jwtDecode<AccessTokenPayload>(token);
    } catch (error) {
      this.cachedPayload = null;
      await this.storage.removeItem(ACCESS_TOKEN_KEY);
      this.logger.logLocalError(
        new AppError(`Discarded an unreadable access token: ${(error as Error).message}`),
      );
      return null;
    }
  }
}
