/*
 * Sends queries through the gateway client to a local gateway and checks two things per call: what
 * the caller receives, and which token the refusal listener was told about. Each test starts with
 * a reset gateway, a fresh mock listener and a newly issued token. Signing in and planting a fault
 * must both come before the send, since the auth link asks for the token on every call.
 */
import { TestBed } from '@angular/core/testing';
import { gql } from 'apollo-angular';
import { firstValueFrom } from 'rxjs';
import { GatewayFault, localGateway } from '@wexlan/tools/test/local-gateway-client';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { TestAccessTokenSource } from '@wexlan/tools/test/test-access-token';
import { GatewayClient } from './gateway-client';
import { SessionRefusalListener } from './session-refusal';

/**
 * The operation name matters: planted faults are aimed at 'Preflight', so renaming the query here
 * alone would leave them without a match.
 */
const PREFLIGHT = /* @__PURE__ */ gql`
  query Preflight {
    preflight {
      isClientOutdated
    }
  }
`;
const CURRENT_USER = /* @__PURE__ */ gql`
  query GetCurrentUser($isWeb: Boolean) {
    customer {
      profile(isWeb: $isWeb) {
        ... on CustomerProfile {
          id
        }
      }
    }
  }
`;

describe('the watch for refused tokens in the link chain, over HTTP to the local gateway', () => {
  let listener: { onTokenRefused: ReturnType<typeof vi.fn<(token: string) => void>> };
  let tokens: TestAccessTokenSource;
  let token: string;

  beforeEach(async () => {
    await localGateway.reset();
    listener = { onTokenRefused: vi.fn<(token: string) => void>() };
    // The links factory injects the listener as optional and adds the watching link only when one
    // is provided, so without this provider the mock would never be called.
    TestBed.configureTestingModule({
      providers: [provideGatewayTesting(), { provide: SessionRefusalListener, useValue: listener }],
    });
    tokens = TestBed.inject(TestAccessTokenSource);
    ({ accessToken: token } = await localGateway.token());
  });

  // Turns both outcomes into a word, so a rejected call becomes a value to compare instead of
  // ending the test.
  const send = (query = PREFLIGHT) =>
    firstValueFrom(TestBed.inject(GatewayClient).query({ query, variables: { isWeb: true } })).then(
      () => 'answered',
      () => 'failed',
    );

  // Columns are the label, the planted fault, whether the customer is signed in, and whether a
  // report is expected. The third row repeats the first row's refusal without a token: the header
  // then reads "Bearer null", which the link treats as no token, so nothing is reported.
  it.each<[string, GatewayFault | null, boolean, boolean]>([
    ['an UNAUTHENTICATED answer', { kind: 'unauthenticated' }, true, true],
    ['an HTTP 401', { kind: 'http', status: 401 }, true, true],
    ['an UNAUTHENTICATED answer to a call sent signed out', { kind: 'unauthenticated' }, false, false],
    ['an HTTP 503', { kind: 'http', status: 503 }, true, false],
    ['a lost connection', { kind: 'network', times: 3 }, true, false],
    ['another GraphQL error', { kind: 'graphql', code: 'NOT_FOUND', status: 404 }, true, false],
    ['an answer', null, true, false],
  ])(
    'for %s: reports the token sent only when refused, and the caller still gets the answer',
    async (_name, fault, signedIn, reported) => {
      if (signedIn) tokens.signIn(token);
      if (fault) await localGateway.fail({ ...fault, operationName: 'Preflight' });
      expect(await send()).toBe(fault ? 'failed' : 'answered');
      // Comparing the whole call list also catches a duplicate report: [[token]] means exactly one
      // call with that one argument.
      expect(listener.onTokenRefused.mock.calls).toEqual(reported ? [[token]] : []);
    },
  );

  // No fault is planted here. The first send proves the token works, so the second failure comes
  // from the revocation, and the single report shows that the good answer triggered none.
  it('reports a token the gateway revoked, on a call of the signed-in customer', async () => {
    tokens.signIn(token);
    expect(await send(CURRENT_USER)).toBe('answered');
    await localGateway.revokeSession();
    expect(await send(CURRENT_USER)).toBe('failed');
    expect(listener.onTokenRefused.mock.calls).toEqual([[token]]);
  });
});
