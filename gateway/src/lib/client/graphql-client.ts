import { EnvironmentInjector, Injector } from '@angular/core';
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { possibleTypes } from '../possible-types';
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

/** The client over the link chain, its links made with the app's injector. */
export function createGraphqlClient(parent: EnvironmentInjector): ApolloClient {
  const injector = Injector.create({ providers: [GraphqlLinksFactory], parent });
  return new ApolloClient(createGraphqlClientOptions(injector.get(GraphqlLinksFactory)));
}
