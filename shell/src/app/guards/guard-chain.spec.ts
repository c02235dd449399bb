/*
 * Runs the guards in front of the tabs with their real classes and a real storage service, while
 * navigation, online state, the version check and the account are fakes rebuilt for each case. A
 * case first sets the fakes and the stored flags, then activates a guard and checks its boolean
 * answer and, in most groups, the pages passed to navigateRoot. The RootGuard cases drive the
 * whole chain; the groups after them take one guard alone. Fresh instances per case matter because
 * UpdateGuard remembers its first check and counts its activations.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular';
import { ObservableStorageService } from '@wexlan/core';
import { AuthenticationService } from '@wexlan/features/account';
import { AcceptCguGuard } from '@wexlan/features/info';
import { OnlineService } from '@wexlan/shell/services';
import { BehaviorSubject, Observable } from 'rxjs';
import { CreateAccountOnboardingGuard } from './create-account-onboarding.guard';
import { OnboardingPreferencesGuard } from './onboarding-preferences.guard';
import { PreflightService } from './preflight.service';
import { RootGuard } from './root.guard';
import { UpdateGuard } from './update.guard';
import { provideFakeLogger } from '@wexlan/tools/test/fake-logger';

const route = {} as ActivatedRouteSnapshot;
const state = { url: '/tabs/home' } as RouterStateSnapshot;

describe('the guard chain of the tabs', () => {
  let navCtrl: { navigateRoot: ReturnType<typeof vi.fn> };
  let online: BehaviorSubject<boolean>;
  // The answer behind isOffline, held apart from the online stream so that a case can let the two
  // differ.
  let onlineAnswer: boolean;
  let preflight: { fetchIsOutdated: ReturnType<typeof vi.fn> };
  let auth: { clearAuthenticationCache: ReturnType<typeof vi.fn>; isAuthenticated: ReturnType<typeof vi.fn> };
  let storage: ObservableStorageService;

  beforeEach(() => {
    // localStorage outlives the test module, so flags left by one case would still be there in the
    // next.
    localStorage.clear();
    navCtrl = { navigateRoot: vi.fn(async () => true) };
    online = new BehaviorSubject<boolean>(true);
    onlineAnswer = true;
    preflight = { fetchIsOutdated: vi.fn(async () => false) };
    auth = { clearAuthenticationCache: vi.fn(), isAuthenticated: vi.fn(async () => false) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: navCtrl },
        {
          provide: OnlineService,
          useValue: {
            // Reads the variable at each call, so a case can change the answer after the module
            // has been configured.
            isOffline: async () => !onlineAnswer,
            $getIsOnline: (): Observable<boolean> => online,
          },
        },
        { provide: PreflightService, useValue: preflight },
        { provide: AuthenticationService, useValue: auth },
        provideFakeLogger(),
      ],
    });
    storage = TestBed.inject(ObservableStorageService);
  });

  const rootGuard = () => TestBed.inject(RootGuard);
  // Writes the flags through the same storage service the guards read. An empty object writes
  // nothing, which gives the first-start case.
  const accept = async (stored: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(stored)) {
      await storage.setItem(key, value);
    }
  };

  describe('RootGuard', () => {
    // After the case name come the stored flags, whether the user is signed in, the expected
    // answer and the page opened; undefined means that no page may be opened.
    it.each<[string, Record<string, unknown>, boolean, boolean, string | undefined]>([
      ['first start, nothing stored', {}, false, false, '/accept-cgu'],
      ['terms stored false', { cguStatus: false }, false, false, '/accept-cgu'],
      [
        'terms accepted, not signed in, onboarding not seen',
        { cguStatus: true },
        false,
        false,
        '/create-account-onboarding',
      ],
      [
        'terms accepted, onboarding seen',
        { cguStatus: true, createAccountOnboarding: true },
        false,
        true,
        undefined,
      ],
      ['terms accepted, signed in, no onboarding flag', { cguStatus: true }, true, true, undefined],
      [
        'no currency chosen is no reason to stop',
        { cguStatus: true, createAccountOnboarding: true, hasChosenCurrency: false },
        false,
        true,
        undefined,
      ],
    ])('%s', async (_case, stored, signedIn, expected, redirect) => {
      await accept(stored);
      auth.isAuthenticated.mockResolvedValue(signedIn);
      expect(await rootGuard().canActivate(route, state)).toBe(expected);
      // Comparing the full list of calls also catches a second redirect by a later guard, which a
      // check for one expected call would miss.
      expect(navCtrl.navigateRoot.mock.calls.map(([url]) => url)).toEqual(redirect ? [redirect] : []);
    });

    it('stops at the update page: the terms and the account are not asked', async () => {
      preflight.fetchIsOutdated.mockResolvedValue(true);
      expect(await rootGuard().canActivate(route, state)).toBe(false);
      expect(navCtrl.navigateRoot).toHaveBeenCalledExactlyOnceWith('/update');
      // UpdateGuard answered false, so the loop returned before reaching the guard that asks for
      // the account.
      expect(auth.isAuthenticated).not.toHaveBeenCalled();
    });

    it('runs the three checks in order and never the currency one', () => {
      const guard = rootGuard();
      expect(guard.getOrderedGuards()).toEqual([
        TestBed.inject(UpdateGuard),
        TestBed.inject(AcceptCguGuard),
        TestBed.inject(CreateAccountOnboardingGuard),
      ]);
      // RootGuard holds this guard as a field too, so its absence from the ordered list is what
      // keeps the currency choice from blocking the tabs.
      expect(guard.getOrderedGuards()).not.toContain(TestBed.inject(OnboardingPreferencesGuard));
    });

    it('fails the navigation when a check throws', async () => {
      // UpdateGuard reads no storage, so it passes and the rejection comes from a later guard.
      // Nothing in the chain catches it, so canActivate rejects with the same error.
      vi.spyOn(storage, 'getItem').mockRejectedValue(new SyntaxError('not JSON'));
      await expect(rootGuard().canActivate(route, state)).rejects.toThrow(SyntaxError);
    });

    it('clears the cached sign-in before asking for it', async () => {
      await accept({ cguStatus: true });
      await rootGuard().canActivate(route, state);
      // Mocks share one global call counter, so the numbers of two different mocks can be
      // compared: the lower one ran first.
      expect(auth.clearAuthenticationCache.mock.invocationCallOrder[0]).toBeLessThan(
        auth.isAuthenticated.mock.invocationCallOrder[0],
      );
    });
  });

  describe('UpdateGuard', () => {
    it.each([
      [false, true, []],
      [true, false, ['/update']],
    ])(
      'the first activation waits for the check started at bootstrap (outdated %s): one query, no page change before it',
      async (outdated, expected, pages) => {
        // The promise executor runs at once and replaces this no-op with the real resolver, so the
        // case decides when the version check answers.
        let answer: (isOutdated: boolean) => void = () => undefined;
        preflight.fetchIsOutdated.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
        const guard = TestBed.inject(UpdateGuard);
        void guard.startFirstCheck();
        // The check awaits isOffline before it sends its query, so the call is not yet visible
        // right after startFirstCheck returns.
        await vi.waitFor(() => expect(preflight.fetchIsOutdated).toHaveBeenCalledTimes(1));

        let settled = false;
        // The comma expression records that the activation has finished and still passes its
        // result on.
        const activation = guard.canActivate().then((result) => ((settled = true), result));
        // A real timer lets all pending promise callbacks run first, so an activation that did not
        // wait for the check would have settled by now.
        await new Promise((resolve) => setTimeout(resolve, 10));
        expect(settled).toBe(false);
        expect(navCtrl.navigateRoot).not.toHaveBeenCalled();

        answer(outdated);
        expect(await activation).toBe(expected);
        // Even after an outdated verdict the second activation passes, because only the first
        // call, with the counter at 0, looks at the check.
        expect(await guard.canActivate()).toBe(true);
        expect(preflight.fetchIsOutdated).toHaveBeenCalledTimes(1);
        expect(navCtrl.navigateRoot.mock.calls.map(([url]) => url)).toEqual(pages);
      },
    );

    it('asks the gateway at the first activation of the run only', async () => {
      const guard = TestBed.inject(UpdateGuard);
      expect(await guard.canActivate()).toBe(true);
      expect(await guard.canActivate()).toBe(true);
      expect(preflight.fetchIsOutdated).toHaveBeenCalledTimes(1);
    });

    it.each([['at the first activation'], ['at bootstrap']])(
      'lets an offline start in and checks once, the first time the app is online (check started %s)',
      async (when) => {
        onlineAnswer = false;
        online.next(false);
        preflight.fetchIsOutdated.mockResolvedValue(true);
        const guard = TestBed.inject(UpdateGuard);
        // Here the check has already recorded "offline" before the first activation. Switching the
        // answer to online afterwards proves that the activation reuses that record: a new check
        // would query the gateway, get true and refuse.
        if (when === 'at bootstrap') {
          await guard.startFirstCheck();
          onlineAnswer = true;
        }

        expect(await guard.canActivate()).toBe(true);
        // The subscription is already in place, but the subject still holds false, which the
        // filter drops.
        expect(preflight.fetchIsOutdated).not.toHaveBeenCalled();

        online.next(true);
        await vi.waitFor(() => expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/update'));
        // Going offline and online again must not start a second check, as the subscription ended
        // with the first true value.
        online.next(false);
        online.next(true);
        await new Promise((resolve) => setTimeout(resolve, 10));
        expect(preflight.fetchIsOutdated).toHaveBeenCalledTimes(1);
      },
    );
  });

  describe('OnboardingPreferencesGuard', () => {
    // The text 'true' is refused like a missing flag, because the guard accepts the boolean true
    // alone.
    it.each<[string, Record<string, unknown>, boolean, string[]]>([
      ['nothing stored', {}, false, ['/onboarding-preference']],
      ['the choice stored false', { hasChosenCurrency: false }, false, ['/onboarding-preference']],
      ['the choice stored as a text', { hasChosenCurrency: 'true' }, false, ['/onboarding-preference']],
      ['the choice made', { hasChosenCurrency: true }, true, []],
    ])('with %s lets in: %s', async (_case, stored, expected, pages) => {
      await accept(stored);
      expect(await TestBed.inject(OnboardingPreferencesGuard).canActivate()).toBe(expected);
      expect(navCtrl.navigateRoot.mock.calls.map(([url]) => url)).toEqual(pages);
    });
  });
});
