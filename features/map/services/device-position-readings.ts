/*
 * Works out whether the device's location can be used and, while it can, reads the position every
 * five seconds. Browser and app each have their own way of checking, but all feed one shared
 * availability stream, which also sets a flag. The position stream starts its timer when
 * availability turns true and consults the flag at each tick. A failed reading is skipped without
 * ending the polling.
 */
import { inject } from '@angular/core';
import { Position } from '@capacitor/geolocation';
import { Platform } from '@ionic/angular';
import { DevicePosition, GeopositionAdapter } from '@wexlan/all-models';
import { environment } from '@wexlan/environment';
import { LoggerService, PlatformUtilsService } from '@wexlan/shell/services';
import {
  EMPTY,
  Observable,
  catchError,
  concat,
  debounceTime,
  defer,
  distinctUntilChanged,
  filter,
  from,
  fromEvent,
  map,
  merge,
  of,
  shareReplay,
  switchMap,
  tap,
  timer,
} from 'rxjs';
import { GEOLOCATION_PLUGIN } from './geolocation-plugin';
import { BROWSER_LOCATION, LocationDiagnostics } from './location-diagnostics';

const READING_INTERVAL_MS = 5000;
/**
 * One event can set off several checks; results arriving at 0 and 60 ms give a single answer, the
 * second, at about 160 ms.
 */
const APP_CHECKS_DEBOUNCE_MS = 100;

const BROWSER_POSITION_ERRORS: Record<number, string> = {
  1: 'Permission denied',
  2: 'Permission allowed, location disabled',
  3: 'Permission allowed, timeout reached',
};

/**
 * The availability checks and position readings behind `GeolocationService`, loaded the first time
 * somebody asks for them so the start-up does not carry them. Made in an injection context.
 */
export class DevicePositionReadings {
  private readonly platformUtilsService = inject(PlatformUtilsService);
  private readonly diagnosticService = inject(LocationDiagnostics);
  private readonly logger = inject(LoggerService);
  private readonly platform = inject(Platform);
  private readonly geolocation = inject(GEOLOCATION_PLUGIN);
  private readonly browser = inject(BROWSER_LOCATION);

  /**
   * A maximumAge of 0 refuses cached positions, and the timeout is in milliseconds. Both the
   * browser request and the app's watch use these options.
   */
  readonly locationOptions = { enableHighAccuracy: true, maximumAge: 0, timeout: 5000 };

  /** The last known availability; readings wait while it is false. */
  isLocationAvailable = false;

