/*
 * Builds the GraphQL errors the gateway answers with. The named helpers fix a code, a status and
 * texts, and pass through gatewayError, which puts these in the extensions.
 */
import { GraphQLError } from 'graphql';

/** A GraphQL error shaped like the operator's: code, echoed correlation id, status and texts by language. */
export function gatewayError({
  message,
  code = 'INTERNAL_SERVER_ERROR',
  status = 500,
  correlationId,
  fr,
  en,
  path,
}) {
  // The message falls back to the English text, then the French, then a fixed one. The status is
  // only data inside the extensions; it doesn't set the HTTP status by itself. A missing language
  // text falls back to the message.
  return new GraphQLError(message ?? en ?? fr ?? 'Gateway error', {
    path,
    extensions: {
      code,
      correlationId,
      exception: { status, i18nMessages: { fr: fr ?? message, en: en ?? message } },
    },
  });
}

export function unauthenticated(correlationId) {
  return gatewayError({
    message: 'Unauthenticated',
    code: 'UNAUTHENTICATED',
    status: 401,
    correlationId,
    fr: 'Votre session a expiré. Veuillez vous reconnecter.',
    en: 'Your session has expired. Please sign in again.',
  });
}

export function notFound(what, correlationId) {
  return gatewayError({
    message: `${what} not found`,
    code: 'NOT_FOUND',
    status: 404,
    correlationId,
    fr: "L'élément demandé est introuvable.",
    en: 'The requested item could not be found.',
  });
}

export function badRequest({ message, fr, en, correlationId }) {
  return gatewayError({ message, code: 'BAD_USER_INPUT', status: 400, correlationId, fr, en });
}
