import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { ObservableStorageService } from '@wexlan/core';
import { provideDictionaries, removeOverlays, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { AcceptCguGuard } from './accept-cgu.guard';
import { AcceptTosComponent } from './accept-tos.component';

describe('the terms-of-use gate', () => {
  let navCtrl: { navigateRoot: ReturnType<typeof vi.fn> };
  let storage: ObservableStorageService;

  beforeEach(() => {
    localStorage.clear();
    navCtrl = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [uiKitForTests()],
      providers: [provideDictionaries(), { provide: NavController, useValue: navCtrl }],
    });
    storage = TestBed.inject(ObservableStorageService);
  });
  afterEach(() => removeOverlays());

  const block = () => TestBed.runInInjectionContext(() => new AcceptTosComponent());

  it('asks for the tick before anything is stored, and brings the checkbox into view', async () => {
    vi.useFakeTimers();
    try {
      const tos = block();
      const scrollIntoView = vi.fn();
      tos.checkboxSeparator = { nativeElement: { scrollIntoView } as unknown as HTMLElement };
      tos.accept();
      expect(tos.hasClickedAccept).toBe(true);
      await vi.advanceTimersByTimeAsync(50);
      expect(scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth' });
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
      expect(await storage.hasItem('cguStatus')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stores the acceptance, then opens the app at its root, where the guard now lets the user pass', async () => {
    const tos = block();
    tos.cguAccepted = true;
    await tos.confirmTosAcceptanceAndLaunchApp();
    expect(await storage.getItem('cguStatus')).toBe(true);
    expect(navCtrl.navigateRoot).toHaveBeenCalledExactlyOnceWith('/');
    expect(await TestBed.inject(AcceptCguGuard).canActivate()).toBe(true);
  });

  it('tells the user when the acceptance cannot be stored, and stays on the page', async () => {
    // A store that already holds data and has no room left.
    await storage.setItem('hasChosenCurrency', true);
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const tos = block();
    tos.cguAccepted = true;
    try {
      await tos.confirmTosAcceptanceAndLaunchApp();
    } finally {
      full.mockRestore();
    }
    const alert = document.querySelector('ion-alert');
    expect(alert?.querySelector('.alert-title')?.textContent).toBe('Erreur');
    expect(alert?.querySelector('.alert-message')?.textContent).toBe(
      'Une erreur est survenue. Veuillez réssayer.',
    );
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(await storage.hasItem('cguStatus')).toBe(false);
  });
});