  /**
   * Nothing is checked until the first subscription. With refCount false the checks then keep
   * running without subscribers, so the flag stays current for the position stream.
   */
  readonly $isLocationAvailable: Observable<boolean> = defer(() => this.availability()).pipe(
    tap((available) => (this.isLocationAvailable = available)),
    distinctUntilChanged(),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  /**
   * A false value does not stop the timer; the flag check drops its ticks instead. The next true
   * restarts the timer at 0, giving a reading at once. A tick also abandons a reading still
   * pending from the previous one. With refCount true, the timer and any open watch end with the
   * last subscriber.
   */
  readonly $watchGeoposition: Observable<GeopositionAdapter> = this.$isLocationAvailable.pipe(
    filter((available) => available),
    switchMap(() => timer(0, READING_INTERVAL_MS)),
    filter(() => this.isLocationAvailable),
    switchMap(() => this.readPosition()),
    map((position) => new GeopositionAdapter(position)),
    distinctUntilChanged((previous, next) => next.hasSameLatAndLng(previous)),
    catchError(() => EMPTY),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  private availability(): Observable<boolean> {
    if (this.platformUtilsService.isWeb()) {
      return this.platformUtilsService.isSafari() ? this.browserPositionRequest() : this.browserPermission();
    }
    if (this.platformUtilsService.isApp()) {
      // The null makes the first check run immediately; later ones follow a location state change
      // or the app's return to the foreground. switchMap discards the result of a check overtaken
      // by a newer one.
      return merge(of(null), this.diagnosticService.$locationStateChanges, this.platform.resume).pipe(
        switchMap(() => from(this.checkAppAvailability())),
        debounceTime(APP_CHECKS_DEBOUNCE_MS),
      );
    }
    return of(false);
  }

  private browserPermission(): Observable<boolean> {
    const permissions = this.browser.permissions;
    if (!permissions) {
      return this.browserPositionRequest();
    }
    // In the prompt state, asking for a position is what makes the browser question the user.
    // concat attaches the change listener only after that first answer completes, so
    // browserPositionRequest has to complete and not just emit.
    return from(permissions.query({ name: 'geolocation' })).pipe(
      switchMap((status) =>
        concat(
          status.state === 'prompt' ? this.browserPositionRequest() : of(status.state === 'granted'),
          fromEvent(status, 'change').pipe(map(() => status.state === 'granted')),
        ),
      ),
      catchError((error) => {
        this.logger.logLocalError(error);
        return of(false);
      }),
    );
  }

  /**
   * Any error counts as unavailable, a timeout included, and becomes false; an error passed on
   * would end the shared availability stream.
   */
  private browserPositionRequest(): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      this.browser.geolocation.getCurrentPosition(
        () => {
          subscriber.next(true);
          subscriber.complete();
        },
        (error) => {
          if (environment.isDebugMode) {
            console.warn(BROWSER_POSITION_ERRORS[error.code] ?? `Unknown error : ${error.message ?? error}`);
          }
          subscriber.next(false);
          subscriber.complete();
        },
        this.locationOptions,
      );
    });
  }

  /** Location is usable in the app only with the app's permission and the phone's location service. */
  private async checkAppAvailability(): Promise<boolean> {
    // Each check turns its own rejection into false, so one failing call cannot break the stream
    // for later checks.
    const permission = await this.geolocation
      .checkPermissions()
      .then((status) => status.location === 'granted')
      .catch((error) => {
        console.warn('Error during checking geolocation permissions :', error);
        return false;
      });
    const enabled = await (
      this.platformUtilsService.isAndroid()
        ? this.diagnosticService.isGpsLocationAvailable()
        : this.diagnosticService.isLocationAvailable()
    ).catch((error) => {
      console.warn('Error during checking geolocation availability :', error);
      return false;
    });
    if (environment.isDebugMode) {
      console.log('::: isLocationAvailable = ', enabled);
    }
    return permission && enabled;
  }

  /** One reading: a watch whose first answer ends it; a failed reading yields nothing. */
  private readPosition(): Observable<DevicePosition> {
    // The watch's id arrives through a promise, while its first position may come sooner. `done`
    // and `watchId` cover both orders, so the watch is cleared whichever is first.
    return new Observable<DevicePosition>((subscriber) => {
      let watchId: string | undefined;
      let done = false;
      const clear = () => {
        if (watchId !== undefined) {
          void this.geolocation.clearWatch({ id: watchId });
          watchId = undefined;
        }
      };
      this.geolocation
        .watchPosition(this.locationOptions, (position: Position | null, error?: unknown) => {
          if (done) {
            return;
          }
          // Set before clearing, so that a position delivered before the id is known leaves a
          // mark: clear() does nothing yet, and the id's arrival below clears the watch.
          done = true;
          clear();
          if (error || !position) {
            subscriber.error(error ?? new Error('Position is null'));
          } else {
            subscriber.next(position);
            subscriber.complete();
          }
        })
        .then((id) => {
          watchId = id;
          if (done) {
            clear();
          }
        })
        .catch((error) => subscriber.error(error));
      // Also runs after a normal end, where clear() finds no id left and does not clear twice.
      // When unsubscribed before the id is known, `done` makes its arrival end the watch.
      return () => {
        done = true;
        clear();
      };
    }).pipe(
      catchError((error) => {
        // Caught inside the single reading, so the outer timer goes on and the next tick tries
        // again.
        console.warn('Fails to getCurrentPosition: ', error);
        return EMPTY;
      }),
    );
  }
}
