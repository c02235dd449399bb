/*
 * Feeds the failure helpers with the shapes a failure can arrive in and checks how each is
 * classified and which text the user would get. The helpers, apart from the status check and the
 * unwrapping, first read the failure through readGatewayFailure, so the cases mainly differ in
 * whether that gives a list of GraphQL errors, a transport failure or null. The shared samples at
 * the top are built once and only read by the tests.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CombinedGraphQLErrors, UnconventionalError } from '@apollo/client/errors';
import { GraphqlHttpError, RequestError } from '@wexlan/all-models';
import {
  getCorrelationId,
  getLocalizedErrorMessage,
  hasAuthenticationError,
  hasHttpNetworkError,
  isGraphQLError,
  isUnauthorizedStatus,
  unwrapRejection,
} from './failure-tests';

/**
 * The cast lets cases leave out fields such as extensions, which the helpers must tolerate.
 */
const graphQLErrors = (...errors: object[]) =>
  new CombinedGraphQLErrors({ data: null, errors: errors as never });
/**
 * The texts sit under extensions.exception.i18nMessages, the path getLocalizedErrorMessage reads.
 * Status 400 and code 'BAD' keep the sample from counting as an authentication failure.
 */
const withTexts = (fr: string, en: string) =>
  graphQLErrors({
    message: en,
    extensions: { code: 'BAD', exception: { status: 400, i18nMessages: { fr, en } } },
  });
const transport = new GraphqlHttpError({ status: 0 }, { operationName: 'GetPlaces' });
/**
 * This response never passed through the GraphQL client's link chain, so readGatewayFailure
 * answers null although it is an HTTP error.
 */
const restFailure = new HttpErrorResponse({ status: 500, url: '/resetPassword.cms.json' });

describe('failure tests', () => {
  // A transport failure is true in the first two columns because it is read as an empty error list
  // plus a network error, and an empty list still counts as GraphQL.
  it.each([
    // case, failure, isGraphQLError, hasHttpNetworkError, hasAuthenticationError
    ['GraphQL errors of an answer', withTexts('F', 'E'), true, false, false],
    ['an empty GraphQL error list', graphQLErrors(), true, false, false],
    ['a gateway transport failure', transport, true, true, false],
    ['the client wrapping a transport failure', new UnconventionalError(transport), true, true, false],
    ['an HTTP failure outside the gateway', restFailure, false, false, false],
    [
      'an unauthenticated code',
      graphQLErrors({ message: 'u', extensions: { code: 'UNAUTHENTICATED' } }),
      true,
      false,
      true,
    ],
    [
      'a 401 status',
      graphQLErrors({ message: 'u', extensions: { exception: { status: 401 } } }),
      true,
      false,
      true,
    ],
    [
      'the former single error shape',
      { graphQLErrors: [], networkError: { name: 'HttpErrorResponse' } },
      true,
      true,
      false,
    ],
    ['a platform error', new Error('x'), false, false, false],
    ['nothing', undefined, false, false, false],
  ])('%s', (_case, failure, graphQL, network, authentication) => {
    expect([isGraphQLError(failure), hasHttpNetworkError(failure), hasAuthenticationError(failure)]).toEqual([
      graphQL,
      network,
      authentication,
    ]);
  });

  // Either property name is accepted, but the value must be 401 itself; 403 means signed in
  // without permission and does not count.
  it.each([
    [{ status: 401 }, true],
    [{ statusCode: 401 }, true],
    [{ status: 403 }, false],
    [undefined, false],
  ])('isUnauthorizedStatus(%o) is %s', (value, expected) => {
    expect(isUnauthorizedStatus(value)).toBe(expected);
  });

  // The first error has no extensions and is skipped, so 'u/2' wins over the later 'u/3'.
  it('takes the first correlation id found, in list order', () => {
    const failure = graphQLErrors(
      { message: 'a' },
      { message: 'b', extensions: { correlationId: 'u/2' } },
      {
        message: 'c',
        extensions: { correlationId: 'u/3' },
      },
    );
    expect(getCorrelationId(failure)).toBe('u/2');
    expect(getCorrelationId(new Error('x'))).toBeUndefined();
  });

  it('unwraps a promise rejection and leaves other values alone', () => {
    const inner = new Error('inner');
    expect(unwrapRejection({ rejection: inner })).toBe(inner);
    // An Error without a rejection property comes back as the same object.
    expect(unwrapRejection(inner)).toBe(inner);
  });
});

describe('getLocalizedErrorMessage', () => {
  // 'A' is the fallback for gateway failures and RequestErrors without a French text, 'B' the
  // default for anything else. With an empty list, reading the first error throws and the catch
  // gives 'A'; the transport failure takes the same path because its list is empty too.
  it.each([
    [
      'the French text of the first GraphQL error',
      withTexts('Arrêt inconnu', 'Unknown stop'),
      'Arrêt inconnu',
    ],
    ['an empty GraphQL error list', graphQLErrors(), 'A'],
    ['a GraphQL error without extensions', graphQLErrors({ message: 'x' }), 'A'],
    ['a GraphQL error without texts', graphQLErrors({ message: 'x', extensions: { exception: {} } }), 'A'],
    ['a gateway transport failure', transport, 'A'],
    [
      'a RequestError with texts',
      new RequestError('m', null, null, '/x', { fr: 'Réponse vide', en: 'Empty' }),
      'Réponse vide',
    ],
    ['a RequestError without texts', new RequestError('m'), 'A'],
    ['a plain error', new Error('x'), 'B'],
    ['an HTTP failure outside the gateway', restFailure, 'B'],
    ['nothing', null, 'B'],
  ])('gives %s', (_case, failure, expected) => {
    expect(getLocalizedErrorMessage('A', failure, 'B')).toBe(expected);
  });
});
