import { Injectable, InjectionToken, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Platform } from '@ionic/angular';
import { BUILD_ENVIRONMENT } from '@wexlan/environment';
import { PlatformUtilsService } from '@wexlan/shell/services';
import { ZudaRivuvo, ZudaRivuvoPlugin } from './zuda-rivuvo.plugin';

/** A plain record over the plug-in: the bridge's proxy answers every member, a destroy hook too. */
export const ZUDA_RIVUVO_PLUGIN = new InjectionToken<ZudaRivuvoPlugin>('ZUDA_RIVUVO_PLUGIN', {
  providedIn: 'root',
  factory: () => ({ zudaRivuvo: (options) => ZudaRivuvo.zudaRivuvo(options) }),
});

/** What the in-app browser is asked to do. */
export const IN_APP_BROWSER = new InjectionToken<Pick<typeof Browser, 'open'>>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () => ({ open: (options) => Browser.open(options) }),
});

/** Opens the app's page in the phone's app store. */
@Injectable({ providedIn: 'root' })
export class AppStoreService {
  private readonly platform = inject(Platform);
  private readonly platformUtilsService = inject(PlatformUtilsService);
  private readonly storePlugin = inject(ZUDA_RIVUVO_PLUGIN);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly build = inject(BUILD_ENVIRONMENT);

  async openStorePage(): Promise<void> {
    await this.platform.ready();
    if (this.platform.is('android')) {
      try {
        await this.storePlugin.zudaRivuvo({ appId: this.build.appId });
      } catch {
        console.log('Plugin missing');
      }
    } else if (this.platformUtilsService.isIos()) {
      await this.browser.open({ url: this.build.iosAppUrl });
    }
  }
}
