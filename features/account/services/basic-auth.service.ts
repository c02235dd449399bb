import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { AppError } from '@wexlan/all-models';
import { BackendConfigService } from '@wexlan/core';
import { BasicAuthLoginGQL } from '@wexlan/gateway';
import { LoggerService, OnlineService, readGatewayFailure } from '@wexlan/shell/services';
import { Observable, catchError, defer, from, map, of, switchMap } from 'rxjs';
import { AuthenticationService } from './authentication.service';
import { UnreachableOutcome, isRefusal, unreachableOutcome } from './gateway-outcome';

/** The backend's answer to a password-reset request; its status, not the HTTP one, decides. */
export interface PasswordResetAnswer {
  status: number | string;
  message: string;
}

/**
 * How a sign-in ended: `refused` for wrong credentials or an answer without a token, `offline`
 * when no answer came and the device is offline, `unreachable` when none came while it is online,
 * `unavailable` when the gateway answered with a failure status or with an error of its own.
 */
export type SignInOutcome = 'signed-in' | 'refused' | UnreachableOutcome;

/** The edition's sign-in with e-mail and password, and its password reset. */
export abstract class BasicAuthService {
  /** Emits once whether the user is now signed in; never fails. */
  abstract $basicAuth(username: string, password: string): Observable<boolean>;
  /** Emits once how the sign-in ended; never fails. */
  abstract $signIn(username: string, password: string): Observable<SignInOutcome>;
  /** Emits once the backend's answer, a failed answer's body included; never fails. */
  abstract $forgottenPassword(email: string): Observable<PasswordResetAnswer | null>;
}

export const PASSWORD_RESET_PATH = '/resetPassword.cms.json';

@Injectable()
export class ZulBasicAuthService extends BasicAuthService {
  private readonly http = inject(HttpClient);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly backendConfigurationService = inject(BackendConfigService);
  private readonly basicAuthLoginGQL = inject(BasicAuthLoginGQL);
  private readonly logger = inject(LoggerService);
  private readonly injector = inject(Injector);
  private readonly onlineService = inject(OnlineService);

  $basicAuth(username: string, password: string): Observable<boolean> {
    return this.$signIn(username, password).pipe(map((outcome) => outcome === 'signed-in'));
  }

  $signIn(username: string, password: string): Observable<SignInOutcome> {
    return this.basicAuthLoginGQL.mutate({ variables: { username, password } }).pipe(
      map((answer) => {
        const errors = (answer as { errors?: ReadonlyArray<{ message: string }> }).errors;
        if (errors?.length) {
          // Kept beside the joined text so that a refusal can be told apart from a failure.
          throw Object.assign(new AppError(errors.map((error) => error.message).join(' ,')), {
            graphQLErrors: errors,
          });
        }
        return answer.data?.auth?.basicAuth?.authenticate?.accessToken;
      }),
      switchMap((token) => (token ? from(this.storeToken(token)) : of<SignInOutcome>('refused'))),
      catchError((error: unknown) => {
        this.logger.logLocalAndRemote(error);
        return from(this.onlineService.isOnline()).pipe(map((online) => failureOutcome(error, online)));
      }),
    );
  }

  $forgottenPassword(email: string): Observable<PasswordResetAnswer | null> {
    return defer(() =>
      this.http.get<PasswordResetAnswer>(
        `${this.backendConfigurationService.buildUrl()}${PASSWORD_RESET_PATH}`,
        {
          params: { email },
        },
      ),
    ).pipe(
      catchError((error: unknown) =>
        of(error instanceof HttpErrorResponse ? ((error.error as PasswordResetAnswer | null) ?? null) : null),
      ),
    );
  }

  private async storeToken(token: string): Promise<SignInOutcome> {
    // Loaded with the first sign-in, not with the first screen.
    const { SessionClearingService } = await import('./session-clearing.service');
    await this.injector.get(SessionClearingService).clearOtherCustomer(token);
    await this.authenticationService.storeAuthenticationToken(token);
    await this.authenticationService.sendAuthenticatedUserToAnalytics();
    return 'signed-in';
  }
}

/**
 * Only the gateway turning the credentials down reads as a refusal; its own errors, a failure
 * status and a failure on the device (storing the token) read as unavailable.
 */
function failureOutcome(error: unknown, online: boolean): SignInOutcome {
  const unreachable = unreachableOutcome(error, online);
  if (unreachable) {
    return unreachable;
  }
  const errors = readGatewayFailure(error)?.graphQLErrors ?? [];
  return errors.length > 0 && errors.some(isRefusal) ? 'refused' : 'unavailable';
}
