/*
 * Runs the HTTP server behind the local gateway. Each request is first matched to a session by its
 * path, then goes to the control API, the payment pages, the password reset or GraphQL. A GraphQL
 * call is recorded, may use up a queued fault, and otherwise reaches Yoga, which finds the same
 * session again through an internal header. A session holds its own faults, recorded requests and
 * state, so callers with different ids don't see each other's changes. The server must be
 * listening before the final origin, and so the addresses built from it, are known.
 */
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import { createYoga } from 'graphql-yoga';
import { readBearer, signAccessToken } from './auth.mjs';
import { gatewayError, unauthenticated } from './errors.mjs';
import { FaultTable } from './faults.mjs';
import { handlePasswordReset, handlePaymentPage } from './pages.mjs';
import { buildGatewaySchema } from './schema.mjs';
import { createState, DEFAULT_SWITCHES } from '../resolvers/state.mjs';

/**
 * Recorded GraphQL requests kept per session; beyond this the oldest goes first.
 */
const MAX_RECORDED = 1000;
const MAX_SESSIONS = 200;
const SESSION_HEADER = 'x-local-gateway-session';
// "/s/<id>/..." keeps a test file's data, faults and recorded requests apart from every other file's.
const SESSION_PATH = /^\/s\/([A-Za-z0-9_-]{1,64})(\/.*)?$/;
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, client-version, x-correlation-id, content-type',
  'access-control-allow-methods': 'GET, POST, OPTIONS, DELETE',
};

/**
 * Joins the raw chunks before decoding, because a character of several bytes may be split between
 * two chunks.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendJson(res, status, value, headers = {}) {
  res.writeHead(status, { 'content-type': 'application/json', ...CORS_HEADERS, ...headers });
  res.end(JSON.stringify(value));
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * The local gateway: a GraphQL endpoint at /graphql over a small fictional network, plus a control
 * API under /__control that tests use to queue faults, read back requests and change the data.
 */
