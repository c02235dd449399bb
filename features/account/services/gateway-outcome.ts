import { GatewayGraphQLError, readGatewayFailure } from '@wexlan/shell/services';

/** A gateway call that got no usable answer: no connection at all, or a failure status. */
export type UnreachableOutcome = 'offline' | 'unavailable';

/** The texts shown for an unreachable gateway, the same at sign-in and at sign-up. */
export const UNREACHABLE_TEXT_KEYS: Record<UnreachableOutcome, string> = {
  offline: 'common.offline-message',
  unavailable: 'error-message.unknown',
};

/** Codes and statuses with which the gateway turns the request itself down, not its own failure. */
const REFUSAL_CODES = ['BAD_USER_INPUT', 'UNAUTHENTICATED', 'FORBIDDEN'];
const REFUSAL_STATUSES = [400, 401, 403];

/** How a failed gateway call was unreachable, or null when an answer came (or the failure is not the gateway's). */
export function unreachableOutcome(error: unknown): UnreachableOutcome | null {
  const networkError = readGatewayFailure(error)?.networkError;
  if (!networkError) {
    return null;
  }
  return networkError.status ? 'unavailable' : 'offline';
}

/** Whether a GraphQL error turns the request down (wrong input or credentials) rather than failing. */
export function isRefusal(error: GatewayGraphQLError): boolean {
  const extensions = error.extensions;
  const status = extensions?.exception?.status ?? extensions?.exception?.statusCode;
  return REFUSAL_CODES.includes(String(extensions?.code ?? '')) || REFUSAL_STATUSES.includes(Number(status));
}
