import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ApolloLink } from '@apollo/client';
import { AppConstants } from '@wexlan/all-models';
import { BUILD_ENVIRONMENT } from '@wexlan/environment';
import { Observable, from, switchMap } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';
import { AccessTokenSource } from './access-token-source';
import { GatewayHttpLink } from './gateway-http-link';
import { toAppStream, toLinkStream } from './link-streams';
import { SessionRefusalListener } from './session-refusal';
import { createSessionRefusalLink } from './session-refusal-link';

type HeaderMap = Record<string, string>;

function positiveOr(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

/** Sets one header in the operation's context, keeping every other header and context entry. */
export function setContextHeader(operation: ApolloLink.Operation, name: string, value: string): void {
  const context = operation.getContext() as { headers?: HeaderMap };
  operation.setContext({ headers: { ...(context.headers ?? {}), [name]: value } });
}

/** Runs an asynchronous step before handing the operation on, relaying everything that comes back. */
function asyncLink(step: (operation: ApolloLink.Operation) => Promise<void>): ApolloLink {
  return new ApolloLink((operation, forward) =>
    toLinkStream(
      from(step(operation)).pipe(
        switchMap(() => toAppStream(forward(operation)) as Observable<ApolloLink.Result>),
      ),
    ),
  );
}

export function createAuthLink(tokenService: AccessTokenSource): ApolloLink {
  return asyncLink(async (operation) => {
    const token = await tokenService.getAccessToken();
    // The gateway expects the header on every call; "null" stands for nobody signed in.
    setContextHeader(operation, 'Authorization', `Bearer ${token}`);
  });
}

export function createCorrelationIdLink(tokenService: AccessTokenSource): ApolloLink {
  return asyncLink(async (operation) => {
    const uuid = uuidv4();
    const correlationId = (await tokenService.isAuthenticated())
      ? `${(await tokenService.getConnectedUser()).id}/${uuid}`
      : uuid;
    setContextHeader(operation, 'x-correlation-id', correlationId);
  });
}

@Injectable()
export class GraphqlLinksFactory {
  private readonly httpClient = inject(HttpClient);
  private readonly tokenService = inject(AccessTokenSource);
  private readonly build = inject(BUILD_ENVIRONMENT);
  private readonly refusalListener = inject(SessionRefusalListener, { optional: true });
  private httpLink?: ApolloLink;

  /**
   * The four links every operation passes, in order; where the app listens for refused tokens, a
   * watcher of the answers sits just before the transport, once the token header is set.
   */
  linksFactory(): ApolloLink[] {
    const clientVersionLink = new ApolloLink((operation, forward) => {
      setContextHeader(operation, 'Client-Version', this.build.clientVersion);
      return forward(operation);
    });
    return [
      createAuthLink(this.tokenService),
      clientVersionLink,
      createCorrelationIdLink(this.tokenService),
      ...(this.refusalListener ? [createSessionRefusalLink(this.refusalListener)] : []),
      this.getCompanyHttpLink(),
    ];
  }

  /** The transport to the gateway; made once and shared. */
  getCompanyHttpLink(): ApolloLink {
    this.httpLink ??= new GatewayHttpLink(this.httpClient, this.build.gatewayEndpoint, {
      queryMs: positiveOr(this.build.gatewayQueryTimeLimitMs, AppConstants.GATEWAY_QUERY_TIME_LIMIT_MS),
      mutationMs: positiveOr(
        this.build.gatewayMutationTimeLimitMs,
        AppConstants.GATEWAY_MUTATION_TIME_LIMIT_MS,
      ),
    });
    return this.httpLink;
  }
}
