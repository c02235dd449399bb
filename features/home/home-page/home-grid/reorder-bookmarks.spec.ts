import { Bookmark, BookmarkAdapter } from '@wexlan/all-models';
import { reorderBookmarks, swapSlots, toOrderIds } from './reorder-bookmarks';

const favourite = (name: string, id = name) =>
  new BookmarkAdapter({
    metadata: { source: 'StopSelection', locationName: name, latitude: null, longitude: null },
    boundsRect: null,
    stops: { id: [id], didok: [] },
  } as unknown as Bookmark);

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
      order: [null, PONT.getTileId(), null, GARE.getTileId()],
      expected: ['Marché', 'Pont', null, 'Gare'],
    },
    {
      case: 'an entry naming no stored favourite takes the next unplaced one',
      order: ['gone', GARE.getTileId()],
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

  it('keeps two same-named favourites in their own slots through a swap and a store', () => {
    const twin = favourite('Gare', 'other-stop');
    const slots = reorderBookmarks([GARE, twin], [null, twin.getTileId(), GARE.getTileId()], 3);
    expect(slots.slice(1)).toEqual([twin, GARE]);
    const stored = toOrderIds(swapSlots(slots, 1, 2));
    expect(stored).toEqual([null, GARE.getTileId(), twin.getTileId()]);
    expect(reorderBookmarks([GARE, twin], stored, 3).slice(1)).toEqual([GARE, twin]);
  });

  it('stores 19 entries after a swap, with nulls for empty slots', () => {
    const slots = reorderBookmarks([GARE, MARCHE, PONT], []);
    expect(toOrderIds(swapSlots(slots, 0, 6))).toEqual([
      null,
      MARCHE.getTileId(),
      PONT.getTileId(),
      null,
      null,
      null,
      GARE.getTileId(),
      ...Array(12).fill(null),
    ]);
  });
});
