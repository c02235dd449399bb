import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { SplashScreen, SplashScreenPlugin } from '@capacitor/splash-screen';

/** The native splash screen; a test hands in its own. */
export const SPLASH_SCREEN = new InjectionToken<Pick<SplashScreenPlugin, 'show'>>('SPLASH_SCREEN', {
  providedIn: 'root',
  factory: () => SplashScreen,
});

/** The time the splash screen takes to cover the page before it reloads. */
export const RESTART_DELAY_MS = 300;

/** Starts the whole app again at its root URL, under the splash screen. */
@Injectable({ providedIn: 'root' })
export class AppRestartService {
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly document = inject(DOCUMENT);

  restart(): void {
    const view = this.document.defaultView;
    void this.splashScreen.show().catch(() => undefined);
    // Replacing the entry keeps the failed screen out of the history; the reload then starts at "/".
    view?.history.replaceState(null, '', '/');
    view?.setTimeout(() => view.location.reload(), RESTART_DELAY_MS);
  }
}
