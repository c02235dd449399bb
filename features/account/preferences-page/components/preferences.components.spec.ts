/*
 * Tests the preference controls at two levels. Rendered through a host component with real storage
 * and the real edition service, they are checked by the buttons they show and which one is
 * highlighted. Built without a template, the language switch and the currency choice are checked
 * by what they store, send and dispatch. The state is rebuilt before each test, and a nested suite
 * changes the edition's answers so that every control is offered.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Currency, Customer, Language, SearchMode } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { AnalyticsService, ModalService, WexlanTranslateService } from '@wexlan/shell/services';
import { provideDictionaries, settle, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { of } from 'rxjs';
import { AuthenticationService } from '../../services/authentication.service';
import { CustomerService } from '../../services/customer.service';
import { PreferencesService, ZulPreferencesService } from '../../services/preferences.service';
import { ChangeCurrency } from '../../store/preferences.actions';
import { AppPreferencesComponent } from './app-preferences.component';
import { LangPreferenceComponent } from './lang-preference.component';
import { PreferencesComponentsModule } from './preferences-components.module';

/**
 * Sets isOnboarding through a template binding, the way the onboarding page does, and gets the
 * controls from the module that exports them.
 */
@Component({
  imports: [PreferencesComponentsModule],
  template: `<app-preferences [isOnboarding]="isOnboarding"></app-preferences>`,
})
class HostComponent {
  isOnboarding = false;
}

