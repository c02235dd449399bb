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
}
