import type { Environment } from '@wexlan/all-models';

type ErrorReportingService = typeof import('@sentry/angular');

let configured: Promise<ErrorReportingService> | undefined;

/**
 * Loads and configures the error-reporting service beside the app's start, so that the first screen
 * does not wait for it. Reports made before it is there wait for it.
 */
export function startErrorReporting(environment: Environment): Promise<void> {
  configured = import('./error-reporting').then(async ({ initErrorReporting }) => {
    initErrorReporting(environment);
    return import('@sentry/angular');
  });
  return configured.then(() => undefined);
}

/** The service once configured; as it stands when the app never started it (unit tests). */
export function loadErrorReportingService(): Promise<ErrorReportingService> {
  return configured ?? import('@sentry/angular');
}
