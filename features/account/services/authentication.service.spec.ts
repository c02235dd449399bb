import { TestBed } from '@angular/core/testing';
import { ObservableStorageService } from '@wexlan/core';
import { AnalyticsService } from '@wexlan/shell/services';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { AuthenticationService, CUSTOMER_KEY, ZulAuthenticationService } from './authentication.service';
import { ACCESS_TOKEN_KEY } from './token.service';

describe('ZulAuthenticationService', () => {
  let service: AuthenticationService;
  let storage: ObservableStorageService;
  let authenticationProperty: ReturnType<typeof vi.fn>;
  let accessToken: string;

  beforeAll(async () => ({ accessToken } = await localGateway.token()));

  beforeEach(() => {
    localStorage.clear();
    authenticationProperty = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthenticationService, useClass: ZulAuthenticationService },
        { provide: AnalyticsService, useValue: { setAuthenticatedUserProperty: authenticationProperty } },
      ],
    });
    service = TestBed.inject(AuthenticationService);
    storage = TestBed.inject(ObservableStorageService);
  });

  it('counts the user signed in while a stored token can be decoded', async () => {
    expect(await service.isAuthenticated()).toBe(false);
    await storage.setItem(ACCESS_TOKEN_KEY, accessToken);
    expect(await service.isAuthenticated()).toBe(true);
  });

  it('keeps the decoded token until the cache is cleared', async () => {
    await storage.setItem(ACCESS_TOKEN_KEY, accessToken);
    expect(await service.isAuthenticated()).toBe(true);
    await storage.removeItem(ACCESS_TOKEN_KEY);
    expect(await service.isAuthenticated()).toBe(true);

    service.clearAuthenticationCache();
    expect(await service.isAuthenticated()).toBe(false);
  });

  it('signs the user out: token and customer removed, analytics told "signed out"', async () => {
    await storage.setItem(ACCESS_TOKEN_KEY, accessToken);
    await storage.setItem(CUSTOMER_KEY, { id: 'c-1', firstName: 'Léa' });
    expect(await service.isAuthenticated()).toBe(true);

    await service.clearAuthenticatedUser();

    expect([await storage.hasItem(ACCESS_TOKEN_KEY), await storage.hasItem(CUSTOMER_KEY)]).toEqual([
      false,
      false,
    ]);
    expect(await service.isAuthenticated()).toBe(false);
    expect(authenticationProperty).toHaveBeenCalledExactlyOnceWith(false);
  });
});
