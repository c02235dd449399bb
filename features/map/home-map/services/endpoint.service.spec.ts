/*
 * Runs the endpoint service against a real store with the endpoint, map and search reducers, so
 * the cases cover the path from a setter through action and reducer back to the selectors. The
 * sample areas differ in how many platforms and commercial stops they hold, which decides whether
 * a place is usable. The departure's dirtiness is shared static state that outlives a test, so it
 * is reset around each one.
 */
import { TestBed } from '@angular/core/testing';
import { Store, StoreModule } from '@ngrx/store';
import { Area, AreaSource, MapMoveSource, PhysicalStop, createEmptyArea } from '@wexlan/all-models';
import { gatewayModel } from '@wexlan/tools/test/gateway-model';
import { firstValueFrom } from 'rxjs';
import { NewDeparture } from '../../store/endpoint.actions';
import { DepartureDirtiness } from '../../store/endpoint.models';
import { endpointReducer } from '../../store/endpoint.reducer';
import { selectDeparture } from '../../store/endpoint.selectors';
import { HOME_FEATURE_KEY } from '../../store/home-state';
import { DisableMap, Moved, TooMuchStopsInBounds, UpdateStopsInBounds } from '../../store/map.actions';
import { mapReducer } from '../../store/map.reducer';
import { searchPlaceReducer } from '../../store/search-place.reducer';
import { EndpointService } from './endpoint.service';

const BOX = { southWest: { lat: 46.79, lng: 7.14 }, northEast: { lat: 46.81, lng: 7.16 } };
const stop = (id: string) => gatewayModel.physicalStop(id);
const stopsArea = (physicalStops: PhysicalStop[], locationName = 'Carte'): Area => ({
  physicalStops,
  boundsRect: BOX,
  metadata: { source: AreaSource.ManualMapMove, locationName, latitude: null, longitude: null },
});
/**
 * Two platforms of the same commercial stop, so it counts as one stop place.
 */
const gare = stopsArea([stop('8590001:A'), stop('8590001:B')]);
/** 61 copies of one platform under other ids: one commercial stop, but too many platforms. */
const crowded = stopsArea(Array.from({ length: 61 }, (_, i) => ({ ...stop('8590001:A'), id: `crowd:${i}` })));
/**
 * Takes the first ids of four different commercial stops, one platform each: commercial(2) holds
 * 8590001:A and 8590002:A. Each call builds a new area.
 */
const commercial = (count: number) =>
  stopsArea(['8590001:A', '8590002:A', '8590003:A', '8590004:A'].slice(0, count).map(stop));
const moved = new Moved({ source: MapMoveSource.Drag, bounds: null, centerPoint: null, zoomLevel: 16 });

