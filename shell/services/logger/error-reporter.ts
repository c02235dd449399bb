import { Injectable } from '@angular/core';
import * as Sentry from '@sentry/angular';

/**
 * The logger's only door to the error-reporting service. Each exception gets a fresh scope that
 * lasts for that one report, so reports made one after another never share tags.
 */
@Injectable({ providedIn: 'root' })
export class ErrorReporter {
  reportException(error: Error, fingerprint: string[], tags: Record<string, string>): void {
    Sentry.withScope((scope) => {
      scope.setFingerprint(fingerprint);
      scope.setTags(tags);
      Sentry.captureException(error);
    });
  }

  reportMessage(text: string): void {
    Sentry.captureMessage(text, 'error');
  }
}
