import { Injectable, inject } from '@angular/core';
import { AuthenticationService } from '@wexlan/features/account';
import {
  RoutingService,
  hasHttpNetworkError,
  isAuthenticationError,
  isGraphQLError,
  isUnauthorizedStatus,
  readGatewayFailure,
} from '@wexlan/shell/services';
import { FailureHandler } from './failure-handler';

/** An unauthenticated gateway answer signs the user out and opens the sign-in page. */
@Injectable({ providedIn: 'root' })
export class AuthenticationErrorHandler implements FailureHandler {
  private readonly routingService = inject(RoutingService);
  private readonly authenticationService = inject(AuthenticationService);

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

  /** Signs the user out, then opens the sign-in page, which returns to "/" after a sign-in. */
  async handleError(message: string): Promise<void> {
    console.log(`Catching Authentication exception: '${message}'\nClearing user and redirecting to login`);
    await this.authenticationService.clearAuthenticatedUser();
    await this.routingService.navigateToSignIn();
  }
}
