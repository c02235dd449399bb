import { createServer } from 'node:http';
import { createYoga } from 'graphql-yoga';
import { readBearer, signAccessToken } from './auth.mjs';
import { gatewayError, unauthenticated } from './errors.mjs';
import { FaultTable } from './faults.mjs';
import { handlePasswordReset, handlePaymentPage } from './pages.mjs';
import { buildGatewaySchema } from './schema.mjs';
import { createState, DEFAULT_SWITCHES } from '../resolvers/state.mjs';

const MAX_RECORDED = 1000;
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, client-version, x-correlation-id, content-type',
  'access-control-allow-methods': 'GET, POST, OPTIONS, DELETE',
};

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
  const faults = new FaultTable();
  let requests = [];
  let state = createState();
  let baseUrl = `http://${host}:${port}`;

  const yoga = createYoga({
    schema: buildGatewaySchema(),
    graphqlEndpoint: '/graphql',
    landingPage: false,
    maskedErrors: false,
    cors: false,
    logging: quiet ? false : 'warn',
    context: async ({ request }) => {
      const claims = await readBearer(request.headers.get('authorization'));
      const correlationId = request.headers.get('x-correlation-id') ?? undefined;
      return {
        state: () => state,
        claims,
        correlationId,
        clientVersion: request.headers.get('client-version') ?? undefined,
        baseUrl,
        /** The signed-in customer; an answer "UNAUTHENTICATED" without a valid token. */
        requireCustomer() {
          const customer = claims && state.customers.find((c) => c.id === claims.sub);
          if (!customer) {
            throw unauthenticated(correlationId);
          }
          return customer;
        },
      };
    },
  });

  async function handleControl(req, res, url) {
    const route = url.pathname.replace('/__control', '');
    const body = req.method === 'POST' ? JSON.parse((await readBody(req)) || '{}') : {};
    if (route === '/reset' && req.method === 'POST') {
      faults.clear();
      requests = [];
      state = createState();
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
      return sendJson(res, 200, name ? requests.filter((r) => r.operationName === name) : requests);
    }
    if (route === '/requests' && req.method === 'DELETE') {
      requests = [];
      return sendJson(res, 200, { ok: true });
    }
    if (route === '/state' && req.method === 'POST') {
      const unknown = Object.keys(body).filter((key) => !(key in DEFAULT_SWITCHES));
      if (unknown.length) {
        return sendJson(res, 400, {
          error: `unknown switches: ${unknown.join(', ')}`,
          switches: Object.keys(DEFAULT_SWITCHES),
        });
      }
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
      const customerId = url.searchParams.get('customerId') ?? state.customers[0].id;
      const customer = state.customers.find((c) => c.id === customerId);
      if (!customer) {
        return sendJson(res, 404, { error: `unknown customer ${customerId}` });
      }
      // An expired token carries an expiry in the past, for the tests of a lapsed session.
      const expiresIn =
        url.searchParams.get('expired') === 'true' ? Math.floor(Date.now() / 1000) - 60 : '12h';
      return sendJson(res, 200, {
        accessToken: await signAccessToken(customer, { expiresIn }),
        customerId: customer.id,
      });
    }
    return sendJson(res, 404, { error: `unknown control route ${req.method} ${route}` });
  }

  async function answerFault(fault, res, parsed, correlationId) {
    switch (fault.kind) {
      case 'http':
        return sendJson(res, fault.status ?? 500, fault.body ?? { error: 'Internal Server Error' });
      case 'malformed':
        res.writeHead(200, { 'content-type': 'application/json', ...CORS_HEADERS });
        return res.end('{"data": {"broken"');
      case 'network':
        return res.socket?.destroy();
      case 'unauthenticated':
        return sendJson(res, 200, { data: null, errors: [unauthenticated(correlationId).toJSON()] });
      case 'graphql': {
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
      const url = new URL(req.url ?? '/', baseUrl);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { ...CORS_HEADERS, 'access-control-max-age': '600' });
        return res.end();
      }
      if (url.pathname.startsWith('/__control')) {
        return await handleControl(req, res, url);
      }
      if (url.pathname === '/payment' || url.pathname === '/payment/complete') {
        return handlePaymentPage(req, res, url, state);
      }
      if (url.pathname.endsWith('/resetPassword.cms.json') && req.method === 'GET') {
        return handlePasswordReset(res, url, state, CORS_HEADERS);
      }
      if (url.pathname !== '/graphql') {
        return sendJson(res, 404, { error: 'not found' });
      }
      const text = req.method === 'POST' ? await readBody(req) : '';
      let parsed = null;
      try {
        parsed = text ? JSON.parse(text) : null;
      } catch {
        parsed = null;
      }
      const operationName = parsed?.operationName ?? null;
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
      const fault = faults.take(operationName);
      if (fault?.kind === 'delay') {
        await sleep(fault.ms ?? 1000);
      } else if (fault) {
        return await answerFault(fault, res, parsed, req.headers['x-correlation-id']);
      }
      const response = await yoga.fetch(url.toString(), {
        method: req.method,
        headers: req.headers,
        body: text || undefined,
      });
      res.writeHead(response.status, { ...Object.fromEntries(response.headers), ...CORS_HEADERS });
      res.end(await response.text());
    } catch (error) {
      if (!quiet) console.error('local gateway:', error);
      if (!res.headersSent) sendJson(res, 500, { error: String(error) });
    }
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  baseUrl = `http://${host}:${address.port}`;
  if (!quiet) console.log(`local gateway on ${baseUrl}/graphql`);
  return {
    url: `${baseUrl}/graphql`,
    baseUrl,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
