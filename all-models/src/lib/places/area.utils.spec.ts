/*
 * Checks the source predicates, the commercial stop threshold, AreaUtils and the endpoint display
 * name on small areas built by the helpers below. The helpers produce the three shapes the code
 * tells apart: an area with a stop list, a favourite that holds only its bookmark, and a bare
 * point with neither. Threshold tests pass the edition explicitly, while the AreaUtils tests rely
 * on the limit of the current build. Platform fixtures come from gatewayModel, and several
 * expectations depend on which of them share a commercial stop.
 */
import { environment } from '@wexlan/environment';
import { gatewayModel } from '@wexlan/tools/test/gateway-model';
import { AreaSource } from '../common/enums';
import { PhysicalStop } from '../gateway-records/journey.records';
import { Area, Bookmark } from './area.model';
import {
  isAddressSelectionSource,
  isCitySelectionSource,
  isClickFollowGpsSource,
  isManualMapMoveSource,
  isMyGpsPositionSelectionSource,
  isPoiSelectionSource,
} from './area-sources';
import { AreaUtils } from './area.utils';
import { getEndpointDisplayName } from './endpoint-names';
import { PhysicalStopAdapter } from './physical-stop.adapter';
import {
  TOO_MANY_STOPS_THRESHOLD,
  countCommercialStops,
  hasTooMuchStops,
  isAboveStopsThreshold,
  stopsThresholdFor,
} from './stops-threshold';

const BOUNDS = { southWest: { lat: 46.79, lng: 7.14 }, northEast: { lat: 46.81, lng: 7.16 } };
const stop = (id: string): PhysicalStop => gatewayModel.physicalStop(id);
/** A copy of a fixture platform that belongs to a commercial stop of another id, name or city. */
const variant = (id: string, commercial: { id?: string; name?: string; cityName?: string }): PhysicalStop => {
  const base = stop(id);
  // Both levels are spread into new objects, so the record returned by stop(id) keeps its own
  // commercial stop.
  return { ...base, associatedCommercialStop: { ...base.associatedCommercialStop!, ...commercial } };
};
/**
 * The physicalStops key is set even for null, so such an area counts as one with a stop list.
 */
const mapMove = (physicalStops: PhysicalStop[] | null, source = AreaSource.ManualMapMove): Area => ({
  metadata: { source, locationName: 'Carte', latitude: null, longitude: null },
  boundsRect: BOUNDS,
  physicalStops,
});
/**
 * physicalStops is left out on purpose: with that field present, the comparison of commercial
 * stops would read it before the bookmark.
 */
const favouriteArea = (bookmark: Bookmark): Area => ({
  metadata: bookmark.metadata,
  boundsRect: BOUNDS,
  originalBookmark: bookmark,
});
/**
 * Has neither stops nor a bookmark, so only the source and the coordinates can make it searchable.
 */
const point = (
  source: AreaSource,
  latitude: string | null,
  longitude: string | null,
  name = 'Rue',
): Area => ({
  metadata: { source, locationName: name, latitude, longitude },
  boundsRect: BOUNDS,
});
/** Platforms of `count` distinct commercial stops, each twice in a row. */
const platformsOf = (count: number) =>
  Array.from({ length: count }, (_, i) => variant('8590001:A', { id: `C${i}` })).flatMap((p) => [p, p]);

describe('area sources', () => {
  const tests = {
    isAddressSelectionSource: [isAddressSelectionSource, AreaSource.AddressSelection],
    isPoiSelectionSource: [isPoiSelectionSource, AreaSource.PoiSelection],
    isManualMapMoveSource: [isManualMapMoveSource, AreaSource.ManualMapMove],
    isMyGpsPositionSelectionSource: [isMyGpsPositionSelectionSource, AreaSource.MyGpsPositionSelection],
    isCitySelectionSource: [isCitySelectionSource, AreaSource.CitySelection],
    isClickFollowGpsSource: [isClickFollowGpsSource, AreaSource.ClickFollowGps],
  } as const;

  it.each(Object.entries(tests))('%s is true for its one source only', (_name, [test, member]) => {
    const answers = Object.values(AreaSource).filter((source) => test(source));
    // Running through every AreaSource member shows both that the predicate accepts its own source
    // and that it rejects the others.
    expect(answers).toEqual([member]);
    expect(test(undefined)).toBe(false);
  });
});

