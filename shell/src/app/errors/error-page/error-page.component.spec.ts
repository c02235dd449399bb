import { DOCUMENT, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { NATIVE_BACK_BUTTON } from '@wexlan/ui';
import { Subject } from 'rxjs';
import { AppRestartService, RESTART_DELAY_MS, SPLASH_SCREEN } from '../app-restart.service';
import { ErrorPageComponent } from './error-page.component';

describe('ErrorPageComponent', () => {
  // One entry per restart: true if it was called inside Angular's zone, false if outside.
  let restarts: boolean[];
  let nativeBackButton: Subject<void>;

  const render = () => {
    const fixture = TestBed.createComponent(ErrorPageComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };

  beforeEach(() => {
    restarts = [];
    nativeBackButton = new Subject<void>();
    TestBed.configureTestingModule({
      imports: [uiKitForTests()],
      providers: [
        provideDictionaries(),
        { provide: NATIVE_BACK_BUTTON, useValue: nativeBackButton },
        { provide: AppRestartService, useValue: { restart: () => restarts.push(NgZone.isInAngularZone()) } },
      ],
    });
  });

  it('tells the user what happened and offers the way home', () => {
    const page = render();
    expect(page.querySelector('ion-icon')?.getAttribute('src')).toBe('assets/imgs/errors/generic-error.svg');
    expect(page.querySelector('h1')?.textContent?.trim()).toBe('Une erreur est survenue.');
    expect(page.querySelector('p')?.textContent?.trim()).toBe('Veuillez réessayer.');
    expect(page.querySelector('ion-button')?.textContent?.trim()).toBe("Retour à l'accueil");
  });

  it('restarts the app, outside the framework zone, from its button and from the back button', () => {
    const page = render();
    (page.querySelector('ion-button') as HTMLElement).click();
    // A Subject delivers synchronously, so the restart is recorded before the next line reads the
    // list. It emits outside the zone, whereas the button's click listener runs inside it and
    // goToApp() has to leave.
    TestBed.inject(NgZone).runOutsideAngular(() => nativeBackButton.next());
    expect(restarts).toEqual([false, false]);
  });
});

describe('AppRestartService', () => {
  it('shows the splash screen, puts "/" in place of the current entry and reloads after a moment', () => {
    // Must come before restart(), or the reload would be scheduled on the real clock.
    vi.useFakeTimers();
    const steps: string[] = [];
    const view = {
      history: {
        replaceState: (_state: unknown, _title: string, url: string) => steps.push(`replace ${url}`),
      },
      location: { reload: () => steps.push('reload') },
      // Looks up the global setTimeout when called, and so reaches the fake clock.
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: DOCUMENT, useValue: { defaultView: view } },
        { provide: SPLASH_SCREEN, useValue: { show: async () => void steps.push('splash') } },
      ],
    });

    TestBed.inject(AppRestartService).restart();
    // Needs no await: the fake show() records its step before its promise settles, and the history
    // entry is replaced in the same turn.
    expect(steps).toEqual(['splash', 'replace /']);
    // At 299 ms the reload must still be pending; the one millisecond added below reaches the 300
    // of RESTART_DELAY_MS.
    vi.advanceTimersByTime(RESTART_DELAY_MS - 1);
    expect(steps).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(steps).toEqual(['splash', 'replace /', 'reload']);
    vi.useRealTimers();
  });
});
