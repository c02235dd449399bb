import { InjectionToken } from '@angular/core';
import { $onBackButton, $onDesktopBackKey } from '@wexlan/shell/services';
import { Observable } from 'rxjs';

/** The phone's back button, from the bridge; a test hands in its own. */
export const NATIVE_BACK_BUTTON = new InjectionToken<Observable<unknown>>('NATIVE_BACK_BUTTON', {
  providedIn: 'root',
  factory: () => $onBackButton,
});

/** The desktop back key ("IntlBackslash"). */
export const DESKTOP_BACK_KEY = new InjectionToken<Observable<unknown>>('DESKTOP_BACK_KEY', {
  providedIn: 'root',
  factory: () => $onDesktopBackKey,
});
