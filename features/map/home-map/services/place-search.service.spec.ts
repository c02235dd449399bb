/*
 * Checks how PlaceSearchService orders a search answer, keeps the history of picked places and
 * queries the gateway. The ordering tests build a response in memory, the history tests write and
 * read through ObservableStorageService, and the last group sends requests to a local gateway.
 * Tests that need the service call setUp, which empties localStorage before creating it.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { SearchedAddress, SearchedCity, SearchedStop } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { LoggerService } from '@wexlan/shell/services';
import { fakeLogger } from '@wexlan/tools/test/fake-logger';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { firstValueFrom } from 'rxjs';
import { AddressPlace, GpsPlace, Place, PoiPlace, SearchPlaceResponse, StopPlace } from '../places';
import { PlaceSearchService, SEARCH_HISTORY_KEY, normalizeStr } from './place-search.service';

const stop = (id: string, name: string): SearchedStop => ({
  id,
  cityName: 'Valmonde',
  name,
  latLon: [46.8, 7.15],
  scoring: 1,
});
const address = (name: string, city: string | null = 'Valmonde'): SearchedAddress => ({
  address: name,
  city,
  latLon: [46.81, 7.16],
  latitude: 46.81,
  longitude: 7.16,
  scoring: 1,
  zip: '1700',
});
const city = (id: string, name: string, mainStops: SearchedStop[]): SearchedCity => ({
  id,
  scoring: 1,
  name,
  mainStops,
});

/** A small answer whose names show how the ordering treats accents, blanks and cities. */
const ANSWER = {
  stops: [stop('S-1', 'Gare'), stop('S-2', 'Marché'), stop('S-3', 'ÉCOLE'), stop('S-4', 'Marche')],
  poi: [{ ...stop('P-1', 'Piscine'), cityName: 'Valmonde' }],
  address: [address('Rue du Marché 1'), address('Chemin des Écoles')],
  cities: [
    city('C-1', 'Écublens', [stop('S-3', 'ÉCOLE'), stop('S-9', 'Centre')]),
    city('C-2', 'Valmonde', [stop('S-1', 'Gare')]),
  ],
  bookmarks: [
    {
      metadata: { locationName: 'Maison', latitude: null, longitude: null, source: 'StopSelection' },
      boundsRect: null,
      stops: { id: ['S-7'], didok: [] },
    },
  ],
};
/**
 * Plays the custom place of the ordering tests. Its type is still stop, so its row reads
 * stop:Historique, and it comes last in every expected order.
 */
const CUSTOM = new StopPlace(stop('H-1', 'Historique')).createStopPlacesHistory();

/**
 * Clears localStorage first, so a history left by an earlier test cannot reach the new service.
 * The storage is returned as well, to let tests plant and inspect raw records.
 */
function setUp() {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      ...provideGatewayTesting(),
      provideMockStore(),
      { provide: LoggerService, useValue: fakeLogger() },
    ],
  });
  return {
    service: TestBed.inject(PlaceSearchService),
    storage: TestBed.inject(ObservableStorageService),
  };
}

const rows = (places: Place[]) => places.map((place) => `${place.getPlaceType()}:${place.getName()}`);

