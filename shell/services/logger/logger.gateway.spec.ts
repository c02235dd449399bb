/*
 * Sends a real query through the gateway client to a local gateway that has been told to fail,
 * then hands the resulting failure to LoggerService. This covers the shapes the client really
 * produces instead of hand-built ones. Each logging test checks two outputs: the line written to
 * the mocked console and whether the mocked ErrorReporter was called. The gateway is shared with
 * other test files, so the probe uses its own operation name, retries when its fault was lost, and
 * takes correlation ids from the outgoing request.
 */
import { HTTP_INTERCEPTORS, HttpInterceptor } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { gql } from 'apollo-angular';
import { GatewayClient } from '@wexlan/gateway';
import { GatewayFault, localGateway } from '@wexlan/tools/test/local-gateway-client';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { firstValueFrom } from 'rxjs';
import { ErrorReporter } from './error-reporter';
import { getLocalizedErrorMessage } from './failure-tests';
import { LOG_REMOTE, LoggerService } from './logger.service';

// An operation name of its own, so faults and recorded requests never mix with other test files
// that share the gateway.
const OPERATION = 'LoggerProbe';
/**
 * The query name must stay equal to OPERATION, since the fault is set for that name.
 */
const PROBE = gql`
  query LoggerProbe {
    preflight {
      isClientOutdated
    }
  }
`;

describe('LoggerService with failures of the GraphQL client, over HTTP to the local gateway', () => {
  let reporter: { reportException: ReturnType<typeof vi.fn>; reportMessage: ReturnType<typeof vi.fn> };
  let logger: LoggerService;
  let client: GatewayClient;
  let consoleWarn: ReturnType<typeof vi.spyOn>;
  let consoleError: ReturnType<typeof vi.spyOn>;

  /** The failure of a probe the gateway was told to fail; asked again if another file reset the gateway meanwhile. */
  async function failingProbe(fault: GatewayFault): Promise<unknown> {
    // The fault is set again on each of the three attempts, as a reset between setting it and the
    // query would let the probe succeed.
    for (let attempt = 0; attempt < 3; attempt++) {
      await localGateway.fail({ ...fault, operationName: OPERATION });
      // Success becomes undefined and an error becomes a plain value, so the failure can be
      // returned rather than thrown.
      const failure = await firstValueFrom(client.query({ query: PROBE })).then(
        () => undefined,
        (error: unknown) => error,
      );
      if (failure) {
        return failure;
      }
    }
    // Throws, so a probe that keeps succeeding fails the test here instead of passing undefined to
    // the logger.
    return expect.fail('the gateway never failed the probe');
  }
  // Read from the request as it leaves, not from the gateway's record, which other files may reset.
  let correlationIdsSent: string[];
  // After retries the last entry belongs to the attempt that failed, which is the one the logged
  // line must match.
  const correlationIdSent = () => correlationIdsSent.at(-1);

  beforeEach(() => {
    correlationIdsSent = [];
    // Notes the header and passes the request on unchanged; a missing header is recorded as an
    // empty string.
    const recordCorrelationId: HttpInterceptor = {
      intercept: (request, next) => {
        correlationIdsSent.push(request.headers.get('x-correlation-id') ?? '');
        return next.handle(request);
      },
    };
    reporter = { reportException: vi.fn(), reportMessage: vi.fn() };
    // Remote logging is switched on, so a reporter that is not called says something about the
    // failure and not about the setting.
    TestBed.configureTestingModule({
      providers: [
        provideGatewayTesting(),
        { provide: LOG_REMOTE, useValue: true },
        { provide: ErrorReporter, useValue: reporter },
        { provide: HTTP_INTERCEPTORS, useValue: recordCorrelationId, multi: true },
      ],
    });
    logger = TestBed.inject(LoggerService);
    client = TestBed.inject(GatewayClient);
    // The spies keep expected failures out of the test output and must be in place before anything
    // is logged.
    consoleWarn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('writes a lost connection as one network line and reports nothing', async () => {
    logger.logLocalAndRemote(await failingProbe({ kind: 'network' }));
    expect(consoleError).toHaveBeenCalledTimes(1);
    // The expected text stops before the address, so the test does not depend on where the local
    // gateway listens.
    expect(String(consoleError.mock.calls[0][0])).toContain(
      "NetworkError (name: 'HttpErrorResponse', message: Http failure response for",
    );
    expect(reporter.reportException).not.toHaveBeenCalled();
  });

  // The status is looked for in the written line; an error status counts as a transport failure
  // just like a lost connection.
  it.each([[502], [500]])('keeps an HTTP status %i of the gateway local', async (status) => {
    logger.logLocalAndRemote(await failingProbe({ kind: 'http', status }));
    expect(String(consoleError.mock.calls[0][0])).toContain(`${status}`);
    expect(reporter.reportException).not.toHaveBeenCalled();
  });

  it('writes a GraphQL error with the correlation id the gateway echoed, and reports it tagged', async () => {
    const fault = { kind: 'graphql', message: 'Service closed', code: 'SERVICE_CLOSED', path: ['preflight'] };
    const failure = await failingProbe(fault as GatewayFault);
    logger.logLocalAndRemote(failure);
    const correlationId = correlationIdSent();
    // The exact line is needed because it is used three times: as console text, as the message of
    // the reported error and as the second fingerprint entry. The id in it comes from the request,
    // so a match proves that the gateway echoed it and the logger read it back.
    const line = `GraphQLError (message: Service closed, path: ["preflight"], correlationId: ${correlationId} origin: SERVICE_CLOSED)`;
    expect(String(consoleError.mock.calls[0][0])).toContain(line);
    expect(reporter.reportException).toHaveBeenCalledWith(
      expect.objectContaining({ message: line }),
      ['{{ default }}', line],
      {
        correlationId,
      },
    );
  });

  // Asking for 'warning' moves the line to console.warn, while the authentication failure still
  // stays out of the reports.
  it('keeps an unauthenticated answer local, on the channel asked for', async () => {
    logger.logLocalAndRemote(await failingProbe({ kind: 'unauthenticated' }), 'warning');
    expect(consoleWarn).toHaveBeenCalledTimes(1);
    expect(String(consoleWarn.mock.calls[0][0])).toContain('origin: UNAUTHENTICATED');
    expect(reporter.reportException).not.toHaveBeenCalled();
  });

  it('gives the French text of the gateway for the user', async () => {
    const failure = await failingProbe({ kind: 'graphql', fr: 'Service fermé', en: 'Service closed' });
    expect(getLocalizedErrorMessage('fallback', failure, 'default')).toBe('Service fermé');
    // A lost connection carries no gateway text, yet it gives 'fallback' and not 'default',
    // because it is still recognised as a gateway failure.
    expect(getLocalizedErrorMessage('fallback', await failingProbe({ kind: 'network' }), 'default')).toBe(
      'fallback',
    );
  });
});