export async function startLocalGateway({ port = 4010, host = '127.0.0.1', quiet = false } = {}) {
  // Not a constant: with port 0 the system picks the port, and the real one is filled in once the
  // server listens.
  let origin = `http://${host}:${port}`;
  const sessions = new Map();

  /** A session's data, made on first use; the oldest are dropped once there are many. */
  function sessionOf(id) {
    // A Map keeps insertion order, so the session dropped is the one made first, however recently
    // it was used. The unscoped session, whose id is empty, is passed over. A dropped id that
    // comes back starts with fresh data.
    let session = sessions.get(id);
    if (!session) {
      session = { id, faults: new FaultTable(), requests: [], state: createState() };
      sessions.set(id, session);
      if (sessions.size > MAX_SESSIONS) {
        sessions.delete([...sessions.keys()].find((key) => key !== ''));
      }
    }
    return session;
  }
  // Read at call time, so it sees the final origin. Session "abc" gets an address ending in
  // /s/abc, which keeps follow-up calls in that session.
  const baseUrlOf = (session) => (session.id ? `${origin}/s/${session.id}` : origin);

  const yoga = createYoga({
    schema: buildGatewaySchema(),
    graphqlEndpoint: '/graphql',
    landingPage: false,
    maskedErrors: false,
    cors: false,
    logging: quiet ? false : 'warn',
    // Runs for each GraphQL request. Claims are null without a valid token, and it is left to
    // resolvers to call requireCustomer where a sign-in is needed.
    context: async ({ request }) => {
      const session = sessionOf(request.headers.get(SESSION_HEADER) ?? '');
      // Taken once, so a reset during the request doesn't swap the data under a running resolver.
      const state = session.state;
      const claims = await readBearer(request.headers.get('authorization'));
      const correlationId = request.headers.get('x-correlation-id') ?? undefined;
      return {
        state: () => state,
        claims,
        correlationId,
        clientVersion: request.headers.get('client-version') ?? undefined,
        baseUrl: baseUrlOf(session),
        /** The signed-in customer; an answer "UNAUTHENTICATED" without a valid token. */
        requireCustomer() {
          // A token of a signed-out session carries a session id the customer no longer has.
          const customer =
            claims &&
            state.customers.find(
              (c) => c.id === claims.sub && c.externalAccessToken === claims.externalAccessToken,
            );
          // Both the customer id and the external token must match, so changing the customer's
          // token ends older sessions even while their JWT has not expired.
          if (!customer) {
            throw unauthenticated(correlationId);
          }
          return customer;
        },
      };
    },
  });

  // Answers the control routes by path and method; a pair that matches none gets a 404. An empty
  // POST body counts as {}, and a body that isn't JSON throws, which the server's outer catch
  // turns into a 500.
  async function handleControl(req, res, path, url, session) {
    const route = path.replace('/__control', '');
    const body = req.method === 'POST' ? JSON.parse((await readBody(req)) || '{}') : {};
    const { faults, state } = session;
    if (route === '/reset' && req.method === 'POST') {
      faults.clear();
      session.requests = [];
      // The state is replaced, not emptied, so switches, customers, orders and mails all return to
      // their starting values. The session object itself stays in the map.
      session.state = createState();
      return sendJson(res, 200, { ok: true });
    }
    if (route === '/faults' && req.method === 'POST') {
      return sendJson(res, 200, faults.add(body));
    }
    if (route === '/faults' && req.method === 'GET') {
      return sendJson(res, 200, faults.list());
    }
    if (route === '/requests' && req.method === 'GET') {
      const name = url.searchParams.get('operationName');
      const { requests } = session;
      return sendJson(res, 200, name ? requests.filter((r) => r.operationName === name) : requests);
    }
    if (route === '/requests' && req.method === 'DELETE') {
      session.requests = [];
      return sendJson(res, 200, { ok: true });
    }
    if (route === '/state' && req.method === 'POST') {
      // Checked before anything is assigned, so one unknown name rejects the whole request and no
      // switch changes.
      const unknown = Object.keys(body).filter((key) => !(key in DEFAULT_SWITCHES));
      if (unknown.length) {
        return sendJson(res, 400, {
          error: `unknown switches: ${unknown.join(', ')}`,
          switches: Object.keys(DEFAULT_SWITCHES),
        });
      }
      // Merges into the current switches: those not named in the body keep their values.
      Object.assign(state.switches, body);
      return sendJson(res, 200, state.switches);
    }
    if (route === '/state' && req.method === 'GET') {
      return sendJson(res, 200, state.switches);
    }
    if (route === '/mails' && req.method === 'GET') {
      return sendJson(res, 200, state.mails);
    }
    if (route === '/token' && req.method === 'GET') {
      // Without a customerId the first customer is used, which the state keeps as one with a
      // complete profile.
      const customerId = url.searchParams.get('customerId') ?? state.customers[0].id;
      const customer = state.customers.find((c) => c.id === customerId);
      if (!customer) {
        return sendJson(res, 404, { error: `unknown customer ${customerId}` });
      }
      // An expired token carries an expiry in the past, for the tests of a lapsed session.
      const expiresIn =
        url.searchParams.get('expired') === 'true' ? Math.floor(Date.now() / 1000) - 60 : '12h';
      // A text such as "12h" counts from now, while a number is taken as the absolute expiry in
      // seconds. At second 1000 the expired case passes 940, already a minute past.
      return sendJson(res, 200, {
        accessToken: await signAccessToken(customer, { expiresIn }),
        customerId: customer.id,
      });
    }
    if (route === '/revoke-session' && req.method === 'POST') {
      const customerId = body.customerId ?? state.customers[0].id;
      const customer = state.customers.find((c) => c.id === customerId);
      if (!customer) {
        return sendJson(res, 404, { error: `unknown customer ${customerId}` });
      }
      // As a sign-out elsewhere or a lapse at the operator would: every token handed out stops working.
      customer.externalAccessToken = randomBytes(12).toString('hex');
      return sendJson(res, 200, { customerId });
    }
    return sendJson(res, 404, { error: `unknown control route ${req.method} ${route}` });
  }

  // Writes the faulty answer in place of the GraphQL one, so no resolver runs. A "delay" fault is
  // handled by the caller and doesn't come here.
  async function answerFault(fault, res, parsed, correlationId) {
    switch (fault.kind) {
      case 'http':
        return sendJson(res, fault.status ?? 500, fault.body ?? { error: 'Internal Server Error' });
      case 'malformed':
        res.writeHead(200, { 'content-type': 'application/json', ...CORS_HEADERS });
        // Cut-off JSON under a 200 status, so the client fails while parsing and not on the
        // status.
        return res.end('{"data": {"broken"');
      case 'network':
        // Closes the connection with no answer at all, which a client sees as a network failure.
        return res.socket?.destroy();
      case 'unauthenticated':
        // GraphQL reports this kind of error in the body, so the HTTP status stays 200.
        return sendJson(res, 200, { data: null, errors: [unauthenticated(correlationId).toJSON()] });
      case 'graphql': {
        // The request's own correlation id overrides one in the fault. Fault data is sent beside
        // the error, which allows a partial answer.
        const error = gatewayError({ ...fault, correlationId, path: fault.path ?? [] }).toJSON();
        return sendJson(res, 200, { data: fault.data ?? null, errors: [error] });
      }
      default:
        return sendJson(res, 500, {
          error: `unknown fault kind ${fault.kind}`,
          operationName: parsed?.operationName,
        });
    }
  }

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', origin);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { ...CORS_HEADERS, 'access-control-max-age': '600' });
        return res.end();
      }
      // "/s/abc/graphql" gives session "abc" and path "/graphql"; "/s/abc" alone gives path "/". A
      // path without the prefix uses the unscoped session.
      const scoped = SESSION_PATH.exec(url.pathname);
      const session = sessionOf(scoped ? scoped[1] : '');
      const path = scoped ? (scoped[2] ?? '/') : url.pathname;
      if (path.startsWith('/__control')) {
        // Awaited here so that a rejection lands in the catch below; a bare return would let it
        // escape.
        return await handleControl(req, res, path, url, session);
      }
      if (path === '/payment' || path === '/payment/complete') {
        return handlePaymentPage(req, res, path, url, session.state);
      }
      if (path.endsWith('/resetPassword.cms.json') && req.method === 'GET') {
        return handlePasswordReset(res, url, session.state, CORS_HEADERS);
      }
      if (path !== '/graphql') {
        return sendJson(res, 404, { error: 'not found' });
      }
      // The text is kept as received: it is recorded and passed on unchanged, even when it isn't
      // valid JSON.
      const text = req.method === 'POST' ? await readBody(req) : '';
      let parsed = null;
      try {
        parsed = text ? JSON.parse(text) : null;
      } catch {
        parsed = null;
      }
      // Without a name in the body this is null, and only faults queued for "*" apply.
      const operationName = parsed?.operationName ?? null;
      const { requests } = session;
      // Recorded before faults are looked at, so tests can also read back calls that were answered
      // with a fault.
      requests.push({
        at: new Date().toISOString(),
        method: req.method,
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body: text,
        operationName,
      });
      if (requests.length > MAX_RECORDED) {
        requests.shift();
      }
      const fault = session.faults.take(operationName);
      // A delay only holds the call up; afterwards it goes on to GraphQL as usual. Any other kind
      // ends the request here.
      if (fault?.kind === 'delay') {
        await sleep(fault.ms ?? 1000);
      } else if (fault) {
        return await answerFault(fault, res, parsed, req.headers['x-correlation-id']);
      }
      // The session travels to the resolvers in a header of our own, never one a caller sent.
      const headers = { ...req.headers, [SESSION_HEADER]: session.id };
      // The address is always the plain GraphQL endpoint, since the session prefix has been
      // removed. An empty text becomes undefined because a GET request may not carry a body.
      const response = await yoga.fetch(`${origin}/graphql`, {
        method: req.method,
        headers,
        body: text || undefined,
      });
      // Yoga's own CORS handling is off, so these headers are added here, last, to win over any of
      // the same name.
      res.writeHead(response.status, { ...Object.fromEntries(response.headers), ...CORS_HEADERS });
      res.end(await response.text());
    } catch (error) {
      if (!quiet) console.error('local gateway:', error);
      // Once headers are out a second status can't be written, so the error is then only logged,
      // unless quiet.
      if (!res.headersSent) sendJson(res, 500, { error: String(error) });
    }
  });

  await new Promise((resolve, reject) => {
    // A failure to listen, such as a port already in use, rejects the start instead of leaving it
    // waiting.
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  origin = `http://${host}:${address.port}`;
  if (!quiet) console.log(`local gateway on ${origin}/graphql`);
  return {
    url: `${origin}/graphql`,
    baseUrl: origin,
    // Closing waits for open connections to end, so they are cut right after; a kept-alive client
    // could otherwise hold the promise open.
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
