/*
 * Checks the pure functions that turn favourites and a stored order into slots and back. The cases
 * cover placing, swapping and storing, and the last test runs the full round trip with two
 * favourites of the same name.
 */
import { AreaSource, Bookmark, BookmarkAdapter } from '@wexlan/all-models';
import { reorderBookmarks, swapSlots, toOrderIds } from './reorder-bookmarks';

/**
 * Name and stop id are given separately, so two favourites can share a name and still have
 * different tile ids.
 */
const favourite = (name: string, id: string): BookmarkAdapter =>
  new BookmarkAdapter({
    metadata: { locationName: name, latitude: null, longitude: null, source: AreaSource.StopSelection },
    boundsRect: null,
    stops: { id: [id], didok: [] },
  } as unknown as Bookmark);

const names = (slots: BookmarkAdapter[]) => slots.map((slot) => (slot.isEmpty() ? null : slot.getName()));
const GARE = favourite('Gare', 'S-GARE');
const MARCHE = favourite('Marché', 'S-MARCHE');
const PONT = favourite('Pont', 'S-PONT');
const tile = (bookmark: BookmarkAdapter) => bookmark.getTileId();

describe('reorderBookmarks', () => {
  // In the second case Pont and Gare claim slots 1 and 3; Marché, the one left over, fills slot 0,
  // and slot 2 stays empty. In the third, the unknown id leaves slot 0 open for Marché, and Pont
  // follows in slot 2.
  it.each([
    {
      case: 'no stored order: list order from the first slot',
      order: [],
      expected: ['Gare', 'Marché', 'Pont'],
    },
    {
      case: 'a stored order places each favourite in its slot',
      order: [null, tile(PONT), null, tile(GARE)],
      expected: ['Marché', 'Pont', null, 'Gare'],
    },
    {
      case: 'an entry naming no stored favourite takes the next unplaced one',
      order: ['gone', tile(GARE)],
      expected: ['Marché', 'Gare', 'Pont'],
    },
  ])('$case', ({ order, expected }) => {
    const slots = reorderBookmarks([GARE, MARCHE, PONT], order);
    // No slot count is passed, so this also pins the default.
    expect(slots).toHaveLength(19);
    expect(names(slots).slice(0, expected.length)).toEqual(expected);
    expect(
      names(slots)
        .slice(expected.length)
        .every((name) => name === null),
    ).toBe(true);
  });

  it('stores 19 entries after a swap, with nulls for empty slots', () => {
    const slots = reorderBookmarks([GARE, MARCHE, PONT], []);
    expect(toOrderIds(swapSlots(slots, 0, 6))).toEqual([
      null,
      tile(MARCHE),
      tile(PONT),
      null,
      null,
      null,
      tile(GARE),
      ...Array(12).fill(null),
    ]);
  });

  it('keeps two same-named favourites in their own slots through a swap and a store', () => {
    const first = favourite('Gare', 'S-1');
    const second = favourite('Gare', 'S-2');
    // Three slots keep the trace short: second sits in slot 1 and first in slot 2, and the swap
    // turns them round. Matching by name would put the same favourite in both.
    const slots = reorderBookmarks([first, second], [null, second.getTileId(), first.getTileId()], 3);
    expect(slots.slice(1)).toEqual([second, first]);
    const stored = toOrderIds(swapSlots(slots, 1, 2));
    expect(stored).toEqual([null, first.getTileId(), second.getTileId()]);
    expect(reorderBookmarks([first, second], stored, 3).slice(1)).toEqual([first, second]);
  });
});
