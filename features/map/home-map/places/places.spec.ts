/*
 * Checks the place wrappers and the search response that builds them, without Angular's test bed,
 * since they are plain classes. The cases share a few sample records and mostly spread them into
 * copies, because a stop can write into the record it wraps. They pin down how ids are derived,
 * how names are put together, what the history mark changes and when custom places count as
 * duplicates.
 */
import { SearchedAddress, SearchedCity, SearchedStop } from '@wexlan/all-models';
import { ActionItemPlace } from './action-item-place';
import { AddressPlace } from './address-place';
import { CityPlace } from './city-place';
import { GpsPlace } from './gps-place';
import { PoiPlace } from './poi-place';
import { SearchPlaceData, SearchPlaceResponse, emptySearchPlaceData } from './search-place-response';
import { StopPlace } from './stop-place';

const STOP: SearchedStop = {
  id: '1000000000000001',
  cityName: 'Valmonde',
  name: 'Gare',
  latLon: [46.8, 7.15],
  scoring: 9,
};
const ADDRESS: SearchedAddress = {
  address: 'Rue des Tilleuls 12',
  city: 'Valmonde',
  latLon: [46.8058, 7.1523],
  latitude: 46.8058,
  longitude: 7.1523,
  scoring: 50,
  zip: '1700',
};
const POI: SearchedStop = {
  id: 'POI-1',
  cityName: 'Valmonde',
  name: 'Piscine',
  latLon: [46.806, 7.151],
  scoring: 60,
};
const CITY: SearchedCity = { id: 'CITY-1', scoring: 99, name: 'Valmonde', mainStops: [STOP] };
const ACTION = { name: 'Mes favoris', type: 'bookmark', icon: 'assets/icons/grid/star-full.svg' };

/**
 * Gives a record the shape it has in the history: the same fields plus _placeType. That extra
 * field is what changes the id of a hashed record.
 */
const withKind = <T extends object>(record: T, kind: string) => ({ ...record, _placeType: kind });
/** The same fields in another order. */
const reordered = <T extends object>(record: T) => Object.fromEntries(Object.entries(record).reverse()) as T;

