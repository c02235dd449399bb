import { DOCUMENT, Injectable, inject } from '@angular/core';
import { isPlatform } from '@ionic/angular';
import { NativeBridge } from './native-bridge';

/** The local development web server (any port that begins with 42). */
export const WEB_DEBUG_URL = 'http://localhost:42';
/** The live-reload address of a development device, on the developers' private network. */
export const DEVICE_LIVERELOAD_URL = 'http://192.168.';
/** The Android web view's local origin, over plain and secure HTTP. */
export const APP_ANDROID_URL = 'http://localhost';
export const APP_ANDROID_URL_HTTPS = 'https://localhost';
/**
 * The iOS web view's local origin, under the UI kit's own URL scheme. The native shell serves it
 * only because capacitor.config.json names that scheme: its default is "capacitor".
 */
export const APP_IOS_URL = 'ionic://localhost';

const APP_ORIGINS = [APP_ANDROID_URL, APP_ANDROID_URL_HTTPS, APP_IOS_URL];

/**
 * The web views serve the bundle from exactly these origins, so the address must end there: a page
 * on "localhost" under another port, or on a host whose name merely begins with "localhost", is a
 * browser.
 */
function isAtOrigin(url: string, origin: string): boolean {
  return url.startsWith(origin) && (url.length === origin.length || url[origin.length] === '/');
}

/** Where the system runs: inside the phone app's web view or in a browser, and on which platform. */
@Injectable({ providedIn: 'root' })
export class PlatformUtilsService {
  private readonly document = inject(DOCUMENT);
  private readonly bridge = inject(NativeBridge);

  isApp(): boolean {
    const url = this.document.URL;
    if (url.startsWith(WEB_DEBUG_URL)) {
      return false;
    }
    return url.startsWith(DEVICE_LIVERELOAD_URL) || APP_ORIGINS.some((origin) => isAtOrigin(url, origin));
  }

  isWeb(): boolean {
    return !this.isApp();
  }

  isDesktop(): boolean {
    return this.isPlatform('desktop');
  }

  isSafari(): boolean {
    const userAgent = (this.document.defaultView?.navigator.userAgent ?? '').toLowerCase();
    return userAgent.includes('safari') && !userAgent.includes('chrome');
  }

  /** Only inside the Android app, never in a browser, whatever the device. */
  isAndroid(): boolean {
    return this.bridge.getPlatform() === 'android';
  }

  isIos(): boolean {
    return this.isPlatform('ios');
  }

  isIosAppOrSafari(): boolean {
    return (this.isIos() && this.isApp()) || this.isSafari();
  }

  isAndroidApp(): boolean {
    return this.isAndroid() && this.isApp();
  }

  private isPlatform(name: 'desktop' | 'ios'): boolean {
    const view = this.document.defaultView;
    return !!view && isPlatform(view, name);
  }
}
