/*
 * Drives the abstract authentication service through the test bed with an access token fetched
 * once from the local gateway, while a probe records the analytics calls. Each case injects the
 * service itself instead of leaving that to the shared setup, because the constructor already
 * reads the token state and reports it. What is stored before that injection therefore decides the
 * first report.
 */
import { TestBed } from '@angular/core/testing';
import { ObservableStorageService } from '@wexlan/core';
import { AnalyticsProbe, configureAccountTestBed } from '@wexlan/tools/test/account-testing';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { AuthenticationService, CUSTOMER_KEY } from './authentication.service';
import { ACCESS_TOKEN_KEY } from './token.service';

describe('ZulAuthenticationService', () => {
  let service: AuthenticationService;
  let storage: ObservableStorageService;
  let analytics: AnalyticsProbe;
  let accessToken: string;

  beforeAll(async () => ({ accessToken } = await localGateway.token()));

  beforeEach(() => {
    analytics = configureAccountTestBed();
    storage = TestBed.inject(ObservableStorageService);
  });

  it.each([
    ['without a token', false, 'Guest'],
    ['with a token', true, 'IDP'],
  ])('reports "authentication" once at start %s', async (_name, signedIn, property) => {
    // The token has to be stored before the injection below, whose constructor starts the report
    // from the stored state.
    if (signedIn) await storage.setItem(ACCESS_TOKEN_KEY, accessToken);
    service = TestBed.inject(AuthenticationService);
    // The constructor does not wait for its report, so the call is polled for.
    await vi.waitFor(() => expect(analytics.setAuthenticatedUserProperty).toHaveBeenCalledOnce());
    expect(analytics.properties()['authentication']).toBe(property);
  });

  it('keeps the decoded token until the cache is cleared', async () => {
    service = TestBed.inject(AuthenticationService);
    await storage.setItem(ACCESS_TOKEN_KEY, accessToken);
    expect(await service.isAuthenticated()).toBe(true);
    await storage.removeItem(ACCESS_TOKEN_KEY);
    // The stored token is gone, yet the payload decoded by the previous call still answers.
    expect(await service.isAuthenticated()).toBe(true);

    service.clearAuthenticationCache();
    expect(await service.isAuthenticated()).toBe(false);
  });

  it('stores a token, and signs out on the token side for an empty one', async () => {
    service = TestBed.inject(AuthenticationService);
    await service.storeAuthenticationToken(accessToken);
    expect((await service.getConnectedUser()).id).toBe('customer-0001');
    await service.storeAuthenticationToken('');
    expect(await storage.hasItem(ACCESS_TOKEN_KEY)).toBe(false);
  });

  it('signs the user out: token and customer removed, analytics told "Guest" afterwards', async () => {
    service = TestBed.inject(AuthenticationService);
    await storage.setItem(ACCESS_TOKEN_KEY, accessToken);
    await storage.setItem(CUSTOMER_KEY, { id: 'c-1', firstName: 'Léa' });
    expect(await service.isAuthenticated()).toBe(true);
    // Forgets earlier calls such as the constructor's report, so that the count at the end covers
    // the sign-out alone.
    analytics.setAuthenticatedUserProperty.mockClear();

    await service.clearAuthenticatedUser();

    expect([await storage.hasItem(ACCESS_TOKEN_KEY), await storage.hasItem(CUSTOMER_KEY)]).toEqual([
      false,
      false,
    ]);
    expect(await service.isAuthenticated()).toBe(false);
    expect(analytics.setAuthenticatedUserProperty).toHaveBeenCalledExactlyOnceWith(false);
  });
});