describe('the commercial stop threshold', () => {
  // Null stands for an edition without a limit.
  it.each([
    ['zul', 3],
    ['vyr', 4],
    ['qorvel', 4],
    ['other', null],
  ])('is %s for the %s edition', (company, threshold) => {
    expect(stopsThresholdFor(company)).toBe(threshold);
  });

  it("is this build's edition's", () => {
    expect(TOO_MANY_STOPS_THRESHOLD).toBe(stopsThresholdFor(environment.company));
  });

  // The threshold is the highest count still accepted: with 3, three stops pass and four are too
  // many. Without a threshold even 100 stops pass.
  it.each([
    ['zul', 3, false],
    ['zul', 4, true],
    ['vyr', 4, false],
    ['qorvel', 5, true],
    ['other', 100, false],
  ])('in the %s edition, %s commercial stops above it: %s', (company, count, above) => {
    expect(isAboveStopsThreshold(count, stopsThresholdFor(company))).toBe(above);
    // The same answer must come from real platforms; each commercial stop appears twice, so
    // counting platforms instead of stops would fail at three stops, which make six platforms.
    expect(
      hasTooMuchStops(
        platformsOf(count).map((p) => new PhysicalStopAdapter(p)),
        stopsThresholdFor(company),
      ),
    ).toBe(above);
  });

  it('counts six platforms of two commercial stops as two', () => {
    // Two stops stay under the limit of 3, so the count does not end early and is exact.
    const platforms = ['8590001:A', '8590001:B', '8590001:1', '8590001:2', '8590002:A', '8590002:B'];
    expect(
      countCommercialStops(
        platforms.map((id) => new PhysicalStopAdapter(stop(id))),
        3,
      ),
    ).toBe(2);
  });

  it('stops counting at the first commercial stop above the threshold', () => {
    const adapters = platformsOf(10).map((p) => new PhysicalStopAdapter(p));
    const reads = adapters.map((adapter) => vi.spyOn(adapter, 'getCommercialStopId'));
    expect(countCommercialStops(adapters, 3)).toBe(4);
    // The ids run C0, C0, C1, C1, C2, C2, C3, so the fourth distinct stop appears at the seventh
    // platform; the remaining 13 adapters must stay unread.
    expect(reads.filter((read) => read.mock.calls.length > 0)).toHaveLength(7);
  });

  it.each([
    ['zul', 4],
    ['vyr', 5],
  ])('counts more than 60 platforms as too many without reading them (%s)', (company, count) => {
    // The mock returns undefined for each platform, and these equal ids count as one stop.
    const unread = { getCommercialStopId: vi.fn() };
    // Above 60 platforms the result is simply the threshold plus one: 4 for a limit of 3, 5 for a
    // limit of 4.
    expect(countCommercialStops(Array(61).fill(unread), stopsThresholdFor(company))).toBe(count);
    expect(countCommercialStops(Array(60).fill(unread), stopsThresholdFor(company))).toBe(1);
    // All 60 calls come from the second count, which proves that the list of 61 was not read.
    expect(unread.getCommercialStopId).toHaveBeenCalledTimes(60);
  });
});

