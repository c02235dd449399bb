/*
 * Shows build, storage and device details as plain lines of text. The build values come from the
 * injected environment, the device type is worked out once on construction, and the storage
 * driver's name is filled in when it arrives. The two server addresses appear in debug mode only.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ObservableStorageService } from '@wexlan/core';
import { BUILD_ENVIRONMENT } from '@wexlan/environment';
import { PlatformUtilsService } from '@wexlan/shell/services';
import { from } from 'rxjs';

/** The build and device facts a tester reads out when reporting a problem. */
@Component({
  // Shown only to testers; it is not a control of the app.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'debug-info-display',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="debug-info">
      <ion-icon class="debug-icon" src="assets/icons/menu/information.svg" aria-hidden="true"></ion-icon>
      <div class="debug-lines">
        @if (environment.isDebugMode) {
          <p>Backend: {{ environment.rudoreveBackend }}</p>
          <p>Middleware: {{ environment.gatewayEndpoint }}</p>
        }
        <p>Version: {{ environment.version }} ({{ environment.currentCommitHash }})</p>
        <p>Environment: {{ environment.environment }}</p>
        <p>Storage type: {{ $driver | async }}</p>
        <p>Device type: {{ deviceType }}</p>
      </div>
    </div>
  `,
  styles: `
    .debug-info {
      display: flex;
      align-items: center;
      gap: 1.2rem;
      padding: 1.2rem 1.6rem;
    }
    .debug-icon {
      flex: none;
      width: 3.5rem;
      height: 3.5rem;
    }
    .debug-lines {
      opacity: 0.6;
      font-size: 1.3rem;
    }
    p {
      margin: 0.2rem 0;
    }
  `,
})
export class DebugInfoDisplayComponent {
  private readonly platformUtilsService = inject(PlatformUtilsService);
  readonly environment = inject(BUILD_ENVIRONMENT);
  /**
   * Held as one observable for the async pipe, which marks this OnPush component for checking when
   * the name arrives; until then the line shows its label alone.
   */
  readonly $driver = from(inject(ObservableStorageService).getDriverName());
  /**
   * Field initialisers run in order, so this must stay below platformUtilsService, which
   * getDeviceType reads.
   */
  readonly deviceType = this.getDeviceType();

  /**
   * Joins the platform with the way the app runs: isAndroid false, isIos true and isApp false give
   * "ios web".
   */
  private getDeviceType(): string {
    const platform = this.platformUtilsService.isAndroid()
      ? 'android'
      : this.platformUtilsService.isIos()
        ? 'ios'
        : 'other';
    return `${platform} ${this.platformUtilsService.isApp() ? 'app' : 'web'}`;
  }
}
