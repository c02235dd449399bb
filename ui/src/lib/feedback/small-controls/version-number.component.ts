import { Component, InjectionToken, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { BUILD_ENVIRONMENT } from '@wexlan/environment';
import { PlatformUtilsService } from '@wexlan/shell/services';
import { Observable, from, of } from 'rxjs';

/** The phone app's version, as the bridge's app plug-in tells it. */
export const NATIVE_APP_VERSION = new InjectionToken<() => Promise<string>>('NATIVE_APP_VERSION', {
  providedIn: 'root',
  factory: () => () => App.getInfo().then((info) => info.version),
});

/** "Version:" and the version: the build's on the web, the installed app's in the phone app. */
@Component({
  selector: 'app-version-number',
  standalone: false,
  template: `<p class="version-number">Version:{{ $version | async }}</p>`,
  styles: `
    .version-number {
      color: var(--ion-text-color);
      opacity: 0.6;
    }
  `,
})
export class VersionNumberComponent {
  readonly $version: Observable<string>;

  constructor() {
    const platformUtilsService = inject(PlatformUtilsService);
    const nativeAppVersion = inject(NATIVE_APP_VERSION);
    const build = inject(BUILD_ENVIRONMENT);
    this.$version = platformUtilsService.isWeb() ? of(build.version) : from(nativeAppVersion());
  }
}
