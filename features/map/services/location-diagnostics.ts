import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, NEVER } from 'rxjs';
import { GEOLOCATION_PLUGIN } from './geolocation-plugin';

/** What a browser offers for the position: the permission query and one-off readings. */
export interface BrowserLocation {
  permissions?: Pick<Permissions, 'query'>;
  geolocation: Pick<globalThis.Geolocation, 'getCurrentPosition'>;
}

export const BROWSER_LOCATION = new InjectionToken<BrowserLocation>('BROWSER_LOCATION', {
  providedIn: 'root',
  factory: () => navigator,
});

/** Whether the phone's location service is switched on, apart from the app's permission. */
@Injectable({ providedIn: 'root', useFactory: () => inject(GeolocationPluginDiagnostics) })
export abstract class LocationDiagnostics {
  abstract isLocationAvailable(): Promise<boolean>;
  abstract isGpsLocationAvailable(): Promise<boolean>;
  /** Changes of the phone's location settings, where the platform reports them. */
  abstract readonly $locationStateChanges: Observable<unknown>;
}

// The geolocation plug-in refuses its permission check with this text while the phone's location is
// off; any other answer means the service is on, whatever the app's own permission.
const LOCATION_DISABLED = /location services are not enabled|location disabled|location unavailable/i;

/** Reads the location service's state from the geolocation plug-in's own answer. */
@Injectable({ providedIn: 'root' })
export class GeolocationPluginDiagnostics extends LocationDiagnostics {
  private readonly plugin = inject(GEOLOCATION_PLUGIN);
  // The app reads the state again on resume; the plug-in has no settings event of its own.
  readonly $locationStateChanges: Observable<unknown> = NEVER;

  async isLocationAvailable(): Promise<boolean> {
    try {
      await this.plugin.checkPermissions();
      return true;
    } catch (error) {
      if (LOCATION_DISABLED.test(String((error as { message?: string })?.message ?? error))) {
        return false;
      }
      throw error;
    }
  }

  isGpsLocationAvailable(): Promise<boolean> {
    return this.isLocationAvailable();
  }
}
