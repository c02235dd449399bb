import { HttpErrorResponse } from '@angular/common/http';
import { CombinedGraphQLErrors, LinkError, UnconventionalError } from '@apollo/client/errors';
import { GraphqlHttpError } from '@wexlan/all-models';

/** One GraphQL error as the gateway sends it. */
export interface GatewayGraphQLError {
  message: unknown;
  path?: ReadonlyArray<string | number>;
  extensions?: {
    code?: unknown;
    correlationId?: unknown;
    exception?: { status?: unknown; statusCode?: unknown; i18nMessages?: Record<string, string> };
    [key: string]: unknown;
  };
}

/** The transport failure of a gateway call: an HTTP error response, for gateway requests a `GraphqlHttpError`. */
export interface GatewayNetworkError {
  name: string;
  message: string;
  status?: number;
  statusText?: string;
  graphqlBody?: unknown;
}

/**
 * A failure of the GraphQL client read in one shape: its GraphQL errors (an empty list for a
 * transport failure) and its transport failure, if any.
 */
export interface GatewayFailure {
  graphQLErrors?: readonly GatewayGraphQLError[];
  networkError?: GatewayNetworkError;
  message?: string;
}

export function isHttpErrorResponse(failure: unknown): failure is HttpErrorResponse {
  if (failure instanceof HttpErrorResponse) {
    return true;
  }
  const candidate = failure as { name?: unknown; status?: unknown } | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    candidate.name === 'HttpErrorResponse' &&
    typeof candidate.status === 'number'
  );
}

/**
 * Reads a failure of the GraphQL client, whichever shape it arrives in, or answers null when the
 * failure did not come from it:
 * - GraphQL errors in an answer come as `CombinedGraphQLErrors`;
 * - a transport failure comes as the HTTP error response our HTTP link raised: a `GraphqlHttpError`
 *   (made only for gateway requests) or any HTTP error response the client saw leave its link chain;
 * - a value that is not error-like is wrapped by the client in an `UnconventionalError`;
 * - records with `graphQLErrors` and `networkError`, the client's former single error, still read.
 * An HTTP error response from elsewhere (a REST call) is not a gateway failure.
 */
export function readGatewayFailure(failure: unknown): GatewayFailure | null {
  if (typeof failure !== 'object' || failure === null) {
    return null;
  }
  if (CombinedGraphQLErrors.is(failure)) {
    return { graphQLErrors: failure.errors as readonly GatewayGraphQLError[], message: failure.message };
  }
  if (UnconventionalError.is(failure)) {
    const cause = (failure as Error).cause;
    return isHttpErrorResponse(cause) ? transportFailure(cause) : readGatewayFailure(cause);
  }
  if (failure instanceof GraphqlHttpError || (isHttpErrorResponse(failure) && LinkError.is(failure))) {
    return transportFailure(failure as HttpErrorResponse);
  }
  const record = failure as { graphQLErrors?: unknown; networkError?: unknown; message?: unknown };
  const hasList = Array.isArray(record.graphQLErrors);
  const hasNetworkError = typeof record.networkError === 'object' && record.networkError !== null;
  if (!hasList && !hasNetworkError) {
    return null;
  }
  return {
    graphQLErrors: hasList ? (record.graphQLErrors as GatewayGraphQLError[]) : undefined,
    networkError: hasNetworkError ? (record.networkError as GatewayNetworkError) : undefined,
    message: typeof record.message === 'string' ? record.message : undefined,
  };
}

function transportFailure(response: HttpErrorResponse): GatewayFailure {
  return { graphQLErrors: [], networkError: response as GatewayNetworkError, message: response.message };
}

/**
 * Whether the gateway call got no answer at all (status 0): no connection, no route to the
 * gateway, or its time limit ran out. Only the device's online state tells a lost connection from
 * an unreachable server.
 */
export function isUnanswered(failure: unknown): boolean {
  return readGatewayFailure(failure)?.networkError?.status === 0;
}
