/*
 * Runs the guard against a local gateway and compares its answer with all it did besides:
 * navigation, stored token and record, customer queries, alert and sign-out clearing. Navigation
 * and alerts are mocks, while profile reads go over HTTP, so a case is arranged through storage,
 * the gateway's switches and injected faults. Each test starts from a reset gateway and new mocks,
 * and the table's cases call arrange before the guard.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { ObservableStorageService, provideSignOutClearing } from '@wexlan/core';
import { OnlineService, RoutingService, WexlanTranslateService } from '@wexlan/shell/services';
import {
  AnalyticsProbe,
  configureAccountTestBed,
  storeGatewayToken,
} from '@wexlan/tools/test/account-testing';
import { GatewayFault, localGateway } from '@wexlan/tools/test/local-gateway-client';
import incomplete from '@wexlan/tools/local-gateway/fixtures/incomplete-customers.json';
import { CUSTOMER_KEY } from '../services/customer-storage.service';
import { ProfileService, ZulProfileService } from '../services/profile.service';
import { ACCESS_TOKEN_KEY } from '../services/token.service';
import { IsAuthenticatedGuard } from './is-authenticated.guard';

/**
 * Carries a query string, so the checks on navigation also show that the guard hands on the full
 * URL.
 */
const REQUESTED = '/tabs/menu/account?from=menu';

/**
 * An empty case means a signed-in customer with a complete profile on a device that is online;
 * each field moves away from that.
 */
interface GuardCase {
  /**
   * Null stores no token at all, while leaving it out lets storeGatewayToken use its default
   * customer.
   */
  customerId?: string | null;
  storedCustomer?: boolean;
  fault?: GatewayFault;
  profileIncomplete?: boolean;
  /** The gateway stops accepting the stored token, as after a sign-out on another device. */
  revoked?: boolean;
  /** The device's own online state; online unless said. */
  offline?: boolean;
}

/** What the guard did, beside its answer. */
interface GuardOutcome {
  allowed: boolean;
  /**
   * Navigation to sign-in was called exactly once, with the requested URL.
   */
  signIn: boolean;
  /**
   * The access token is still in storage after the guard has answered, which can be true for a
   * refused route.
   */
  signedIn: boolean;
  /**
   * How many GetCurrentUser requests reached the gateway; zero shows that a stored record or a
   * missing token spared the query.
   */
  reads: number;
  /**
   * A translation key rather than a text, as the mocked getText returns its key. Left out, it
   * means that no alert was created.
   */
  alert?: string;
  /** The whole clearing of a sign-out ran, not only the token and the record. */
  cleared?: boolean;
}

