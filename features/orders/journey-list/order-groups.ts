import { OrderViewModel } from '@wexlan/all-models';

export type OrderGroupName = 'current' | 'future' | 'past' | 'cancelled';

/** The bookings list's four period groups. */
export type GroupedOrders = Record<OrderGroupName, OrderViewModel[]>;

/** The fixed numbers of the groups, by which the open one is held. */
export const accordionIndex: Record<OrderGroupName, number> = {
  current: 1,
  future: 2,
  past: 3,
  cancelled: 4,
};

/** The translation keys of a group's header: empty, one order, several ("#" is the count). */
export const GROUP_HEADER_KEYS: Record<OrderGroupName, { none: string; one: string; several: string }> = {
  current: {
    none: 'my-journeys.no-current-journey',
    one: 'my-journeys.one-current-journey',
    several: 'my-journeys.multiple-current-journeys',
  },
  future: {
    none: 'my-journeys.no-future-journey',
    one: 'my-journeys.one-future-journey',
    several: 'my-journeys.multiple-future-journeys',
  },
  past: {
    none: 'my-journeys.no-passed-journey',
    one: 'my-journeys.one-passed-journey',
    several: 'my-journeys.multiple-passed-journeys',
  },
  cancelled: {
    none: 'my-journeys.no-canceled-journey',
    one: 'my-journeys.one-canceled-journey',
    several: 'my-journeys.multiple-canceled-journeys',
  },
};

export const GROUP_ICONS: Record<OrderGroupName, string> = {
  current: 'assets/icons/tabs/journeys.svg',
  future: 'assets/icons/tabs/journeys.svg',
  past: 'assets/icons/history.svg',
  cancelled: 'assets/icons/cancelled_journey.svg',
};

/** A plural mapping as the header texts are held: "=0", "=1" and "other". */
export type TicketMapping = Record<'=0' | '=1' | 'other', string>;

/** The header text of a group of `count` orders. */
export function headerText(mapping: TicketMapping | undefined, count: number): string {
  if (!mapping) {
    return '';
  }
  if (count === 0) {
    return mapping['=0'];
  }
  return count === 1 ? mapping['=1'] : mapping.other.replace('#', String(count));
}
