/*
 * Exercises the token keeper against real storage, with tokens issued by the local gateway for two
 * customers. Most cases hinge on the gap between the stored token and the decoded payload kept in
 * memory. Writes through the service reset that payload, while writes made straight to storage
 * leave it as it was. A counter of change notifications runs alongside to show which calls
 * announce a change.
 */
import { TestBed } from '@angular/core/testing';
import { AppError } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import incomplete from '@wexlan/tools/local-gateway/fixtures/incomplete-customers.json';
import { ACCESS_TOKEN_KEY, TokenService } from './token.service';

describe('TokenService', () => {
  let service: TokenService;
  let storage: ObservableStorageService;
  let lea: { accessToken: string; customerId: string };
  let noa: { accessToken: string; customerId: string };
  let changes: number;

  beforeAll(async () => {
    lea = await localGateway.token();
    noa = await localGateway.token({ customerId: incomplete[0].id });
  });

  beforeEach(() => {
    localStorage.clear();
    service = TestBed.inject(TokenService);
    storage = TestBed.inject(ObservableStorageService);
    changes = 0;
    // The subject behind this does not replay, so the subscription has to exist before a test
    // stores its first token.
    service.$getOnTokenChange().subscribe(() => changes++);
  });

  it('answers nobody without a token, and fails for the connected user', async () => {
    expect([
      await service.isAuthenticated(),
      await service.getAccessToken(),
      await service.getUserId(),
    ]).toEqual([false, null, undefined]);
    await expect(service.getConnectedUser()).rejects.toBeInstanceOf(AppError);
  });

  it('reads the connected user from the claims of a stored token, an expired one too', async () => {
    // Decoding a token does not look at its expiry, so the claims stay readable.
    const expired = await localGateway.token({ expired: true });
    await service.storeAccessToken(expired.accessToken);
    expect(await service.isAuthenticated()).toBe(true);
    expect(await service.getConnectedUser()).toEqual({
      id: 'customer-0001',
      sid: 'ext-token-0001',
      username: 'lea.martin@example.org',
    });
    expect(changes).toBe(1);
  });

  it('answers the customer of the token it stored last, not the one it decoded before', async () => {
    await service.storeAccessToken(lea.accessToken);
    // This read fills the cached payload with the first customer, without which the switch below
    // would prove nothing.
    expect(await service.getUserId()).toBe(lea.customerId);
    await service.setOrClearAccessToken(noa.accessToken);
    expect(await service.getUserId()).toBe(noa.customerId);
    expect((await service.getConnectedUser()).id).toBe(noa.customerId);
  });

  it('keeps the payload of a token written past it until refreshed; the stored token user is read afresh', async () => {
    expect(await service.getStoredTokenUser()).toBeNull();
    await service.storeAccessToken(lea.accessToken);
    expect(await service.getUserId()).toBe(lea.customerId);
    // Going straight to storage skips the cache reset, so the service still answers with the first
    // customer on the next line.
    await storage.setItem(ACCESS_TOKEN_KEY, noa.accessToken);
    expect(await service.getUserId()).toBe(lea.customerId);
    expect(await service.getStoredTokenUser()).toEqual({
      id: noa.customerId,
      sid: expect.any(String),
      username: expect.any(String),
    });
    // Passing true empties the cache before reading, which makes the service decode the second
    // customer's token.
    expect(await service.isAuthenticated(true)).toBe(true);
    expect(await service.getUserId()).toBe(noa.customerId);
  });

  it.each([
    ['an empty text', ''],
    ['null', null],
  ])('signs out on the token side when given %s, without storing it', async (_name, token) => {
    await service.storeAccessToken(lea.accessToken);
    await service.setOrClearAccessToken(token);
    expect(await storage.hasItem(ACCESS_TOKEN_KEY)).toBe(false);
    expect(await service.isAuthenticated()).toBe(false);
    // One notification comes from storing the token and one from removing it.
    expect(changes).toBe(2);
  });

  it('fires no change when clearing without a token, and still empties the cache', async () => {
    await service.clearAccessToken();
    expect(changes).toBe(0);
    await storage.setItem(ACCESS_TOKEN_KEY, lea.accessToken);
    // Asking here puts the payload in the cache. The token is then removed behind the service's
    // back, so only the cache could still say yes.
    expect(await service.isAuthenticated()).toBe(true);
    await storage.removeItem(ACCESS_TOKEN_KEY);
    await service.clearAccessToken();
    expect(await service.isAuthenticated()).toBe(false);
  });

  it('keeps the stored token under "accessToken", as the text the gateway gave', async () => {
    await service.setAccessToken(lea.accessToken);
    // The suffix match allows for a prefix that the storage service may put before the key.
    expect(Object.keys(localStorage).some((key) => key.endsWith(ACCESS_TOKEN_KEY))).toBe(true);
    expect(await storage.getItem(ACCESS_TOKEN_KEY)).toBe(lea.accessToken);
  });
});
