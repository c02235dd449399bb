import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ApolloClient, OperationVariables } from '@apollo/client';
import { Observable, defer, from } from 'rxjs';

/**
 * The app's GraphQL client. Its code is a chunk of its own, fetched when the client is first
 * needed (the root module starts it at bootstrap), so the first screen never waits for it to be
 * parsed; every operation waits for the one client.
 */
@Injectable({ providedIn: 'root' })
export class GatewayClient {
  private readonly injector = inject(EnvironmentInjector);
  private client?: Promise<ApolloClient>;

  /** The client, made once; a failed load (such as no network for the chunk) is tried again next time. */
  load(): Promise<ApolloClient> {
    this.client ??= import('./graphql-client')
      .then(({ createGraphqlClient }) => createGraphqlClient(this.injector))
      .catch((error: unknown) => {
        this.client = undefined;
        throw error;
      });
    return this.client;
  }

  /** Sends the query once the stream is listened to; a caller that stops listening does not cancel it. */
  query<TData, TVariables extends OperationVariables = OperationVariables>(
    options: ApolloClient.QueryOptions<TData, TVariables>,
  ): Observable<ApolloClient.QueryResult<TData>> {
    return defer(() =>
      from(
        this.load().then(
          (client) =>
            client.query(options as Parameters<ApolloClient['query']>[0]) as Promise<
              ApolloClient.QueryResult<TData>
            >,
        ),
      ),
    );
  }

  mutate<TData, TVariables extends OperationVariables = OperationVariables>(
    options: ApolloClient.MutateOptions<TData, TVariables>,
  ): Observable<ApolloClient.MutateResult<TData>> {
    return defer(() =>
      from(
        this.load().then(
          (client) =>
            client.mutate(options as Parameters<ApolloClient['mutate']>[0]) as Promise<
              ApolloClient.MutateResult<TData>
            >,
        ),
      ),
    );
  }
}
