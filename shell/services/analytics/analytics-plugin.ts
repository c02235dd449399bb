import { Injectable } from '@angular/core';
import type { AnalyticsWebConfig } from '@wexlan/all-models';

/**
 * The bridge's analytics plug-in as the analytics service calls it. This build carries no
 * analytics plug-in and has tracking off, so the default does nothing; a build that tracks binds
 * its plug-in here.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NoAnalyticsPlugin() })
export abstract class AnalyticsPlugin {
  abstract initializeWeb(config: AnalyticsWebConfig): Promise<void>;
  abstract setScreenName(screenName: string): Promise<void>;
  abstract logEvent(name: string, params?: Record<string, string>): Promise<void>;
  abstract setUserProperty(name: string, value: string): Promise<void>;
  abstract setUserId(userId: string): Promise<void>;
}

export class NoAnalyticsPlugin extends AnalyticsPlugin {
  async initializeWeb(): Promise<void> {}
  async setScreenName(): Promise<void> {}
  async logEvent(): Promise<void> {}
  async setUserProperty(): Promise<void> {}
  async setUserId(): Promise<void> {}
}
