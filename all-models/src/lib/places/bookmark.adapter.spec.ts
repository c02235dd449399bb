/*
 * Checks how two favourites are judged equal, what a favourite answers about itself, and how an
 * area becomes a favourite record. Small builders shape bookmarks from a build default or from
 * bare metadata, and each pair of the comparison table is wrapped in adapters. The last case feeds
 * a record made by toBookmark back into isEqual, so the two must agree on what counts as already
 * stored.
 */
import { environment } from '@wexlan/environment';
import { gatewayModel } from '@wexlan/tools/test/gateway-model';
import { AreaSource } from '../common/enums';
import { Area, Bookmark } from './area.model';
import { BookmarkAdapter, toBookmark } from './bookmark.adapter';

/** The build's default favourites: Valmonde, Gare; Valmonde, Marché; Brévine, Gare (two stop numbers). */
const [gare, marche, brevine] = environment.defaultBookmarks;

/**
 * Replaces only the stops: two favourites built on the same base share name and point, so a false
 * result shows that the place is not consulted once a favourite has stops.
 */
const favourite = (id: Array<string>, didok: Array<number | string>, base: Bookmark = gare): Bookmark => ({
  ...base,
  stops: { id, didok },
});
/**
 * With both stop lists empty, isEqual falls through to comparing points, or names when neither
 * side has a point.
 */
const place = (
  source: AreaSource,
  locationName: string,
  latitude: string | null,
  longitude: string | null,
): Bookmark => ({
  metadata: { source, locationName, latitude, longitude },
  boundsRect: null,
  stops: { id: [], didok: [] },
});
const address = (name: string, latitude: string, longitude: string) =>
  place(AreaSource.AddressSelection, name, latitude, longitude);
const gpsTile = () => place(AreaSource.MyGpsPositionSelection, '', null, null);

describe('BookmarkAdapter', () => {
  // In the first row the numbers differ, so the ids alone decide: repeats collapse and both sides
  // become the set of a and b. In the second, the number 1 and the text '1' meet because both are
  // turned into text.
  it.each([
    ['the same ids in another order', favourite(['a', 'b'], [1]), favourite(['b', 'a', 'b'], [2]), true],
    ['other ids but the same stop numbers', favourite(['a'], [2, 1]), favourite(['b'], ['1', 2]), true],
    ['different stops', gare, marche, false],
    ['different ids and no stop numbers', favourite(['a'], []), favourite(['b'], []), false],
    ['a stop favourite and an address', gare, address('Rue des Tilleuls 12', '46.8061', '7.1512'), false],
    [
      'two addresses at different points',
      address('A', '46.8061', '7.1512'),
      address('B', '46.8031', '7.1552'),
      false,
    ],
    [
      'an address and a place of interest at one point',
      address('A', '46.8061', '7.1512'),
      { ...address('Piscine', '46.8061', '7.1512') },
      true,
    ],
    ['two device positions', gpsTile(), gpsTile(), true],
    ['a device position and an address', gpsTile(), address('A', '46.8061', '7.1512'), false],
  ])('compares favourites with %s: %s', (_case, a, b, equal) => {
    // Asserted both ways round, as equality must not depend on which favourite is asked.
    expect(new BookmarkAdapter(a).isEqual(new BookmarkAdapter(b))).toBe(equal);
    expect(new BookmarkAdapter(b).isEqual(new BookmarkAdapter(a))).toBe(equal);
  });

  it('names and ids a favourite by its location name, the id trimmed and in lower case', () => {
    const adapter = new BookmarkAdapter({
      ...gare,
      metadata: { ...gare.metadata, locationName: '  Valmonde, GARE ' },
    });
    expect([adapter.getId(), adapter.getName()]).toEqual(['valmonde, gare', '  Valmonde, GARE ']);
    expect([
      adapter.getPlaceType(),
      adapter.getNameOrPath(),
      adapter.isGpsPosition(),
      adapter.isFromHistory,
    ]).toEqual(['bookmark', 'star', false, true]);
    // Only isEmpty is asked of the wrapper without data: getId and getName read the metadata
    // unchecked and would throw there.
    expect([
      adapter.isEmpty(),
      new BookmarkAdapter(undefined).isEmpty(),
      adapter.transformToCoordinates(),
    ]).toEqual([false, true, null]);
  });
});

describe('toBookmark', () => {
  const metadata = {
    source: AreaSource.ManualMapMove,
    locationName: 'Valmonde, Gare',
    latitude: null,
    longitude: null,
  };
  const boundsRect = brevine.boundsRect!;

  it('keeps the distinct commercial stop ids and stop numbers of the area, in first-seen order', () => {
    // Four platforms give two ids but three stop numbers: each list drops its own repeats, so
    // entries at the same index need not belong together.
    const physicalStops = ['8590011:C', '8590010:1', '8590001:A', '8590001:B'].map(gatewayModel.physicalStop);
    expect(toBookmark({ metadata, boundsRect, physicalStops }).stops).toEqual({
      id: ['1000000000000010', '1000000000000001'],
      didok: [8590011, 8590010, 8590001],
    });
  });

  it('leaves out empty values and gives empty lists to an area without stops', () => {
    // Both levels are copied before the number is cleared, so the record handed out by
    // gatewayModel keeps its own.
    const withoutDidok = { ...gatewayModel.physicalStop('8590001:A') };
    withoutDidok.associatedCommercialStop = { ...withoutDidok.associatedCommercialStop!, didok: null };
    expect(toBookmark({ metadata, boundsRect, physicalStops: [withoutDidok] }).stops).toEqual({
      id: ['1000000000000001'],
      didok: [],
    });
    const position: Area = {
      metadata: { ...metadata, source: AreaSource.MyGpsPositionSelection },
      boundsRect,
    };
    expect(toBookmark(position)).toEqual({
      metadata: position.metadata,
      boundsRect,
      stops: { id: [], didok: [] },
    });
  });

  it("keeps a favourite area's own stops, so it is known as stored", () => {
    // Without a physicalStops field, the stops come from originalBookmark.
    const area: Area = { metadata: brevine.metadata, boundsRect, originalBookmark: brevine };
    const bookmark = toBookmark(area);
    expect(bookmark.stops).toEqual(brevine.stops);
    expect(new BookmarkAdapter(bookmark).isEqual(new BookmarkAdapter(brevine))).toBe(true);
  });
});
