import { Injectable, inject } from '@angular/core';
import { OrderTicket, OrderViewModel, logIdentity } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { AccessTokenSource } from '@wexlan/gateway';
import { LoggerService } from '@wexlan/shell/services';
import { parseISO } from 'date-fns';
import { Observable, from, map, switchMap } from 'rxjs';
import {
  convertStringDateToDateWithTimezoneOffset,
  getPurchaseDate,
  getValidFromDateOfOrder,
  getValidToDateOfOrder,
  sortJourneysByPurchaseDate,
} from './order-dates';
import { OwnedList, WriteOwner, mergeById } from './owned-list';
import { smallerOrderCopies } from './orders-room';
import { StoredTicket, patchTicketFromMiddleware } from './ticket-patches';
import { ORDERS_KEY } from './order-keys';
import { nextTask } from './next-task';

export { ORDERS_KEY };

type Loose = Record<string, unknown>;

/** The bookings tab's period groups. */
export type OrderPeriods = Record<'current' | 'future' | 'past' | 'cancelled', OrderViewModel[]>;

/**
 * A groomed order with what the period groups read of it. A validity that cannot be reached is
 * null: it counts as the time of each reading.
 */
interface GroomedOrder {
  readonly order: OrderViewModel;
  readonly purchase: string;
  readonly refunded: boolean;
  readonly validFrom: number | null;
  readonly validTo: number | null;
}

const UNREACHED = new Date(Number.NaN);

function validityTime(
  read: (order: OrderViewModel, fallback: Date) => Date,
  order: OrderViewModel,
): number | null {
  const time = read(order, UNREACHED).getTime();
  return Number.isNaN(time) ? null : time;
}

/** Newest purchase first; the sort is stable, so orders bought at the same time keep their order. */
function byPurchase(entries: GroomedOrder[]): OrderViewModel[] {
  return entries
    .sort((a, b) => (a.purchase < b.purchase ? 1 : a.purchase > b.purchase ? -1 : 0))
    .map(({ order }) => order);
}

/** A date's JSON form: UTC, with milliseconds. */
const STORED_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * A stored birth date as a date. An absent one stays absent, a text that cannot be read becomes
 * null; any other value throws.
 */
