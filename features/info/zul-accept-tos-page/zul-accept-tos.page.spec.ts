import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MapViewHolder } from '@wexlan/features/map';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { ZulDisplayTosPageModule } from '../zul-display-tos-page/zul-display-tos-page.module';
import { ZulAcceptTosPageModule } from './zul-accept-tos-page.module';
import { ZulAcceptTosPage } from './zul-accept-tos.page';

@Component({
  imports: [IonicModule],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
class RoutedHost {}

// The kit's router outlet and page elements load on first use; on a cold test cache that alone
// can take several seconds, so these waits and the tests are given room. On a loaded machine the
// outlet's first page transition in the test page now and then never ends, and with it the page's
// hooks: such a run is tried again.
describe('the terms acceptance page', { timeout: 30_000, retry: 2 }, () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [uiKitForTests()],
      providers: [
        provideDictionaries(),
        provideRouter([
          { path: 'accept-cgu', loadChildren: () => ZulAcceptTosPageModule },
          { path: 'menu-cgu', loadChildren: () => ZulDisplayTosPageModule },
        ]),
      ],
    });
  });

  // The kit calls the page hooks on the routed page alone, so the page must pass this one on.
  it('passes each will-enter hook on to the consent block, which has the home map under it recompute its size', async () => {
    TestBed.configureTestingModule({ imports: [ZulAcceptTosPageModule] });
    const map = { invalidateSize: vi.fn() };
    TestBed.inject(MapViewHolder).setMap(map);
    const fixture = TestBed.createComponent(ZulAcceptTosPage);
    fixture.detectChanges();

    fixture.componentInstance.ionViewWillEnter();
    await vi.waitFor(() => expect(map.invalidateSize).toHaveBeenCalledTimes(1));
    fixture.componentInstance.ionViewWillEnter();
    await vi.waitFor(() => expect(map.invalidateSize).toHaveBeenCalledTimes(2));
  });

  const TITLE = "Conditions générales d'utilisation de l'application Zul";

  async function open(url: string): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(RoutedHost);
    fixture.autoDetectChanges();
    await TestBed.inject(Router).navigateByUrl(url);
    const page: HTMLElement = fixture.nativeElement;
    await vi.waitFor(() => expect(page.querySelector('zul-tos h2')?.textContent).toBe(TITLE), {
      timeout: 12_000,
    });
    return page;
  }

  it('shows the terms inside the consent block; accepting unticked shows the notice and scrolls to the box', async () => {
    const page = await open('/accept-cgu');
    expect(page.querySelector('ravik-accept-tos .accept-tos-text zul-tos')).not.toBeNull();
    expect(page.querySelectorAll('zul-tos h4 ol')).toHaveLength(10);
    expect(page.querySelector('.missing-consent')).toBeNull();
    // On the element itself: what other test files of the worker did to the prototypes stays apart.
    const separator = page.querySelector<HTMLElement>('.checkbox-separator')!;
    const scrollIntoView = vi.fn();
    Object.defineProperty(separator, 'scrollIntoView', { value: scrollIntoView, configurable: true });

    page.querySelector<HTMLElement>('.accept-tos-footer ion-button')!.click();
    await vi.waitFor(() => expect(scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth' }), {
      timeout: 12_000,
    });
    expect(page.querySelector('.missing-consent')!.textContent).toBe(
      'Vous devez accepter les conditions générales pour continuer.',
    );
  });

  it('shows the same terms for reading from the menu, with a back button and no consent row', async () => {
    const page = await open('/menu-cgu');
    expect(page.querySelector('.e2e-termsofuse-title')!.textContent).toContain("Conditions d'utilisation");
    expect(
      page.querySelector('.e2e-termsofuse-title ion-back-button, .e2e-termsofuse-title .e2e-back-button'),
    ).not.toBeNull();
    expect(page.querySelector('ravik-accept-tos, ion-checkbox')).toBeNull();
  });
});
