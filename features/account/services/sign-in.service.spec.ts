import { TestBed } from '@angular/core/testing';
import { inject } from '@angular/core';
import {
  BackendConfig,
  BackendConfigService,
  ObservableStorageService,
  provideSignOutClearing,
} from '@wexlan/core';
import { ErrorReporter, LOG_REMOTE, OnlineService } from '@wexlan/shell/services';
import { AnalyticsProbe, configureAccountTestBed } from '@wexlan/tools/test/account-testing';
import { LOCAL_GATEWAY, localGateway } from '@wexlan/tools/test/local-gateway-client';
import customers from '@wexlan/tools/local-gateway/fixtures/customers.json';
import { firstValueFrom } from 'rxjs';
import { BasicAuthService, ZulBasicAuthService } from './basic-auth.service';
import { CUSTOMER_KEY } from './customer-storage.service';
import { SignInService } from './sign-in.service';
import { SignOutService, ZulSignOutService } from './sign-out.service';
import { ACCESS_TOKEN_KEY, TokenService } from './token.service';

const [lea] = customers;
const FEATURE_KEYS = ['ticketList', 'orders', 'stopRequests'];
/**
 * The order matters: presentKeys reports keys in this order and the tests compare whole arrays.
 */
const USER_DATA_KEYS = [ACCESS_TOKEN_KEY, CUSTOMER_KEY, ...FEATURE_KEYS];

