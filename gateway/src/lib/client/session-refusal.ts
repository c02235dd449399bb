// No GraphQL client import here: the account feature and its guard, on the first screen's routes,
// read this file, and the client loads in its own chunk.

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
