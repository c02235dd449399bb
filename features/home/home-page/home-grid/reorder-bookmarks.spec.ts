import { Bookmark, BookmarkAdapter } from '@wexlan/all-models';
import { reorderBookmarks, swapSlots, toOrderIds } from './reorder-bookmarks';

const favourite = (name: string, id = name) =>
  new BookmarkAdapter({
    metadata: { source: 'StopSelection', locationName: name, latitude: null, longitude: null },
    boundsRect: null,
    stops: { id: [id], didok: [] },
  } as unknown as Bookmark);

const tileId = (bookmark: BookmarkAdapter) => bookmark.getTileId();
const names = (slots: BookmarkAdapter[]) => slots.map((slot) => (slot.isEmpty() ? null : slot.getName()));
const GARE = favourite('Gare');
const MARCHE = favourite('Marché');
const PONT = favourite('Pont');

describe('reorderBookmarks', () => {
  it.each([
    {
      case: 'no stored order: list order from the first slot',
      order: [],
      expected: ['Gare', 'Marché', 'Pont'],
    },
    {
      case: 'a stored order places each favourite in its slot',
      order: [null, tileId(PONT), null, tileId(GARE)],
      expected: ['Marché', 'Pont', null, 'Gare'],
    },
    {
      case: 'an entry naming no stored favourite takes the next unplaced one',
      order: ['gone', tileId(GARE)],
      expected: ['Marché', 'Gare', 'Pont'],
    },
  ])('$case', ({ order, expected }) => {
    const slots = reorderBookmarks([GARE, MARCHE, PONT], order);
    expect(slots).toHaveLength(19);
    expect(names(slots).slice(0, expected.length)).toEqual(expected);
    expect(
      names(slots)
        .slice(expected.length)
        .every((name) => name === null),
    ).toBe(true);
  });

  it('shows the first of two favourites with the same tile id in each slot naming it; the second goes free', () => {
    const twin = favourite('Gare');
    twin.data!.metadata.locationName = 'Gare ';
    expect(tileId(twin)).toBe(tileId(GARE));
    expect(names(reorderBookmarks([GARE, twin], [tileId(GARE), tileId(GARE)])).slice(0, 3)).toEqual([
      'Gare',
      'Gare',
      'Gare ',
    ]);
  });

  it('keeps same-named favourites of other stops in their own slots', () => {
    const otherGare = favourite('Gare', 'other-stop');
    const slots = reorderBookmarks([GARE, otherGare], [tileId(otherGare), null, tileId(GARE)]);
    expect(slots.slice(0, 3).map((slot) => (slot.isEmpty() ? null : tileId(slot)))).toEqual([
      tileId(otherGare),
      null,
      tileId(GARE),
    ]);
  });

  it('stores 19 entries after a swap, with nulls for empty slots', () => {
    const slots = reorderBookmarks([GARE, MARCHE, PONT], []);
    expect(toOrderIds(swapSlots(slots, 0, 6))).toEqual([
      null,
      tileId(MARCHE),
      tileId(PONT),
      null,
      null,
      null,
      tileId(GARE),
      ...Array(12).fill(null),
    ]);
  });
});
