import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

/** The device position's permission; the position watch comes with the home map. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  /** Asks for the location permission while the device says location is not available. */
  checkLocationPermissions(): void {
    void Geolocation.checkPermissions()
      .then((status) => (status.location === 'granted' ? status : Geolocation.requestPermissions()))
      .catch((error) => console.warn('Location permission request failed', error));
  }
}
