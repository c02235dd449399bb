import { InjectionToken, inject } from '@angular/core';
import type { AnalyticsWebConfig, Environment } from '@wexlan/all-models';
import { BUILD_ENVIRONMENT } from '@wexlan/environment';

export interface AnalyticsConfig {
  /** Send to the analytics service. */
  isTrackingEnabled: boolean;
  /** Write each call to the console. */
  isLoggingEnabled: boolean;
  /** Mixed into the hash of the user id. */
  userIdHashSalt: string;
  /** The analytics service's web project; needed in browsers when tracking is on. */
  webAnalyticsConfig?: AnalyticsWebConfig;
}

export function analyticsConfigFromEnvironment(build: Environment): AnalyticsConfig {
  return {
    isTrackingEnabled: build.analyticsTrackingEnabled,
    isLoggingEnabled: build.analyticsLoggingEnabled,
    userIdHashSalt: build.analyticsUserIdHashSalt,
    webAnalyticsConfig: build.analyticsWebConfig,
  };
}

/** The analytics settings of the build. */
export const ANALYTICS_CONFIG = new InjectionToken<AnalyticsConfig>('ANALYTICS_CONFIG', {
  providedIn: 'root',
  factory: () => analyticsConfigFromEnvironment(inject(BUILD_ENVIRONMENT)),
});
