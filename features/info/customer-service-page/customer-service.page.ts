import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Language } from '@wexlan/all-models';
import { BUILD_ENVIRONMENT } from '@wexlan/environment';
import { PlatformUtilsService } from '@wexlan/shell/services';
import { map, startWith } from 'rxjs';
import { CALL_NUMBER } from './call-number';

export const CALL_NOT_SUPPORTED = 'Call not supported on this platform.';
export const CALL_PERMISSION_DENIED = 'Call permission denied by the client.';

/** How to reach customer service: the number to call, the agencies and the contact page. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'customer-service',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './customer-service.page.html',
  styleUrl: './customer-service.page.scss',
})
export class CustomerServicePage {
  readonly callNumber = inject(CALL_NUMBER);
  readonly platformService = inject(PlatformUtilsService);
  private readonly build = inject(BUILD_ENVIRONMENT);
  private readonly translate = inject(TranslateService);

  readonly customerServicePhoneNumber = this.build.customerServicePhoneNumber ?? '';
  readonly customerServiceWebPage = this.build.customerServiceWebPage ?? '';

  /** The agencies page in the language of the interface. */
  readonly $agenciesLink = this.translate.onLangChange.pipe(
    map((change) => change.lang),
    startWith(this.translate.getCurrentLang()),
    map((lang) => (lang === Language.English ? this.build.agenciesUrlEn : this.build.agenciesUrlFr) ?? ''),
  );

  /** Hands the number to the phone; nothing is shown to the user whatever happens. */
  async callCustomerService(): Promise<void> {
    try {
      if (this.platformService.isWeb() || !(await this.callNumber.isCallSupported())) {
        console.info(CALL_NOT_SUPPORTED);
        return;
      }
      await this.callNumber.callNumber(this.customerServicePhoneNumber, false);
    } catch {
      console.info(CALL_PERMISSION_DENIED);
    }
  }
}
