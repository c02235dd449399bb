import { InjectionToken } from '@angular/core';
import { Geolocation, GeolocationPlugin } from '@capacitor/geolocation';

/** The bridge's geolocation plug-in; tests put a fake in its place. */
export const GEOLOCATION_PLUGIN = new InjectionToken<GeolocationPlugin>('GEOLOCATION_PLUGIN', {
  providedIn: 'root',
  factory: () => Geolocation,
});
