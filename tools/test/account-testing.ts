import { provideHttpClient } from '@angular/common/http';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import {
  AuthenticationService,
  PreferencesService,
  TokenService,
  ZulAuthenticationService,
  ZulPreferencesService,
} from '@wexlan/features/account';
import { AccessTokenSource } from '@wexlan/gateway';
import { AnalyticsService } from '@wexlan/shell/services';
import { provideGatewayTesting } from './gateway-testing';
import { localGateway } from './local-gateway-client';

/** The analytics calls a test reads back, as (name, value) pairs. */
export interface AnalyticsProbe {
  setUserProperty: ReturnType<typeof vi.fn>;
  setAuthenticatedUserProperty: ReturnType<typeof vi.fn>;
  properties(): Record<string, string>;
}

export function analyticsProbe(): AnalyticsProbe {
  const probe = {
    setUserProperty: vi.fn(),
    setAuthenticatedUserProperty: vi.fn(),
    properties() {
      const values: Record<string, string> = {};
      for (const [name, value] of probe.setUserProperty.mock.calls) values[name] = value;
      const signedIn = probe.setAuthenticatedUserProperty.mock.calls.at(-1)?.[0];
      if (signedIn !== undefined) values['authentication'] = signedIn ? 'IDP' : 'Guest';
      return values;
    },
  };
  return probe;
}

/**
 * The account services wired as the root module binds them, talking to this test file's session
 * of the local gateway; storage starts empty.
 */
export function configureAccountTestBed(providers: Provider[] = []): AnalyticsProbe {
  localStorage.clear();
  const analytics = analyticsProbe();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      ...provideGatewayTesting(),
      provideRouter([]),
      provideMockStore(),
      { provide: AccessTokenSource, useExisting: TokenService },
      { provide: AuthenticationService, useClass: ZulAuthenticationService },
      { provide: PreferencesService, useExisting: ZulPreferencesService },
      { provide: AnalyticsService, useValue: analytics },
      ...providers,
    ],
  });
  return analytics;
}

/** Signs the fixture customer (or another one) in by storing a token the gateway made for it. */
export async function storeGatewayToken(customerId?: string): Promise<string> {
  const { accessToken } = await localGateway.token(customerId ? { customerId } : {});
  await TestBed.inject(TokenService).storeAccessToken(accessToken);
  return accessToken;
}