function toBirthDate(value: unknown): unknown {
  if (value === undefined || value === null || value instanceof Date) {
    return value;
  }
  if (typeof value !== 'string') {
    throw new TypeError(`A birth date that is neither a text nor a date: ${JSON.stringify(value)}`);
  }
  // A date the app stored is in its JSON form, which the platform reads as fast as the library reads
  // it slowly, to the same instant.
  const date = STORED_DATE.test(value) ? new Date(value) : parseISO(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The ticket itself when its passenger's birth date is a date already, or absent. */
function withBirthDate(ticket: Loose): Loose {
  const passenger = ticket['passenger'] as Loose | null | undefined;
  if (!passenger) {
    return ticket;
  }
  const stored = passenger['birthDate'];
  const birthDate = toBirthDate(stored);
  if (birthDate === stored) {
    return ticket;
  }
  return { ...ticket, passenger: { ...passenger, birthDate } };
}

/** A ticket stored as null (an interrupted write of an older version) is left out. */
function ticketsOf(order: OrderViewModel): Loose[] {
  return (Array.isArray(order.tickets) ? order.tickets.filter(Boolean) : []) as unknown as Loose[];
}

/** The signed-in customer's orders mirrored on the device, and the bookings tab's period groups. */
@Injectable({ providedIn: 'root' })
export class TicketOrderStorageService {
  private readonly storage = inject(ObservableStorageService);
  private readonly logger = inject(LoggerService);
  private readonly list = new OwnedList<OrderViewModel>(
    this.storage,
    inject(AccessTokenSource),
    this.logger,
    ORDERS_KEY,
    (orders) => smallerOrderCopies(orders, this.spentOrderIds(orders)),
  );

  private readonly groomed = new WeakMap<OrderViewModel, GroomedOrder>();

  static readonly getValidFromDateOfOrder = getValidFromDateOfOrder;
  static readonly getValidToDateOfOrder = getValidToDateOfOrder;
  static readonly getPurchaseDate = getPurchaseDate;
  static readonly sortJourneysByPurchaseDate = sortJourneysByPurchaseDate;
  static readonly convertStringDateToDateWithTimezoneOffset = convertStringDateToDateWithTimezoneOffset;

  /**
   * The stored orders, birth dates as dates, otherwise as stored. The dates are read in a task after
   * the one that parsed the list: both in one task were too long for hundreds of orders.
   */
  getStoredTicketsOrder(): Promise<OrderViewModel[]> {
    return this.list.enqueue(async () => {
      const own = await this.list.readOwn();
      await nextTask();
      return own.map((order) => this.readBirthDates(order));
    });
  }

  /** The stored orders, groomed, now and after every write of the list. */
  $getStoredTicketsOrder(): Observable<OrderViewModel[]> {
    return this.storage.$getItem<unknown>(ORDERS_KEY, []).pipe(
      switchMap((value) =>
        from(this.list.currentOwner()).pipe(map((owner) => this.list.entriesOf(value, owner))),
      ),
      map((orders) => orders.map((order) => this.withParsedPassengers(this.groomOrder(order)))),
    );
  }

  /** Asked at every entry of the bookings tab: the stored orders are counted, not converted. */
  async hasTicketInLocalStorage(): Promise<boolean> {
    return (await this.list.enqueue(() => this.list.readOwn())).length > 0;
  }

  /** Merges the orders into the stored list by id. */
  storeOrders(orders: OrderViewModel[] = []): Promise<void> {
    return this.list.update((stored) => mergeById(stored, orders));
  }

  /** The signed-in customer the stored orders belong to; a request carries it to its write. */
  currentOwner(): Promise<string | null> {
    return this.list.currentOwner();
  }

  /**
   * Merges the gateway's complete list of the customer's orders. A stored processing order that the
   * list no longer holds, neither processing nor finished, had its tickets never made: it is dropped,
   * or it would stay among the current orders for ever.
   */
  storeFetchedOrders(orders: OrderViewModel[] = [], requestedFor?: WriteOwner): Promise<void> {
    const listed = new Set(orders.filter(Boolean).map((order) => order.id));
    return this.list.update(
      (stored) => mergeById(stored, orders).filter((order) => !order.isProcessing || listed.has(order.id)),
      requestedFor,
    );
  }

  /** Appends the order unless its id is stored. */
  addTicketsOrderToStorage(order: OrderViewModel): Promise<void> {
    return this.list.update((stored) => mergeById(stored, [...stored, order]));
  }

  /** Lays the order over the stored one of the same id; an id that is not stored adds nothing. */
  replaceOrderById(order: OrderViewModel): Promise<void> {
    return this.list.update((stored) => {
      if (!stored.some((entry) => entry.id === order.id)) {
        console.warn(`Element to update was not found ${logIdentity(order)}`);
        return stored;
      }
      return mergeById(stored, [order]);
    });
  }

  clear(): Promise<void> {
    return this.list.clear();
  }

  /**
   * The orders in their period groups, in one pass over the orders: each order is in one group at
   * most (one valid from this very millisecond is current: it is valid), finished orders first in
   * the current one.
   */
  groupOrders(orders: readonly OrderViewModel[]): OrderPeriods {
    const now = Date.now();
    const current: GroomedOrder[] = [];
    const processing: GroomedOrder[] = [];
    const future: GroomedOrder[] = [];
    const past: GroomedOrder[] = [];
    const cancelled: GroomedOrder[] = [];
    for (const order of orders) {
      if (!order) {
        continue;
      }
      const entry = this.groomedOnce(order);
      if (order.isProcessing) {
        processing.push(entry);
        continue;
      }
      if (entry.refunded) {
        cancelled.push(entry);
        continue;
      }
      const validFrom = entry.validFrom ?? now;
      const validTo = entry.validTo ?? now;
      if (validFrom <= now && now < validTo) {
        current.push(entry);
      } else if (now < validFrom && validFrom <= validTo) {
        future.push(entry);
      } else if (now >= validTo || validTo < validFrom) {
        past.push(entry);
      }
    }
    return {
      current: [...byPurchase(current), ...byPurchase(processing)],
      future: byPurchase(future),
      past: byPurchase(past),
      cancelled: byPurchase(cancelled),
    };
  }

  filterCurrentOrders(orders: OrderViewModel[]): OrderViewModel[] {
    return this.groupOrders(orders).current;
  }

  /** An order whose validity ends before it starts is past only, whatever the time. */
  filterFutureOrders(orders: OrderViewModel[]): OrderViewModel[] {
    return this.groupOrders(orders).future;
  }

  filterPastOrders(orders: OrderViewModel[]): OrderViewModel[] {
    return this.groupOrders(orders).past;
  }

  filterCancelledOrders(orders: OrderViewModel[]): OrderViewModel[] {
    return this.groupOrders(orders).cancelled;
  }

  hasRefundedTicket(tickets: readonly OrderTicket[] | null | undefined): boolean {
    return (tickets ?? []).some((ticket) => {
      if (!ticket) {
        return false;
      }
      const { isCancelled, refundDate } = ticket as unknown as Loose;
      return isCancelled === true && typeof refundDate === 'string' && refundDate !== '';
    });
  }

  /**
   * A new order with the birth dates as dates and the tickets of older shapes repaired. Only what
   * changes is copied; the rest is shared with the given order, which stays as it was: a deep copy
   * of hundreds of stored orders was most of the bookings tab's first task.
   */
  groomOrder(order: OrderViewModel): OrderViewModel {
    const copy = { ...order };
    if (copy.isProcessing) {
      return copy;
    }
    const tickets = ticketsOf(copy).map((ticket) => {
      if (!ticket['article'] || !ticket['passenger']) {
        return ticket;
      }
      try {
        return withBirthDate(ticket);
      } catch (error) {
        this.logger.logLocalError(error, { level: 'warning' });
        return ticket;
      }
    });
    return {
      ...copy,
      tickets: patchTicketFromMiddleware(tickets as StoredTicket[]) as unknown as OrderTicket[],
    };
  }

  /**
   * The groomed copy of an order and its dates, made once: the store replaces an order rather than
   * changing it, so the regrouping every 30 s reuses the copies and their parsed dates instead of
   * deep-copying and parsing every order again, and the rows of unchanged orders are not redrawn.
   */
  private groomedOnce(order: OrderViewModel): GroomedOrder {
    let entry = this.groomed.get(order);
    if (!entry) {
      const copy = this.groomOrder(order);
      const finished = !order.isProcessing;
      entry = {
        order: copy,
        purchase: getPurchaseDate(copy),
        refunded: finished && this.isRefunded(copy),
        validFrom: finished ? validityTime(getValidFromDateOfOrder, copy) : null,
        validTo: finished ? validityTime(getValidToDateOfOrder, copy) : null,
      };
      this.groomed.set(order, entry);
    }
    return entry;
  }

  /** Past and cancelled orders, newest purchase first. */
  private spentOrderIds(orders: readonly OrderViewModel[]): { spent: string[] } {
    const { past, cancelled } = this.groupOrders(orders);
    const spent = [...past, ...cancelled].sort((a, b) => {
      const [first, second] = [getPurchaseDate(a), getPurchaseDate(b)];
      return first < second ? 1 : first > second ? -1 : 0;
    });
    return { spent: spent.map((order) => order.id) };
  }

  private isRefunded(order: OrderViewModel): boolean {
    return this.hasRefundedTicket(order.tickets);
  }

  private readBirthDates(order: OrderViewModel): OrderViewModel {
    const tickets = ticketsOf(order).map((ticket) => {
      try {
        return withBirthDate(ticket);
      } catch (error) {
        console.error(error);
        return ticket;
      }
    });
    return { ...order, tickets: tickets as unknown as OrderTicket[] };
  }

  /** A ticket whose passenger cannot be read shows without one. */
  private withParsedPassengers(order: OrderViewModel): OrderViewModel {
    const tickets = ticketsOf(order).map((ticket) => {
      const withoutPassenger = { ...ticket };
      delete withoutPassenger['passenger'];
      if (!ticket['passenger']) {
        return withoutPassenger;
      }
      try {
        return withBirthDate(ticket);
      } catch (error) {
        this.logger.logLocalError(error);
        return withoutPassenger;
      }
    });
    return { ...order, tickets: tickets as unknown as OrderTicket[] };
  }
}
