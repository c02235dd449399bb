/*
 * Walks the consent block and the guard through one shared storage: refusal without the tick,
 * acceptance, then passage. The component is built as a plain class without its template, and
 * navigation is a stub that records its calls.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { ObservableStorageService } from '@wexlan/core';
import { MapViewHolder } from '@wexlan/features/map';
import { AcceptCguGuard } from './accept-cgu.guard';
import { AcceptTosComponent } from './accept-tos.component';

describe('the terms-of-use gate', () => {
  let navCtrl: { navigateRoot: ReturnType<typeof vi.fn> };
  let storage: ObservableStorageService;

  beforeEach(() => {
    // An acceptance kept from an earlier test would spoil the check that nothing is stored yet.
    localStorage.clear();
    navCtrl = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: navCtrl }] });
    storage = TestBed.inject(ObservableStorageService);
  });

  // The component's inject() calls need an injection context. No view is rendered, so a test that
  // needs checkboxSeparator has to set it by hand.
  const block = () => TestBed.runInInjectionContext(() => new AcceptTosComponent());

  it('asks for the tick before anything is stored, and brings the checkbox into view', async () => {
    vi.useFakeTimers();
    try {
      const tos = block();
      const scrollIntoView = vi.fn();
      tos.checkboxSeparator = { nativeElement: { scrollIntoView } as unknown as HTMLElement };
      tos.accept();
      expect(tos.hasClickedAccept).toBe(true);
      // Matches the component's 50 ms scroll delay; a shorter advance would leave the scroll
      // pending.
      await vi.advanceTimersByTimeAsync(50);
      expect(scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth' });
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
      expect(await storage.hasItem('cguStatus')).toBe(false);
    } finally {
      // Restored even when an expectation fails, since the last test waits on a real timer.
      vi.useRealTimers();
    }
  });

  it('stores the acceptance, then opens the app at its root, where the guard now lets the user pass', async () => {
    const tos = block();
    tos.cguAccepted = true;
    await tos.confirmTosAcceptanceAndLaunchApp();
    expect(await storage.getItem('cguStatus')).toBe(true);
    expect(navCtrl.navigateRoot).toHaveBeenCalledExactlyOnceWith('/');
    // The real guard reads back what the component wrote, so the two must agree on key and value.
    expect(await TestBed.inject(AcceptCguGuard).canActivate()).toBe(true);
  });

  it('has the home map recompute its size when the block is shown over it', async () => {
    const map = { invalidateSize: vi.fn() };
    TestBed.inject(MapViewHolder).setMap(map);
    block().ionViewWillEnter();
    // The component defers invalidateSize with a timer of its own; this one is queued later, so it
    // resolves after it.
    await new Promise((resolve) => setTimeout(resolve));
    expect(map.invalidateSize).toHaveBeenCalledTimes(1);
  });
});
