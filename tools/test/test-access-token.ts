import { Injectable, Provider } from '@angular/core';
import { AccessTokenSource, ConnectedUser } from '@wexlan/gateway';
import { jwtDecode } from 'jwt-decode';

interface AccessTokenPayload {
  sub: string;
  externalAccessToken: string;
  username: string;
}

/**
 * An access token held in memory, for the layers below the account feature: their specs sign in
 * without reaching up to the feature's token keeper, which has tests of its own.
 */
@Injectable()
export class TestAccessTokenSource extends AccessTokenSource {
  private token: string | null = null;

  signIn(accessToken: string): void {
    this.token = accessToken;
  }

  signOut(): void {
    this.token = null;
  }

  async getAccessToken(): Promise<string | null> {
    return this.token;
  }

  async isAuthenticated(): Promise<boolean> {
    return this.payload() !== null;
  }

  async getConnectedUser(): Promise<ConnectedUser> {
    const payload = this.payload();
    if (!payload) {
      throw new Error('No signed-in user');
    }
    return { id: payload.sub, sid: payload.externalAccessToken, username: payload.username };
  }

  private payload(): AccessTokenPayload | null {
    try {
      return this.token === null ? null : jwtDecode<AccessTokenPayload>(this.token);
    } catch {
      return null;
    }
  }
}

/** Binds the gateway's token source to one the test signs in and out; inject `TestAccessTokenSource`. */
export function provideTestAccessToken(): Provider[] {
  return [TestAccessTokenSource, { provide: AccessTokenSource, useExisting: TestAccessTokenSource }];
}

/** A token that decodes to the given customer; unsigned, so only for code that never sends it. */
export function unsignedAccessToken(customerId: string): string {
  const part = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ sub: customerId, externalAccessToken: `ext-${customerId}`, username: customerId })}.`;
}
