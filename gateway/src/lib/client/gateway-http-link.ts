import { HttpClient, HttpHeaders } from '@angular/common/http';
import { ApolloLink } from '@apollo/client';
import { GatewayTimeoutError } from '@wexlan/all-models';
import { print } from 'graphql';
import {
  Observable,
  TimeoutError,
  catchError,
  defer,
  fromEvent,
  mergeMap,
  of,
  race,
  take,
  throwError,
  timeout,
} from 'rxjs';

/** The longest wait for an answer, by kind of operation. */
export interface GatewayTimeLimits {
  queryMs: number;
  mutationMs: number;
}

/**
 * What a caller may set in an operation's context: `timeLimit` 'query' gives a mutation that only
 * reads (an offer lookup) the shorter limit of a query; `signal` cancels the exchange, aborting its
 * request, and fails the call with the signal's reason.
 */
export interface GatewayCallContext {
  timeLimit?: 'query' | 'mutation';
  signal?: AbortSignal;
}

/**
 * The transport to the gateway, through the framework's HTTP client so interceptors see every call.
 * It is our own rather than the GraphQL client's Angular link because that link replaces a failed
 * HTTP response with an error of its own, dropping the typed failure (and status 0 for no network)
 * that error handling and logging read.
 *
 * Every exchange has a time limit: a gateway that never answers must not leave a spinner or a
 * blocked screen for ever. Running out aborts the request and fails the call like a lost
 * connection; nothing is sent again, so a mutation the gateway may still carry out is never doubled.
 */
export class GatewayHttpLink extends ApolloLink {
  constructor(
    private readonly httpClient: HttpClient,
    private readonly uri: string,
    private readonly timeLimits: GatewayTimeLimits,
  ) {
    super();
  }

  override request(operation: ApolloLink.Operation): Observable<ApolloLink.Result> {
    const { headers, timeLimit, signal } = operation.getContext() as GatewayCallContext & {
      headers?: Record<string, string>;
    };
    // Member order is part of the wire format: operationName, variables, query.
    const body = {
      operationName: operation.operationName,
      variables: operation.variables ?? {},
      query: print(operation.query),
    };
    const kind = timeLimit ?? (operation.operationType === 'mutation' ? 'mutation' : 'query');
    const limitMs = kind === 'mutation' ? this.timeLimits.mutationMs : this.timeLimits.queryMs;
    const exchange = this.httpClient
      .post<ApolloLink.Result>(this.uri, body, {
        headers: new HttpHeaders(headers ?? {}),
        withCredentials: false,
      })
      .pipe(
        timeout({ first: limitMs }),
        catchError((failure: unknown) =>
          throwError(() =>
            failure instanceof TimeoutError ? new GatewayTimeoutError(this.uri, limitMs, body) : failure,
          ),
        ),
      );
    if (!signal) {
      return exchange;
    }
    const cancelled = defer(() => (signal.aborted ? of(undefined) : fromEvent(signal, 'abort'))).pipe(
      take(1),
      mergeMap(() => throwError(() => signal.reason)),
    );
    return race(exchange, cancelled);
  }
}
