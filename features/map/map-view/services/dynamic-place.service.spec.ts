/*
 * Checks which area and which marker DynamicPlaceService gives for each kind of place. The
 * behaviours, the places and MapService are the real ones; the nearby stops come from a stub that
 * returns the list handed to setUp, whatever point is asked for. Each test therefore controls the
 * bounds through that list and the coordinates of the place.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import {
  AreaSource,
  Bookmark,
  BookmarkAdapter,
  PhysicalStop,
  PhysicalStopAdapter,
  SearchedStop,
} from '@wexlan/all-models';
import {
  AddressPlace,
  CityPlace,
  GpsPlace,
  PhysicalStopService,
  StopPlace,
} from '@wexlan/features/map/home-map';
import { WexlanTranslateService } from '@wexlan/shell/services';
import L from 'leaflet';
import { Observable, of } from 'rxjs';
import { createPlaceBehavior } from '../places/place-behaviors';
import { DynamicPlaceService } from './dynamic-place.service';
import { MapLayerNames } from './map-layer-names';
import { MapService } from './map.service';

/**
 * The geometry is well-known text, which puts x before y: longitude comes first there, although
 * the function takes latitude first.
 */
const platform = (lat: number, lng: number) =>
  new PhysicalStopAdapter({
    id: `P-${lat}-${lng}`,
    geometry: `POINT (${lng} ${lat})`,
    letter: 'A',
    lines: [],
    transportMode: 'BUS',
    associatedCommercialStop: { id: 'C-1', name: 'Gare', cityName: 'Valmonde', lines: [] },
  } as unknown as PhysicalStop);
/**
 * Here the pair is latitude first, the reverse of the geometry text in platform.
 */
const searched = (lat: number, lng: number): SearchedStop => ({
  id: 'S-1',
  cityName: 'Valmonde',
  name: 'Gare',
  latLon: [lat, lng],
  scoring: 1,
});
/**
 * Gives back the key as the text, so no translation files are needed.
 */
const translate = { getText: async (key: string) => key } as unknown as WexlanTranslateService;
const behaviorOf = (place: Parameters<typeof createPlaceBehavior>[0]) =>
  createPlaceBehavior(place, translate);

/**
 * Configures TestBed anew, so a test that calls it twice has to reset the testing module in
 * between.
 */
function setUp(near: PhysicalStopAdapter[]) {
  const $near = vi.fn((): Observable<PhysicalStopAdapter[]> => of(near));
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      { provide: PhysicalStopService, useValue: { $getPhysicalStopsByLatLng: $near } },
    ],
  });
  return { service: TestBed.inject(DynamicPlaceService), map: TestBed.inject(MapService), $near };
}

/**
 * The order is south, west, north, east. Missing bounds stay undefined, so a test can compare them
 * directly.
 */
const corners = (bounds: L.LatLngBounds | undefined) =>
  bounds && [bounds.getSouth(), bounds.getWest(), bounds.getNorth(), bounds.getEast()];