describe('PlaceSearchService', () => {
  describe('ordering', () => {
    // The term picks one of three branches. An empty term keeps the lists as they come. A term
    // with a blank splits stops and addresses by name, and "marche " takes this path although it
    // is trimmed before matching. A single word looks only at city names: "ecub" finds Écublens,
    // whose main stops S-3 and S-9 lead, and S-3 is then left out of the other stops. "MARCHE"
    // matches no city, so the stops stay in their given order. Bookmarks appear only in the
    // single-word branch.
    it.each([
      [
        'no term: stops, POIs, addresses, custom places',
        '',
        [
          'stop:Gare',
          'stop:Marché',
          'stop:ÉCOLE',
          'stop:Marche',
          'poi:Piscine',
          'address:Rue du Marché 1, Valmonde',
          'address:Chemin des Écoles, Valmonde',
          'stop:Historique',
        ],
      ],
      [
        'one word: main stops of matching cities, favourites, other stops, POIs, addresses, custom',
        'ecub',
        [
          'stop:ÉCOLE',
          'stop:Centre',
          'bookmark:Maison',
          'stop:Gare',
          'stop:Marché',
          'stop:Marche',
          'poi:Piscine',
          'address:Rue du Marché 1, Valmonde',
          'address:Chemin des Écoles, Valmonde',
          'stop:Historique',
        ],
      ],
      [
        'one word matching no city',
        'MARCHE',
        [
          'bookmark:Maison',
          'stop:Gare',
          'stop:Marché',
          'stop:ÉCOLE',
          'stop:Marche',
          'poi:Piscine',
          'address:Rue du Marché 1, Valmonde',
          'address:Chemin des Écoles, Valmonde',
          'stop:Historique',
        ],
      ],
      [
        'words: matching stops, matching addresses, other stops, POIs, other addresses, custom; accent-free',
        'du marche',
        [
          'address:Rue du Marché 1, Valmonde',
          'stop:Gare',
          'stop:Marché',
          'stop:ÉCOLE',
          'stop:Marche',
          'poi:Piscine',
          'address:Chemin des Écoles, Valmonde',
          'stop:Historique',
        ],
      ],
      [
        'a trailing blank: every stop whose accent-free name matches, before the addresses',
        'marche ',
        [
          'stop:Marché',
          'stop:Marche',
          'address:Rue du Marché 1, Valmonde',
          'stop:Gare',
          'stop:ÉCOLE',
          'poi:Piscine',
          'address:Chemin des Écoles, Valmonde',
          'stop:Historique',
        ],
      ],
    ])('%s', (_case, term, expected) => {
      const { service } = setUp();
      // Built directly from ANSWER, because gqlToSearchPlaceResponse passes no bookmarks on and
      // the row bookmark:Maison would be lost.
      const response = new SearchPlaceResponse(ANSWER as never, [CUSTOM]);
      expect(rows(service.getOrderedPlacesByTermScoring(term, response))).toEqual(expected);
    });

    // É becomes é, which NFD splits into e and a combining accent that the replace removes. For 42
    // and null, calling toLowerCase throws, and the catch turns that into an empty string.
    it.each([
      ['Écublens', 'ecublens'],
      ['MARCHÉ', 'marche'],
      [42, ''],
      [null, ''],
    ])('normalises %s as "%s"', (text, normalized) => {
      expect(normalizeStr(text)).toBe(normalized);
    });
  });

  describe('history', () => {
    // Seven stops are one more than the history holds, so S-0 must drop out.
    const stops = Array.from({ length: 7 }, (_, i) => new StopPlace(stop(`S-${i}`, `Arrêt ${i}`)));

    it('keeps the last six picks, oldest first, and gives them back newest first', async () => {
      const { service } = setUp();
      expect(await service.getPlacesHistory()).toEqual([]);
      for (const place of stops) {
        // Awaited one by one because an add reads the stored list and then writes a new one;
        // overlapping adds could overwrite each other's entry.
        await service.addPlaceInHistory(place);
      }
      const history = await service.getPlacesHistory();
      expect(history.map((p) => p.getId())).toEqual(['S-1', 'S-2', 'S-3', 'S-4', 'S-5', 'S-6']);
      expect(history.every((p) => p.isFromHistory && p.getNameOrPath() === 'time')).toBe(true);
      expect((await service.getReversedPlacesHistory()).map((p) => p.getId())[0]).toBe('S-6');
    });

    it('moves a place picked again to the end, once, also an address read back with its kind', async () => {
      const { service, storage } = setUp();
      await service.addPlaceInHistory(new AddressPlace(address('Rue du Marché 1')));
      await service.addPlaceInHistory(stops[0]);
      await service.addPlaceInHistory(new AddressPlace(address('Rue du Marché 1')));
      const stored = await storage.getItem<Record<string, unknown>[]>(SEARCH_HISTORY_KEY);
      expect(stored!.map((r) => r['_placeType'])).toEqual(['stop', 'address']);
      // The stored record is the place's own data plus _placeType, which createAdapterFrom needs
      // to rebuild the right kind of place.
      expect(stored![1]).toEqual({ ...address('Rue du Marché 1'), _placeType: 'address' });
      const [fromHistory] = await service.getReversedPlacesHistory();
      // The data of a place read back already holds _placeType. The history key is computed
      // without it, so the entry replaces itself instead of being added twice, and the list stays
      // the same because it was already the newest.
      await service.addPlaceInHistory(fromHistory);
      expect(await storage.getItem(SEARCH_HISTORY_KEY)).toEqual(stored);
    });

    it('never stores the current position', async () => {
      const { service } = setUp();
      const bounds = { getSouthWest: () => ({ lat: 46, lng: 7 }), getNorthEast: () => ({ lat: 46, lng: 7 }) };
      // A GPS position makes addPlaceInHistory return before it reads or writes the storage.
      await service.addPlaceInHistory(new GpsPlace({ name: 'endpoint.your-location', bounds }));
      expect(await service.getPlacesHistory()).toEqual([]);
    });

    it('leaves out an unreadable record alone, and the next pick drops it', async () => {
      const { service, storage } = setUp();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The two bad records fall out at different steps: null fails the isHistoryRecord filter,
      // while planet has a string kind, passes it, and is dropped when createAdapterFrom warns and
      // returns null.
      await storage.setItem(SEARCH_HISTORY_KEY, [
        { ...stop('S-1', 'Gare'), _placeType: 'stop' },
        { name: 'Ailleurs', _placeType: 'planet' },
        null,
        { ...ANSWER.poi[0], _placeType: 'poi' },
      ]);
      expect((await service.getPlacesHistory()).map((p) => p.getName())).toEqual(['Gare', 'Piscine']);
      expect(warn).toHaveBeenCalledWith('Unknown behavior to this place type planet');
      // The pick replaces the stored poi of the same id. Since the list is written back from the
      // places that could be read, the planet record disappears from storage too.
      await service.addPlaceInHistory(new PoiPlace({ ...ANSWER.poi[0] }));
      expect(
        (await storage.getItem<{ _placeType: string }[]>(SEARCH_HISTORY_KEY))!.map((r) => r._placeType),
      ).toEqual(['stop', 'poi']);
      warn.mockRestore();
    });
  });

  describe('over HTTP to the local gateway', () => {
    // The failure cases below change the gateway's switches and faults, so it is reset before each
    // test.
    beforeEach(() => localGateway.reset());

    it('sends the term and the place, and reads cities without main stops and addresses without a city', async () => {
      const { service } = setUp();
      await localGateway.clearRequests();
      const response = await firstValueFrom(
        service.$searchByTerm('cret', { latitude: 46.8, longitude: 7.15 }),
      );
      const [request] = await localGateway.requests('getPlaces');
      expect(JSON.parse(request.body).variables).toEqual({
        searchQueryInput: { term: 'cret', currentLatLng: { latitude: 46.8, longitude: 7.15 } },
      });
      // A city without main stops must give an empty list here, since the ordering flattens these
      // lists into rows.
      expect(response.getCities().map((c) => [c.getName(), c.getAdaptedMainStops()])).toEqual([
        ['Crêt-du-Vent', []],
      ]);
      const combes = await firstValueFrom(
        service.$searchByTerm('combes', { latitude: 46.8, longitude: 7.15 }),
      );
      expect(combes.getAddress().map((a) => a.getName())).toEqual(['Lieu-dit les Combes']);
    });

    it('copies the positions it reads, leaving the answer as sent', () => {
      const { service } = setUp();
      const sent = { places: { search: { ...ANSWER, bookmarks: undefined } } };
      const response = service.gqlToSearchPlaceResponse(sent as never);
      // Writes into the copied positions. Spreading a record alone would share its latLon array,
      // and ANSWER would then read 0 instead of 46.8. Main stops of cities are copied by a
      // separate step, so they are checked too.
      response.getData().stops[0].latLon![0] = 0;
      response.getData().cities[0].mainStops![0].latLon![0] = 0;
      expect(ANSWER.stops[0].latLon![0]).toBe(46.8);
      expect(ANSWER.cities[0].mainStops![0].latLon![0]).toBe(46.8);
    });

    // A null search is turned into PlaceSearchAnswerError by the service, while an HTTP failure
    // passes through with its own status. The arrangements are functions so that they run inside
    // the test, after the gateway reset.
    it.each([
      [
        'a null search',
        () => localGateway.setSwitches({ placeSearchNull: true }),
        { name: 'PlaceSearchAnswerError' },
      ],
      [
        'a gateway failure',
        () => localGateway.fail({ kind: 'http', status: 500, operationName: 'getPlaces' }),
        { status: 500 },
      ],
    ])('fails the stream on %s', async (_case, arrange, kind) => {
      const { service } = setUp();
      await arrange();
      await expect(
        firstValueFrom(service.$searchByTerm('gare', { latitude: 46.8, longitude: 7.15 })),
      ).rejects.toMatchObject(kind);
    });
  });
});
