/*
 * Drives ModalService with the UI kit's controllers and judges it by the ion-loading and ion-modal
 * elements in the document, its flag and its name lookups. Loading tests show, hide or let an
 * indicator expire, then check that flag and screen agree, because a stale flag would block later
 * indicators. Modal tests leave presentModal pending while the page is open, since it resolves
 * only once the page closes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import {
  provideDictionaries,
  removeOverlays,
  settle,
  uiKitForTests,
} from '@wexlan/tools/test/ui-kit-testing';
import { ModalService } from './modal.service';

@Component({ selector: 'app-probe-page', standalone: true, template: '<p>page</p>' })
class ProbePageComponent {}

const loadings = () => [...document.querySelectorAll('ion-loading')] as HTMLIonLoadingElement[];
/**
 * A dismissed or not yet presented element can still be in the document, so checks of what is on
 * screen leave out those marked overlay-hidden.
 */
const shownLoadings = () => loadings().filter((loading) => !loading.classList.contains('overlay-hidden'));

describe('ModalService', () => {
  let service: ModalService;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [uiKitForTests()], providers: [provideDictionaries()] });
    service = TestBed.inject(ModalService);
  });
  afterEach(() => {
    // Overlays sit in the document, not in the service, so a page that a test leaves open, such as
    // the "startupNotification" one, would be counted by the next test.
    removeOverlays();
    vi.restoreAllMocks();
  });

  describe('the loading indicator', () => {
    it.each([
      ['the default indicator', undefined],
      ['the indicator with the spinner icon and a duration', 5000],
    ])('names %s for screen readers', async (_, duration) => {
      await service.presentLoading(duration);
      const [loading] = shownLoadings();
      expect(loading.getAttribute('role')).toBe('dialog');
      expect([loading.getAttribute('aria-label'), loading.hasAttribute('aria-labelledby')]).toEqual([
        'Chargement en cours',
        false,
      ]);
      // Named as a whole: its spinner image is no unnamed image of its own.
      const icons = [...loading.querySelectorAll('ion-icon')];
      // Only a duration brings in the message with an ion-icon: 5000 gives one icon, marked
      // "true", and undefined gives no icon and an empty list.
      expect(icons.map((icon) => icon.getAttribute('aria-hidden'))).toEqual(duration ? ['true'] : []);
    });

    it('shows one indicator however often it is asked, until it is hidden', async () => {
      // Both calls wait for getTop before either sets the flag. The first to resume sets it with
      // no await after its check, so the second finds it set and returns.
      await Promise.all([service.presentLoading(), service.presentLoading()]);
      await service.presentLoading();
      expect(loadings()).toHaveLength(1);
      expect(service.isLoading).toBe(true);

      await service.hideLoading();
      expect(service.isLoading).toBe(false);
      await vi.waitFor(() => expect(shownLoadings()).toHaveLength(0));

      await service.presentLoading();
      expect(shownLoadings()).toHaveLength(1);
    });

    it('only clears the flag when asked to hide with nothing shown', async () => {
      service.isLoading = true;
      await service.hideLoading();
      expect(service.isLoading).toBe(false);
      expect(loadings()).toHaveLength(0);
    });

    it('shows later indicators after one has closed by itself at the end of its duration', async () => {
      await service.presentLoading(60);
      expect(shownLoadings()).toHaveLength(1);

      // Nothing calls hideLoading here: the flag can fall only through the onDidDismiss handler,
      // which runs after the 60 ms are over.
      await vi.waitFor(() => expect(service.isLoading).toBe(false), { timeout: 2000 });
      await vi.waitFor(() => expect(shownLoadings()).toHaveLength(0));

      await service.presentLoading(5000);
      expect(shownLoadings()).toHaveLength(1);
      expect(service.isLoading).toBe(true);
    });

    it('keeps the flag of a newer indicator when an older one closes', async () => {
      await service.presentLoading(60);
      // Hiding forgets the first indicator, so its onDidDismiss handler no longer finds its own
      // element remembered and leaves the newer flag alone. Settling for 150 goes beyond the first
      // duration of 60.
      await service.hideLoading();
      await service.presentLoading();
      await settle(150);
      expect(service.isLoading).toBe(true);
      expect(shownLoadings()).toHaveLength(1);
    });

    it('shows the spinner icon for a given duration, the kit default without one', async () => {
      expect(service.createLoadingOptions(5000)).toEqual({
        spinner: null,
        message: '<ion-icon src="assets/icons/spinner.svg"></ion-icon>',
        duration: 5000,
        cssClass: 'custom-loading e2e-custom-loading',
      });
      const create = vi.spyOn(TestBed.inject(LoadingController), 'create');
      const htmlAttributes = { 'aria-label': 'Chargement en cours', 'aria-labelledby': null };
      await service.presentLoading();
      expect(create).toHaveBeenCalledWith({ htmlAttributes });
      // Without this, the second call would find an indicator on screen and return before reaching
      // create.
      await service.hideLoading();
      await service.presentLoading(5000);
      expect(create).toHaveBeenLastCalledWith({ ...service.createLoadingOptions(5000), htmlAttributes });
      expect(loadings().at(-1)?.querySelector('.loading-content ion-icon')?.getAttribute('src')).toBe(
        'assets/icons/spinner.svg',
      );
    });

    it.each([
      {
        operation: 'presentLoading' as const,
        warning: 'ModalService.presentLoading: Error while trying to close modal : kit down',
      },
      {
        operation: 'hideLoading' as const,
        warning: 'ModalService.hideLoading: Error while trying to close modal : kit down',
      },
    ])('$operation never rejects; it warns on the console', async ({ operation, warning }) => {
      // getTop is the first call awaited in both operations, so its rejection goes straight to
      // their catch blocks, where the Error's message becomes the end of the warning.
      vi.spyOn(TestBed.inject(LoadingController), 'getTop').mockRejectedValue(new Error('kit down'));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(service[operation]()).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledWith(warning);
    });
  });

  describe('modal pages', () => {
    const modals = () => [...document.querySelectorAll('ion-modal')] as HTMLIonModalElement[];

    it('counts a page as shown only once it is on screen, and forgets it when it closes', async () => {
      // Not awaited, as it stays pending until the dismissal below. The name is recorded before
      // the first await, so it counts as being presented as soon as the call returns.
      const closed = service.presentModal({ component: ProbePageComponent }, 'error');
      expect([service.isAlreadyShown('error'), service.isBeingPresented('error')]).toEqual([false, true]);

      await vi.waitFor(() => expect(service.isAlreadyShown('error')).toBe(true), { timeout: 5000 });
      expect(service.isBeingPresented('error')).toBe(false);
      expect(service.activesModalStackView).toEqual(['error']);

      await modals()[0].dismiss({ choice: 1 });
      expect(await closed).toEqual({ choice: 1 });
      expect(service.activesModalStackView).toEqual([]);
      expect(service.isAlreadyShown('error')).toBe(false);
    });

    it('names a page "default" and resolves with nothing when it is closed without data', async () => {
      const closed = service.presentModal({ component: ProbePageComponent });
      await vi.waitFor(() => expect(service.activesModalStackView).toEqual(['default']), { timeout: 5000 });
      await modals()[0].dismiss();
      expect(await closed).toBeUndefined();
    });

    it('answers for the newest page only, and removes the page that closed', async () => {
      void service.presentModal({ component: ProbePageComponent }, 'error');
      // Waiting here fixes the order: names are stacked when presenting ends, not when it starts.
      await vi.waitFor(() => expect(service.activesModalStackView).toEqual(['error']), { timeout: 5000 });
      void service.presentModal({ component: ProbePageComponent }, 'startupNotification');
      await vi.waitFor(
        () => expect(service.activesModalStackView).toEqual(['error', 'startupNotification']),
        { timeout: 5000 },
      );
      expect(service.isAlreadyShown('error')).toBe(false);

      // Closes the older page beneath the newer one. The service removes the entry by identity, so
      // the newest name survives rather than being popped.
      await modals()[0].dismiss();
      await vi.waitFor(() => expect(service.activesModalStackView).toEqual(['startupNotification']), {
        timeout: 5000,
      });
    });
  });
});
