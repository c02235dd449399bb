/*
 * Checks the control side of the local gateway: recording requests, keeping sessions apart, and
 * setting switches, tokens and faults that change what the GraphQL endpoint answers. A test
 * usually prepares the gateway through localGateway, sends operations through the call helpers or
 * post, then compares the answers or the recorded requests. That state is held by the gateway and
 * carries over from one step to the next, so the order of steps matters and each group resets it
 * before every test.
 */
import { LOCAL_GATEWAY, LOCAL_GATEWAY_ORIGIN, localGateway } from '../test/local-gateway-client';
import { call, callSignedIn } from './gateway-calls';

const PREFLIGHT = 'query Preflight { preflight { isClientOutdated } }';
const TITLES = 'query GetCustomerTitles { references { customerTitles { label value } } }';

/**
 * Returns the raw Response, so a test can read the status and a body that may not be JSON. The
 * caller's headers are spread last and replace the content type if they use the same lower-case
 * key.
 */
async function post(body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${LOCAL_GATEWAY}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

describe('the local gateway control API', () => {
  beforeEach(() => localGateway.reset());

  it('records each request with its headers, in the order sent, and its body unchanged', async () => {
    const body = { operationName: 'Preflight', variables: {}, query: PREFLIGHT };
    await post(body, {
      Authorization: 'Bearer null',
      'Client-Version': '23.0.0',
      'x-correlation-id': 'c0ffee',
    });
    const [recorded] = await localGateway.requests('Preflight');
    expect(recorded.method).toBe('POST');
    // The comparison is on the text, not on parsed JSON, so even a change in key order or spacing
    // would fail.
    expect(recorded.body).toBe(JSON.stringify(body));
    expect(recorded.headers).toMatchObject({
      authorization: 'Bearer null',
      'client-version': '23.0.0',
      'x-correlation-id': 'c0ffee',
    });
    // Node lists raw headers flat, as name, value, name, value, so the even indexes hold the
    // names. They are lower-cased because raw names keep the case they arrived in.
    const names = recorded.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
    // indexOf gives -1 for a missing name, which would pass as "less than". The header check above
    // has already shown that all three are there.
    expect(names.indexOf('authorization')).toBeLessThan(names.indexOf('client-version'));
    expect(names.indexOf('client-version')).toBeLessThan(names.indexOf('x-correlation-id'));
  });

  it('filters the recorded requests by operation, clears them, and forgets them on reset', async () => {
    await call(PREFLIGHT);
    await call(TITLES);
    expect((await localGateway.requests()).map((r) => r.operationName)).toEqual([
      'Preflight',
      'GetCustomerTitles',
    ]);
    expect(await localGateway.requests('GetCustomerTitles')).toHaveLength(1);
    await localGateway.clearRequests();
    expect(await localGateway.requests()).toEqual([]);
    // A fresh request is recorded first, since after the clearing above an empty list would prove
    // nothing about reset.
    await call(PREFLIGHT);
    await localGateway.reset();
    expect(await localGateway.requests()).toEqual([]);
  });

  it('keeps the data, faults and requests of this session apart from another one and from the default one', async () => {
    await localGateway.setSwitches({ clientOutdated: true });
    // The fault is set on the very operation that the loop sends to the other sessions, so a leak
    // would show up there as a 503.
    await localGateway.fail({ kind: 'http', status: 503, operationName: 'GetCustomerTitles' });
    await call(PREFLIGHT);
    // A session is chosen by the /s/ part of the address, and the bare origin is the default one.
    // For each, status 200 rules out the fault, the empty list the request, and the false flag the
    // switch.
    for (const other of [`${LOCAL_GATEWAY_ORIGIN}/s/another-session`, LOCAL_GATEWAY_ORIGIN]) {
      const answer = await fetch(`${other}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ operationName: 'GetCustomerTitles', variables: {}, query: TITLES }),
      });
      expect(answer.status).toBe(200);
      // The filter is needed because the GetCustomerTitles call just sent is itself recorded in
      // that other session.
      const requests = await (await fetch(`${other}/__control/requests?operationName=Preflight`)).json();
      expect(requests).toEqual([]);
      expect((await (await fetch(`${other}/__control/state`)).json()).clientOutdated).toBe(false);
    }
    expect((await call(PREFLIGHT)).data).toEqual({ preflight: { isClientOutdated: true } });
  });

  it('refuses a switch it does not know, naming the ones it has', async () => {
    // The key lacks a "t", which makes it an unknown name. It must be rejected rather than
    // ignored, or a mistyped switch would leave a test running against unchanged behaviour.
    await expect(localGateway.setSwitches({ clientOudated: true })).rejects.toThrow('400');
    // Names are sorted so that their order in the answer does not matter. A switch added to the
    // gateway has to be added here too, in its alphabetical place.
    expect(Object.keys(await localGateway.switches()).sort()).toEqual([
      'clientOutdated',
      'forceUpdate',
      'gridStops',
      'noQuickOffers',
      'now',
      'placeSearchNull',
      'profileIncomplete',
      'refundFails',
      'startupNotification',
      'stopRequestCancelFails',
      'ticketGenerationFails',
      'ticketReadyAfterPolls',
      'unsafePaymentPage',
    ]);
  });

  it('hands out tokens of the fixture customer that the gateway accepts, and expired ones it refuses', async () => {
    const profile =
      'query GetCurrentUser($isWeb: Boolean) { customer { profile(isWeb: $isWeb) { ... on CustomerProfile { id } } } }';
    // With no customer named, the token belongs to customer-0001, and revokeSession in the next
    // test has the same default.
    const valid = await localGateway.token();
    const expired = await localGateway.token({ expired: true });
    expect(valid.customerId).toBe('customer-0001');
    expect((await call(profile, {}, { token: valid.accessToken })).data).toEqual({
      customer: { profile: { id: 'customer-0001' } },
    });
    const refused = await call(profile, {}, { token: expired.accessToken });
    expect(refused.errors?.[0].extensions.code).toBe('UNAUTHENTICATED');
  });

  it("revokes a customer's session: its tokens are refused, the next one is accepted, others' stay", async () => {
    const profile =
      'query GetCurrentUser($isWeb: Boolean) { customer { profile(isWeb: $isWeb) { ... on CustomerProfile { id } } } }';
    // This token must be fetched before the revocation and the next one after it, since the moment
    // of issue is what separates refused from accepted for the same customer.
    const before = await localGateway.token();
    const other = await localGateway.token({ customerId: 'customer-0002' });
    expect(await localGateway.revokeSession()).toEqual({ customerId: 'customer-0001' });
    const after = await localGateway.token();
    // Reduces an answer to one word, so the three tokens can be compared in a single expectation
    // and a failure shows all three outcomes together.
    const code = async (token: string) =>
      (await call(profile, {}, { token })).errors?.[0]?.extensions.code ?? 'accepted';
    expect([
      await code(before.accessToken),
      await code(after.accessToken),
      await code(other.accessToken),
    ]).toEqual(['UNAUTHENTICATED', 'accepted', 'accepted']);
    await expect(localGateway.revokeSession('nobody')).rejects.toThrow('404');
  });

  it('answers the profile again once an update has completed it', async () => {
    const profile =
      'query GetCurrentUser($isWeb: Boolean) { customer { profile(isWeb: $isWeb) { __typename } } }';
    const update =
      'mutation UpdateCustomer($customerInput: CustomerInput!) { customer { updateCustomer(customerInput: $customerInput) { id } } }';
    await localGateway.setSwitches({ profileIncomplete: true });
    const { accessToken: token } = await localGateway.token();
    const kind = async () => (await call(profile, {}, { token })).data!['customer'].profile.__typename;
    // The profile is a union, and __typename tells which member was answered. Query and token stay
    // the same for both reads, so only the update between them can explain the change.
    expect(await kind()).toBe('ResponseError');
    await call(update, { customerInput: { firstName: 'Léa' } }, { token });
    expect(await kind()).toBe('CustomerProfile');
  });
});

describe('the local gateway faults', () => {
  beforeEach(() => localGateway.reset());

  // In the expected column, status is that of the HTTP response and httpStatus the one carried
  // inside the error. They differ for GraphQL errors: "unauthenticated" arrives as HTTP 200 with
  // 401 in its extensions.
  it.each([
    ['http 500', { kind: 'http', status: 500 }, { status: 500 }],
    ['http 503', { kind: 'http', status: 503 }, { status: 503 }],
    [
      'unauthenticated',
      { kind: 'unauthenticated' },
      { status: 200, code: 'UNAUTHENTICATED', httpStatus: 401 },
    ],
    [
      'a GraphQL error with texts by language',
      { kind: 'graphql', code: 'TICKET_SOLD_OUT', status: 409, fr: 'Plus de billets.', en: 'Sold out.' },
      { status: 200, code: 'TICKET_SOLD_OUT', httpStatus: 409, fr: 'Plus de billets.', en: 'Sold out.' },
    ],
    ['a malformed body', { kind: 'malformed' }, { status: 200, unparsable: true }],
  ] as const)('answers %s for the next call of its operation only', async (_name, fault, expected) => {
    await localGateway.fail({ ...fault, operationName: 'Preflight' } as Parameters<
      typeof localGateway.fail
    >[0]);
    // Another operation is sent while the fault is waiting. It must neither be hit nor use the
    // fault up, or the Preflight call below would get a normal answer.
    await expect((await call(TITLES)).data).toBeTruthy();

    const response = await post(
      { operationName: 'Preflight', variables: {}, query: PREFLIGHT },
      { 'x-correlation-id': 'abc' },
    );
    expect(response.status).toBe(expected.status);
    // Read as text first, because json() would throw on the malformed row before the test could
    // look at the body.
    const text = await response.text();
    // The rows have different shapes, and each "in" check narrows to those that have the key. The
    // two HTTP rows match neither branch, so only their status is compared.
    if ('unparsable' in expected) {
      expect(() => JSON.parse(text)).toThrow();
    } else if ('code' in expected) {
      const [error] = JSON.parse(text).errors;
      // The correlation id sent as a request header must come back in the error, so a client can
      // tie the two together.
      expect(error.extensions).toMatchObject({
        code: expected.code,
        correlationId: 'abc',
        exception: { status: expected.httpStatus },
      });
      if ('fr' in expected)
        expect(error.extensions.exception.i18nMessages).toEqual({ fr: expected.fr, en: expected.en });
    }
    // A fault set without "times" serves one call, so this second Preflight is answered normally
    // again.
    expect((await call(PREFLIGHT)).data).toEqual({ preflight: { isClientOutdated: false } });
  });

  it('drops the connection for a network fault', async () => {
    await localGateway.fail({ kind: 'network', operationName: 'Preflight' });
    // A dropped connection gives no response at all, so the call must reject rather than resolve
    // with an error status.
    await expect(call(PREFLIGHT)).rejects.toThrow();
    expect((await call(PREFLIGHT)).status).toBe(200);
  });

  it('holds the answer back for a delay, then answers normally', async () => {
    await localGateway.fail({ kind: 'delay', ms: 300, operationName: 'Preflight' });
    const started = Date.now();
    expect((await call(PREFLIGHT)).data).toEqual({ preflight: { isClientOutdated: false } });
    // The limit is 280 rather than 300 to allow for a timer that fires slightly early by the wall
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('counts a fault down over `times` calls, for any operation with "*"', async () => {
    // The count is shared by all operations rather than kept for each: GetCustomerTitles uses the
    // first, Preflight the second, and the third call gets through.
    await localGateway.fail({ kind: 'http', status: 500, operationName: '*', times: 2 });
    expect((await call(TITLES)).status).toBe(500);
    expect((await call(PREFLIGHT)).status).toBe(500);
    expect((await call(PREFLIGHT)).status).toBe(200);
  });
});

describe('the local gateway switches', () => {
  beforeEach(() => localGateway.reset());

  const UPDATE = 'query Update { update { messageHtml forceUpdate } }';
  const MESSAGES = 'query StartupNotification { messages { id htmlContent title } }';
  const PROFILE =
    'query GetCurrentUser($isWeb: Boolean) { customer { profile(isWeb: $isWeb) { __typename ... on CustomerProfile { id } ... on ResponseError { redirectUrl } } } }';

  // Each row gives a switch, its value, the call that shows its effect and a reader that turns the
  // answer into a boolean. The calls are wrapped in functions so that they run inside the test,
  // after the reset, and not while the table is built.
  it.each([
    [
      'clientOutdated',
      true,
      () => call(PREFLIGHT),
      (d: Record<string, any>) => d['preflight'].isClientOutdated,
    ],
    ['startupNotification', true, () => call(MESSAGES), (d: Record<string, any>) => d['messages'].length > 0],
    ['forceUpdate', true, () => call(UPDATE), (d: Record<string, any>) => d['update'].forceUpdate],
    [
      'profileIncomplete',
      true,
      () => callSignedIn(PROFILE, { isWeb: true }),
      (d: Record<string, any>) => d['customer'].profile.__typename === 'ResponseError',
    ],
  ])('%s changes the answer once set', async (name, value, send, read) => {
    const before = await send();
    await localGateway.setSwitches({ [name]: value });
    const after = await send();
    // The value before is checked as well, so a switch that is already on after a reset fails here
    // too.
    expect([read(before.data!), read(after.data!)]).toEqual([false, true]);
  });

  it('answers Preflight outdated for a client version below the minimum', async () => {
    // The clientOutdated switch is off after the reset, so the version header alone brings about
    // this answer.
    const outdated = await call(PREFLIGHT, {}, { headers: { 'client-version': '19.4.1' } });
    expect(outdated.data).toEqual({ preflight: { isClientOutdated: true } });
  });

  it('sends the incomplete profile to a page where it can be completed', async () => {
    await localGateway.setSwitches({ profileIncomplete: true });
    const { data } = await callSignedIn(PROFILE, { isWeb: true });
    // The port and session name may vary, but the link has to keep the /s/ part, so that the page
    // opens in a session and not in the default one.
    expect(data!['customer'].profile.redirectUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/s\/[\w-]+\/profile\/complete\?customerId=customer-0001$/,
    );
  });

  it('answers the bounding-box query from a grid of stops over an area, only those in the box', async () => {
    const query = `query GetByBoundingBox($boundingBox: BoundingBoxInput!) {
      physicalStops { byBoundingBox(boundingBox: $boundingBox) {
        id geometry associatedCommercialStop { id name coordinates { latitude longitude } }
      } }
    }`;
    // Takes the edges in the order south, west, north, east, with latitude before longitude.
    const box = (south: number, west: number, north: number, east: number) => ({
      boundingBox: {
        southWest: { latitude: south, longitude: west },
        northEast: { latitude: north, longitude: east },
      },
    });
    await localGateway.setSwitches({ gridStops: { south: 46, west: 7, north: 47, east: 8, count: 1000 } });
    // The box reaches 0.1 degrees beyond the grid on each side, so stops on its edge count
    // whatever the rounding. Distinct ids show that no stop is answered twice.
    const whole = (await call(query, box(45.9, 6.9, 47.1, 8.1))).data!['physicalStops'].byBoundingBox;
    // The eastern edge now cuts the area from 7 to 8 in the middle, so about 500 of the 1000 stops
    // remain. The range of 450 to 550 leaves room for how the grid's columns fall around 7.5.
    const half = (await call(query, box(45.9, 6.9, 47.1, 7.5))).data!['physicalStops'].byBoundingBox;
    expect(whole).toHaveLength(1000);
    expect(new Set(whole.map((s: { id: string }) => s.id)).size).toBe(1000);
    expect(half.length).toBeGreaterThan(450);
    expect(half.length).toBeLessThan(550);
    for (const stop of half) {
      expect(stop.associatedCommercialStop.coordinates.longitude).toBeLessThanOrEqual(7.5);
      // The geometry is text with longitude first, the reverse of the helper's order. The pattern
      // accepts longitudes from 7.0 up to, but not including, 7.5.
      expect(stop.geometry).toMatch(/^POINT \(7\.[0-4]\d* 4[67]\.\d+\)$/);
    }
    // After a reset the same box answers the fixture stops again. While the grid was set it had to
    // give exactly 1000, with no fixture stop on top.
    await localGateway.reset();
    const fixtures = (await call(query, box(45.9, 6.9, 47.1, 8.1))).data!['physicalStops'].byBoundingBox;
    expect(fixtures.some((s: { id: string }) => s.id === '8590001:A')).toBe(true);
  });
});
