import { Injectable, inject } from '@angular/core';
import type { ApolloClient, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { Observable } from 'rxjs';
import { GatewayClient } from '../client/gateway-client';

type Options<T> = Omit<T, 'query' | 'mutation'>;
/** The options argument is optional only for operations whose variables are all optional. */
type OptionsArgument<TVariables, T> = Record<never, never> extends TVariables ? [options?: T] : [options: T];

/** One query of the catalogue: `fetch` sends it, once, when its stream is listened to. */
@Injectable()
export abstract class Query<TData = unknown, TVariables extends OperationVariables = OperationVariables> {
  private readonly gatewayClient = inject(GatewayClient);
  abstract readonly document: TypedDocumentNode<TData, TVariables>;

  fetch(
    ...[options]: OptionsArgument<TVariables, Options<ApolloClient.QueryOptions<TData, TVariables>>>
  ): Observable<ApolloClient.QueryResult<TData>> {
    return this.gatewayClient.query<TData, TVariables>({
      ...options,
      query: this.document,
    } as ApolloClient.QueryOptions<TData, TVariables>);
  }
}

/** One mutation of the catalogue: `mutate` sends it, once, when its stream is listened to. */
@Injectable()
export abstract class Mutation<TData = unknown, TVariables extends OperationVariables = OperationVariables> {
  private readonly gatewayClient = inject(GatewayClient);
  abstract readonly document: TypedDocumentNode<TData, TVariables>;

  mutate(
    ...[options]: OptionsArgument<TVariables, Options<ApolloClient.MutateOptions<TData, TVariables>>>
  ): Observable<ApolloClient.MutateResult<TData>> {
    return this.gatewayClient.mutate<TData, TVariables>({
      ...options,
      mutation: this.document,
    } as ApolloClient.MutateOptions<TData, TVariables>);
  }
}
