import { Injectable, InjectionToken, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { PlatformUtilsService } from '@wexlan/shell/services';

/** The two ways out of the app: the phone's browser, or a window of the desktop or mobile browser. */
export interface ExternalBrowser {
  openInSystemBrowser(url: string): Promise<void>;
  openWindow(url: string): void;
}

export const EXTERNAL_BROWSER = new InjectionToken<ExternalBrowser>('EXTERNAL_BROWSER', {
  providedIn: 'root',
  factory: () => ({
    openInSystemBrowser: (url) => Browser.open({ url }),
    openWindow: (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
  }),
});

const WEB_PAGE = /^https?:\/\//i;

/**
 * Opens web pages named by the information documents outside the app: followed inside the phone
 * app's web view, a plain link would replace the app with no way back.
 */
@Injectable({ providedIn: 'root' })
export class ExternalLinkOpener {
  private readonly platformService = inject(PlatformUtilsService);
  private readonly browser = inject(EXTERNAL_BROWSER);

  /** False, and nothing opened, for anything but a web page. */
  async open(url: string): Promise<boolean> {
    if (!WEB_PAGE.test(url)) {
      return false;
    }
    if (this.platformService.isWeb()) {
      this.browser.openWindow(url);
    } else {
      await this.browser.openInSystemBrowser(url);
    }
    return true;
  }
}