describe('AreaUtils', () => {
  const [gare, marche, brevine] = environment.defaultBookmarks;
  // Puts console.error back after the test that silences it.
  afterEach(() => vi.restoreAllMocks());

  // This build is the Zul edition: three commercial stops at most.
  it.each([
    ['three commercial stops', mapMove(['8590001:A', '8590002:A', '8590003:A'].map(stop)), true, true],
    [
      'four commercial stops',
      mapMove(['8590001:A', '8590002:A', '8590003:A', '8590004:A'].map(stop)),
      false,
      false,
    ],
    ['61 platforms of one stop', mapMove(Array(61).fill(stop('8590001:A'))), false, false],
    ['no stops', mapMove([]), false, false],
    ['a null stop list', mapMove(null), false, false],
    ['a favourite of one stop', favouriteArea(brevine), true, true],
    [
      'a favourite of four stops',
      favouriteArea({ ...gare, stops: { id: ['a', 'b', 'c', 'd'], didok: [] } }),
      false,
      false,
    ],
    ['an address', point(AreaSource.AddressSelection, '46.8061', '7.1512'), false, true],
    ['an address without longitude', point(AreaSource.AddressSelection, '46.8061', ''), false, false],
    ['the followed device position', point(AreaSource.ClickFollowGps, '46.8', '7.15'), false, true],
    [
      'a map move without stops but with a point',
      { ...mapMove([]), metadata: point(AreaSource.ManualMapMove, '46.8', '7.15').metadata },
      false,
      false,
    ],
  ])(
    'with %s may start a departure search: %s, an itinerary search: %s',
    (_case, area, departures, itineraries) => {
      // A departure search needs stops, so an address fails even with a complete point.
      expect(AreaUtils.isSuitableForDepartureSearch(area)).toBe(departures);
      // An itinerary search also accepts a point, but only from a point source or the followed
      // position and with both coordinates filled. A map move's coordinates are ignored, so
      // without stops it fails.
      expect(AreaUtils.isSuitableForItinerarySearch(area)).toBe(itineraries);
    },
  );

  it('finds no search suitable without an area', () => {
    expect([
      AreaUtils.isSuitableForDepartureSearch(null),
      AreaUtils.isSuitableForItinerarySearch(undefined),
    ]).toEqual([false, false]);
  });

  it('reads a favourite without a stop list as not empty, and tells the console', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Reading id from the undefined stops throws; hasEmptyPhysicalStops catches that, logs it and
    // answers false.
    const broken = favouriteArea({ ...gare, stops: undefined as unknown as Bookmark['stops'] });
    expect(AreaUtils.hasEmptyPhysicalStops(broken)).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
    // hasPhysicalStops has no such catch, so the same malformed favourite makes it throw.
    expect(() => AreaUtils.hasPhysicalStops(broken)).toThrow();
  });

  it('compares a favourite and a map move by their commercial stops, in any order', () => {
    // The ids are listed in reverse, so equality holds only if both sides are sorted before they
    // are compared.
    const favourite = { ...gare, stops: { id: [marche.stops.id[0], gare.stops.id[0]], didok: [] } };
    // Platforms A and B of the first stop share a name and collapse into one, leaving two
    // commercial stop ids, the same two as in the favourite.
    const moved = mapMove(['8590001:A', '8590001:B', '8590002:B'].map(stop));
    expect(AreaUtils.equals(favouriteArea(favourite), moved)).toBe(true);
    // The comparison must sort a copy; sorting in place would reorder the stored favourite.
    expect(favourite.stops.id).toEqual(['1000000000000002', '1000000000000001']);
    expect(AreaUtils.equals(favouriteArea(brevine), moved)).toBe(false);
  });

  it('compares stops of one name by the id of the first stop of that name', () => {
    // Both platforms have the same stop name, so only the first one's id enters the key and OTHER
    // is dropped. In the next area OTHER comes first and becomes the key.
    const a = mapMove([stop('8590001:A'), variant('8590001:B', { id: 'OTHER' })]);
    const b = mapMove([variant('8590001:A', { id: 'OTHER' }), stop('8590001:B')]);
    expect(AreaUtils.isSameCommercialStops(a, mapMove([stop('8590001:A')]))).toBe(true);
    expect(AreaUtils.isSameCommercialStops(a, b)).toBe(false);
  });

  it('tells two addresses apart by their points only', () => {
    const here = point(AreaSource.AddressSelection, '46.8061', '7.1512');
    const there = point(AreaSource.PoiSelection, '46.8031', '7.1552');
    const followed = point(AreaSource.ClickFollowGps, '46.8061', '7.1512');
    // Neither area holds stops, so both keys are null and compare as equal; a caller needs
    // isSameLatLngPlace to tell two addresses apart.
    expect(AreaUtils.isSameCommercialStops(here, there)).toBe(true);
    // The points differ by 0.003 and 0.004 degrees, far above the tolerance of 1e-9.
    expect([
      AreaUtils.isSameLatLngPlace(here, there),
      AreaUtils.isSameLatLngPlace(here, { ...here }),
    ]).toEqual([false, true]);
    // The coordinates are identical here, yet a followed position is not a fixed point, so the
    // comparison is refused before they are read.
    expect([AreaUtils.isLatLngPlace(followed), AreaUtils.isSameLatLngPlace(here, followed)]).toEqual([
      false,
      false,
    ]);
    expect([
      AreaUtils.getLatLng(here),
      AreaUtils.getLatLng(point(AreaSource.AddressSelection, '46.8', '')),
    ]).toEqual([{ lat: 46.8061, lng: 7.1512 }, null]);
  });

  it('lists the stop ids and numbers of an area, each once at its first place', () => {
    const area = mapMove(['8590011:C', '8590001:A', '8590010:1', '8590001:B'].map(stop));
    expect(AreaUtils.getStopsId(area)).toEqual(['1000000000000010', '1000000000000001']);
    // Ids and numbers are made distinct separately: 8590011 and 8590010 share one commercial stop
    // id but keep their own numbers, so two ids stand beside three numbers.
    expect(AreaUtils.getStopsDidok(area)).toEqual([8590011, 8590001, 8590010]);
    // A favourite returns its stored lists as they are, without removing duplicates.
    expect([
      AreaUtils.getStopsId(favouriteArea(brevine)),
      AreaUtils.getStopsDidok(favouriteArea(brevine)),
    ]).toEqual([brevine.stops.id, brevine.stops.didok]);
    // Undefined means that there is no stop list at all, unlike the empty array of an area whose
    // list is empty.
    expect(AreaUtils.getStopsId(point(AreaSource.AddressSelection, '1', '2'))).toBeUndefined();
  });

  it('keeps the first platform of each stop name', () => {
    const area = mapMove(['8590001:A', '8590001:B', '8590002:A'].map(stop));
    expect(AreaUtils.getPhysicalStopsDistinctByName(area).map((p) => p.getId())).toEqual([
      '8590001:A',
      '8590002:A',
    ]);
  });

  it('clones an area deeply', () => {
    const area = mapMove([stop('8590001:A')]);
    const copy = AreaUtils.clone(area);
    // The change is made two levels down, where a shallow copy would still share the object with
    // the original.
    copy.physicalStops![0].associatedCommercialStop!.name = 'Ailleurs';
    expect(copy).not.toBe(area);
    expect(area.physicalStops![0].associatedCommercialStop!.name).toBe('Valmonde, Gare');
  });
});

