import { Injectable, inject } from '@angular/core';
import {
  ClosestPosition,
  CompanyService,
  GeopositionAdapter,
  PositionKind,
  toGeoposition,
} from '@wexlan/all-models';
import { CustomerStorageService } from '@wexlan/features/account';
import { GeolocationService } from '@wexlan/features/map';
import { PhysicalStopService } from '@wexlan/features/map/home-map';
import { StopNamePipe } from '@wexlan/ui';
import { LoggerService } from '@wexlan/shell/services';
import { Observable, combineLatest, distinctUntilChanged, firstValueFrom, from, of, switchMap } from 'rxjs';

/** Two positions name the same stop the same way: the offers there would be the same. */
export function isSameClosestPosition(a: ClosestPosition | null, b: ClosestPosition | null): boolean {
  if (a === null || b === null) {
    return a === b;
  }
  return a.stopDidok === b.stopDidok && a.stopName === b.stopName && a.position === b.position;
}

/** The stop nearest to the user, from the device position or the edition's default place. */
@Injectable({ providedIn: 'root' })
export class ClosestPositionService {
  // The stops come from the stop service rather than the map service, so the tab never loads the map.
  private readonly physicalStopService = inject(PhysicalStopService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly customerStorageService = inject(CustomerStorageService);
  private readonly logger = inject(LoggerService);

  /**
   * The nearest stop, or null where none could be found. A reading that stays nearest the same stop
   * gives nothing new, so the offers are not reloaded every few seconds; a change of availability or
   * of the customer starts again and always gives its first position.
   */
  $getClosestPosition(): Observable<ClosestPosition | null> {
    return combineLatest([
      this.geolocationService.$isLocationAvailable,
      this.customerStorageService.$getCustomer(),
    ]).pipe(
      switchMap(([available]) =>
        (available ? this.geolocationService.$watchGeoposition : of(this.defaultPlaceReading())).pipe(
          switchMap((reading) => from(this.findClosestPosition(reading))),
          distinctUntilChanged(isSameClosestPosition),
        ),
      ),
    );
  }

  /** A device reading falls back to the default place when no numbered stop is near it. */
  async findClosestPosition(reading: GeopositionAdapter): Promise<ClosestPosition | null> {
    if (reading.hasTimestamp()) {
      try {
        return await this.lookUp(reading, PositionKind.Gps);
      } catch (error) {
        this.logger.logLocalError(error, { level: 'warning' });
      }
    }
    const place = reading.hasTimestamp() ? this.defaultPlaceReading() : reading;
    try {
      return await this.lookUp(place, PositionKind.Default);
    } catch {
      console.warn('NO DIDOK ! for  lat: ' + place.latitude + '   lng: ' + place.longitude);
      return null;
    }
  }

  private async lookUp(reading: GeopositionAdapter, position: PositionKind): Promise<ClosestPosition> {
    const stops = await firstValueFrom(
      this.physicalStopService.$getPhysicalStopsByLatLng(reading.getLatLng()),
    );
    const nearest = stops[0];
    if (!nearest) {
      throw new Error('No stop found near ' + reading.latitude + ', ' + reading.longitude);
    }
    const commercialStop = nearest.getAssociatedCommercialStop();
    const stopName = StopNamePipe.transformValue(commercialStop, this.logger);
    const stopDidok = commercialStop.getDidok();
    if (stopDidok === null || stopDidok === undefined || stopDidok === '') {
      throw new Error('No DIDOK found for ' + stopName);
    }
    return { stopDidok, stopName, position };
  }

  private defaultPlaceReading(): GeopositionAdapter {
    return toGeoposition(CompanyService.getDefaultPlaceByCompany());
  }
}