describe('place records', () => {
  describe('ids', () => {
    // The second column tells whether the id survives the added _placeType. Only the stop keeps
    // it, because its id is the record's own id field; the other four hash the whole record, so
    // one more field gives another hash.
    it.each([
      ['stop', true, (r: SearchedStop) => new StopPlace({ ...r }), STOP],
      ['address', false, (r: SearchedAddress) => new AddressPlace(r), ADDRESS],
      ['poi', false, (r: SearchedStop) => new PoiPlace(r), POI],
      ['city', false, (r: SearchedCity) => new CityPlace(r), CITY],
      ['actionItem', false, (r: typeof ACTION) => new ActionItemPlace(r), ACTION],
    ] as const)(
      '%s: same id in any key order; the history kind keeps it: %s',
      (kind, keptInHistory, make, record) => {
        // The rows take different record types, so the factory is cast to one loose signature that
        // also accepts the reordered and extended copies.
        const build = make as (r: object) => { getId(): string };
        const id = build(record).getId();
        expect(build(reordered(record)).getId()).toBe(id);
        expect(build(withKind(record, kind)).getId() === id).toBe(keptInHistory);
        if (!keptInHistory) {
          expect(id).toMatch(/^[0-9a-f]{40}$/);
          // Any field counts towards the hash, even the search score: an address scored 50 and the
          // same address scored 1 have different ids. The action record has no score, so there a
          // field is added rather than changed.
          expect(build({ ...record, scoring: 1 }).getId()).not.toBe(id);
        }
      },
    );

    it('gives the current position a fixed id', () => {
      const bounds = {
        getSouthWest: () => ({ lat: 46, lng: 7 }),
        getNorthEast: () => ({ lat: 46.002, lng: 7.004 }),
      };
      const place = new GpsPlace({ name: 'endpoint.your-location', bounds });
      expect([place.getId(), place.isGpsPosition(), place.getNameOrPath()]).toEqual([
        'gps-place',
        true,
        'locate',
      ]);
      // The middle of the box: (46 + 46.002) / 2 = 46.001 and (7 + 7.004) / 2 = 7.002. The
      // comparison is approximate because of floating-point rounding.
      expect(place.transformToCoordinates()).toMatchObject({
        latitude: expect.closeTo(46.001),
        longitude: expect.closeTo(7.002),
        accuracy: null,
      });
    });
  });

  it.each([
    ['with a city', ADDRESS, 'Rue des Tilleuls 12, Valmonde'],
    ['without a city', { ...ADDRESS, city: null }, 'Rue des Tilleuls 12'],
    ['with an empty city', { ...ADDRESS, city: '' }, 'Rue des Tilleuls 12'],
  ])('names an address %s', (_case, record, name) => {
    expect(new AddressPlace(record).getName()).toBe(name);
  });

  it("writes a given city into a stop's record and names it by the stop alone", () => {
    // The record starts with another city to show that the constructor changes the object it is
    // given: the "Ailleurs" of this very object reads "Valmonde" afterwards.
    const record = { ...STOP, cityName: 'Ailleurs' };
    const stop = new StopPlace(record, 'Valmonde');
    expect([record.cityName, stop.getName(), stop.getLatLng()]).toEqual([
      'Valmonde',
      'Gare',
      { lat: 46.8, lng: 7.15 },
    ]);
  });

  it('marks a place read from the history with the history icon, keeping its id', () => {
    const stop = new StopPlace({ ...STOP });
    const id = stop.getId();
    // The history methods return the same instance, not a copy, so calls can be chained and the
    // original is marked too.
    expect(stop.createStopPlacesHistory()).toBe(stop);
    expect([stop.getNameOrPath(), stop.isFromHistory, stop.getId()]).toEqual(['time', true, id]);
    // An action item is marked as history as well but keeps the icon of its record instead of
    // "time".
    const action = new ActionItemPlace(ACTION).createActionItem();
    expect([action.getNameOrPath(), action.isFromHistory]).toEqual([ACTION.icon, true]);
  });

  it("gives a city's main stops with its name, and none for a city without any", () => {
    // The stop goes in as a copy without a city. getAdaptedMainStops writes the city's name into
    // the record it wraps, so passing STOP itself would change the constant the other cases use.
    const mainStops = new CityPlace({
      ...CITY,
      mainStops: [{ ...STOP, cityName: null }],
    }).getAdaptedMainStops();
    expect(mainStops.map((s) => s.getData().cityName)).toEqual(['Valmonde']);
    expect(new CityPlace({ ...CITY, mainStops: [] }).getAdaptedMainStops()).toEqual([]);
    expect(new CityPlace({ ...CITY, mainStops: [] }).transformToCoordinates().latitude).toBeNull();
  });

  describe('SearchPlaceResponse', () => {
    it('answers no favourites for a record without them, and wraps each list anew', () => {
      const data: Partial<SearchPlaceData> = emptySearchPlaceData();
      // Stands for an answer that lacks the list altogether; the constructor has to fill in an
      // empty one.
      delete data.bookmarks;
      const response = new SearchPlaceResponse({
        ...(data as SearchPlaceData),
        stops: [STOP],
        address: [ADDRESS],
      });
      expect(response.getBookmarksWithPhysicalStopAdapters()).toEqual([]);
      expect(response.getStops()[0]).not.toBe(response.getStops()[0]);
      expect(response.getAddress().map((a) => a.getName())).toEqual(['Rue des Tilleuls 12, Valmonde']);
    });

    it('keeps the first of two custom places of one id, unless told to keep duplicates', () => {
      const response = new SearchPlaceResponse(emptySearchPlaceData());
      const first = new AddressPlace(ADDRESS);
      // Two separate wrappers around equal records hash to the same id, so the batch keeps only
      // the first. The single add below doesn't ask for the check and lets the duplicate in, which
      // makes two.
      response.addCustomPlaces([first, new AddressPlace({ ...ADDRESS })]);
      expect(response.getCustomPlaces()).toEqual([first]);
      response.addCustomPlace(new AddressPlace({ ...ADDRESS }));
      expect(response.getCustomPlaces()).toHaveLength(2);
    });
  });
});
