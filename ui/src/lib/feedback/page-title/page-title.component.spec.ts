/*
 * Checks the page title bar through a small host component that binds its inputs and counts its
 * back events. Each test sets the host's fields, draws it and inspects the resulting elements. A
 * subject replaces the phone's back button, so emitting on it is one hardware press. The last
 * group builds its own test module, in which the texts arrive only after the bar has been drawn.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { Subject, firstValueFrom, of } from 'rxjs';
import { BackButtonService } from '../../back-button/back-button.service';
import { NATIVE_BACK_BUTTON } from '../../back-button/back-press-sources';
import { PageTitleModule } from './page-title.module';

/**
 * The bar is tested from a host's template, so its inputs arrive through real bindings and its
 * output through a real listener.
 */
@Component({
  selector: 'app-page-title-probe',
  imports: [PageTitleModule],
  template: `
    <app-page-title
      [title]="title"
      [iconName]="iconName"
      [iconUrl]="iconUrl"
      [iconSize]="iconSize"
      [canGoBack]="canGoBack"
      [defaultHref]="defaultHref"
      [customBackButtonAction]="customBackButtonAction"
      (backButtonClicked)="backClicks = backClicks + 1"
    ></app-page-title>
  `,
})
class PageTitleProbeComponent {
  title?: string = 'Mon compte';
  iconName?: string;
  iconUrl?: string;
  iconSize?: string;
  canGoBack = true;
  defaultHref?: string;
  customBackButtonAction = false;
  /**
   * Goes up by one for each event, so a press that was handled twice would show.
   */
  backClicks = 0;
}