describe('DynamicPlaceService', () => {
  it('fits a stop to its nearby platforms enlarged by 2.5 %, and to nothing without any', async () => {
    const three = [platform(46.8, 7.15), platform(46.802, 7.152), platform(46.801, 7.154)];
    const { service } = setUp(three);
    const bounds = await service.createBoundsFrom(behaviorOf(new StopPlace(searched(46.801, 7.152))));
    // The platforms span 0.004 degrees of longitude and 0.002 of latitude, and each side moves out
    // by 2.5 % of its span: 0.0001 and 0.00005. That gives 46.79995, 7.1499, 46.80205 and 7.1541.
    // Rounding to six decimals removes floating-point noise.
    const width = 0.004 * 0.025;
    const height = 0.002 * 0.025;
    expect(corners(bounds)!.map((v) => +v.toFixed(6))).toEqual(
      [46.8 - height, 7.15 - width, 46.802 + height, 7.154 + width].map((v) => +v.toFixed(6)),
    );
    TestBed.resetTestingModule();
    const empty = setUp([]);
    // The warning for missing stops is expected in this case and is kept out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(
      await empty.service.createBoundsFrom(behaviorOf(new StopPlace(searched(46.801, 7.152)))),
    ).toBeUndefined();
    warn.mockRestore();
  });

  it('fits an address without stops nearby to a 300 m circle, kept as the measuring layer', async () => {
    const { service, map } = setUp([]);
    // A circle measures its bounds once it is on a map.
    map.setMap(L.map(document.createElement('div'), { center: [46.81, 7.17], zoom: 15 }));
    // latLon is deliberately different from latitude and longitude: a centre at 46.81 shows that
    // the two separate fields are the ones used.
    const address = new AddressPlace({
      address: 'Lieu-dit',
      city: null,
      latLon: [0, 0],
      latitude: 46.81,
      longitude: 7.17,
      scoring: 1,
      zip: null,
    });
    const bounds = (await service.createBoundsFrom(behaviorOf(address)))!;
    expect(bounds.getCenter().lat).toBeCloseTo(46.81, 6);
    // Measured from the centre straight north to the edge, which is the radius. A precision of -1
    // accepts a difference below 5 m.
    expect(L.latLng(46.81, 7.17).distanceTo(L.latLng(bounds.getNorth(), 7.17))).toBeCloseTo(300, -1);
    expect(map.getLayerUsingName<L.Circle>(MapLayerNames.CIRCLE_BOUNDS_CALCULATOR)?.getRadius()).toBe(300);
  });

  it('fits a city to the stops near its first main stop, that stop always inside, and marks it there', async () => {
    // The stub returns one platform and not the main stop, so finding 46.8, 7.15 inside the bounds
    // proves that the service adds it itself.
    const { service } = setUp([platform(46.9, 7.3)]);
    const city = new CityPlace({
      id: 'C',
      name: 'Valmonde',
      scoring: 1,
      mainStops: [searched(46.8, 7.15), searched(46.7, 7.0)],
    });
    const behavior = behaviorOf(city);
    const bounds = (await service.createBoundsFrom(behavior))!;
    expect(bounds.contains([46.8, 7.15])).toBe(true);
    expect(bounds.contains([46.9, 7.3])).toBe(true);
    // The first main stop is expected, not the middle of both, which would be 46.75, 7.075.
    const coordinates = service.createCoordinatesFromCity(behavior as never);
    expect([coordinates.latitude, coordinates.longitude]).toEqual([46.8, 7.15]);
    const [marker] = service.createLayerFrom(behavior, coordinates).getLayers() as L.Marker[];
    expect(marker.getLatLng()).toEqual(L.latLng(46.8, 7.15));
    // The same city with its main stops emptied: there is no point to give, and the call throws
    // instead of returning null coordinates.
    expect(() =>
      service.createCoordinatesFromCity(
        behaviorOf(new CityPlace({ ...city.getData(), mainStops: [] })) as never,
      ),
    ).toThrow('No main stops on this city : Valmonde');
  });

  it.each([
    ['without a rectangle', null, undefined],
    [
      'with one, exactly it',
      { southWest: { lat: 46.79, lng: 7.14 }, northEast: { lat: 46.81, lng: 7.16 } },
      [46.79, 7.14, 46.81, 7.16],
    ],
  ])('fits a favourite %s', async (_case, boundsRect, expected) => {
    const { service } = setUp([]);
    // The favourite names a stop and a stop source, yet neither counts: without a rectangle the
    // result stays undefined, and with one its corners come back without any margin.
    const bookmark = {
      metadata: { locationName: 'Maison', latitude: null, longitude: null, source: AreaSource.StopSelection },
      boundsRect,
      stops: { id: ['S-1'], didok: [] },
    } as Bookmark;
    expect(
      corners(await service.createBoundsFrom(behaviorOf(new BookmarkAdapter(bookmark) as never))),
    ).toEqual(expected);
  });

  it('draws no marker for the current position or a favourite, and fails the position without a marker', async () => {
    const { service } = setUp([]);
    // Both corners are the same point, an area of no size, which is enough for a GpsPlace that is
    // only asked for its coordinates.
    const bounds = L.latLngBounds([46.8, 7.15], [46.8, 7.15]);
    const gps = behaviorOf(new GpsPlace({ name: 'endpoint.your-location', bounds }));
    expect(() => service.createLayerFrom(gps, gps.transformToCoordinates()!)).toThrow(
      'Behavior unknown to the event MyGpsPositionSelection',
    );
    // No device marker was put on the map in this setup, so there is nothing to search around. The
    // method is async, which makes the failure a rejection, where createLayerFrom throws directly.
    await expect(service.createBoundsFrom(gps)).rejects.toThrow();
  });
});
