import { HttpClient, HttpHeaders } from '@angular/common/http';
import { ApolloLink } from '@apollo/client';
import { GatewayTimeoutError } from '@wexlan/all-models';
import { print } from 'graphql';
import { Observable, TimeoutError, catchError, throwError, timeout } from 'rxjs';

/** The longest wait for an answer, by kind of operation. */
export interface GatewayTimeLimits {
  queryMs: number;
  mutationMs: number;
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
    const { headers } = operation.getContext() as { headers?: Record<string, string> };
    // Member order is part of the wire format: operationName, variables, query.
    const body = {
      operationName: operation.operationName,
      variables: operation.variables ?? {},
      query: print(operation.query),
    };
    const limitMs =
      operation.operationType === 'mutation' ? this.timeLimits.mutationMs : this.timeLimits.queryMs;
    return this.httpClient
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
  }
}
