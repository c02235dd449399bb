/*
 * Wraps a record that triggers an action so that it can stand in the same lists as real places.
 * Its label, icon and action type come straight from the record, and it has no coordinates.
 */
import { DataWrapper } from '@wexlan/all-models';
import { Place, placeRecordId } from './place';

export interface ActionItemRecord {
  name: string;
  type: string;
  icon: string;
  _placeType?: string;
}

/** A row that does something rather than name a place: the entry that opens the favourites. */
export class ActionItemPlace extends DataWrapper<ActionItemRecord> implements Place {
  isFromHistory = false;

  getName(): string {
    return this.data.name;
  }

  getNameOrPath(): string {
    return this.data.icon;
  }

  /**
   * Fixed for the whole class and tested by isActionItem; the record's own type, "bookmark" for
   * instance, comes from getType.
   */
  getPlaceType(): string {
    return 'actionItem';
  }

  getId(): string {
    return placeRecordId(this.data);
  }

  isGpsPosition(): boolean {
    return false;
  }

  getType(): string {
    return this.data.type;
  }

  transformToCoordinates(): null {
    return null;
  }

  /**
   * Unlike the address, stop, city and POI places, it keeps its own icon when marked.
   */
  createActionItem(): this {
    this.isFromHistory = true;
    return this;
  }
}

/**
 * Narrows the type for the caller; null and undefined give false.
 */
export const isActionItem = (
  place: { getPlaceType(): string } | null | undefined,
): place is ActionItemPlace => place?.getPlaceType() === 'actionItem';
