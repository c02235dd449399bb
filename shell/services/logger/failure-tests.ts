import { RequestError } from '@wexlan/all-models';
import { GatewayGraphQLError, isHttpErrorResponse, readGatewayFailure } from './gateway-failure';

export { isHttpErrorResponse };

/** A failure of the GraphQL client that carries a list of GraphQL errors (an empty list counts). */
export function isGraphQLError(failure: unknown): boolean {
  return Array.isArray(readGatewayFailure(failure)?.graphQLErrors);
}

export function isUnauthorizedStatus(value: unknown): boolean {
  const candidate = value as { status?: unknown; statusCode?: unknown } | null | undefined;
  return !!candidate && (candidate.status === 401 || candidate.statusCode === 401);
}

export function isAuthenticationError(error: GatewayGraphQLError | null | undefined): boolean {
  const extensions = error?.extensions;
  return (
    !!extensions && (extensions.code === 'UNAUTHENTICATED' || isUnauthorizedStatus(extensions.exception))
  );
}

export function hasAuthenticationError(failure: unknown): boolean {
  try {
    return (readGatewayFailure(failure)?.graphQLErrors ?? []).some(isAuthenticationError);
  } catch {
    return false;
  }
}

/** The failure carries a transport failure of a gateway call: no connection or an error status. */
export function hasHttpNetworkError(failure: unknown): boolean {
  return readGatewayFailure(failure)?.networkError?.name === 'HttpErrorResponse';
}

export function unwrapRejection(failure: unknown): unknown {
  const rejection = (failure as { rejection?: unknown } | null | undefined)?.rejection;
  return rejection !== undefined ? rejection : failure;
}

/** The first correlation id that the gateway echoed in the GraphQL errors, in list order. */
export function getCorrelationId(failure: unknown): string | undefined {
  const errors = readGatewayFailure(failure)?.graphQLErrors ?? [];
  const found = errors.find((error) => error?.extensions?.correlationId !== undefined);
  return found ? String(found.extensions?.correlationId) : undefined;
}

/** Worth a report: neither a transport failure of the gateway nor an authentication failure. */
export function isReportableError(failure: unknown): boolean {
  return !hasHttpNetworkError(failure) && !hasAuthenticationError(failure);
}

/**
 * The text to show for a failure: the gateway's French text for a GraphQL error, the French message
 * of a `RequestError`, else the default. Any fault while reading gives the fallback.
 */
export function getLocalizedErrorMessage(fallback: string, failure: unknown, defaultText: string): string {
  try {
    const gateway = readGatewayFailure(failure);
    if (gateway?.graphQLErrors) {
      const [first] = gateway.graphQLErrors;
      // An empty list throws here; both that and a missing text give the fallback.
      return frenchText(first.extensions?.exception?.i18nMessages, fallback);
    }
    if (failure instanceof RequestError) {
      return frenchText(failure.messages, fallback);
    }
    return defaultText;
  } catch {
    return fallback;
  }
}

function frenchText(messages: Record<string, string> | undefined, fallback: string): string {
  const text = messages?.['fr'];
  return typeof text === 'string' ? text : fallback;
}
