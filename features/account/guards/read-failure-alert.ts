import { Injector } from '@angular/core';
import { AlertService, OnlineService, WexlanTranslateService, isUnanswered } from '@wexlan/shell/services';

/**
 * Tells a signed-in user that their record could not be read. Loaded with the first such failure:
 * the guard stands on the first screen's routes, the alerts' code does not have to.
 */
export async function presentReadFailure(injector: Injector, error: unknown): Promise<void> {
  const translate = injector.get(WexlanTranslateService);
  // No answer reads as a lost connection only when the device is offline.
  const unanswered = isUnanswered(error);
  const offline = unanswered && !(await injector.get(OnlineService).isOnline());
  const key = offline
    ? 'common.offline-message'
    : unanswered
      ? 'error-message.server-unreachable'
      : 'error-message.unknown';
  const [header, message] = await Promise.all([
    translate.getText('modal.fail-title'),
    translate.getText(key),
  ]);
  await injector.get(AlertService).genericAlert(header, message);
}
