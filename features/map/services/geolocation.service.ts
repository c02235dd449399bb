import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { GeopositionAdapter } from '@wexlan/all-models';
import { Observable, defer, shareReplay, switchMap, takeWhile } from 'rxjs';
import type { DevicePositionReadings } from './device-position-readings';
import { GEOLOCATION_PLUGIN } from './geolocation-plugin';

/** Whether the device position can be used, and the position while it can. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly injector = inject(Injector);
  private readonly geolocation = inject(GEOLOCATION_PLUGIN);
  private readings?: DevicePositionReadings;
  private readingsLoad?: Promise<DevicePositionReadings>;

  readonly locationOptions = { enableHighAccuracy: true, maximumAge: 0, timeout: 5000 };

  /** Shared by all subscribers; the last value first, an unchanged value not repeated. */
  readonly $isLocationAvailable: Observable<boolean> = defer(() => this.loadReadings()).pipe(
    switchMap((readings) => readings.$isLocationAvailable),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  /** A reading at once and every 5 s while location is available and somebody listens. */
  readonly $watchGeoposition: Observable<GeopositionAdapter> = defer(() => this.loadReadings()).pipe(
    switchMap((readings) => readings.$watchGeoposition),
  );

  /** The last known availability; readings wait while it is false. */
  get isLocationAvailable(): boolean {
    return this.readings?.isLocationAvailable ?? false;
  }

  requestGeolocationPermission(): Promise<unknown> {
    return this.geolocation.requestPermissions();
  }

  /** Asks for the permission at every "not available" until location becomes available. */
  checkLocationPermissions(): void {
    this.$isLocationAvailable.pipe(takeWhile((available) => !available)).subscribe(() => {
      this.requestGeolocationPermission().catch((error) =>
        console.warn('Location permission request failed', error),
      );
    });
  }

  private loadReadings(): Promise<DevicePositionReadings> {
    this.readingsLoad ??= import('./device-position-readings').then(({ DevicePositionReadings }) => {
      this.readings = runInInjectionContext(this.injector, () => new DevicePositionReadings());
      return this.readings;
    });
    return this.readingsLoad;
  }
}
