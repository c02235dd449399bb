import { Injectable } from '@angular/core';
import { loadErrorReportingService } from './error-reporting-loader';

/**
 * The logger's only door to the error-reporting service. Each exception gets a fresh scope that
 * lasts for that one report, so reports made one after another never share tags. The service is
 * loaded after the first screen; a report made before waits for it.
 */
@Injectable({ providedIn: 'root' })
export class ErrorReporter {
  reportException(error: Error, fingerprint: string[], tags: Record<string, string>): Promise<void> {
    return this.withService((Sentry) =>
      Sentry.withScope((scope) => {
        scope.setFingerprint(fingerprint);
        scope.setTags(tags);
        Sentry.captureException(error);
      }),
    );
  }

  reportMessage(text: string): Promise<void> {
    return this.withService((Sentry) => void Sentry.captureMessage(text, 'error'));
  }

  private async withService(report: (Sentry: Awaited<ReturnType<typeof loadErrorReportingService>>) => void) {
    try {
      report(await loadErrorReportingService());
    } catch (fault) {
      console.error('ErrorReporter could not reach the error-reporting service', fault);
    }
  }
}
