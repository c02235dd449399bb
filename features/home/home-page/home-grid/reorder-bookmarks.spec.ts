import { AreaSource, Bookmark, BookmarkAdapter } from '@wexlan/all-models';
import { reorderBookmarks, swapSlots, toOrderIds } from './reorder-bookmarks';

const favourite = (name: string, id: string): BookmarkAdapter =>
  new BookmarkAdapter({
    metadata: { locationName: name, latitude: null, longitude: null, source: AreaSource.StopSelection },
    boundsRect: null,
    stops: { id: [id], didok: [] },
  } as unknown as Bookmark);

describe('reorderBookmarks', () => {
  it('keeps two same-named favourites in their own slots through a swap and a store', () => {
    const first = favourite('Gare', 'S-1');
    const second = favourite('Gare', 'S-2');
    const slots = reorderBookmarks([first, second], [null, second.getTileId(), first.getTileId()], 3);
    expect(slots.slice(1)).toEqual([second, first]);
    const stored = toOrderIds(swapSlots(slots, 1, 2));
    expect(stored).toEqual([null, first.getTileId(), second.getTileId()]);
    expect(reorderBookmarks([first, second], stored, 3).slice(1)).toEqual([first, second]);
  });
});