describe('EndpointService', () => {
  let service: EndpointService;
  let store: Store;

  beforeEach(() => {
    // Must come before the service is injected, since its constructor starts watching the
    // departure at once. A new test bed replaces the store but not this static flag.
    DepartureDirtiness.setDepartureDirtiness(false);
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot({}),
        StoreModule.forFeature(HOME_FEATURE_KEY, {
          endpoint: endpointReducer,
          map: mapReducer,
          searchPlace: searchPlaceReducer,
        }),
      ],
    });
    store = TestBed.inject(Store);
    service = TestBed.inject(EndpointService);
  });

  afterEach(() => DepartureDirtiness.setDepartureDirtiness(false));

  it('sets a departure and an arrival and reads them back', async () => {
    service.setDeparture(gare);
    service.setArrival(commercial(2));
    // The departure comes back as the very object that was set. The arrival is compared by value,
    // because commercial(2) builds a second, equal area here.
    expect(await firstValueFrom(service.$getDeparture())).toBe(gare);
    expect(await firstValueFrom(service.$getArrival())).toEqual(commercial(2));
    expect((await firstValueFrom(store.select(selectDeparture))).endpoint).toEqual({
      locations: 'Valmonde, Gare',
      source: AreaSource.ManualMapMove,
      iconName: null,
      hasTooMuchStops: false,
    });
  });

  it('sets the empty place when given none', () => {
    const dispatch = vi.spyOn(store, 'dispatch');
    service.setDeparture();
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(
      new NewDeparture({
        area: createEmptyArea(),
        endpoint: { locations: '', source: undefined, iconName: null, hasTooMuchStops: false },
        ignoreNextChange: undefined,
      }),
    );
  });

  // Either limit alone is enough: the first row has one commercial stop but 61 platforms, the last
  // only 4 platforms but of 4 commercial stops. Three commercial stops still pass.
  it.each([
    ['61 platforms of one commercial stop', crowded, { locations: null, hasTooMuchStops: true }],
    ['3 commercial stops in this edition', commercial(3), { hasTooMuchStops: false }],
    ['4 commercial stops in this edition', commercial(4), { locations: null, hasTooMuchStops: true }],
  ])('turns %s into the bar data', (_, area, expected) => {
    expect(service.transformAreaToEndpointData(area)).toMatchObject(expected);
  });

  it('shows a forced name, even an empty one, and never throws on an unreadable area', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An empty forced name counts as given, so the area's own name must not replace it.
    expect(service.transformAreaToEndpointData(gare, '').locations).toBe('');
    expect(service.transformAreaToEndpointData(gare, 'Chez moi').locations).toBe('Chez moi');
    expect(service.transformAreaToEndpointData({ metadata: null } as unknown as Area)).toEqual(
      service.createEndpointData(),
    );
    expect(warn).toHaveBeenCalledWith('Error during transformAreaToEndpointData :', expect.any(Error));
  });

  it("turns icons on from the departure's third value, once the user has moved it", () => {
    // The store's initial departure is the first value and this one the second, so no icon appears
    // yet. commercial(2) below is the third value, which sets the flag, and from then on even the
    // area already converted before gets the square icon. A GPS source has an icon of its own.
    service.setDeparture(gare);
    expect(service.transformAreaToEndpointData(gare).iconName).toBeNull();
    expect(service.createEndpointData().iconName).toBeNull();
    service.setDeparture(commercial(2));
    expect(DepartureDirtiness.isDirty()).toBe(true);
    expect(service.transformAreaToEndpointData(gare).iconName).toBe('assets/icons/endpoint/square.svg');
    expect(service.createEndpointData().iconName).toBe('assets/icons/endpoint/square.svg');
    expect(service.createEndpointData('', AreaSource.ClickFollowGps).iconName).toBe('locate');
  });

  it('tells whether the map shows a usable place once a move of the enabled map settles', async () => {
    const values: boolean[] = [];
    service.$hasValidActiveEndpoint.subscribe((value) => values.push(value));
    // The map starts enabled and at rest, so a subscriber gets an answer at once: no stops yet,
    // hence false.
    expect(values).toEqual([false]);
    store.dispatch(moved);
    store.dispatch(new UpdateStopsInBounds({ all: gare.physicalStops!, inSafeArea: gare.physicalStops! }));
    expect(values).toEqual([false, true]);
    // No new move comes before this, yet the value changes: the stream goes on following the stop
    // check after a move has settled.
    store.dispatch(new TooMuchStopsInBounds(true));
    expect(values).toEqual([false, true, false]);
    // With the map disabled, a whole move followed by its stop update adds no value to the list.
    store.dispatch(new DisableMap());
    store.dispatch(moved);
    store.dispatch(new UpdateStopsInBounds({ all: [], inSafeArea: [] }));
    expect(values).toEqual([false, true, false]);
  });

  // The columns after the areas are the allowed flag, then the expected departure mode, itinerary
  // mode and "not same" result. An empty arrival still permits a departure search but no
  // itinerary. The same area twice passes as an itinerary and fails only the last test. The
  // unreadable departure must give false three times instead of throwing.
  it.each([
    ['a departure with stops', { departure: gare, arrival: createEmptyArea() }, true, true, false, false],
    ['a departure not shown', { departure: gare, arrival: gare }, false, false, false, false],
    ['two different stop places', { departure: gare, arrival: commercial(2) }, true, true, true, true],
    ['the same stops twice', { departure: gare, arrival: gare }, true, true, true, false],
    [
      'an unreadable area',
      { departure: { metadata: null } as unknown as Area, arrival: gare },
      true,
      false,
      false,
      false,
    ],
  ])('judges the modes for %s', (_, areas, allowed, departure, itinerary, notSame) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(service.isValidDepartureMode(areas, allowed)).toBe(departure);
    expect(service.isValidItineraryMode(areas, allowed)).toBe(itinerary);
    expect(service.isNotSameAreas(areas)).toBe(notSame);
  });
});
