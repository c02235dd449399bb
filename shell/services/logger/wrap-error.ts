import { GraphqlHttpError } from '@wexlan/all-models';
import { getCorrelationId, hasHttpNetworkError, isHttpErrorResponse } from './failure-tests';
import { GatewayGraphQLError, readGatewayFailure } from './gateway-failure';
import { bodyWithoutVariables } from './secret-scrubber';

function graphQLErrorLine(error: GatewayGraphQLError, failure: unknown): string {
  const message = typeof error.message === 'string' ? error.message : JSON.stringify(error.message);
  const origin = error.extensions ? String(error.extensions.code) : 'N/A';
  return (
    `GraphQLError (message: ${message}, path: ${JSON.stringify(error.path)}, ` +
    `correlationId: ${getCorrelationId(failure)} origin: ${origin})`
  );
}

function textOf(value: unknown): string {
  const message = (value as { message?: unknown }).message;
  return typeof message === 'string' ? message : (JSON.stringify(value) ?? String(value));
}

/**
 * Rewrites a gateway or HTTP failure into a new error whose message is one readable line naming the
 * kind, the message, the gateway path and the correlation id. Every other value comes back as it is.
 * The request body of a gateway call is written without its variables, which can hold a password or
 * the user's external access token.
 */
export function wrapError(error: unknown): unknown {
  const gateway = readGatewayFailure(error);
  const network = gateway?.networkError;
  if (network && hasHttpNetworkError(error)) {
    const body =
      network instanceof GraphqlHttpError ? `, body: ${bodyWithoutVariables(network.graphqlBody)}` : '';
    return new Error(`NetworkError (name: '${network.name}', message: ${network.message}${body})`);
  }
  if (gateway?.graphQLErrors?.length === 1) {
    return new Error(graphQLErrorLine(gateway.graphQLErrors[0], error));
  }
  if (isHttpErrorResponse(error)) {
    return new Error(
      `HttpErrorResponse (message: '${error.message}', status: ${error.status}, statusText: ${error.statusText})`,
    );
  }
  if (gateway) {
    return new Error(gateway.message ?? textOf(error));
  }
  return error;
}
