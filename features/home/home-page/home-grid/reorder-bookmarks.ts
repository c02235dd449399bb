import { AppConstants, BookmarkAdapter } from '@wexlan/all-models';

const emptyTile = () => new BookmarkAdapter(null);

/**
 * The grid's slots from the favourites and the stored order: a slot shows the first favourite whose
 * tile id (its own, also beside a same-named one) it names; slots left over take the unplaced favourites in list order, then empty tiles.
 */
export function reorderBookmarks(
  bookmarks: readonly BookmarkAdapter[],
  orderIds: ReadonlyArray<string | null | undefined>,
  slots = AppConstants.MAX_BOOKMARKS,
): BookmarkAdapter[] {
  const order = Array.from({ length: slots }, (_, index) => orderIds[index] ?? null);
  const placed = new Set<BookmarkAdapter>();
  const result: Array<BookmarkAdapter | undefined> = order.map((id) => {
    if (!id) {
      return undefined;
    }
    const found = bookmarks.find((bookmark) => bookmark.getTileId() === id);
    if (found) {
      placed.add(found);
    }
    return found;
  });
  const unplaced = bookmarks.filter((bookmark) => !placed.has(bookmark));
  return result.map((slot) => slot ?? unplaced.shift() ?? emptyTile());
}

/** The stored form of the slots: each favourite's tile id, null for an empty slot. */
export function toOrderIds(slots: readonly BookmarkAdapter[]): Array<string | null> {
  return slots.map((slot) => (slot.isEmpty() ? null : slot.getTileId()));
}

export function swapSlots<T>(slots: readonly T[], from: number, to: number): T[] {
  const copy = [...slots];
  [copy[from], copy[to]] = [copy[to], copy[from]];
  return copy;
}
