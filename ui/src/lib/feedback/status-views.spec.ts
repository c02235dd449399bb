/*
 * Renders the loader, message box and offline page together in one probe and checks what each
 * draws: its text, its icon and, for the loader, what screen readers are told. Every test calls
 * `render` once, which configures the test module, creates the probe and returns its element. The
 * probe's `message` feeds only the first of its two message boxes; the second has a fixed text and
 * no icon.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { LoaderModule } from './loader/loader.module';
import { MessageBoxModule } from './message/message.module';
import { OfflinePageModule } from './offline-page/offline-page.module';

@Component({
  selector: 'app-status-views-probe',
  imports: [LoaderModule, MessageBoxModule, OfflinePageModule],
  template: `
    <app-loader></app-loader>
    <app-message class="with-icon" [message]="message"></app-message>
    <app-message class="without-icon" message="Aucune carte" [showIcon]="false"></app-message>
    <app-offline-page
      message="Connexion internet insuffisante pour accéder à votre demande"
    ></app-offline-page>
  `,
})
class StatusViewsProbeComponent {
  message = 'Chargement de vos voyages';
}

describe('the status views', () => {
  const render = (message?: string) => {
    // TestBed refuses new configuration once a component has been created, so `render` can run
    // just once within a test.
    TestBed.configureTestingModule({ imports: [uiKitForTests()], providers: [provideDictionaries()] });
    const fixture = TestBed.createComponent(StatusViewsProbeComponent);
    // An empty string is a real value here: testing for undefined lets `render('')` replace the
    // default text, where a truthiness check would keep it.
    if (message !== undefined) {
      fixture.componentInstance.message = message;
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };

  it('announce the loader to screen readers while its spinner turns', () => {
    const loader = render().querySelector('app-loader .loader') as HTMLElement;
    expect(loader.getAttribute('role')).toBe('status');
    expect(loader.textContent?.trim()).toBe('Chargement en cours');
    expect(loader.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('show a message with the information icon, or without it when asked', () => {
    const page = render();
    const withIcon = page.querySelector('app-message.with-icon') as HTMLElement;
    expect(withIcon.querySelector('ion-icon')?.getAttribute('src')).toBe('assets/icons/menu/infotrafic.svg');
    expect(withIcon.querySelector('.message-text')?.textContent).toBe('Chargement de vos voyages');
    // The selector goes through the host's class, as the other message box on the page does have
    // an icon.
    expect(page.querySelector('app-message.without-icon ion-icon')).toBeNull();
  });

  it('show the icon alone for an empty message', () => {
    const withIcon = render('').querySelector('app-message.with-icon') as HTMLElement;
    expect(withIcon.querySelector('ion-icon')).not.toBeNull();
    // The text element is still drawn, only empty; were it absent, the optional chain would give
    // undefined and the comparison would fail.
    expect(withIcon.querySelector('.message-text')?.textContent).toBe('');
  });

  it('show the offline illustration above the given text', () => {
    const offline = render().querySelector('app-offline-page') as HTMLElement;
    expect(offline.querySelector('ion-icon')?.getAttribute('src')).toBe(
      'assets/icons/open_map_twocolour.svg',
    );
    expect(offline.querySelector('h2')?.textContent).toBe(
      'Connexion internet insuffisante pour accéder à votre demande',
    );
  });
});
