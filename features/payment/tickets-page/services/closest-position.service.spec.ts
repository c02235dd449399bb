/*
 * Drives ClosestPositionService through hand-fed streams for location availability, readings and
 * the customer, with a stubbed stop lookup. Each test subscribes with emitted, pushes values, lets
 * pending work finish with settle and compares the collected positions. The cases cover the
 * nearest numbered stop for a reading, the default place as fallback, and when the same stop is
 * given once or again.
 */
import { TestBed } from '@angular/core/testing';
import {
  ClosestPosition,
  CompanyService,
  GeopositionAdapter,
  PhysicalStop,
  PhysicalStopAdapter,
  PositionKind,
} from '@wexlan/all-models';
import { CustomerStorageService } from '@wexlan/features/account';
import { GeolocationService } from '@wexlan/features/map';
import { PhysicalStopService } from '@wexlan/features/map/home-map';
import { LoggerService } from '@wexlan/shell/services';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { ClosestPositionService } from './closest-position.service';

const DEFAULT = CompanyService.getDefaultPlaceByCompany();

const reading = (latitude: number, longitude: number): GeopositionAdapter =>
  new GeopositionAdapter({
    timestamp: 1_700_000_000_000,
    coords: {
      latitude,
      longitude,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
  });

/**
 * A null didok makes a stop without a number, which the service cannot use as a position.
 */
const stop = (name: string, didok: number | null): PhysicalStopAdapter =>
  new PhysicalStopAdapter({
    id: `p-${name}`,
    geometry: 'POINT (6.6 46.5)',
    associatedCommercialStop: { id: `c-${name}`, didok, name },
  } as unknown as PhysicalStop);

const gps = (stopDidok: number, stopName: string): ClosestPosition => ({
  stopDidok,
  stopName,
  position: PositionKind.Gps,
});

describe('ClosestPositionService', () => {
  let available: BehaviorSubject<boolean>;
  let readings: Subject<GeopositionAdapter>;
  let customer: BehaviorSubject<unknown>;
  /** The stops the gateway gives near a point, by its latitude. */
  let stopsNear: (lat: number) => Observable<PhysicalStopAdapter[]>;
  let lookups: number[];

  // Call it before pushing readings: a Subject does not replay, so an earlier reading would be
  // lost. The returned array keeps filling afterwards.
  const emitted = (): ClosestPosition[] => {
    const values: ClosestPosition[] = [];
    TestBed.inject(ClosestPositionService)
      .$getClosestPosition()
      .subscribe((value) => values.push(value as ClosestPosition));
    return values;
  };
  // A zero timeout fires after the promise callbacks already queued, so work started by the last
  // value can finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    available = new BehaviorSubject(true);
    readings = new Subject();
    customer = new BehaviorSubject<unknown>({ id: 'first' });
    lookups = [];
    // The latitude alone tells the default place from a reading, so the readings in these tests
    // must use another one.
    stopsNear = (lat) =>
      of(lat === DEFAULT.latitude ? [stop('Valmonde, Gare', 8501000)] : [stop('Pont', 8502000)]);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: GeolocationService,
          useValue: { $isLocationAvailable: available, $watchGeoposition: readings },
        },
        { provide: CustomerStorageService, useValue: { $getCustomer: () => customer } },
        {
          provide: PhysicalStopService,
          useValue: {
            $getPhysicalStopsByLatLng: (point: { lat: number }) => {
              // Recorded before the answer is made, so a lookup that fails or finds nothing counts
              // as well.
              lookups.push(point.lat);
              return stopsNear(point.lat);
            },
          },
        },
        { provide: LoggerService, useValue: { logLocalError: vi.fn(), logRemoteError: vi.fn() } },
      ],
    });
  });

  it('gives the stop nearest the default place, marked as such, while location is off', async () => {
    // Set before subscribing, so the first availability the service sees is false.
    available.next(false);
    const values = emitted();
    await settle();
    expect(values).toEqual([
      { stopDidok: 8501000, stopName: 'Valmonde, Gare', position: PositionKind.Default },
    ]);
    // A single lookup at the default place shows that no reading was involved.
    expect(lookups).toEqual([DEFAULT.latitude]);
  });

  it('gives one position for readings that move but stay nearest the same stop', async () => {
    const values = emitted();
    for (const lat of [46.5, 46.50001, 46.50002, 46.50003]) {
      readings.next(reading(lat, 6.6));
      await settle();
    }
    expect(values).toEqual([gps(8502000, 'Pont')]);
    // Four lookups for one position: each reading is looked up, and the repeats are dropped by
    // comparing the stops found, not the coordinates.
    expect(lookups).toHaveLength(4);
  });

  it('gives a new position when the nearest stop changes', async () => {
    // The border lies at 46.6, so the reading at 46.5 finds Pont and the one at 46.7 finds Lac.
    stopsNear = (lat) => of([lat > 46.6 ? stop('Lac', 8503000) : stop('Pont', 8502000)]);
    const values = emitted();
    readings.next(reading(46.5, 6.6));
    await settle();
    readings.next(reading(46.7, 6.6));
    await settle();
    expect(values).toEqual([gps(8502000, 'Pont'), gps(8503000, 'Lac')]);
  });

  // Repeats of a stop are otherwise dropped, but these two changes make the service start afresh,
  // so the second reading gives Pont again.
  it.each([
    ['a change of customer', () => customer.next({ id: 'second' })],
    ['location becoming available again', () => (available.next(false), available.next(true))],
  ])('gives the same stop again after %s, so its offers are reloaded', async (_case, change) => {
    const values = emitted();
    readings.next(reading(46.5, 6.6));
    await settle();
    change();
    readings.next(reading(46.5, 6.6));
    await settle();
    // Switching location off can bring a position for the default place in between; the filter
    // leaves it out of the comparison.
    expect(values.filter((value) => value.position === PositionKind.Gps)).toEqual([
      gps(8502000, 'Pont'),
      gps(8502000, 'Pont'),
    ]);
  });

  it.each([
    ['no stop', () => of([])],
    ['a stop without number', () => of([stop('Sans numéro', null)])],
    ['a failed call', () => throwError(() => new Error('offline'))],
  ])('falls back to the default place for a reading with %s near it', async (_case, nearReading) => {
    // Just the lookup for the reading goes wrong; the default place still answers with a numbered
    // stop, which makes the fallback visible.
    stopsNear = (lat) => (lat === DEFAULT.latitude ? of([stop('Valmonde, Gare', 8501000)]) : nearReading());
    const values = emitted();
    readings.next(reading(46.5, 6.6));
    await settle();
    expect(values).toEqual([
      { stopDidok: 8501000, stopName: 'Valmonde, Gare', position: PositionKind.Default },
    ]);
  });

  it('gives nothing, with a warning, when no numbered stop is near the default place either', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    stopsNear = () => of([stop('Sans numéro', null)]);
    available.next(false);
    const values = emitted();
    await settle();
    // "Nothing" is one null value, not silence, so a subscriber still learns that the search has
    // ended.
    expect(values).toEqual([null]);
    expect(warn).toHaveBeenCalledWith(`NO DIDOK ! for  lat: ${DEFAULT.latitude}   lng: ${DEFAULT.longitude}`);
    warn.mockRestore();
  });

  it('abandons the lookup of an older reading when a newer one comes', async () => {
    // Keeps the first lookup open while the second reading arrives and is answered.
    const slow = new Subject<PhysicalStopAdapter[]>();
    stopsNear = (lat) => (lat === 46.5 ? slow : of([stop('Lac', 8503000)]));
    const values = emitted();
    readings.next(reading(46.5, 6.6));
    readings.next(reading(46.7, 6.6));
    await settle();
    // The late answer for the older reading must be ignored; otherwise Pont would follow Lac and
    // replace the newer stop.
    slow.next([stop('Pont', 8502000)]);
    await settle();
    expect(values).toEqual([gps(8503000, 'Lac')]);
  });
});
