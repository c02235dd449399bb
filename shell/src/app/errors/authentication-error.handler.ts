import { Injectable, Injector, inject } from '@angular/core';
import {
  hasHttpNetworkError,
  isAuthenticationError,
  isGraphQLError,
  isUnauthorizedStatus,
  readGatewayFailure,
} from '@wexlan/shell/services';
import { FailureHandler } from './failure-handler';

/** An unauthenticated gateway answer ends the session as a sign-out does and opens the sign-in page. */
@Injectable({ providedIn: 'root' })
export class AuthenticationErrorHandler implements FailureHandler {
  private readonly injector = inject(Injector);

  async handle(error: unknown): Promise<boolean> {
    const failure = readGatewayFailure(error);
    if (isGraphQLError(error)) {
      const unauthenticated = (failure?.graphQLErrors ?? []).find((graphQLError) =>
        isAuthenticationError(graphQLError),
      );
      if (unauthenticated) {
        await this.handleError(String(unauthenticated.message));
        return true;
      }
    }
    if (hasHttpNetworkError(error) && isUnauthorizedStatus(failure?.networkError)) {
      await this.handleError(String(failure?.networkError?.message));
      return true;
    }
    return false;
  }

  /**
   * Clears what a sign-out clears, then opens the sign-in page, which returns to the page the user
   * was on (or going to) after signing in again.
   */
  async handleError(message: string): Promise<void> {
    console.log(`Catching Authentication exception: '${message}'\nClearing user and redirecting to login`);
    const { SessionEndService } = await import('../bindings/session-end.chunk');
    await this.injector.get(SessionEndService).endSession();
  }
}
