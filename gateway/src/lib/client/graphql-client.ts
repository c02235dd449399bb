import { EnvironmentInjector, Injector } from '@angular/core';
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { possibleTypes } from '../possible-types';
import { toDocumentNode } from './document-node';
import type { GatewayMutateOptions, GatewayQueryOptions } from './gateway-client';
import { GraphqlLinksFactory } from './graphql-links.factory';

/** No answer is ever read from a cache and any GraphQL error fails the call. */
export function createGraphqlClientOptions(linksFactory: GraphqlLinksFactory): ApolloClient.Options {
  return {
    cache: new InMemoryCache({ possibleTypes }),
    // Every call is its own request, even when an identical one is in flight.
    queryDeduplication: false,
    defaultOptions: {
      query: { errorPolicy: 'none', fetchPolicy: 'no-cache' },
      mutate: { errorPolicy: 'none' },
    },
    link: ApolloLink.from(linksFactory.linksFactory()),
  };
}

/** The client over the link chain, taking the catalogue's documents as they are written. */
export class GraphqlClient {
  constructor(private readonly apollo: ApolloClient) {}

  query<TData>(options: GatewayQueryOptions<TData>): Promise<ApolloClient.QueryResult<TData>> {
    const query = toDocumentNode(options.query);
    return this.apollo.query({ ...options, query } as Parameters<ApolloClient['query']>[0]) as Promise<
      ApolloClient.QueryResult<TData>
    >;
  }

  mutate<TData>(options: GatewayMutateOptions<TData>): Promise<ApolloClient.MutateResult<TData>> {
    const mutation = toDocumentNode(options.mutation);
    return this.apollo.mutate({ ...options, mutation } as Parameters<ApolloClient['mutate']>[0]) as Promise<
      ApolloClient.MutateResult<TData>
    >;
  }
}

/** The client, its links made with the app's injector. */
export function createGraphqlClient(parent: EnvironmentInjector): GraphqlClient {
  const injector = Injector.create({ providers: [GraphqlLinksFactory], parent });
  return new GraphqlClient(new ApolloClient(createGraphqlClientOptions(injector.get(GraphqlLinksFactory))));
}
