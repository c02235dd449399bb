import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ApolloClient, OperationVariables, TypedDocumentNode } from '@apollo/client';
import type { DocumentNode } from 'graphql';
import { Observable, defer, from } from 'rxjs';
import type { GraphqlClient } from './graphql-client';
import { GatewayDocument } from './gql';

/** A catalogue document, or one already parsed. */
export type OperationDocument<TData = unknown, TVariables = OperationVariables> =
  GatewayDocument<TData, TVariables> | TypedDocumentNode<TData, TVariables> | DocumentNode;

export type GatewayQueryOptions<TData = unknown, TVariables = OperationVariables> = Omit<
  ApolloClient.QueryOptions<TData, OperationVariables>,
  'query' | 'variables'
> & { query: OperationDocument<TData, TVariables>; variables?: TVariables };

export type GatewayMutateOptions<TData = unknown, TVariables = OperationVariables> = Omit<
  ApolloClient.MutateOptions<TData, OperationVariables>,
  'mutation' | 'variables'
> & { mutation: OperationDocument<TData, TVariables>; variables?: TVariables };

/**
 * The app's GraphQL client. Its code, the document parser included, is a chunk of its own, fetched
 * when the client is first needed (the root module starts it at bootstrap), so the first screen
 * never waits for it to be parsed; every operation waits for the one client.
 */
@Injectable({ providedIn: 'root' })
export class GatewayClient {
  private readonly injector = inject(EnvironmentInjector);
  private client?: Promise<GraphqlClient>;

  /** The client, made once; a failed load (such as no network for the chunk) is tried again next time. */
  load(): Promise<GraphqlClient> {
    this.client ??= import('./graphql-client')
      .then(({ createGraphqlClient }) => createGraphqlClient(this.injector))
      .catch((error: unknown) => {
        this.client = undefined;
        throw error;
      });
    return this.client;
  }

  /** Sends the query once the stream is listened to; a caller that stops listening does not cancel it. */
  query<TData, TVariables = OperationVariables>(
    options: GatewayQueryOptions<TData, TVariables>,
  ): Observable<ApolloClient.QueryResult<TData>> {
    return defer(() =>
      from(this.load().then((client) => client.query<TData>(options as GatewayQueryOptions<TData>))),
    );
  }

  mutate<TData, TVariables = OperationVariables>(
    options: GatewayMutateOptions<TData, TVariables>,
  ): Observable<ApolloClient.MutateResult<TData>> {
    return defer(() =>
      from(this.load().then((client) => client.mutate<TData>(options as GatewayMutateOptions<TData>))),
    );
  }
}