describe('IsAuthenticatedGuard, over HTTP to the local gateway', () => {
  let analytics: AnalyticsProbe;
  let routing: {
    navigateToSignIn: ReturnType<typeof vi.fn>;
    navigateToEditProfile: ReturnType<typeof vi.fn>;
  };
  let alerts: { create: ReturnType<typeof vi.fn> };
  let storage: ObservableStorageService;
  let instance: IsAuthenticatedGuard;
  let clearing: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(async () => {
    // The gateway runs outside the test and keeps its switches and faults, so it is reset before
    // anything else.
    await localGateway.reset();
    routing = { navigateToSignIn: vi.fn().mockResolvedValue(true), navigateToEditProfile: vi.fn() };
    alerts = {
      create: vi
        .fn()
        .mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined), querySelectorAll: () => [] }),
    };
    clearing = vi.fn<() => void>();
    // The clearing spy is registered as one of the steps of a sign-out, which tells a full
    // sign-out from the mere removal of token and record.
    analytics = configureAccountTestBed([
      provideSignOutClearing('orders', () => clearing),
      { provide: ProfileService, useClass: ZulProfileService },
      { provide: RoutingService, useValue: routing },
      { provide: AlertController, useValue: alerts },
      { provide: WexlanTranslateService, useValue: { getText: async (key: string) => key } },
    ]);
    storage = TestBed.inject(ObservableStorageService);
    // Made before the token is stored, so its first analytics report reads no customer.
    instance = TestBed.inject(IsAuthenticatedGuard);
  });

  // The token is stored before the session may be revoked, and the recorded requests are cleared
  // last, so that reads counts what the guard itself sends and not the set-up's traffic.
  async function arrange({
    customerId,
    storedCustomer,
    fault,
    profileIncomplete,
    revoked,
    offline,
  }: GuardCase): Promise<void> {
    // The device's state is set apart from the gateway's faults: the same network fault gives the
    // offline message on an offline device and the unreachable-server message on an online one.
    vi.spyOn(TestBed.inject(OnlineService), 'isOnline').mockResolvedValue(!offline);
    if (customerId !== null) await storeGatewayToken(customerId);
    // Title, birth date and fare are all filled in, so the record passes as complete and the guard
    // needs no query.
    if (storedCustomer)
      await storage.setItem(CUSTOMER_KEY, {
        id: 'stored',
        title: { value: 'MR' },
        birthDate: '1990-01-01',
        fare: 1,
      });
    if (profileIncomplete) await localGateway.setSwitches({ profileIncomplete: true });
    if (fault) await localGateway.fail(fault);
    if (revoked) await localGateway.revokeSession();
    await localGateway.clearRequests();
  }

  // The guard reads nothing but the URL from the router's state, so an empty route and a one-field
  // state are enough.
  const guard = () =>
    instance.canActivate({} as ActivatedRouteSnapshot, { url: REQUESTED } as RouterStateSnapshot);
  const alertMessage = () => alerts.create.mock.calls.at(-1)?.[0]?.message as string | undefined;

  // Failed reads fall into two groups. A refused token, be it revoked, answered UNAUTHENTICATED or
  // met with a 401, ends the session and runs the full clearing; a network fault or a 503 keeps
  // the token and shows an alert. With no token the guard sends to sign-in after zero reads and
  // without the clearing.
  it.each<[string, GuardCase, GuardOutcome]>([
    ['a complete profile', {}, { allowed: true, signIn: false, signedIn: true, reads: 1 }],
    [
      'a complete stored record',
      { storedCustomer: true },
      { allowed: true, signIn: false, signedIn: true, reads: 0 },
    ],
    ['no token', { customerId: null }, { allowed: false, signIn: true, signedIn: false, reads: 0 }],
    [
      'a stored record but no token',
      { customerId: null, storedCustomer: true },
      { allowed: false, signIn: true, signedIn: false, reads: 0 },
    ],
    [
      // The alert reads the profile once more to choose its message; signing out would only
      // lead back here after the next sign-in.
      'a profile the gateway asks to complete first',
      { profileIncomplete: true },
      {
        allowed: false,
        signIn: false,
        signedIn: true,
        reads: 2,
        alert: 'modal.complete-profile.own-birthdate-fare-missing',
      },
    ],
    [
      'no title',
      { customerId: incomplete[0].id },
      {
        allowed: false,
        signIn: false,
        signedIn: true,
        reads: 1,
        alert: 'modal.complete-profile.generic-own-alert-message',
      },
    ],
    [
      'no birth date',
      { customerId: incomplete[1].id },
      {
        allowed: false,
        signIn: false,
        signedIn: true,
        reads: 1,
        alert: 'modal.complete-profile.own-birthdate-fare-missing',
      },
    ],
    [
      'a revoked session',
      { revoked: true },
      { allowed: false, signIn: true, signedIn: false, reads: 1, cleared: true },
    ],
    [
      'an UNAUTHENTICATED answer',
      { fault: { kind: 'unauthenticated', operationName: 'GetCurrentUser' } },
      { allowed: false, signIn: true, signedIn: false, reads: 1, cleared: true },
    ],
    [
      'a gateway HTTP 401',
      { fault: { kind: 'http', status: 401, operationName: 'GetCurrentUser' } },
      { allowed: false, signIn: true, signedIn: false, reads: 1, cleared: true },
    ],
    [
      'no network',
      { fault: { kind: 'network', operationName: 'GetCurrentUser' }, offline: true },
      { allowed: false, signIn: false, signedIn: true, reads: 1, alert: 'common.offline-message' },
    ],
    [
      'no answer while online',
      { fault: { kind: 'network', operationName: 'GetCurrentUser' } },
      { allowed: false, signIn: false, signedIn: true, reads: 1, alert: 'error-message.server-unreachable' },
    ],
    [
      'a failing gateway',
      { fault: { kind: 'http', status: 503, operationName: 'GetCurrentUser' } },
      { allowed: false, signIn: false, signedIn: true, reads: 1, alert: 'error-message.unknown' },
    ],
  ])('with %s', async (_name, arrangement, expected) => {
    await arrange(arrangement);
    expect(await guard()).toBe(expected.allowed);
    // Comparing the whole list of calls checks the count as well as the URL: an empty list means
    // that no navigation took place.
    expect(routing.navigateToSignIn.mock.calls).toEqual(expected.signIn ? [[REQUESTED]] : []);
    expect(await storage.hasItem(ACCESS_TOKEN_KEY)).toBe(expected.signedIn);
    expect((await localGateway.requests('GetCurrentUser')).length).toBe(expected.reads);
    expect(alertMessage()).toBe(expected.alert);
    // Both ways to sign-in, a missing token and an ended session, must drop the stored record and
    // leave analytics reporting a guest.
    if (expected.signIn) {
      expect(await storage.hasItem(CUSTOMER_KEY)).toBe(false);
      expect(analytics.properties()['authentication']).toBe('Guest');
    }
    // Nobody signed in has a session to clear: a cart built signed out stays for after sign-in.
    expect(clearing).toHaveBeenCalledTimes(expected.cleared ? 1 : 0);
  });

  // No token is stored in this test, so the guard takes its sign-in branch, where the navigation
  // promise is held open by hand.
  it('waits for the sign-in navigation before refusing', async () => {
    let finish: (value: boolean) => void = () => undefined;
    routing.navigateToSignIn.mockReturnValue(new Promise<boolean>((resolve) => (finish = resolve)));
    let answered = false;
    // Sets the flag at the moment the guard answers and passes the value on, so the answer can be
    // watched without being awaited.
    const answer = guard().then((value) => ((answered = true), value));
    // The guard does asynchronous work before it navigates. Waiting for the call itself makes the
    // next check meaningful: from here on, the pending navigation is what holds the answer back.
    await vi.waitFor(() => expect(routing.navigateToSignIn).toHaveBeenCalled());
    expect(answered).toBe(false);
    // The navigation succeeds with true, yet the guard still answers false: its result does not
    // depend on what the navigation returns.
    finish(true);
    expect(await answer).toBe(false);
  });
});
