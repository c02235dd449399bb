import { Injectable, inject } from '@angular/core';
import { AppError } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { AccessTokenSource, ConnectedUser } from '@wexlan/gateway';
import { LoggerService } from '@wexlan/shell/services';
import { jwtDecode } from 'jwt-decode';

export const ACCESS_TOKEN_KEY = 'accessToken';

interface AccessTokenPayload {
  sub: string;
  externalAccessToken: string;
  username: string;
}

/** Keeper of the access token: stored under "accessToken", its payload decoded once and kept. */
@Injectable({ providedIn: 'root' })
export class TokenService extends AccessTokenSource {
  private readonly storage = inject(ObservableStorageService);
  private readonly logger = inject(LoggerService);
  private payload: AccessTokenPayload | null = null;

  async getAccessToken(): Promise<string | null> {
    const token = await this.storage.getItem<string>(ACCESS_TOKEN_KEY);
    if (token !== null && !(await this.decodeOrDiscard(token))) {
      return null;
    }
    return token;
  }

  async isAuthenticated(refresh = false): Promise<boolean> {
    if (refresh) {
      this.payload = null;
    }
    if (this.payload) {
      return true;
    }
    const token = await this.storage.getItem<string>(ACCESS_TOKEN_KEY);
    if (token === null) {
      return false;
    }
    this.payload = await this.decodeOrDiscard(token);
    return this.payload !== null;
  }

  async getConnectedUser(): Promise<ConnectedUser> {
    if (!(await this.isAuthenticated()) || !this.payload) {
      throw new AppError('No signed-in user');
    }
    return { id: this.payload.sub, sid: this.payload.externalAccessToken, username: this.payload.username };
  }

  async setAccessToken(token: string): Promise<void> {
    this.payload = null;
    await this.storage.setItem(ACCESS_TOKEN_KEY, token);
  }

  async removeAccessToken(): Promise<void> {
    this.payload = null;
    await this.storage.removeItem(ACCESS_TOKEN_KEY);
  }

  /** Drops the kept payload so the next test reads the stored token again. */
  clearCache(): void {
    this.payload = null;
  }

  /**
   * A token that cannot be decoded would fail every gateway call before it is sent, and the error
   * page would reload into the same failure: it is dropped and the user counts as signed out.
   */
  private async decodeOrDiscard(token: string): Promise<AccessTokenPayload | null> {
    try {
      return jwtDecode<AccessTokenPayload>(token);
    } catch (error) {
      this.payload = null;
      await this.storage.removeItem(ACCESS_TOKEN_KEY);
      this.logger.logLocalError(
        new AppError(`Discarded an unreadable access token: ${(error as Error).message}`),
      );
      return null;
    }
  }
}
