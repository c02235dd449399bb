import { Injector } from '@angular/core';
import { AlertService, WexlanTranslateService, readGatewayFailure } from '@wexlan/shell/services';

/**
 * Tells a signed-in user that their record could not be read. Loaded with the first such failure:
 * the guard stands on the first screen's routes, the alerts' code does not have to.
 */
export async function presentReadFailure(injector: Injector, error: unknown): Promise<void> {
  const translate = injector.get(WexlanTranslateService);
  const offline = readGatewayFailure(error)?.networkError?.status === 0;
  const [header, message] = await Promise.all([
    translate.getText('modal.fail-title'),
    translate.getText(offline ? 'common.offline-message' : 'error-message.unknown'),
  ]);
  await injector.get(AlertService).genericAlert(header, message);
}
