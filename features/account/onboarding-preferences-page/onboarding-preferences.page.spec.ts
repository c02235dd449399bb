/*
 * Checks the order of the two steps behind the onboarding button: the flag must be in storage
 * before navigation starts. The page is built without its template, since just its click handler
 * is exercised.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { ObservableStorageService } from '@wexlan/core';
import { OnboardingPreferencesPage } from './onboarding-preferences.page';

describe('page-onboarding-preferences', () => {
  it('records the choice as made, then opens the root as the new start of the history', async () => {
    localStorage.clear();
    const navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: { navigateRoot } }] });
    const storage = TestBed.inject(ObservableStorageService);
    // Reads the flag at the moment of navigation, so the recorded result is true only if the write
    // came first; with the steps swapped it would not be.
    navigateRoot.mockImplementation(async () => (await storage.getItem('hasChosenCurrency')) === true);
    const page = TestBed.runInInjectionContext(() => new OnboardingPreferencesPage());
    await page.onCurrencyChosen();
    expect(navigateRoot).toHaveBeenCalledWith('/');
    expect(await navigateRoot.mock.results[0].value).toBe(true);
  });
});