describe('SignInService, over HTTP to the local gateway', () => {
  let service: SignInService;
  let storage: ObservableStorageService;
  let analytics: AnalyticsProbe;
  let cleared: string[];
  let consoleError: ReturnType<typeof vi.spyOn>;
  let reporter: { reportException: ReturnType<typeof vi.fn>; reportMessage: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    await localGateway.reset();
    reporter = { reportException: vi.fn(), reportMessage: vi.fn() };
    analytics = configureAccountTestBed([
      { provide: BasicAuthService, useClass: ZulBasicAuthService },
      { provide: SignOutService, useClass: ZulSignOutService },
      BackendConfigService,
      {
        provide: BackendConfig,
        useValue: {
          endpoints: [],
          activeEndpoint: { name: 'local', value: `${LOCAL_GATEWAY}/zul_app_clients`, version: '' },
        },
      },
      { provide: LOG_REMOTE, useValue: true },
      { provide: ErrorReporter, useValue: reporter },
      // What features register: here, steps that remove their keys and say that they ran.
      ...FEATURE_KEYS.map((key) =>
        provideSignOutClearing(key, () => {
          // inject works only while the factory runs in an injection context. The returned
          // function is called later, during a clearing, where inject would throw, so the storage
          // is captured here.
          const storage = inject(ObservableStorageService);
          return async () => {
            // Noted before the removal, so a step whose removal fails still counts as having run.
            cleared.push(key);
            await storage.removeItem(key);
          };
        }),
      ),
    ]);
    cleared = [];
    service = TestBed.inject(SignInService);
    storage = TestBed.inject(ObservableStorageService);
    // Silenced but recorded: several tests read these calls to see what was logged.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  const fillUserData = async () => {
    for (const key of ['ticketList', 'orders', 'stopRequests']) await storage.setItem(key, [{ id: key }]);
    await storage.setItem(CUSTOMER_KEY, { id: lea.id });
  };
  const presentKeys = async () => {
    const present = [];
    for (const key of USER_DATA_KEYS) if (await storage.hasItem(key)) present.push(key);
    return present;
  };

  it('signs the test customer in: token stored and "IDP" reported before true arrives', async () => {
    expect(await firstValueFrom(service.$basicAuth(lea.email, lea.password))).toBe(true);
    expect(await TestBed.inject(TokenService).getUserId()).toBe(lea.id);
    expect(analytics.properties()['authentication']).toBe('IDP');
  });

  // The outcome column also steers the set-up: 'offline' makes the mocked OnlineService answer
  // false, and a row without a fault signs in with a wrong password.
  it.each([
    ['a wrong password', undefined, 'refused'],
    ['no network', { kind: 'network' as const, operationName: 'BasicAuthLogin' }, 'offline'],
    ['no answer while online', { kind: 'network' as const, operationName: 'BasicAuthLogin' }, 'unreachable'],
    [
      'a gateway failure',
      { kind: 'http' as const, status: 502, operationName: 'BasicAuthLogin' },
      'unavailable',
    ],
    [
      "an error of the gateway's own",
      { kind: 'graphql' as const, message: 'Identity provider down', operationName: 'BasicAuthLogin' },
      'unavailable',
    ],
    [
      'a refusal as unauthenticated',
      { kind: 'graphql' as const, code: 'UNAUTHENTICATED', status: 401, operationName: 'BasicAuthLogin' },
      'refused',
    ],
  ])('tells %s apart, keeping the stored token', async (_name, fault, outcome) => {
    // The 'no network' and 'no answer while online' rows inject the same fault, so this answer
    // alone separates 'offline' from 'unreachable'.
    vi.spyOn(TestBed.inject(OnlineService), 'isOnline').mockResolvedValue(outcome !== 'offline');
    const { accessToken } = await localGateway.token();
    // A token is stored beforehand so that the last check can show that a failed sign-in leaves it
    // untouched.
    await storage.setItem(ACCESS_TOKEN_KEY, accessToken);
    if (fault) await localGateway.fail(fault);
    // With a fault the password is the right one, so the failure can come only from the fault.
    const password = fault ? lea.password : 'Wrong-Secret-42';
    expect(await firstValueFrom(service.$signIn(lea.email, password))).toBe(outcome);
    expect(await storage.getItem(ACCESS_TOKEN_KEY)).toBe(accessToken);
  });

  // The flag says whether the clearing steps must run. A record of 'customer-0004' alone is
  // enough, since its id differs from the one signing in; lea's own token and record must survive.
  it.each<[string, { tokenOf?: string; recordOf?: string }, boolean]>([
    ["another customer's token and record", { tokenOf: 'customer-0004', recordOf: 'customer-0004' }, true],
    ["another customer's record alone", { recordOf: 'customer-0004' }, true],
    ["the same customer's token and record", { tokenOf: lea.id, recordOf: lea.id }, false],
    ['nothing of anybody', {}, false],
  ])('signing in over %s starts the new customer from empty: %s', async (_name, left, clears) => {
    if (left.tokenOf) {
      await storage.setItem(
        ACCESS_TOKEN_KEY,
        (await localGateway.token({ customerId: left.tokenOf })).accessToken,
      );
      // Decoded and kept, as after browsing as that customer.
      await TestBed.inject(TokenService).isAuthenticated();
    }
    // Feature data is filled in only together with a record, whose id then replaces the one
    // fillUserData stored.
    if (left.recordOf) {
      await fillUserData();
      await storage.setItem(CUSTOMER_KEY, { id: left.recordOf });
    }
    expect(await firstValueFrom(service.$signIn(lea.email, lea.password))).toBe('signed-in');
    expect(await TestBed.inject(TokenService).getUserId()).toBe(lea.id);
    expect(cleared).toEqual(clears ? FEATURE_KEYS : []);
    // After a clearing only the new token is left, as signing in stores no customer record. The
    // 'nothing of anybody' row ends the same way without a clearing, because nothing was there
    // before.
    expect(await presentKeys()).toEqual(
      clears || !left.recordOf ? [ACCESS_TOKEN_KEY] : [ACCESS_TOKEN_KEY, CUSTOMER_KEY, ...FEATURE_KEYS],
    );
  });

  it('never lets the password or the sign-in variables reach a log line or a report', async () => {
    const password = 'Very-Secret-Passw0rd';
    // The first round has no fault and fails on the wrong password; the second makes the gateway's
    // own error message repeat the password, the case most likely to leak it.
    for (const fault of [
      undefined,
      {
        kind: 'graphql' as const,
        message: `Variable "$password" got invalid value "${password}"`,
        operationName: 'BasicAuthLogin',
      },
      { kind: 'http' as const, status: 500, operationName: 'BasicAuthLogin' },
    ]) {
      if (fault) await localGateway.fail(fault);
      expect(await firstValueFrom(service.$basicAuth(lea.email, password))).toBe(false);
    }
    // Message and stack are picked out by hand because JSON.stringify turns a plain Error into
    // '{}', which would hide a leaked password from the checks below.
    const written = JSON.stringify([
      consoleError.mock.calls,
      reporter.reportException.mock.calls.map(([e]) => [e.message, e.stack]),
      reporter.reportMessage.mock.calls,
    ]);
    // Without this, the two checks below would also pass if nothing had been logged at all.
    expect(consoleError).toHaveBeenCalled();
    expect(written).not.toContain(password);
    expect(written).not.toContain(lea.email);
  });

  // The 404 for an unknown e-mail must arrive as an ordinary answer with a message, not as an
  // error of the observable.
  it.each([
    ['a known e-mail', lea.email, 200],
    ['an unknown e-mail', 'nobody@example.org', 404],
  ])('asks for a new password for %s and hands over the answer body', async (_name, email, status) => {
    const answer = await firstValueFrom(service.$forgottenPassword(email));
    expect(answer?.status).toBe(status);
    expect(answer?.message).toBeTruthy();
  });

  it('signs out: the session ends at the gateway and nothing of the user stays on the device', async () => {
    expect(await firstValueFrom(service.$basicAuth(lea.email, lea.password))).toBe(true);
    // Read before signing out, which removes it from storage; it is sent again below.
    const token = await storage.getItem<string>(ACCESS_TOKEN_KEY);
    await fillUserData();

    await service.signOut();

    expect(await presentKeys()).toEqual([]);
    expect(analytics.properties()['authentication']).toBe('Guest');
    expect(cleared).toEqual(FEATURE_KEYS);
    const [request] = await localGateway.requests('BasicAuthSignOut');
    expect(JSON.parse(request.body).variables).toEqual({ sid: lea.externalAccessToken });
    // A direct fetch goes round the app's own client, so the refusal shows that the gateway itself
    // has ended the session, not merely that the device forgot the token.
    const reused = await fetch(`${LOCAL_GATEWAY}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ query: '{ customer { profile { ... on CustomerProfile { id } } } }' }),
    });
    expect((await reused.json()).errors[0].extensions.code).toBe('UNAUTHENTICATED');
  });

  // In both rows the sign-out at the gateway does not succeed, once for want of a session and once
  // through a 500, yet the device must end up empty.
  it.each([
    ['nobody is signed in', async () => undefined],
    [
      'the gateway refuses',
      async () => localGateway.fail({ kind: 'http', status: 500, operationName: 'BasicAuthSignOut' }),
    ],
  ])('still clears the device when %s', async (_name, arrange) => {
    await fillUserData();
    await arrange();
    await service.signOut();
    expect(await presentKeys()).toEqual([]);
    expect(consoleError).toHaveBeenCalledWith(
      'SignOut failed on server side, clearing authentication on the client side anyway',
    );
  });

  it.each([CUSTOMER_KEY, ...FEATURE_KEYS])(
    'runs every clearing step when removing "%s" fails',
    async (failing) => {
      await fillUserData();
      // Bound before the spy replaces the method; calling storage.removeItem inside the mock would
      // call the mock again without end.
      const removeItem = storage.removeItem.bind(storage);
      vi.spyOn(storage, 'removeItem').mockImplementation((key: string) =>
        key === failing ? Promise.reject(new Error('storage blocked')) : removeItem(key),
      );
      await service.signOut();
      // Just the blocked key may remain. With 'orders' failing, for example, 'stopRequests' comes
      // after it and must still be removed, while `cleared` lists all three features.
      expect(await presentKeys()).toEqual([failing]);
      expect(cleared).toEqual(FEATURE_KEYS);
      expect(reporter.reportException.mock.calls.map(([error]) => error.message)).toContain(
        'storage blocked',
      );
    },
  );
});
