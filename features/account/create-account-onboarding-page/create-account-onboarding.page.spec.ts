/*
 * Checks that both answers on the onboarding page are stored before the user moves on, and that a
 * lost write keeps the user there with an alert. Navigation, sign-in and alerts are stubs, while
 * the storage service is the real one, so the page's read-back after writing is exercised too.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { ObservableStorageService } from '@wexlan/core';
import { AlertService, WexlanTranslateService } from '@wexlan/shell/services';
import { CREATE_ACCOUNT_ONBOARDING_KEY } from '../services/account-keys';
import { AuthenticationService } from '../services/authentication.service';
import { CreateAccountOnboardingPage } from './create-account-onboarding.page';

describe('CreateAccountOnboardingPage', () => {
  let page: CreateAccountOnboardingPage;
  let storage: ObservableStorageService;
  let navCtrl: { navigateRoot: ReturnType<typeof vi.fn> };
  let auth: { authenticateUser: ReturnType<typeof vi.fn> };
  let alerts: { genericAlert: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    localStorage.clear();
    navCtrl = { navigateRoot: vi.fn().mockResolvedValue(true) };
    auth = { authenticateUser: vi.fn().mockResolvedValue(true) };
    alerts = { genericAlert: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: navCtrl },
        { provide: AuthenticationService, useValue: auth },
        { provide: AlertService, useValue: alerts },
        { provide: WexlanTranslateService, useValue: { getText: async (key: string) => key } },
      ],
    });
    storage = TestBed.inject(ObservableStorageService);
    page = TestBed.runInInjectionContext(() => new CreateAccountOnboardingPage());
  });

  // The table is built before beforeEach runs, so page and the stubs are reached through functions
  // that look them up only when the test calls them.
  it.each([
    ['ignore', () => page.ignore(), () => expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/')],
    [
      'my profile',
      () => page.goToMyProfile(),
      () => expect(auth.authenticateUser).toHaveBeenCalledWith('/tabs/menu/account'),
    ],
  ])('stores the answer, then goes on with %s', async (_name, act, wentOn) => {
    await act();
    expect(await storage.getItem(CREATE_ACCOUNT_ONBOARDING_KEY)).toBe(true);
    wentOn();
    expect(alerts.genericAlert).not.toHaveBeenCalled();
  });

  // With the write replaced by one that stores nothing, the real getItem must not find true. A
  // true left by an earlier test would send the page on, hence the clearing in beforeEach.
  it.each([
    ['ignore', () => page.ignore()],
    ['my profile', () => page.goToMyProfile()],
  ])('says the answer could not be stored and stays on the page (%s)', async (_name, act) => {
    // The storage service logs a failed write and resolves all the same.
    vi.spyOn(storage, 'setItem').mockResolvedValue(undefined);
    await act();
    // The translate stub returns the key itself, so the alert is checked by its keys.
    expect(alerts.genericAlert).toHaveBeenCalledExactlyOnceWith('modal.fail-title', 'error-message.unknown');
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(auth.authenticateUser).not.toHaveBeenCalled();
  });
});