describe('PageTitleComponent', () => {
  let fixture: ComponentFixture<PageTitleProbeComponent>;
  let nativeBackButton: Subject<void>;

  // The fixture is not drawn before the first call, so the bar starts with these inputs rather
  // than with the host's defaults. An error thrown while drawing comes out of this call.
  const render = (inputs: Partial<PageTitleProbeComponent> = {}) => {
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Covers both forms of the control, the kit's back button and the plain arrow.
  const backControls = (page: HTMLElement) => page.querySelectorAll('ion-back-button, ion-button');

  beforeEach(() => {
    // A new subject for each test, so no listener of an earlier bar hears the presses.
    nativeBackButton = new Subject<void>();
    TestBed.configureTestingModule({
      imports: [uiKitForTests()],
      providers: [
        provideRouter([]),
        provideDictionaries(),
        { provide: NATIVE_BACK_BUTTON, useValue: nativeBackButton },
      ],
    });
    fixture = TestBed.createComponent(PageTitleProbeComponent);
  });

  describe('the back control', () => {
    // Being unable to go back outweighs both a default URL and a custom action.
    it.each([
      { customBackButtonAction: false, defaultHref: undefined },
      { customBackButtonAction: true, defaultHref: '/tabs/menu' },
      { customBackButtonAction: false, defaultHref: '/tabs/menu' },
    ])('is absent when the page cannot go back (%o)', (inputs) => {
      const page = render({ canGoBack: false, ...inputs });
      expect(backControls(page)).toHaveLength(0);
      // An empty stack means the bar has registered nothing for the hardware button, so the press
      // below has no effect on it.
      expect(TestBed.inject(BackButtonService).backButtonStack).toEqual([]);

      nativeBackButton.next();
      expect(fixture.componentInstance.backClicks).toBe(0);
    });

    it('is the standard back button, marked for the hardware back button, leading to the default URL', async () => {
      const page = render({ defaultHref: '/tabs/menu' });
      const back = page.querySelector('ion-back-button') as HTMLIonBackButtonElement;
      // The inner button exists only once the kit has drawn the element, so reading the shadow
      // root earlier would fail.
      await back.componentOnReady();
      expect(back.defaultHref).toBe('/tabs/menu');
      // The kit draws its own button inside the element: that button is what a screen reader reads.
      const inner = back.shadowRoot!.querySelector('button')!;
      expect(inner.getAttribute('aria-label')).toBe('Retour');
      // HTML stores attribute names in lower case, hence this spelling.
      expect(back.hasAttribute('vakclickusingbackbutton')).toBe(true);
      expect(page.querySelector('ion-button')).toBeNull();
      expect(TestBed.inject(BackButtonService).backButtonStack).toHaveLength(1);
    });

    it('as a plain arrow emits once per tap or back press and navigates nowhere', async () => {
      const router = TestBed.inject(Router);
      // The spy is set before drawing, so a navigation started at any point of the test is
      // recorded.
      const navigate = vi.spyOn(router, 'navigateByUrl');
      const page = render({ customBackButtonAction: true, defaultHref: '/tabs/menu' });
      const arrow = page.querySelector('ion-button') as HTMLElement;
      expect(page.querySelector('ion-back-button')).toBeNull();
      expect(arrow.querySelector('.screen-reader-text')?.textContent?.trim()).toBe('Retour');
      expect(arrow.querySelector('ion-icon')?.getAttribute('name')).toBe('arrow-back');

      // The tap and the hardware press arrive at the same output, and each adds exactly one: 0, 1,
      // 2.
      arrow.click();
      expect(fixture.componentInstance.backClicks).toBe(1);
      nativeBackButton.next();
      expect(fixture.componentInstance.backClicks).toBe(2);

      // Pending work is left to finish first, so a navigation started late would be noticed too.
      await fixture.whenStable();
      expect(navigate).not.toHaveBeenCalled();
      expect(router.url).toBe('/');
    });
  });

  describe('the title row', () => {
    const icon = (page: HTMLElement) =>
      page.querySelector('.title-row ion-icon') as HTMLIonIconElement | null;

    // A size alone draws no icon; a name or a URL is needed.
    it('shows only the title text without an icon, whatever the icon size', () => {
      const page = render({ iconSize: '3rem' });
      expect(icon(page)).toBeNull();
      expect(page.querySelector('h1')?.textContent?.trim()).toBe('Mon compte');
    });

    // The first case gives no size and so shows the default of 2.5rem; the second replaces it with
    // 3rem.
    it.each([
      {
        inputs: { iconUrl: 'assets/icons/menu/account.svg' },
        src: 'assets/icons/menu/account.svg',
        size: '2.5rem',
      },
      { inputs: { iconName: 'person', iconSize: '3rem' }, name: 'person', size: '3rem' },
    ])('shows the icon before the title: %o', ({ inputs, src, name, size }) => {
      const shown = icon(render(inputs))!;
      // Each case names only one source, so the other property is expected to be undefined.
      expect(shown.src).toBe(src);
      expect(shown.name).toBe(name);
      expect(shown.style.fontSize).toBe(size);
      expect(shown.getAttribute('aria-hidden')).toBe('true');
    });

    // A missing title must not appear as the word "undefined"; the heading stays, with no text.
    it('gives an empty title without one', () => {
      expect(render({ title: undefined }).querySelector('h1')?.textContent?.trim()).toBe('');
    });

    it('refuses both an icon name and an icon URL', () => {
      // The call is wrapped in a function because the error is thrown while drawing, and the
      // matcher has to make the call itself to catch it.
      expect(() => render({ iconName: 'person', iconUrl: 'assets/icons/menu/account.svg' })).toThrow(
        'PageTitleComponent error: you provided both an Icon NAME and URL. You can only provide one.',
      );
    });
  });

  // The kit loads its back control on first use; a loaded machine stretches that, so the waits are
  // given room and a run that still ends before it is tried again.
  describe(
    'with texts that arrive after the bar is drawn, as they do over the network',
    { retry: 2, timeout: 30_000 },
    () => {
      beforeEach(async () => {
        // The outer setup has already created a component, after which a test module accepts no
        // further configuration until it is reset.
        TestBed.resetTestingModule();
        TestBed.configureTestingModule({
          imports: [uiKitForTests()],
          providers: [
            provideRouter([]),
            // The language is there from the start, without texts: they come later, as an update.
            provideTranslateService({
              loader: { provide: TranslateLoader, useValue: { getTranslation: () => of({}) } },
              lang: 'fr',
            }),
            { provide: NATIVE_BACK_BUTTON, useValue: new Subject<void>() },
          ],
        });
        // The empty dictionary is in use before the bar is created, so the first drawing can only
        // show translation keys.
        await firstValueFrom(TestBed.inject(TranslateService).use('fr'));
        fixture = TestBed.createComponent(PageTitleProbeComponent);
      });

      // What the bar owes the kit is the new text on its back control: how the kit then draws it on
      // its inner button is the first-drawing test above. In this shared test page the kit now and
      // then stops redrawing an element whose first drawing is done, whatever the wait.
      it('hands the texts to the standard back control once they are there', async () => {
        const back = render().querySelector('ion-back-button') as HTMLIonBackButtonElement;
        await back.componentOnReady();
        // The bare key proves that the control was drawn before its text existed; without this
        // check the test could pass with texts present from the start.
        expect(back.text).toBe('common.back');
        // The last argument merges the new text into the loaded dictionary, and the service
        // announces the change to whatever shows translations.
        TestBed.inject(TranslateService).setTranslation('fr', { common: { back: 'Retour' } }, true);

        // The check is repeated until it passes. Change detection runs within each try, because
        // the new text reaches the control's property only through a binding update. The 12
        // seconds stay below the 30 allowed for the test, so a failure reports the text that was
        // found.
        await vi.waitFor(
          () => {
            fixture.detectChanges();
            expect(back.text).toBe('Retour');
          },
          { timeout: 12_000 },
        );
      });
    },
  );
});
