import type { Environment } from '@wexlan/all-models';

type ErrorReportingService = typeof import('@sentry/angular');

let configured: Promise<ErrorReportingService> | undefined;

/**
 * Loads and configures the error-reporting service once `after` has settled (the app passes the
 * first screen being shown), so that the first screen neither waits for its code nor shares the
 * event loop with it. Reports made before it is there wait for it.
 */
export function startErrorReporting(
  environment: Environment,
  after: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  configured = after
    .catch(() => undefined)
    .then(() => import('./error-reporting'))
    .then(async ({ initErrorReporting }) => {
      initErrorReporting(environment);
      return import('@sentry/angular');
    });
  return configured.then(() => undefined);
}

/** The service once configured; as it stands when the app never started it (unit tests). */
export function loadErrorReportingService(): Promise<ErrorReportingService> {
  return configured ?? import('@sentry/angular');
}
