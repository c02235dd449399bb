import { jwtDecode } from 'jwt-decode';

/** The signed-in user as the access token tells it. */
export interface ConnectedUser {
  id: string;
  sid: string;
  username: string;
}

/**
 * What the gateway's links need of the account's token keeper. The account feature provides the
 * implementation, so the gateway layer never depends on a feature.
 */
export abstract class AccessTokenSource {
  /** The stored access token text, or null when nobody is signed in. */
  abstract getAccessToken(): Promise<string | null>;
  /** Whether a stored token decodes to a payload; `refresh` drops the kept payload first. */
  abstract isAuthenticated(refresh?: boolean): Promise<boolean>;
  abstract getConnectedUser(): Promise<ConnectedUser>;

  /**
   * The user of the token stored now, decoded on every call; null when nobody is signed in or the
   * token cannot be read. For code that must never answer for an earlier customer, whatever a
   * keeper may hold from a token it decoded before.
   */
  async getStoredTokenUser(): Promise<ConnectedUser | null> {
    try {
      const token = await this.getAccessToken();
      return token ? toConnectedUser(jwtDecode<AccessTokenClaims>(token)) : null;
    } catch {
      return null;
    }
  }
}

/** The claims of the access token that the app reads. */
export interface AccessTokenClaims {
  sub: string;
  externalAccessToken: string;
  username: string;
}

export function toConnectedUser(claims: AccessTokenClaims): ConnectedUser {
  return { id: claims.sub, sid: claims.externalAccessToken, username: claims.username };
}
