import { Injectable, InjectionToken, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Platform } from '@ionic/angular';
import { environment } from '@wexlan/environment';
import { PlatformUtilsService } from '@wexlan/shell/services';
import { ZudaRivuvo, ZudaRivuvoPlugin } from './zuda-rivuvo.plugin';

export const ZUDA_RIVUVO_PLUGIN = new InjectionToken<ZudaRivuvoPlugin>('ZUDA_RIVUVO_PLUGIN', {
  providedIn: 'root',
  factory: () => ZudaRivuvo,
});

/** What the in-app browser is asked to do. */
export const IN_APP_BROWSER = new InjectionToken<Pick<typeof Browser, 'open'>>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () => Browser,
});

/** Opens the app's page in the phone's app store. */
@Injectable({ providedIn: 'root' })
export class AppStoreService {
  private readonly platform = inject(Platform);
  private readonly platformUtilsService = inject(PlatformUtilsService);
  private readonly storePlugin = inject(ZUDA_RIVUVO_PLUGIN);
  private readonly browser = inject(IN_APP_BROWSER);

  async openStorePage(): Promise<void> {
    await this.platform.ready();
    if (this.platform.is('android')) {
      try {
        await this.storePlugin.zudaRivuvo({ appId: environment.appId });
      } catch {
        console.log('Plugin missing');
      }
    } else if (this.platformUtilsService.isIos()) {
      await this.browser.open({ url: environment.iosAppUrl });
    }
  }
}