describe('preference controls', () => {
  let storage: ObservableStorageService;
  let modal: { presentLoading: ReturnType<typeof vi.fn>; hideLoading: ReturnType<typeof vi.fn> };
  let customers: { getCustomer: ReturnType<typeof vi.fn>; updateCustomer: ReturnType<typeof vi.fn> };
  // Read by the authentication stub at the time of the call, so a test can set it after the
  // providers are configured.
  let signedIn: boolean;
  let translateUse: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Storage outlives a test, so without this a language or mode stored by one test would show up
    // in the next.
    localStorage.clear();
    signedIn = false;
    modal = { presentLoading: vi.fn(async () => undefined), hideLoading: vi.fn(async () => undefined) };
    // The stub customer already speaks French, which lets a test switch to the current language
    // and check that the profile is updated even so.
    customers = {
      getCustomer: vi.fn(async () => ({ id: 'customer-0001', language: 'fr' }) as Customer),
      updateCustomer: vi.fn(async (customer: Customer) => customer),
    };
    // Emits at once, as the switch waits for a first value before it goes on.
    translateUse = vi.fn(() => of({}));
    TestBed.configureTestingModule({
      imports: [uiKitForTests(), HostComponent],
      providers: [
        provideMockStore(),
        provideDictionaries(),
        { provide: PreferencesService, useExisting: ZulPreferencesService },
        { provide: AnalyticsService, useValue: { setUserProperty: vi.fn() } },
        { provide: ModalService, useValue: modal },
        { provide: CustomerService, useValue: customers },
        { provide: AuthenticationService, useValue: { isAuthenticated: async () => signedIn } },
        {
          provide: WexlanTranslateService,
          useValue: { use: translateUse, getText: async (key: string) => key },
        },
      ],
    });
    storage = TestBed.inject(ObservableStorageService);
  });

  // The first detectChanges starts the component and its asynchronous reads; the second one draws
  // what those reads delivered. Anything a test stores for the first display must therefore be
  // stored before this call.
  async function show(isOnboarding = false): Promise<ComponentFixture<HostComponent>> {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.isOnboarding = isOnboarding;
    fixture.detectChanges();
    await settle(20);
    fixture.detectChanges();
    return fixture;
  }
  // Gives a pair of text and highlight for each button in page order, so one comparison covers
  // which buttons exist, their order and which is chosen.
  const buttons = (fixture: ComponentFixture<HostComponent>) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')).map((button) => [
      button.textContent?.trim(),
      button.classList.contains('checked'),
    ]);

  it('offers only the default home page in this edition, the stored mode highlighted, a tap storing the other', async () => {
    // GRID is the mode behind 'Favoris' and MAP the one behind 'Carte', as the expectations before
    // and after the tap show.
    await storage.setItem('searchMode', SearchMode.GRID);
    const fixture = await show();
    expect((fixture.nativeElement as HTMLElement).querySelector('ravik-lang-preference')).toBeNull();
    expect(buttons(fixture)).toEqual([
      ['Carte', false],
      ['Favoris', true],
    ]);
    // The first button is 'Carte', the one not highlighted, so the tap has to change the mode from
    // GRID to MAP.
    (fixture.nativeElement as HTMLElement).querySelector('ion-button')!.click();
    await settle(20);
    fixture.detectChanges();
    expect(await storage.getItem('searchMode')).toBe(SearchMode.MAP);
    // The highlight moves because the component follows the stored mode: the write itself brings
    // the new value back to the view.
    expect(buttons(fixture)).toEqual([
      ['Carte', true],
      ['Favoris', false],
    ]);
  });

  it('shows no control on the onboarding page of this edition, nor with a stored null mode', async () => {
    // A key that holds null counts as no mode, so the two home page buttons are left out rather
    // than shown with neither highlighted.
    await storage.setItem('searchMode', null);
    expect(buttons(await show())).toEqual([]);
    expect(buttons(await show(true))).toEqual([]);
  });

  describe('in an edition that offers every control', () => {
    // 3-D Secure is offered only to those who pay in francs.
    beforeEach(() => {
      // useExisting makes this the same instance the components receive, so the spies set here
      // reach them.
      const edition = TestBed.inject(ZulPreferencesService);
      // Must be in place before show(), because the component reads this answer and the next one
      // while it is being created.
      vi.spyOn(edition, 'showLanguagePicker').mockReturnValue(true);
      vi.spyOn(edition, 'showMultipleCurrencies').mockReturnValue(true);
      // Computed from the stored currency at each call, so a currency change in a test alters the
      // offer the next time the component asks.
      vi.spyOn(edition, 'showSkip3DSecurePreference').mockImplementation(
        async () => (await edition.getCurrency()) === Currency.CHF,
      );
    });

    const texts = (fixture: ComponentFixture<HostComponent>, selector: string) =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector)).map((element) =>
        element.textContent?.trim(),
      );
    // Reaches the rendered component itself, so a test can await its methods instead of tapping
    // and then waiting.
    const controls = (fixture: ComponentFixture<HostComponent>) =>
      fixture.debugElement.query((node) => node.name === 'app-preferences')
        .componentInstance as AppPreferencesComponent;

    it('shows the language, the home page, the currency and 3-D Secure, each stored choice highlighted', async () => {
      await storage.setItem('searchMode', SearchMode.GRID);
      await storage.setItem('lang', Language.English);
      const fixture = await show();
      expect(texts(fixture, '.preference-title')).toEqual([
        'Langage :',
        "Page d'accueil par défaut",
        'Choix de la devise',
      ]);
      // No currency was stored, yet 'Payer en CHF' is highlighted: the service answers with francs
      // by default, and that in turn brings up 'Oui' and 'Non'. Neither of these is highlighted
      // because the first display does not read the 3-D Secure answer.
      expect(buttons(fixture)).toEqual([
        ['Français', false],
        ['English', true],
        ['Carte', false],
        ['Favoris', true],
        ['Payer en CHF', true],
        ['Payer en EURO', false],
        ['Oui', false],
        ['Non', false],
      ]);
      // The 15 comes from the component's threshold constant, so changing that constant changes
      // this text.
      expect(texts(fixture, '.skip-3d-secure .preference-description')[0]).toContain('CHF 15.-');
    });

    it('shows on the onboarding page only the currency, without its title, and 3-D Secure', async () => {
      const fixture = await show(true);
      expect(texts(fixture, '.preference-title')).toEqual([]);
      // The edition offers the language here, but onboarding leaves it out; the two currencies and
      // the two 3-D Secure answers remain.
      expect(buttons(fixture).map(([text]) => text)).toEqual(['Payer en CHF', 'Payer en EURO', 'Oui', 'Non']);
    });

    // Null and false must stay apart: null highlights neither button, while false highlights
    // 'Non'. Treating null as a plain no would fail the first case.
    it.each([
      ['nothing chosen (null)', null, [false, false]],
      ['yes', true, [true, false]],
      ['no', false, [false, true]],
    ])('highlights the stored 3-D Secure answer once asked again: %s', async (_case, stored, checked) => {
      await storage.setItem('skip3DSecure', stored);
      const fixture = await show();
      // The answer is read on refresh and not on start, so without this call neither button would
      // be highlighted in the 'yes' and 'no' cases.
      controls(fixture).refreshData();
      await settle(20);
      fixture.detectChanges();
      // The 3-D Secure buttons come last on the page, so the final two pairs are 'Oui' and 'Non'.
      expect(buttons(fixture).slice(-2)).toEqual([
        ['Oui', checked[0]],
        ['Non', checked[1]],
      ]);
    });

    it('asks again whether 3-D Secure is offered once a new currency is stored, and stores a tapped answer', async () => {
      const fixture = await show();
      // The promise resolves after the offer has been asked for again, so a single detectChanges
      // is enough to see the result. With euros the stubbed edition answers false and both 3-D
      // Secure buttons go.
      await controls(fixture).selectCurrency(Currency.EUR);
      fixture.detectChanges();
      expect(buttons(fixture).map(([text]) => text)).not.toContain('Oui');
      // Back to francs, which brings the question back so that it can be answered.
      await controls(fixture).selectCurrency(Currency.CHF);
      fixture.detectChanges();
      await controls(fixture).skip3DSecurePrefChanged(true);
      fixture.detectChanges();
      expect(buttons(fixture).slice(-2)).toEqual([
        ['Oui', true],
        ['Non', false],
      ]);
      expect(await storage.getItem('skip3DSecure')).toBe(true);
    });
  });

  describe('the language switch', () => {
    // Built without a template, so ngOnInit does not run and the stored language is not read; the
    // tests see the effects of switchLanguage alone.
    const switcher = () => TestBed.runInInjectionContext(() => new LangPreferenceComponent());

    it('saves the language in the profile of the signed-in customer, even the current one', async () => {
      signedIn = true;
      // The stub customer is already in French, so this proves that the update is not skipped for
      // an unchanged language.
      await switcher().switchLanguage('fr');
      expect(customers.getCustomer).toHaveBeenCalledWith(true);
      expect(customers.updateCustomer).toHaveBeenCalledWith(
        expect.objectContaining({ language: Language.French }),
      );
      expect(await storage.getItem('lang')).toBe('fr');
      expect(translateUse).toHaveBeenCalledWith('fr');
      expect(modal.hideLoading).toHaveBeenCalledTimes(1);
    });

    it('sends nothing to the gateway when nobody is signed in', async () => {
      const component = switcher();
      const chosen: Language[] = [];
      // Subscribed before the switch, because an EventEmitter does not replay earlier events to a
      // late subscriber.
      component.languageChanged.subscribe((language) => chosen.push(language));
      await component.switchLanguage('en');
      expect(customers.getCustomer).not.toHaveBeenCalled();
      expect(await storage.getItem('lang')).toBe('en');
      expect(chosen).toEqual([Language.English]);
    });

    // Both failures happen in the profile step, which comes before the language is stored and
    // applied. The first is a rejected update; the second is a missing record, for which the
    // component throws its own error.
    it.each([
      ['the customer update fails', () => customers.updateCustomer.mockRejectedValue(new Error('offline'))],
      ['no customer can be read', () => customers.getCustomer.mockResolvedValue(undefined)],
    ])('takes the loading indicator down and stores nothing when %s', async (_case, arrange) => {
      // Needed for the failure to occur at all: signed out, the switch would skip the customer
      // calls and succeed.
      signedIn = true;
      arrange();
      // The error has to reach the caller; it is matched loosely because the two cases reject with
      // different errors.
      await expect(switcher().switchLanguage('en')).rejects.toBeTruthy();
      expect(modal.presentLoading).toHaveBeenCalledWith(5000);
      expect(modal.hideLoading).toHaveBeenCalledTimes(1);
      expect(await storage.hasItem('lang')).toBe(false);
      expect(translateUse).not.toHaveBeenCalled();
    });
  });

  it('announces a chosen currency once it is stored, so the quick-ticket offers reload', async () => {
    const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
    // Without a view ngOnInit does not run, so the calls below come from the currency choice
    // alone.
    const controls = TestBed.runInInjectionContext(() => new AppPreferencesComponent());

    await controls.selectCurrency(Currency.EUR);

    // Compares the whole list of calls, so a second or a different action would fail the test too.
    expect(dispatch.mock.calls).toEqual([[new ChangeCurrency({ currency: Currency.EUR })]]);
    expect(await storage.getItem('currency')).toBe(Currency.EUR);
  });
});
