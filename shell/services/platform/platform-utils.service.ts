import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Origins under which the phone app's web view serves the bundle. */
const APP_ORIGINS = ['capacitor://localhost', 'ionic://localhost', 'http://localhost', 'https://localhost'];

@Injectable({ providedIn: 'root' })
export class PlatformUtilsService {
  private readonly document = inject(DOCUMENT);

  /** True inside the phone app's web view, false in any browser. */
  isApp(): boolean {
    const location = this.document.defaultView?.location;
    return !!location && APP_ORIGINS.includes(location.origin);
  }

  isWeb(): boolean {
    return !this.isApp();
  }
}
