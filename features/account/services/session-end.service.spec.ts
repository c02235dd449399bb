/*
 * Checks how a session ends once its token is refused: storage is cleared, the registered step
 * runs and sign-in opens with an address to return to. Each test starts with a gateway token and a
 * customer record in storage. The router is real, so return addresses come from actual
 * navigations, while RoutingService is a stub that merely records the calls to sign-in.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ObservableStorageService, provideSignOutClearing } from '@wexlan/core';
import { RoutingService } from '@wexlan/shell/services';
import { configureAccountTestBed, storeGatewayToken } from '@wexlan/tools/test/account-testing';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { provideRouter } from '@angular/router';
import { CUSTOMER_KEY } from './customer-storage.service';
import { SessionEndService } from './session-end.service';
import { ACCESS_TOKEN_KEY } from './token.service';

@Component({ template: '', standalone: true })
class BlankPage {}

describe('SessionEndService', () => {
  let clearing: ReturnType<typeof vi.fn<() => void>>;
  let routing: { navigateToSignIn: ReturnType<typeof vi.fn>; signInUrl: string; signUpUrl: string };
  let storage: ObservableStorageService;
  let service: SessionEndService;
  let token: string;
  // Holds the bookings navigation open, as a guard reading the customer does.
  let releaseGuard: (value: boolean) => void;

  beforeEach(async () => {
    await localGateway.reset();
    clearing = vi.fn<() => void>();
    routing = {
      navigateToSignIn: vi.fn().mockResolvedValue(true),
      signInUrl: '/tabs/menu/sign-in',
      signUpUrl: '/tabs/menu/sign-up',
    };
    configureAccountTestBed([
      // This test's routes take the place of the empty table the account set-up brings.
      ...([
        provideRouter([
          {
            path: 'tabs/bookings',
            component: BlankPage,
            canActivate: [() => new Promise<boolean>((resolve) => (releaseGuard = resolve))],
          },
          { path: '**', component: BlankPage },
        ]),
      ] as never[]),
      provideSignOutClearing('orders', () => clearing),
      { provide: RoutingService, useValue: routing },
    ]);
    storage = TestBed.inject(ObservableStorageService);
    service = TestBed.inject(SessionEndService);
    token = await storeGatewayToken();
    await storage.setItem(CUSTOMER_KEY, { id: 'customer-0001' });
  });

  // Both keys must be gone, so a clearing that drops just the token or just the customer record
  // does not count.
  const signedOut = async () =>
    !(await storage.hasItem(ACCESS_TOKEN_KEY)) && !(await storage.hasItem(CUSTOMER_KEY));

  it('clears the whole session and returns to the page being opened after signing in', async () => {
    const router = TestBed.inject(Router);
    void router.navigateByUrl('/tabs/bookings?period=future');
    // The guard assigns releaseGuard when it runs, so waiting for it ensures that the navigation
    // is pending. The router's url is still the old page then, and the expected address can come
    // only from the current navigation.
    await vi.waitFor(() => expect(releaseGuard).toBeDefined());

    // Both refusals can pass the check on `running` while they wait for the stored token;
    // endSession then hands the second the promise of the first.
    service.onTokenRefused(token);
    service.onTokenRefused(token);
    await vi.waitFor(() => expect(routing.navigateToSignIn).toHaveBeenCalled());

    expect(routing.navigateToSignIn.mock.calls).toEqual([['/tabs/bookings?period=future']]);
    expect(clearing).toHaveBeenCalledTimes(1);
    expect(await signedOut()).toBe(true);
    // Answering the guard with false cancels the navigation, so it does not stay open after the
    // test.
    releaseGuard(false);
  });

  it('leaves a later sign-in alone when an answer to an earlier token is refused', async () => {
    const later = await storeGatewayToken('customer-0004');
    service.onTokenRefused(token);
    // An ignored refusal gives no signal, so this leaves time for the asynchronous token
    // comparison before checking that nothing happened.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(clearing).not.toHaveBeenCalled();
    expect(await storage.getItem(ACCESS_TOKEN_KEY)).toBe(later);
  });

  it('ends once for callers that meet the refusal together, with the first return address', async () => {
    // The first call sets `running` synchronously, so the second gets the same promise and its
    // '/tabs/bookings' is dropped.
    await Promise.all([service.endSession('/tabs/tickets'), service.endSession('/tabs/bookings')]);
    expect(clearing).toHaveBeenCalledTimes(1);
    expect(routing.navigateToSignIn.mock.calls).toEqual([['/tabs/tickets']]);
  });

  it('clears but stays on the sign-in page, which keeps its own return address', async () => {
    // The query is cut off before the comparison, which leaves '/tabs/menu/sign-in', equal to the
    // stub's signInUrl.
    await service.endSession('/tabs/menu/sign-in?returnUrl=%2Ftabs%2Fbookings');
    expect(clearing).toHaveBeenCalledTimes(1);
    expect(await signedOut()).toBe(true);
    expect(routing.navigateToSignIn).not.toHaveBeenCalled();
  });
});
