import { Injectable, inject } from '@angular/core';
import type { ApolloClient, OperationVariables } from '@apollo/client';
import { Observable } from 'rxjs';
import { GatewayClient, GatewayMutateOptions, GatewayQueryOptions } from '../client/gateway-client';
import { GatewayDocument } from '../client/gql';

/** The options argument is optional only for operations whose variables are all optional. */
type OptionsArgument<TVariables, T> = Record<never, never> extends TVariables ? [options?: T] : [options: T];

/** One query of the catalogue: `fetch` sends it, once, when its stream is listened to. */
@Injectable()
export abstract class Query<TData = unknown, TVariables extends OperationVariables = OperationVariables> {
  private readonly gatewayClient = inject(GatewayClient);
  abstract readonly document: GatewayDocument<TData, TVariables>;

  fetch(
    ...[options]: OptionsArgument<TVariables, Omit<GatewayQueryOptions<TData, TVariables>, 'query'>>
  ): Observable<ApolloClient.QueryResult<TData>> {
    return this.gatewayClient.query<TData, TVariables>({ ...options, query: this.document });
  }
}

/** One mutation of the catalogue: `mutate` sends it, once, when its stream is listened to. */
@Injectable()
export abstract class Mutation<TData = unknown, TVariables extends OperationVariables = OperationVariables> {
  private readonly gatewayClient = inject(GatewayClient);
  abstract readonly document: GatewayDocument<TData, TVariables>;

  mutate(
    ...[options]: OptionsArgument<TVariables, Omit<GatewayMutateOptions<TData, TVariables>, 'mutation'>>
  ): Observable<ApolloClient.MutateResult<TData>> {
    return this.gatewayClient.mutate<TData, TVariables>({ ...options, mutation: this.document });
  }
}
