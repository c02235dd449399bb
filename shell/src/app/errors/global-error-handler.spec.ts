/*
 * Runs the real chain of handlers behind Angular's ErrorHandler token and checks which of three
 * ends a failure reaches: session end, silence or the error page. Failures come either from a
 * local gateway told to fail a probe query or from errors built by hand. The session end and the
 * modals are stubs and the logger's methods are spied on, so each case reads the outcome from
 * their recorded calls. The chain is asynchronous: a case waits for an expected call with
 * vi.waitFor and lets time pass with settle() before it asserts that something did not happen.
 */
import {
  HTTP_INTERCEPTORS,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { ErrorHandler, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { SessionEndService } from '@wexlan/features/account';
import { GatewayClient, GraphqlErrorInterceptor } from '@wexlan/gateway';
import { LoggerService, ModalService } from '@wexlan/shell/services';
import { GatewayFault, localGateway } from '@wexlan/tools/test/local-gateway-client';
import { provideDictionaries } from '@wexlan/tools/test/ui-kit-testing';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { gql } from 'apollo-angular';
import { firstValueFrom } from 'rxjs';
import { ErrorPageComponent } from './error-page/error-page.component';
import { GlobalErrorHandler } from './global-error-handler';

// An operation name of its own, so faults never mix with other test files sharing the gateway.
const OPERATION = 'ErrorHandlerProbe';
const PROBE = gql`
  query ErrorHandlerProbe {
    preflight {
      isClientOutdated
    }
  }
`;

/**
 * Builds a GraphQL failure directly, for error shapes and lists that a case wants to spell out
 * itself.
 */
const graphQLErrors = (...errors: { message: string; extensions?: Record<string, unknown> }[]) =>
  new CombinedGraphQLErrors({ data: null, errors });

describe('GlobalErrorHandler', () => {
  let handler: ErrorHandler;
  let zone: NgZone;
  let sessionEnd: { endSession: ReturnType<typeof vi.fn> };
  let modals: {
    isAlreadyShown: ReturnType<typeof vi.fn>;
    isBeingPresented: ReturnType<typeof vi.fn>;
    presentModal: ReturnType<typeof vi.fn>;
  };
  let logger: LoggerService;
  let consoleLog: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Faults left over from a case (a dropped connection is retried by the test DOM) must not
    // reach the next one.
    await localGateway.reset();
    sessionEnd = { endSession: vi.fn().mockResolvedValue(undefined) };
    // By default no error page is open or opening. The promise of presentModal never settles, so
    // the handler's catch stays out of play unless a case makes it reject.
    modals = {
      isAlreadyShown: vi.fn().mockReturnValue(false),
      isBeingPresented: vi.fn().mockReturnValue(false),
      presentModal: vi.fn().mockReturnValue(new Promise(() => undefined)),
    };
    // GlobalErrorHandler is registered under the ErrorHandler token, as Angular looks it up. Its
    // handlers come from the root injector and receive the stubs given here.
    TestBed.configureTestingModule({
      providers: [
        provideGatewayTesting(),
        provideHttpClient(withInterceptorsFromDi()),
        { provide: HTTP_INTERCEPTORS, useClass: GraphqlErrorInterceptor, multi: true },
        { provide: ErrorHandler, useClass: GlobalErrorHandler },
        { provide: SessionEndService, useValue: sessionEnd },
        { provide: ModalService, useValue: modals },
        provideDictionaries(),
      ],
    });
    handler = TestBed.inject(ErrorHandler);
    zone = TestBed.inject(NgZone);
    logger = TestBed.inject(LoggerService);
    // The real logger is kept and its two methods are silenced, so calls are counted without
    // writing or sending anything.
    vi.spyOn(logger, 'logLocalError').mockImplementation(() => undefined);
    vi.spyOn(logger, 'logRemoteError').mockImplementation(() => undefined);
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  /** The failure of a probe the gateway was told to fail; asked again if another file reset the gateway. */
  async function gatewayFailure(fault: GatewayFault): Promise<unknown> {
    // The fault is set again on each attempt, because a reset by another test file would have
    // removed it and let the probe succeed.
    for (let attempt = 0; attempt < 3; attempt++) {
      await localGateway.fail({ ...fault, operationName: OPERATION });
      // Turns the outcome into a value: undefined if the query succeeded, the error itself if it
      // failed.
      const failure = await firstValueFrom(TestBed.inject(GatewayClient).query({ query: PROBE })).then(
        () => undefined,
        (error: unknown) => error,
      );
      if (failure) {
        return failure;
      }
    }
    // expect.fail throws, so a probe that succeeds three times ends the case with a clear message
    // instead of passing undefined on to it.
    return expect.fail('the gateway never failed the probe');
  }

  /** Uncaught failures reach the handler inside the framework's zone. */
  const fail = (error: unknown) => zone.run(() => handler.handleError(error));
  /** Lets the chain and the next stable zone run. */
  const settle = () => zone.run(() => new Promise((resolve) => setTimeout(resolve, 20)));

  const signedOut = () => sessionEnd.endSession.mock.calls.length > 0;
  const errorPagesShown = () => modals.presentModal.mock.calls.length;

  describe('ends the session as a sign-out does and opens the sign-in page', () => {
    it.each([
      {
        name: 'an unauthenticated gateway answer',
        // A function, not a value: the table is built before beforeEach runs, when neither the
        // TestBed nor the gateway is ready.
        failure: () => gatewayFailure({ kind: 'unauthenticated' }),
      },
      {
        name: 'a gateway HTTP 401',
        failure: () => gatewayFailure({ kind: 'http', status: 401 }),
      },
      {
        name: 'a GraphQL error whose exception has status code 401 and no code',
        failure: async () =>
          graphQLErrors({ message: 'Expired', extensions: { exception: { statusCode: 401 } } }),
      },
      {
        name: 'the same wrapped as a promise rejection',
        // The shape in which zone.js reports an unhandled rejection, with the cause under
        // "rejection". The chain has to unwrap it before the handlers can recognise it.
        failure: async () => ({ rejection: await gatewayFailure({ kind: 'unauthenticated' }) }),
      },
    ])('for $name', async ({ failure }) => {
      const error = await failure();
      fail(error);

      // No return address of its own: the session's end takes the page the user was on.
      await vi.waitFor(() => expect(sessionEnd.endSession).toHaveBeenCalledExactlyOnceWith());
      // The local log receives the failure as it came, still wrapped in the rejection case,
      // because it is written with the original and not the unwrapped error.
      expect(logger.logLocalError).toHaveBeenCalledExactlyOnceWith(error, 'error');
      expect(logger.logRemoteError).not.toHaveBeenCalled();
      // The session end is already recorded here; the wait gives an unwanted error page time to
      // appear before the count is read.
      await settle();
      expect(errorPagesShown()).toBe(0);
    });

    // The first entry has another code and must be passed over, so the second one's message is
    // used. Its null exception also checks that reading a status code from it does not throw.
    it('names the first unauthenticated error of the list', async () => {
      fail(
        graphQLErrors(
          { message: 'Ticket not found', extensions: { code: 'NOT_FOUND', exception: null } },
          { message: 'Token expired', extensions: { code: 'UNAUTHENTICATED' } },
        ),
      );
      await vi.waitFor(() => expect(sessionEnd.endSession).toHaveBeenCalled());
      // The message shows up in this log line alone, since endSession() is called without
      // arguments.
      expect(consoleLog).toHaveBeenCalledWith(
        "Catching Authentication exception: 'Token expired'\nClearing user and redirecting to login",
      );
    });
  });

  describe('drops network failures silently', () => {
    it.each([
      {
        name: 'a lost connection to the gateway',
        // Five faults in a row, because the test DOM retries a dropped connection and a single one
        // would let the retry succeed.
        failure: () => gatewayFailure({ kind: 'network', times: 5 }),
      },
      { name: 'a gateway HTTP 503', failure: () => gatewayFailure({ kind: 'http', status: 503 }) },
      {
        name: 'a plain HTTP 401 of another request',
        // Status 401 alone does not end the session: this error did not come through the gateway
        // client, so the network handler takes it as a plain HTTP failure.
        failure: async () =>
          new HttpErrorResponse({ status: 401, url: 'https://backend.invalid/reset-password' }),
      },
    ])('for $name', async ({ failure }) => {
      const error = await failure();
      fail(error);
      // There is no call to wait for when a failure is dropped, so two rounds of 20 ms give the
      // chain time to finish.
      await settle();
      await settle();

      expect(logger.logLocalError).toHaveBeenCalledExactlyOnceWith(error, 'error');
      expect(signedOut()).toBe(false);
      expect(logger.logRemoteError).not.toHaveBeenCalled();
      expect(errorPagesShown()).toBe(0);
    });
  });

  describe('reports anything else and shows the error page', () => {
    it.each([
      { name: 'a plain error', failure: async () => new Error('boom') },
      {
        name: 'a gateway error that is not about authentication',
        // A GraphQL error with another code gets past the authentication and network handlers and
        // ends at the generic one.
        failure: () =>
          gatewayFailure({ kind: 'graphql', code: 'INTERNAL_SERVER_ERROR', message: 'Gateway down' }),
      },
      { name: 'a rejected promise with a text', failure: async () => ({ rejection: 'no route' }) },
    ])('for $name', async ({ failure }) => {
      const error = await failure();
      fail(error);

      // The page opens when the zone next becomes stable, after the handler has returned, hence
      // the wait.
      await vi.waitFor(() => expect(errorPagesShown()).toBe(1));
      expect(modals.presentModal).toHaveBeenCalledWith(
        {
          component: ErrorPageComponent,
          htmlAttributes: { 'aria-label': 'Une erreur est survenue.', 'aria-labelledby': null },
        },
        'error',
      );
      // The remote report gets the cause itself: for { rejection: 'no route' } that is 'no route',
      // for a plain Error the error as it is.
      const unwrapped = (error as { rejection?: unknown }).rejection ?? error;
      expect(logger.logRemoteError).toHaveBeenCalledExactlyOnceWith(unwrapped);
      expect(logger.logLocalError).toHaveBeenCalledExactlyOnceWith(error, 'error');
      expect(signedOut()).toBe(false);
    });

    it('shows no second page while the error page is the newest modal', async () => {
      // The failure is still reported remotely; just the second page is held back.
      modals.isAlreadyShown.mockImplementation((name: string) => name === 'error');
      fail(new Error('boom'));
      await vi.waitFor(() => expect(logger.logRemoteError).toHaveBeenCalled());
      await settle();
      expect(errorPagesShown()).toBe(0);
    });

    it('shows one page for two failures of the same turn', async () => {
      // Imitates the modal service: a name counts as being presented from the moment presentModal
      // is called with it.
      const presenting: string[] = [];
      modals.isBeingPresented.mockImplementation((name: string) => presenting.includes(name));
      modals.presentModal.mockImplementation((_options: unknown, name: string) => {
        presenting.push(name);
        return new Promise(() => undefined);
      });
      // Both failures start in one zone turn, before any page exists. The first to present adds
      // 'error' to the list, and the second finds it there and stops.
      zone.run(() => {
        handler.handleError(new Error('first'));
        handler.handleError(new Error('second'));
      });
      await vi.waitFor(() => expect(logger.logRemoteError).toHaveBeenCalledTimes(2));
      await settle();
      expect(errorPagesShown()).toBe(1);
    });

    it('only writes down a page that cannot be shown, so it does not come back as a failure', async () => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      modals.presentModal.mockRejectedValue(new Error('no modal'));
      fail(new Error('boom'));
      await vi.waitFor(() =>
        expect(consoleError).toHaveBeenCalledWith('The error page could not be shown', expect.any(Error)),
      );
      await settle();
      // Had the rejected presentation escaped as an uncaught failure, it would have passed through
      // the handler again and been logged a second time.
      expect(logger.logLocalError).toHaveBeenCalledTimes(1);
    });
  });

  it('asks no further handler when one fails, and does not fail itself', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection leaves the authentication handler and breaks off the loop over the handlers;
    // handleError() catches it and writes it to the console along with the original failure.
    sessionEnd.endSession.mockRejectedValue(new Error('storage down'));
    fail(graphQLErrors({ message: 'Token expired', extensions: { code: 'UNAUTHENTICATED' } }));

    await vi.waitFor(() =>
      expect(consoleError).toHaveBeenCalledWith(
        'GlobalErrorHandler could not handle a failure',
        expect.any(Error),
        expect.anything(),
      ),
    );
    await settle();
    // The generic handler makes this call first, so its absence shows that the chain stopped
    // before reaching it.
    expect(logger.logRemoteError).not.toHaveBeenCalled();
    expect(errorPagesShown()).toBe(0);
  });
});