describe('getEndpointDisplayName', () => {
  // For a map move the expected text joins the stop names of one city with a comma and sets the
  // next city's name after a space. A searched city gives only a city name, and the device
  // position gives its translation key untranslated.
  it.each([
    [
      'a map move, by city',
      mapMove([
        variant('8590001:A', { name: 'Gare' }),
        variant('8590002:A', { name: 'Poste' }),
        variant('8590010:1', { name: 'Eglise', cityName: 'Brévine' }),
      ]),
      'Gare, Poste Eglise',
    ],
    ['a city', mapMove(['8590010:1', '8590001:A'].map(stop), AreaSource.CitySelection), 'Brévine'],
    ['an empty city', mapMove([], AreaSource.CitySelection), ''],
    [
      'an address',
      point(AreaSource.AddressSelection, '46.8', '7.1', 'Rue des Tilleuls 12'),
      'Rue des Tilleuls 12',
    ],
    [
      'the device position',
      point(AreaSource.MyGpsPositionSelection, '46.8', '7.1', 'endpoint.your-location'),
      'endpoint.your-location',
    ],
    ['a favourite', favouriteArea(environment.defaultBookmarks[2]), 'Brévine, Gare'],
    [
      'a stop with no stop list',
      point(AreaSource.StopSelection, null, null, 'Valmonde, Gare'),
      'Valmonde, Gare',
    ],
  ])('names %s', (_case, area, name) => {
    expect(getEndpointDisplayName(area)).toBe(name);
  });
});
