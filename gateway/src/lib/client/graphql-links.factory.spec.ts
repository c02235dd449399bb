import { TestBed } from '@angular/core/testing';
import { GatewayTimeoutError } from '@wexlan/all-models';
import { BUILD_ENVIRONMENT, environment } from '@wexlan/environment';
import { gql } from 'apollo-angular';
import { firstValueFrom } from 'rxjs';
import { LOCAL_GATEWAY, localGateway } from '@wexlan/tools/test/local-gateway-client';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { TestAccessTokenSource } from '@wexlan/tools/test/test-access-token';
import { GraphqlLinksFactory } from './graphql-links.factory';
import { GatewayClient } from './gateway-client';

const PREFLIGHT = /* @__PURE__ */ gql<{ preflight: { isClientOutdated: boolean } }, Record<string, never>>`
  query Preflight {
    preflight {
      isClientOutdated
    }
  }
`;
const SIGN_OUT = /* @__PURE__ */ gql<{ signOut: boolean }, Record<string, never>>`
  mutation SignOut {
    signOut
  }
`;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('GraphQL link chain, over HTTP to the local gateway', () => {
  let client: GatewayClient;
  let tokens: TestAccessTokenSource;

  const preflight = () => firstValueFrom(client.query({ query: PREFLIGHT }));
  const lastRequest = async () => (await localGateway.requests('Preflight')).at(-1)!;

  beforeEach(async () => {
    localStorage.clear();
    await localGateway.reset();
    TestBed.configureTestingModule({
      // The client's own chunk makes the links; this test reads them through the factory too.
      providers: [provideGatewayTesting(), GraphqlLinksFactory],
    });
    client = TestBed.inject(GatewayClient);
    tokens = TestBed.inject(TestAccessTokenSource);
  });

  it('sends "Bearer null" and a bare UUID when nobody is signed in', async () => {
    const result = await preflight();
    expect(result.data?.preflight).toEqual({ isClientOutdated: false, __typename: 'Preflight' });

    const { headers } = await lastRequest();
    expect(headers['authorization']).toBe('Bearer null');
    expect(headers['client-version']).toBe('23.0.0');
    expect(headers['x-correlation-id']).toHaveLength(36);
    expect(headers['x-correlation-id']).toMatch(UUID);
  });

  it('adds the headers in their order and the body members in theirs', async () => {
    await preflight();
    const { rawHeaders, body } = await lastRequest();
    const names = rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
    const order = ['authorization', 'client-version', 'x-correlation-id'].map((n) => names.indexOf(n));
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);

    const parsed = JSON.parse(body);
    expect(Object.keys(parsed)).toEqual(['operationName', 'variables', 'query']);
    expect(parsed.operationName).toBe('Preflight');
    expect(parsed.variables).toEqual({});
    expect(parsed.query).toContain('__typename');
  });

  it('prefixes the correlation id with the signed-in user and draws a UUID per operation', async () => {
    const { accessToken, customerId } = await localGateway.token();
    tokens.signIn(accessToken);

    await Promise.all([preflight(), preflight()]);
    const [first, second] = await localGateway.requests('Preflight');
    for (const request of [first, second]) {
      expect(request.headers['authorization']).toBe(`Bearer ${accessToken}`);
      const [prefix, uuid] = request.headers['x-correlation-id'].split('/');
      expect(prefix).toBe(customerId);
      expect(uuid).toMatch(UUID);
    }
    expect(first.headers['x-correlation-id']).not.toBe(second.headers['x-correlation-id']);
  });

  it('reads the token anew for each operation', async () => {
    const { accessToken } = await localGateway.token();
    tokens.signIn(accessToken);
    await preflight();
    tokens.signOut();
    await preflight();

    const [signedIn, signedOut] = await localGateway.requests('Preflight');
    expect(signedIn.headers['authorization']).toBe(`Bearer ${accessToken}`);
    expect(signedOut.headers['authorization']).toBe('Bearer null');
    expect(signedOut.headers['x-correlation-id']).toMatch(UUID);
  });

  it('fails the call when the answer carries errors, even with data', async () => {
    await localGateway.fail({
      operationName: 'Preflight',
      kind: 'graphql',
      message: 'boom',
      data: { preflight: { isClientOutdated: false } },
    });
    await expect(preflight()).rejects.toMatchObject({
      errors: [expect.objectContaining({ message: 'boom' })],
    });
  });

  it('never answers a query from the cache', async () => {
    await preflight();
    await preflight();
    expect(await localGateway.requests('Preflight')).toHaveLength(2);
  });

  it('creates the transport once', () => {
    const factory = TestBed.inject(GraphqlLinksFactory);
    expect(factory.getCompanyHttpLink()).toBe(factory.getCompanyHttpLink());
    expect(factory.linksFactory()).toHaveLength(4);
  });
});

describe('the time limit of every gateway call', () => {
  // Wide enough that an answer well within it also comes in time on a loaded machine.
  const LIMIT_MS = 600;
  let client: GatewayClient;

  beforeEach(async () => {
    await localGateway.reset();
    TestBed.configureTestingModule({
      providers: [
        provideGatewayTesting(),
        {
          provide: BUILD_ENVIRONMENT,
          useValue: {
            ...environment,
            gatewayEndpoint: `${LOCAL_GATEWAY}/graphql`,
            gatewayQueryTimeLimitMs: LIMIT_MS,
            gatewayMutationTimeLimitMs: LIMIT_MS * 2,
          },
        },
      ],
    });
    client = TestBed.inject(GatewayClient);
  });

  const timed = async (call: Promise<unknown>) => {
    const started = performance.now();
    const outcome = await call.then(
      (value) => ({ value, error: undefined as unknown }),
      (error: unknown) => ({ value: undefined, error }),
    );
    return { ...outcome, elapsedMs: performance.now() - started };
  };

  it.each([
    ['a query', 'Preflight', () => firstValueFrom(client.query({ query: PREFLIGHT })), LIMIT_MS],
    ['a mutation', 'SignOut', () => firstValueFrom(client.mutate({ mutation: SIGN_OUT })), LIMIT_MS * 2],
  ])('ends %s that gets no answer as a lost connection, sent once', async (_, name, call, limitMs) => {
    await localGateway.fail({ kind: 'delay', ms: 5000, operationName: name });

    const { error, elapsedMs } = await timed(call());

    expect(error).toBeInstanceOf(GatewayTimeoutError);
    expect((error as GatewayTimeoutError).status).toBe(0);
    expect(elapsedMs).toBeGreaterThanOrEqual(limitMs - 20);
    expect(elapsedMs).toBeLessThan(limitMs + 1500);
    expect(await localGateway.requests(name)).toHaveLength(1);
  });

  it('lets a slow answer within the limit through', async () => {
    await localGateway.fail({ kind: 'delay', ms: LIMIT_MS / 3, operationName: 'Preflight' });
    const { value } = await timed(firstValueFrom(client.query({ query: PREFLIGHT })));
    expect(value).toMatchObject({ data: { preflight: { isClientOutdated: false } } });
  });
});
