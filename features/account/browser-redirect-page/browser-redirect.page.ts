import { ChangeDetectionStrategy, Component, InjectionToken, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { NavController } from '@ionic/angular';
import { BUILD_ENVIRONMENT } from '@wexlan/environment';
import { BROWSER_URL_PARAM, PlatformUtilsService } from '@wexlan/shell/services';
import { BehaviorSubject } from 'rxjs';
import { allowedBrowserUrl } from './browser-url';

/** The in-app browser of the bridge to the phone; tests replace it. */
export type InAppBrowser = Pick<typeof Browser, 'open' | 'addListener'>;
export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () => Browser,
});

/** How long the spinner stays after the browser has opened, before the way back is offered. */
export const BACK_BUTTON_DELAY_MS = 3000;

/** Shows an outside page in the in-app browser and comes back when it is closed. */
@Component({
  selector: 'page-authenticated-browser-redirect',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <div class="centred">
        @if (refused) {
          <p class="refused" role="alert">{{ 'browser-redirect.refused' | translate }}</p>
        }
        @if ($isLoading | async) {
          <ion-spinner name="crescent" aria-hidden="true"></ion-spinner>
        } @else {
          <ion-button (click)="onBack()">{{ 'browser-redirect.go-to-app' | translate }}</ion-button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .centred {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthenticatedBrowserRedirectPage implements OnInit, OnDestroy {
  private readonly build = inject(BUILD_ENVIRONMENT);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly platformService = inject(PlatformUtilsService);
  private readonly browser = inject(IN_APP_BROWSER);

  readonly $isLoading = new BehaviorSubject<boolean>(true);
  readonly isApp = this.platformService.isApp();
  refused = false;
  private listener: PluginListenerHandle | null = null;
  private backTimer: ReturnType<typeof setTimeout> | null = null;

  ngOnInit(): void {
    void this.openBrowserToShowWebshop();
  }

  /** Only this page's own listener goes: other screens may be listening to the browser too. */
  ngOnDestroy(): void {
    if (this.backTimer) {
      clearTimeout(this.backTimer);
    }
    void this.listener?.remove();
    this.listener = null;
  }

  /**
   * The address comes from the page URL, so anything but an https page on an allowed host is
   * refused: the in-app browser would otherwise open whatever a link handed in.
   */
  async openBrowserToShowWebshop(): Promise<void> {
    const url = allowedBrowserUrl(this.getBrowserUrl(), this.build.browserRedirectHosts ?? []);
    if (!url) {
      this.refused = true;
      this.$isLoading.next(false);
      return;
    }
    if (this.isApp) {
      await this.enableAutoBackWhenBrowserClosed();
    }
    await this.browser.open({ url });
    this.showBackButtonAfterBrowserOpened();
  }

  async enableAutoBackWhenBrowserClosed(): Promise<void> {
    this.listener = await this.browser.addListener('browserFinished', () => {
      this.$isLoading.next(true);
      this.onBack();
    });
  }

  getBrowserUrl(): string | null {
    return this.route.snapshot.queryParamMap.get(BROWSER_URL_PARAM);
  }

  showBackButtonAfterBrowserOpened(): void {
    this.backTimer = setTimeout(() => this.$isLoading.next(false), BACK_BUTTON_DELAY_MS);
  }

  onBack(): void {
    this.navCtrl.back({ animated: true, animationDirection: 'back' });
  }
}
