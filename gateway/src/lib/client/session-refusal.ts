import { ApolloLink } from '@apollo/client';
import { Observable, tap } from 'rxjs';
import { toAppStream, toLinkStream } from './link-streams';

/**
 * Told when the gateway refuses the access token that a call carried. The account feature ends the
 * session; the gateway layer only sees the answer and which token it answered.
 */
export abstract class SessionRefusalListener {
  abstract onTokenRefused(sentToken: string): void;
}

interface GraphQLErrorLike {
  extensions?: { code?: unknown; exception?: { status?: unknown; statusCode?: unknown } | null } | null;
}

const isUnauthorized = (value: { status?: unknown; statusCode?: unknown } | null | undefined) =>
  !!value && (value.status === 401 || value.statusCode === 401);

/** The gateway said "not authenticated": an UNAUTHENTICATED error in the answer, or HTTP status 401. */
export function isTokenRefusal(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) {
    return false;
  }
  const { errors, status } = answer as { errors?: unknown; status?: unknown };
  if (status === 401) {
    return true;
  }
  return (
    Array.isArray(errors) &&
    errors.some((error: GraphQLErrorLike | null) => {
      const extensions = error?.extensions;
      return !!extensions && (extensions.code === 'UNAUTHENTICATED' || isUnauthorized(extensions.exception));
    })
  );
}

/** The token the auth link put in the call's headers; null when the call went out without one. */
function sentToken(operation: ApolloLink.Operation): string | null {
  const { headers } = operation.getContext() as { headers?: Record<string, string> };
  const match = /^Bearer (.+)$/.exec(headers?.['Authorization'] ?? '');
  return match && match[1] !== 'null' ? match[1] : null;
}

/**
 * Watches every answer after the auth link has set the token; answers pass on unchanged, so each
 * caller still handles its own failure. A refusal of a call sent without a token is nobody's session.
 */
export function createSessionRefusalLink(listener: SessionRefusalListener): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const token = sentToken(operation);
    const stream = toAppStream(forward(operation)) as Observable<ApolloLink.Result>;
    if (token === null) {
      return toLinkStream(stream);
    }
    const report = (answer: unknown) => {
      if (isTokenRefusal(answer)) listener.onTokenRefused(token);
    };
    return toLinkStream(stream.pipe(tap<ApolloLink.Result>({ next: report, error: report })));
  });
}
