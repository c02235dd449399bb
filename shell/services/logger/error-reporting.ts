import * as Sentry from '@sentry/angular';
import type { Environment } from '@wexlan/all-models';
import { scrubBreadcrumb, scrubEvent } from './report-scrubber';

/** Reports made while the device is offline that are kept on it until it is online again. */
export const OFFLINE_REPORTS_KEPT = 30;

/**
 * Left out of the defaults: the wrapping of timers and event listeners (their failures reach the
 * global error handler, which reports them itself), and the breadcrumbs of console output.
 */
const REPLACED_INTEGRATIONS = ['BrowserApiErrors', 'Breadcrumbs', 'Console'];

export function tracesSampleRate(
  environment: Pick<Environment, 'traceSentry' | 'isDebugMode'>,
): number | undefined {
  if (!environment.traceSentry) {
    return undefined;
  }
  return environment.isDebugMode ? 1 : 0.01;
}

/** The options of the error-reporting service for a build record. */
export function errorReportingOptions(environment: Environment): Sentry.BrowserOptions {
  const rate = tracesSampleRate(environment);
  return {
    dsn: environment.sentryDsn,
    release: environment.sentryRelease,
    environment: environment.environment,
    integrations: (defaults) => [
      ...defaults.filter((integration) => !REPLACED_INTEGRATIONS.includes(integration.name)),
      // Console output is never kept as breadcrumbs, nor are the service's own events.
      Sentry.breadcrumbsIntegration({ sentry: false }),
      ...(environment.traceSentry ? [Sentry.browserTracingIntegration()] : []),
    ],
    transport: Sentry.makeBrowserOfflineTransport(Sentry.makeFetchTransport),
    transportOptions: { maxQueueSize: OFFLINE_REPORTS_KEPT } as Sentry.BrowserOptions['transportOptions'],
    ...(rate === undefined ? {} : { tracesSampleRate: rate }),
    // Whatever the service records or adds on its own leaves the device without personal data.
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => scrubEvent(event),
    beforeSendTransaction: (event) => scrubEvent(event),
  };
}

/**
 * Configures the error-reporting service once, before the root module starts. It is set up in
 * every build; whether the logger reports is decided by `logSentry` alone.
 */
export function initErrorReporting(environment: Environment): void {
  Sentry.init(errorReportingOptions(environment));
  Sentry.getGlobalScope().setTags({
    gatewayEndpoint: environment.gatewayEndpoint,
    apiVersion: environment.apiVersion,
    backend: environment.rudoreveBackend ?? '',
    company: environment.company,
    isMocked: String(environment.isMocked),
  });
}
