/*
 * These tests send a real query through the gateway client and inspect the headers the local
 * gateway recorded. The token goes into storage directly, past TokenService, so each request shows
 * what the service reads back at call time. Local storage and the gateway are both reset before
 * each test, since either would carry state over.
 */
import { TestBed } from '@angular/core/testing';
import { ObservableStorageService } from '@wexlan/core';
import { AccessTokenSource, GatewayClient } from '@wexlan/gateway';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { gql } from 'apollo-angular';
import { firstValueFrom } from 'rxjs';
import { ACCESS_TOKEN_KEY, TokenService } from './token.service';

const PREFLIGHT = /* @__PURE__ */ gql`
  query Preflight {
    preflight {
      isClientOutdated
    }
  }
`;

describe('TokenService as the gateway links read it, over HTTP to the local gateway', () => {
  let storage: ObservableStorageService;

  beforeEach(async () => {
    localStorage.clear();
    await localGateway.reset();
    // With useExisting, the links and the tests share one TokenService, so a removal made in a
    // test is what the next request sees.
    TestBed.configureTestingModule({
      providers: [provideGatewayTesting(), { provide: AccessTokenSource, useExisting: TokenService }],
    });
    storage = TestBed.inject(ObservableStorageService);
  });

  const preflight = () => firstValueFrom(TestBed.inject(GatewayClient).query({ query: PREFLIGHT }));
  const lastRequest = async () => (await localGateway.requests('Preflight')).at(-1)!;

  it('sends the stored token, and none once it is removed', async () => {
    const { accessToken } = await localGateway.token();
    await storage.setItem(ACCESS_TOKEN_KEY, accessToken);
    await preflight();
    expect((await lastRequest()).headers['authorization']).toBe(`Bearer ${accessToken}`);

    await TestBed.inject(TokenService).removeAccessToken();
    await preflight();
    // The header is still sent without a token, carrying the word null.
    expect((await lastRequest()).headers['authorization']).toBe('Bearer null');
  });

  it('treats an unreadable stored token as signed out instead of failing every call', async () => {
    await storage.setItem(ACCESS_TOKEN_KEY, 'not-a-token');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(preflight()).resolves.toBeTruthy();
    const { headers } = await lastRequest();
    expect(headers['authorization']).toBe('Bearer null');
    expect(await storage.hasItem(ACCESS_TOKEN_KEY)).toBe(false);
    // The first read removes the bad token, so any later read finds nothing to decode and logs
    // nothing more.
    expect(errors).toHaveBeenCalledTimes(1);
    // The logger writes one line of text: it says what happened, never the token itself.
    const [entry] = errors.mock.calls[0];
    expect(entry).toEqual(expect.stringContaining('Discarded an unreadable access token'));
    expect(entry).not.toContain('not-a-token');
  });
});
