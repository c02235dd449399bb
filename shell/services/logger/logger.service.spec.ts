import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { AppError, GraphqlHttpError } from '@wexlan/all-models';
import { ErrorReporter } from './error-reporter';
import { LOG_REMOTE, LoggerService } from './logger.service';

const LOGIN_BODY = {
  operationName: 'BasicAuthLogin',
  variables: { username: 'ana@example.org', password: 'hunter2-secret' },
  query:
    'mutation BasicAuthLogin($username: String!, $password: String!) { auth { basicAuth { authenticate(username: $username, password: $password) { accessToken } } } }',
};

function graphQLErrors(...errors: object[]): CombinedGraphQLErrors {
  return new CombinedGraphQLErrors({ data: null, errors: errors as never });
}

function offline(body: unknown = LOGIN_BODY): GraphqlHttpError {
  return new GraphqlHttpError(
    { status: 0, statusText: 'Unknown Error', url: 'https://gateway.test/graphql' },
    body,
  );
}

describe('LoggerService', () => {
  let reporter: { reportException: ReturnType<typeof vi.fn>; reportMessage: ReturnType<typeof vi.fn> };
  const consoleSpies = () => ({
    debug: vi.spyOn(console, 'debug').mockImplementation(() => undefined),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
    info: vi.spyOn(console, 'info').mockImplementation(() => undefined),
    error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
  });
  let console_: ReturnType<typeof consoleSpies>;

  function makeLogger(logRemote = true): LoggerService {
    TestBed.configureTestingModule({
      providers: [
        { provide: LOG_REMOTE, useValue: logRemote },
        { provide: ErrorReporter, useValue: reporter },
      ],
    });
    return TestBed.inject(LoggerService);
  }

  const written = (channel: keyof typeof console_) =>
    console_[channel].mock.calls.map((call) => String(call[0]));

  beforeEach(() => {
    reporter = { reportException: vi.fn(), reportMessage: vi.fn() };
    console_ = consoleSpies();
  });
  afterEach(() => vi.restoreAllMocks());

  describe('the one-line rewrite', () => {
    it('names a gateway transport failure and writes the request body without its variables', () => {
      const line = (makeLogger().wrapError(offline()) as Error).message;
      expect(line).toBe(
        `NetworkError (name: 'HttpErrorResponse', message: Http failure response for https://gateway.test/graphql: 0 Unknown Error, ` +
          `body: ${JSON.stringify({ operationName: LOGIN_BODY.operationName, query: LOGIN_BODY.query })})`,
      );
      expect(line).not.toContain('hunter2');
      expect(line).not.toContain('ana@example.org');
    });

    it('names the message, path, correlation id and origin of a single GraphQL error', () => {
      const failure = graphQLErrors({
        message: 'Stop not found',
        path: ['stops', 0],
        extensions: { code: 'NOT_FOUND', correlationId: 'c-42' },
      });
      expect((makeLogger().wrapError(failure) as Error).message).toBe(
        'GraphQLError (message: Stop not found, path: ["stops",0], correlationId: c-42 origin: NOT_FOUND)',
      );
    });

    it.each([
      [
        'no extensions',
        { message: 'X' },
        'GraphQLError (message: X, path: undefined, correlationId: undefined origin: N/A)',
      ],
      [
        'a structured message',
        { message: { reason: 'closed' }, path: ['a'], extensions: { code: 'E' } },
        'GraphQLError (message: {"reason":"closed"}, path: ["a"], correlationId: undefined origin: E)',
      ],
    ])('writes a GraphQL error with %s', (_case, error, line) => {
      expect((makeLogger().wrapError(graphQLErrors(error)) as Error).message).toBe(line);
    });

    it('keeps the client message of a GraphQL failure with two entries', () => {
      const failure = graphQLErrors(
        { message: 'first' },
        { message: 'second', extensions: { correlationId: 'c-2' } },
      );
      expect((makeLogger().wrapError(failure) as Error).message).toBe('first\nsecond');
    });

    it('names an HTTP error response that is not a gateway call', () => {
      const response = new HttpErrorResponse({
        status: 503,
        statusText: 'Service Unavailable',
        url: '/reset',
      });
      expect((makeLogger().wrapError(response) as Error).message).toBe(
        "HttpErrorResponse (message: 'Http failure response for /reset: 503 Service Unavailable', status: 503, statusText: Service Unavailable)",
      );
    });

    it('gives other values back unchanged', () => {
      const logger = makeLogger();
      const error = new Error('plain');
      expect(logger.wrapError(error)).toBe(error);
      expect(logger.wrapError('text')).toBe('text');
    });
  });

  describe('local entries', () => {
    it.each([
      ['debug', 'debug'],
      ['warning', 'warn'],
      ['info', 'info'],
      ['error', 'error'],
      ['verbose', 'error'],
    ] as const)('level "%s" writes on the %s channel', (level, channel) => {
      makeLogger().logLocalAndRemote('disk full', level);
      expect(written(channel)).toEqual(['disk full']);
    });

    it('takes the level as a record or as a text', () => {
      const logger = makeLogger();
      logger.logLocalError('as a record', { level: 'info' });
      logger.logLocalError('as a text', 'info');
      logger.logLocalError('no level');
      expect([written('info'), written('error')]).toEqual([['as a record', 'as a text'], ['no level']]);
    });

    it('writes an error as its stack, or its message and stack when the stack lacks the message', () => {
      const logger = makeLogger();
      const error = new Error('broken');
      logger.logLocalError(error);
      const appError = new AppError('no user');
      logger.logLocalError(appError);
      expect(written('error')).toEqual([
        error.stack,
        appError.stack!.includes('no user') ? appError.stack : `no user - ${appError.stack}`,
      ]);
    });

    it('never writes a password, a token or request variables', () => {
      const logger = makeLogger();
      const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjLTEifQ.c2lnbmF0dXJl';
      logger.logLocalError(offline(JSON.stringify(LOGIN_BODY)));
      logger.logLocalError(new Error(`request failed with Authorization: Bearer ${token}`));
      logger.logLocalError({
        operationName: 'BasicAuthSignUp',
        variables: { customerInput: { email: 'a@b.c' } },
      });
      logger.logLocalError(
        graphQLErrors({
          message:
            'Variable "$password" got invalid value 1234; String cannot represent a non string value: 1234',
        }),
      );
      const text = written('error').join('\n');
      for (const secret of ['hunter2', token, 'a@b.c', '1234']) {
        expect(text).not.toContain(secret);
      }
      expect(text).toContain('Bearer [redacted]');
      expect(text).toContain('"variables":"[redacted]"');
    });
  });

  describe('payment and traveller data', () => {
    const state = {
      payment: {
        selectedCreditCard: {
          id: 'CC-1',
          aliasId: 'alias-visa-0001',
          holderName: 'Léa Martin',
          maskedNumber: '4242 XXXX',
        },
        ticketOrderId: 'ORD-7',
      },
      cart: {
        cart: {
          articleSelections: [
            { passenger: { firstName: 'Tom', lastName: 'Martin', birthDate: '2014-09-03' } },
          ],
        },
        travellers: [{ firstName: 'Paul', lastName: 'Martin', birthDate: '1988-11-21' }],
      },
      order: { ticketsTransaction: { saferpayToken: 'sp-secret-token', paymentState: 'CAPTURE_SUCCESS' } },
      card: { gatewayReference: { reference: 'alias-mc-0002' } },
      request: {
        basket: { articleSelections: [] },
        cardAlias: { createNewOne: false, id: 'alias-visa-0009' },
      },
    };
    const secrets = [
      'alias-visa-0001',
      'Léa',
      'Tom',
      'Paul',
      'Martin',
      '2014-09-03',
      '1988-11-21',
      'sp-secret-token',
      'alias-mc-0002',
      'alias-visa-0009',
    ];

    it.each([
      ['as a JSON text', () => new Error(`state ${JSON.stringify(state)}`)],
      [
        'inside a JSON text nested in a string',
        () => new Error(JSON.stringify({ state: JSON.stringify(state) })),
      ],
      ['as an object', () => state],
    ])('are never written %s, locally or remotely', (_case, failure) => {
      const logger = makeLogger();
      logger.logLocalAndRemote(failure());
      const text = [
        ...written('error'),
        ...reporter.reportException.mock.calls.map(([error]) => String((error as Error).message)),
        ...reporter.reportMessage.mock.calls.map(([message]) => String(message)),
      ].join('\n');
      for (const secret of secrets) {
        expect(text).not.toContain(secret);
      }
      expect(text).toContain('ORD-7');
      expect(text).toContain('4242 XXXX');
    });
  });

  describe('remote reports', () => {
    it('reports an error with the default fingerprint and the correlation id tag', () => {
      const failure = graphQLErrors({
        message: 'Boom',
        path: ['x'],
        extensions: { code: 'INTERNAL', correlationId: 'c-9' },
      });
      makeLogger().logLocalAndRemote(failure);
      const [[error, fingerprint, tags]] = reporter.reportException.mock.calls;
      const line = 'GraphQLError (message: Boom, path: ["x"], correlationId: c-9 origin: INTERNAL)';
      expect((error as Error).message).toBe(line);
      expect(fingerprint).toEqual(['{{ default }}', line]);
      expect(tags).toEqual({ correlationId: 'c-9' });
    });

    it('tags the first correlation id of a failure with two entries', () => {
      makeLogger().logRemoteError(
        graphQLErrors({ message: 'a' }, { message: 'b', extensions: { correlationId: 'c-2' } }),
      );
      const [[, fingerprint, tags]] = reporter.reportException.mock.calls;
      expect(fingerprint).toEqual(['{{ default }}', 'a\nb']);
      expect(tags).toEqual({ correlationId: 'c-2' });
    });

    it("reports the app's own errors as platform errors with their name and stack", () => {
      const appError = new AppError('no user');
      makeLogger().logRemoteError(appError);
      const [[error, , tags]] = reporter.reportException.mock.calls;
      expect(error).toBeInstanceOf(Error);
      expect([(error as Error).name, (error as Error).message, (error as Error).stack]).toEqual([
        'AppError',
        'no user',
        appError.stack,
      ]);
      expect(tags).toEqual({});
    });

    it('reports a plain text as a message, unchanged', () => {
      makeLogger().logRemoteError('payment page closed');
      expect(reporter.reportMessage).toHaveBeenCalledWith('payment page closed');
      expect(reporter.reportException).not.toHaveBeenCalled();
    });

    it.each([
      ['a gateway call without connection', offline()],
      [
        'an unauthenticated GraphQL error',
        graphQLErrors({ message: 'Unauthenticated', extensions: { code: 'UNAUTHENTICATED' } }),
      ],
      [
        'a GraphQL error with status 401',
        graphQLErrors({ message: 'expired', extensions: { exception: { statusCode: 401 } } }),
      ],
    ])('keeps %s local through logLocalAndRemote', (_case, failure) => {
      makeLogger().logLocalAndRemote(failure, 'warning');
      expect(written('warn')).toHaveLength(1);
      expect(reporter.reportException).not.toHaveBeenCalled();
      expect(reporter.reportMessage).not.toHaveBeenCalled();
    });

    it('reports the same failures through logRemoteError, which has no filter', () => {
      makeLogger().logRemoteError(offline());
      expect(reporter.reportException).toHaveBeenCalledTimes(1);
    });

    it('reports an HTTP error response that is not a gateway call', () => {
      makeLogger().logLocalAndRemote(new HttpErrorResponse({ status: 0, url: '/reset' }));
      expect(reporter.reportException).toHaveBeenCalledTimes(1);
    });

    it('sends nothing at all while remote logging is off', () => {
      const logger = makeLogger(false);
      logger.logLocalAndRemote(new Error('kept local'));
      logger.logRemoteError('kept local too');
      expect(reporter.reportException).not.toHaveBeenCalled();
      expect(reporter.reportMessage).not.toHaveBeenCalled();
      expect(written('error')).toHaveLength(1);
    });

    it('reports a copy without the secret when an error message holds one', () => {
      makeLogger().logRemoteError(new Error('sign-in failed for {"password":"hunter2"}'));
      const [[error, fingerprint]] = reporter.reportException.mock.calls;
      expect((error as Error).message).toBe('sign-in failed for {"password":"[redacted]"}');
      expect(fingerprint[1]).toBe('sign-in failed for {"password":"[redacted]"}');
    });

    it('does not throw when the report fails', () => {
      reporter.reportException.mockImplementation(() => {
        throw new Error('transport down');
      });
      expect(() => makeLogger().logLocalAndRemote(new Error('x'))).not.toThrow();
    });
  });
});
