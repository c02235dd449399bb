import { Injectable, inject } from '@angular/core';
import { ANALYTICS_CONFIG } from './analytics-config';
import { AnalyticsPlugin } from './analytics-plugin';
import { hashUserId } from './user-id-hash';

export type AnalyticsParams = Record<string, string>;

const LOG_LABEL = 'AnalyticsService -> ';

/**
 * The only caller of the analytics plug-in. Every call runs two independent branches: the plug-in
 * when tracking is on (not awaited, failures ignored) and a console record when logging is on.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly config = inject(ANALYTICS_CONFIG);
  private readonly plugin = inject(AnalyticsPlugin);

  /** Browsers need the web project set up first; a tracking build without one is a build fault. */
  initializeWebTrackingIfEnabled(): void {
    if (!this.config.isTrackingEnabled) {
      return;
    }
    if (!this.config.webAnalyticsConfig) {
      throw new Error('Expect to have webAnalyticsConfig if tracking is enabled.');
    }
    void this.plugin.initializeWeb(this.config.webAnalyticsConfig);
  }

  reportPageView(screenName: string): void {
    this.run(() => this.plugin.setScreenName(screenName), { function: 'setScreenName', screenName });
  }

  reportEvent(eventName: string, params?: AnalyticsParams): void {
    this.run(() => this.plugin.logEvent(eventName, params), {
      function: 'logEvent',
      eventName,
      ...(params === undefined ? {} : { params }),
    });
  }

  setUserProperty(name: string, value: string): void {
    this.run(() => this.plugin.setUserProperty(name, value), { function: 'setUserProperty', name, value });
  }

  setAuthenticatedUserProperty(isSignedIn: boolean): void {
    this.setUserProperty('authentication', isSignedIn ? 'IDP' : 'Guest');
  }

  /** Sends and logs only the salted hash of the id. */
  setUserId(userId: string): void {
    if (!this.config.isTrackingEnabled && !this.config.isLoggingEnabled) {
      return;
    }
    void hashUserId(userId, this.config.userIdHashSalt).then((hash) =>
      this.run(() => this.plugin.setUserId(hash), { function: 'setUserId', userId: hash }),
    );
  }

  private run(send: () => Promise<void>, record: Record<string, unknown>): void {
    if (this.config.isTrackingEnabled) {
      try {
        send().catch(() => undefined);
      } catch {
        // A plug-in that fails at once is ignored like one that fails later.
      }
    }
    if (this.config.isLoggingEnabled) {
      console.log(LOG_LABEL, record);
    }
  }
}
