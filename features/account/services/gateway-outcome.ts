import { GatewayGraphQLError, readGatewayFailure } from '@wexlan/shell/services';

/**
 * A gateway call that got no usable answer: no connection at all, no answer while the device is
 * online (no route to the gateway, or its time limit ran out), or a failure status.
 */
export type UnreachableOutcome = 'offline' | 'unreachable' | 'unavailable';

/** The texts shown for an unreachable gateway, the same at sign-in and at sign-up. */
export const UNREACHABLE_TEXT_KEYS: Record<UnreachableOutcome, string> = {
  offline: 'common.offline-message',
  unreachable: 'error-message.server-unreachable',
  unavailable: 'error-message.unknown',
};

/** Codes and statuses with which the gateway turns the request itself down, not its own failure. */
const REFUSAL_CODES = ['BAD_USER_INPUT', 'UNAUTHENTICATED', 'FORBIDDEN'];
const REFUSAL_STATUSES = [400, 401, 403];

/**
 * How a failed gateway call was unreachable, or null when an answer came (or the failure is not the
 * gateway's). Only the device's online state tells a lost connection from an unreachable server.
 */
export function unreachableOutcome(error: unknown, online: boolean): UnreachableOutcome | null {
  const networkError = readGatewayFailure(error)?.networkError;
  if (!networkError) {
    return null;
  }
  if (networkError.status) {
    return 'unavailable';
  }
  return online ? 'unreachable' : 'offline';
}

/** Whether a GraphQL error turns the request down (wrong input or credentials) rather than failing. */
export function isRefusal(error: GatewayGraphQLError): boolean {
  const extensions = error.extensions;
  const status = extensions?.exception?.status ?? extensions?.exception?.statusCode;
  return REFUSAL_CODES.includes(String(extensions?.code ?? '')) || REFUSAL_STATUSES.includes(Number(status));
}
