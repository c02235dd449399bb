import { ApolloLink } from '@apollo/client';
import { Observable, tap } from 'rxjs';
import { toAppStream, toLinkStream } from './link-streams';
import { SessionRefusalListener, isTokenRefusal } from './session-refusal';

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
