/*
 * Pins down how stored ticket orders are merged, kept per customer, read from older shapes,
 * lightened on a full device and split into current, future, past and cancelled groups. Tests
 * build orders with the factories below, pass them through the service or put text straight into
 * the fake storage, then compare what the service returns with what storage holds. The outer setup
 * signs in `LEA` before creating the service. Suites that depend on the time pin the date to `NOW`
 * in their own setup, which runs after the outer one.
 */
import { TestBed } from '@angular/core/testing';
import { OrderType, OrderViewModel } from '@wexlan/all-models';
import { FakeStorage, provideFakeStorage } from '@wexlan/tools/test/fake-storage';
import { FakeLogger, fakeLogger, provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import {
  TestAccessTokenSource,
  provideTestAccessToken,
  unsignedAccessToken,
} from '@wexlan/tools/test/test-access-token';
import { firstValueFrom, take, toArray } from 'rxjs';
import { OWNER_FIELD } from './owned-list';
import { ORDERS_KEY, TicketOrderStorageService } from './ticket-order-storage.service';

// Order dates without an offset are local times, so the expected groups depend on the zone. The
// case that mixes offsets shows it: 06:29Z is one minute before the 08:30 of `NOW` only where
// local time is two hours ahead of UTC.
pinTimeZone();

const LEA = 'customer-0001';
const MARC = 'customer-0004';
/**
 * The month counts from 1 here, unlike in the `Date` constructor: this is 14 May, 08:30. It lies
 * inside the default validity of `ticketOrder`, 08:00 to 09:00, so a default order is current once
 * the clock is pinned.
 */
const NOW = localDate(2031, 5, 14, 8, 30, 0);

type Loose = Record<string, unknown>;

interface Made {
  from?: string | null;
  to?: string | null;
  purchase?: string;
  refunded?: boolean;
  customerId?: string;
}

/**
 * An order with one finished ticket. `refunded` sets both the cancelled flag and a refund date,
 * because a ticket counts as refunded only with the two together.
 */
function ticketOrder(id: string, made: Made = {}): OrderViewModel {
  // Defaults replace undefined only: a null `from` or `to` reaches the ticket as null.
  const { from = '2031-05-14 08:00:00', to = '2031-05-14 09:00:00', purchase = '2031-05-14 07:55:00' } = made;
  return {
    id,
    orderType: OrderType.BuyQuickTicket,
    customerId: made.customerId ?? LEA,
    isProcessing: false,
    tickets: [
      {
        id: `${id}-T1`,
        purchaseDate: purchase,
        isCancelled: !!made.refunded,
        refundDate: made.refunded ? '2031-05-14 08:10:00' : null,
        passenger: {
          id: 'passenger-0001',
          firstName: 'Léa',
          lastName: 'Martin',
          birthDate: new Date(Date.UTC(1990, 3, 11, 22)),
          type: 'person',
        },
        article: {
          title: 'Billet simple course',
          validity: { from, to, label: '60 min' },
          locationsValidity: { label: 'Zones', values: ['10'] },
          locationsChoice: { label: 'Via', values: [] },
        },
      },
    ],
  } as unknown as OrderViewModel;
}

/**
 * The ticket has no id and no article, hence no validity: its purchase date is the only date in
 * the order. Since `customerId` holds the passenger's id, only the owner stamp written at storing
 * can tell whose order it is.
 */
function processingOrder(id: string, purchase = '2031-05-14 08:29:00'): OrderViewModel {
  return {
    id,
    orderType: OrderType.BuyQuickTicket,
    // The gateway names the passenger, not the customer, as the owner of a processing order.
    customerId: 'passenger-0001',
    isProcessing: true,
    tickets: [
      {
        passenger: { id: 'passenger-0001', firstName: 'Léa', lastName: 'Martin', birthDate: null },
        passengerType: 'person',
        isProcessing: true,
        purchaseDate: purchase,
      },
    ],
  } as unknown as OrderViewModel;
}

/**
 * Every type but the departure stop request gets its journey under `itinerary`. The id is made
 * from the type, so two orders of one type would share it and merge if stored together.
 */
function journeyOrder(orderType: OrderType, journey: Loose): OrderViewModel {
  const field = orderType === OrderType.DepartureStopRequest ? 'departure' : 'itinerary';
  return {
    id: `${orderType}-1`,
    orderType,
    customerId: LEA,
    isProcessing: false,
    tickets: [],
    [field]: journey,
  } as unknown as OrderViewModel;
}

describe('TicketOrderStorageService', () => {
  let storage: FakeStorage;
  let tokens: TestAccessTokenSource;
  let logger: FakeLogger;
  let service: TicketOrderStorageService;

  // Storage, logger, tokens and service are all replaced, so a test that calls this again works on
  // a new set, with nothing stored yet.
  function configure(delayMs = 0) {
    storage = new FakeStorage(delayMs);
    logger = fakeLogger();
    TestBed.configureTestingModule({
      providers: [provideFakeStorage(storage), provideTestAccessToken(), provideFakeLogger(logger)],
    });
    tokens = TestBed.inject(TestAccessTokenSource);
    tokens.signIn(unsignedAccessToken(LEA));
    service = TestBed.inject(TicketOrderStorageService);
  }

  const ids = (orders: OrderViewModel[]) => orders.map((order) => order.id);
  // Looks at storage directly, because a read through the service may itself remove entries. An
  // absent key and a stored empty list both give []; tests that must tell them apart ask
  // `storage.texts.has`.
  const storedIds = () => (storage.stored<OrderViewModel[]>(ORDERS_KEY) ?? []).map((order) => order.id);

  beforeEach(() => {
    configure();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Runs after a failed test too, so a pinned date does not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('reading and writing', () => {
    it('reads an absent key as an empty list, whose four groups are empty', async () => {
      expect(await service.getStoredTicketsOrder()).toEqual([]);
      expect(await service.hasTicketInLocalStorage()).toBe(false);
      for (const group of [
        service.filterCurrentOrders([]),
        service.filterFutureOrders([]),
        service.filterPastOrders([]),
        service.filterCancelledOrders([]),
      ]) {
        expect(group).toEqual([]);
      }
    });

    it('merges by id: top-level fields replaced whole, missing ones kept, new ids appended once', async () => {
      await service.storeOrders([{ ...ticketOrder('A'), note: 'kept' } as OrderViewModel, ticketOrder('B')]);
      // B arrives without a customer id and with no tickets: the empty list replaces the stored
      // tickets whole, while the fields it lacks stay. C arrives twice and its first copy wins. A
      // brings only `isProcessing`, so its note and tickets survive.
      await service.storeOrders([
        {
          id: 'B',
          orderType: OrderType.BuyQuickTicket,
          isProcessing: false,
          tickets: [],
        } as unknown as OrderViewModel,
        ticketOrder('C'),
        { ...ticketOrder('C'), customerId: 'second copy' },
        { id: 'A', isProcessing: true } as OrderViewModel,
      ]);
      const stored = await service.getStoredTicketsOrder();
      expect(ids(stored)).toEqual(['A', 'B', 'C']);
      expect(stored[0]).toMatchObject({ note: 'kept', isProcessing: true, customerId: LEA });
      expect(stored[1].tickets).toEqual([]);
      expect(stored[2].customerId).toBe(LEA);
      // JSON text holds no dates, so the stored birth date is a string; reading has to turn it
      // back into a `Date`.
      expect(stored[0].tickets[0].passenger?.birthDate).toEqual(new Date(Date.UTC(1990, 3, 11, 22)));
    });

    it('adds an order whose id is stored without changing anything, and replaces only stored ids', async () => {
      await service.storeOrders([ticketOrder('A')]);
      // Comparing the whole text catches any change, even a reordered field, and not just the
      // customer id the second copy tries to bring in.
      const before = storage.texts.get(ORDERS_KEY);
      await service.addTicketsOrderToStorage({ ...ticketOrder('A'), customerId: 'someone else' });
      expect(storage.texts.get(ORDERS_KEY)).toBe(before);

      await service.replaceOrderById(ticketOrder('Z'));
      expect(storedIds()).toEqual(['A']);
      expect(console.warn).toHaveBeenCalledWith(
        expect.stringMatching(/^Element to update was not found \{"id":"Z"/),
      );

      // A replacement is laid over the stored order, not swapped for it: `tickets` becomes empty,
      // and `orderType`, which is not given, stays.
      await service.replaceOrderById({ id: 'A', tickets: [] } as unknown as OrderViewModel);
      expect((await service.getStoredTicketsOrder())[0]).toMatchObject({
        tickets: [],
        orderType: OrderType.BuyQuickTicket,
      });
    });

    it('keeps both of two overlapping writes: an order added while a load merges is not lost', async () => {
      // The outer setup has already injected from the test module, and Angular refuses to
      // configure it again until it is reset. The new storage waits, so the three writes overlap:
      // if they did not queue, each could read the still empty key and the last to end would
      // overwrite the others.
      TestBed.resetTestingModule();
      configure(5);
      await Promise.all([
        service.storeOrders([ticketOrder('A'), ticketOrder('B')]),
        service.addTicketsOrderToStorage(ticketOrder('NEW')),
        service.replaceOrderById({ ...ticketOrder('A'), note: 'refunded' } as OrderViewModel),
      ]);
      expect(storedIds()).toEqual(['A', 'B', 'NEW']);
      expect((await service.getStoredTicketsOrder())[0]).toMatchObject({ note: 'refunded' });
    });

    it('follows the key: the groomed list now and after every write', async () => {
      await service.storeOrders([ticketOrder('A')]);
      // `take(2)` ends the stream after the value at subscribing and the one after the next write,
      // so the promise is awaited only once B is stored.
      const values = firstValueFrom(service.$getStoredTicketsOrder().pipe(take(2), toArray()));
      // Leaves the stream time to give ['A'] before B is written; otherwise the first value might
      // be overtaken by the second.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await service.addTicketsOrderToStorage(ticketOrder('B'));
      const [first, second] = await values;
      expect([ids(first), ids(second)]).toEqual([['A'], ['A', 'B']]);
      expect(second[1].tickets[0].passenger?.birthDate).toBeInstanceOf(Date);
      // The owner stamp belongs to storage; followers of the key must not receive it.
      expect(OWNER_FIELD in second[0]).toBe(false);
    });
  });

  describe('one customer per device', () => {
    it('gives another customer none of the entries and clears them from storage', async () => {
      await service.storeOrders([ticketOrder('A'), processingOrder('P')]);
      tokens.signIn(unsignedAccessToken(MARC));
      // This read has to come before the look into storage below: it finds entries of another
      // owner and writes back the empty list. P names a passenger, so its stamp alone shows that
      // it is not `MARC`'s.
      expect(await service.getStoredTicketsOrder()).toEqual([]);
      expect(await firstValueFrom(service.$getStoredTicketsOrder())).toEqual([]);
      expect(storage.stored(ORDERS_KEY)).toEqual([]);

      await service.storeOrders([ticketOrder('M', { customerId: MARC })]);
      expect(storedIds()).toEqual(['M']);
    });

    it('keeps the entries while nobody is signed in, shows none and writes none', async () => {
      await service.storeOrders([processingOrder('P')]);
      // Losing the token hides the list but does not clear it. X has no owner to be kept for and
      // is dropped with a warning, so the later sign-in finds P alone.
      tokens.signOut();
      expect(await service.getStoredTicketsOrder()).toEqual([]);
      await service.storeOrders([ticketOrder('X')]);
      expect(logger.logLocalError).toHaveBeenCalledWith(expect.stringContaining('Nobody is signed in'), {
        level: 'warning',
      });

      tokens.signIn(unsignedAccessToken(LEA));
      expect(ids(await service.getStoredTicketsOrder())).toEqual(['P']);
    });

    it('counts entries stored without an owner as the customer they name', async () => {
      // Set as text, past the service, so the entries have no stamp and ownership falls back to
      // `customerId`. One of the two is the signed-in customer's, and the read that returns it
      // also removes the other from storage.
      storage.texts.set(
        ORDERS_KEY,
        JSON.stringify([ticketOrder('LEA-1'), ticketOrder('MARC-1', { customerId: MARC })]),
      );
      expect(ids(await service.getStoredTicketsOrder())).toEqual(['LEA-1']);
      expect(storedIds()).toEqual(['LEA-1']);
    });

    it('clears the list', async () => {
      await service.storeOrders([ticketOrder('A')]);
      await service.clear();
      expect(storage.texts.has(ORDERS_KEY)).toBe(false);
    });
  });

  describe('processing orders at a load from the gateway', () => {
    it('takes the finished fields of an order the gateway now lists as finished', async () => {
      await service.storeOrders([processingOrder('P')]);
      await service.storeFetchedOrders([ticketOrder('P')]);
      const [stored] = await service.getStoredTicketsOrder();
      expect(stored.isProcessing).toBe(false);
      expect(stored.tickets[0]).toMatchObject({ id: 'P-T1' });
    });

    it('drops one the gateway no longer lists at all, and keeps one it still lists', async () => {
      // All three are stored before a load that lists STILL only. GONE is processing and missing
      // from the load, so it goes. OLD is missing as well but finished, so it stays: a load
      // removes only processing orders.
      await service.storeOrders([processingOrder('GONE'), ticketOrder('OLD'), processingOrder('STILL')]);
      await service.storeFetchedOrders([processingOrder('STILL')]);
      expect(storedIds()).toEqual(['OLD', 'STILL']);
    });

    it('keeps it through writes that are not a complete list', async () => {
      await service.storeOrders([processingOrder('P')]);
      // Without A's load being complete, the absence of P proves nothing, so a plain store must
      // not drop it.
      await service.storeOrders([ticketOrder('A')]);
      expect(storedIds()).toEqual(['P', 'A']);
    });
  });

  describe('tickets stored in older shapes', () => {
    // The given article replaces the whole default one, so it holds nothing but the fields of the
    // case, not even a validity; `fields` are laid over the ticket itself.
    const legacy = (article: Loose, fields: Loose = {}) =>
      ({
        ...ticketOrder('L'),
        tickets: [{ ...ticketOrder('L').tickets[0], article, ...fields }],
      }) as unknown as OrderViewModel;

    // A null location is kept as a single value, [null], while a null `locationsChoice` stays
    // null. Once `locationsValidity` is present it wins over the older `locationValidity`, even
    // with no values in it: 'Z' is not taken over.
    it.each([
      [
        'one location and no choice',
        { locationValidity: 'Z', validity: { from: 'a', to: 'b' } },
        { locationsValidity: { label: '', values: ['Z'] }, locationsChoice: { label: '', values: [] } },
      ],
      [
        'a null location',
        { locationValidity: null, locationsChoice: null },
        { locationsValidity: { label: '', values: [null] }, locationsChoice: null },
      ],
      [
        'a bare list of locations',
        { locationsValidity: ['10', '11'] },
        { locationsValidity: { label: '', values: ['10', '11'] } },
      ],
      [
        'an empty list of values',
        { locationsValidity: { label: '', values: [] }, locationValidity: 'Z' },
        { locationsValidity: { label: '', values: [] } },
      ],
      [
        'validity as two dates',
        { validFrom: '2031-05-14 08:00:00', validTo: '2031-05-14 09:00:00' },
        { validity: { from: '2031-05-14 08:00:00', to: '2031-05-14 09:00:00' } },
      ],
    ])('reads an article with %s in the current shape', (_case, article, expected) => {
      const [ticket] = service.groomOrder(legacy(article)).tickets as unknown as Loose[];
      // `toMatchObject` ignores fields the case does not name, but arrays must match in length and
      // content, so an extra location would fail.
      expect(ticket['article']).toMatchObject(expected);
    });

    // Only bare values are wrapped: null stays null instead of becoming a record around null, and
    // a value that is a record already keeps its label.
    it.each([
      ['a bare ticket number', { ticketNumber: 123 }, { ticketNumber: { value: 123 } }],
      [
        'a bare reference and article number',
        { referenceNumber: 'R-1', articleNumber: '101' },
        { referenceNumber: { value: 'R-1' }, articleNumber: { value: '101' } },
      ],
      [
        'a null reference, a record ticket number',
        { referenceNumber: null, ticketNumber: { label: 'N°', value: '9' } },
        { referenceNumber: null, ticketNumber: { label: 'N°', value: '9' } },
      ],
    ])('reads %s as a labelled value', (_case, fields, expected) => {
      const [ticket] = service.groomOrder(legacy({}, fields)).tickets as unknown as Loose[];
      expect(ticket).toMatchObject(expected);
    });

    it('repairs copies only: the stored text and the given order stay as they were', async () => {
      const order = legacy({ locationValidity: 'Z' }, { ticketNumber: 7 });
      const given = JSON.stringify(order);
      storage.texts.set(ORDERS_KEY, JSON.stringify([order]));
      // The entry names the signed-in customer, so reading has no foreign entries to clean up; a
      // changed text could only come from writing the repaired shape back.
      const before = storage.texts.get(ORDERS_KEY);
      const [read] = await firstValueFrom(service.$getStoredTicketsOrder());
      expect((read.tickets[0] as unknown as Loose)['ticketNumber']).toEqual({ value: 7 });
      expect(storage.texts.get(ORDERS_KEY)).toBe(before);
      expect(JSON.stringify(order)).toBe(given);
    });

    it('groups orders it may not change: shares what it leaves alone, copies what it repairs', () => {
      // Modules run in strict mode, where assigning to a frozen object throws, so a repair made in
      // place fails at that very step. Freezing does not stop a `Date`'s setters; the comparison
      // with the clone covers those.
      const deepFreeze = <T>(value: T): T => {
        if (value && typeof value === 'object' && !Object.isFrozen(value)) {
          Object.values(value).forEach(deepFreeze);
          Object.freeze(value);
        }
        return value;
      };
      const order = legacy({ locationValidity: 'Z', validity: { from: 'a', to: 'b' } }, { ticketNumber: 7 });
      const given = order.tickets[0] as unknown as Loose;
      // 22:00 UTC on 11 April is midnight on 12 April two hours ahead of UTC.
      const born = new Date(Date.UTC(1990, 3, 11, 22));
      // The same ticket twice, once with its birth date as text and once as a `Date`, to compare a
      // passenger that needs a repair with one that does not.
      const stored = deepFreeze({
        ...order,
        tickets: [
          { ...given, passenger: { ...(given['passenger'] as Loose), birthDate: '1990-04-12' } },
          { ...given, id: 'T2', passenger: { ...(given['passenger'] as Loose), birthDate: born } },
        ],
        itinerary: { departureDate: '2031-05-14 08:00:00' },
      } as unknown as OrderViewModel);
      // `structuredClone` keeps dates as dates, which a round trip through JSON would not.
      const before = structuredClone(stored);

      // The clock is not pinned in this suite. The validity 'a' to 'b' cannot be read as dates and
      // counts as the epoch, so the order is past on whatever day the test runs.
      const { past } = service.groupOrders([stored]);
      const [repaired, dated] = past[0].tickets as unknown as Loose[];
      const storedTickets = stored.tickets as unknown as Loose[];
      expect(repaired['ticketNumber']).toEqual({ value: 7 });
      expect(repaired['article']).toMatchObject({ locationsValidity: { label: '', values: ['Z'] } });
      // The text is read as local midnight. `new Date('1990-04-12')` would give midnight UTC,
      // another instant in this zone.
      expect((repaired['passenger'] as Loose)['birthDate']).toEqual(new Date(1990, 3, 12));
      expect(stored).toEqual(before);
      expect(past[0].itinerary).toBe(stored.itinerary);
      expect((repaired['article'] as Loose)['validity']).toBe(
        (storedTickets[0]['article'] as Loose)['validity'],
      );
      // A passenger whose birth date is a date already is the stored one.
      expect(dated['passenger']).toBe(storedTickets[1]['passenger']);
    });
  });

  describe('a device store that is full or unreadable', () => {
    // Over 2000 characters, far more than the rest of an order, so the images decide whether a
    // list fits.
    const QR = `data:image/png;base64,${'Q'.repeat(2000)}`;
    const withQr = (order: OrderViewModel): OrderViewModel =>
      ({
        ...order,
        tickets: order.tickets.map((ticket) => ({ ...ticket, qrCodeData: QR })),
      }) as OrderViewModel;
    // The day goes after a literal 0, so it must be a single digit. The ids used below repeat it:
    // a higher number is a newer order.
    const pastOrder = (id: string, day: number) =>
      withQr(
        ticketOrder(id, {
          from: `2031-05-0${day} 08:00:00`,
          to: `2031-05-0${day} 09:00:00`,
          purchase: `2031-05-0${day} 07:55:00`,
        }),
      );
    const CURRENT = withQr(ticketOrder('CUR'));
    const FUTURE = withQr(ticketOrder('FUT', { from: '2031-05-15 08:00:00', to: '2031-05-15 09:00:00' }));
    // Its default validity is still running at `NOW`; only the refund puts it among the spent
    // orders. Bought on 2 May, it falls between P1 and P3 in age.
    const CANCELLED = withQr(ticketOrder('CAN', { refunded: true, purchase: '2031-05-02 07:00:00' }));
    const PAST = [pastOrder('P1', 1), pastOrder('P3', 3), pastOrder('P5', 5), pastOrder('P7', 7)];
    const ALL = [CURRENT, FUTURE, CANCELLED, ...PAST];
    // Counts the list without owner stamps. Storing adds one to each entry, 30 characters for
    // `LEA`, so limits based on this length have to allow for it.
    const textOf = (orders: OrderViewModel[]) => JSON.stringify(orders).length;
    const qrOf = () =>
      Object.fromEntries(
        (storage.stored<OrderViewModel[]>(ORDERS_KEY) ?? []).map((order) => [
          order.id,
          (order.tickets[0] as unknown as Loose)['qrCodeData'] === QR,
        ]),
      );

    beforeEach(() => {
      // Only `Date` is faked. Timers stay real, so whatever waits on one still ends.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
    });

    it('drops the QR images of past and cancelled orders first, never those of current and future ones', async () => {
      // 1000 characters short, so losing one image would be enough. The expected result still has
      // none on all five spent orders: the images go in one step, not one by one.
      storage.maxTextLength = textOf(ALL) - 1000;
      await service.storeOrders(ALL);
      expect(storedIds()).toEqual(ids(ALL));
      expect(qrOf()).toEqual({
        CUR: true,
        FUT: true,
        CAN: false,
        P1: false,
        P3: false,
        P5: false,
        P7: false,
      });
    });

    it('then drops the oldest spent orders, and keeps the newest', async () => {
      // Room for the current and future orders and about two spent ones without their images.
      storage.maxTextLength = textOf([CURRENT, FUTURE]) + 1600;
      await service.storeOrders(ALL);
      const kept = storedIds();
      expect(kept.slice(0, 2)).toEqual(['CUR', 'FUT']);
      // Only the two ends are checked. How many spent orders fit depends on text lengths, so those
      // between P1 and P7 are left open.
      expect(kept).not.toContain('P1');
      expect(kept).toContain('P7');
      expect(qrOf()).toMatchObject({ CUR: true, FUT: true });
    });

    it('says so when even the current and future orders do not fit, and keeps the stored list', async () => {
      await service.storeOrders([PAST[0]]);
      // Lowered only after P1 is stored, or P1 would not have got in. Ten spare characters do not
      // even cover the stamp of the current order, so no version that keeps both orders can fit,
      // and the failed write must leave P1 in place.
      storage.maxTextLength = textOf([CURRENT]) + 10;
      await expect(service.storeOrders([CURRENT, FUTURE])).rejects.toMatchObject({ key: ORDERS_KEY });
      expect(storedIds()).toEqual(['P1']);
    });

    // Each of these has to read as no orders instead of failing, or one damaged value would keep
    // later purchases from being stored.
    it.each([
      ['a text that is not JSON', '[{"id": "ORD-1", "tick'],
      ['not a list', JSON.stringify({ id: 'ORD-1' })],
      ['a list with null items and a nameless entry', JSON.stringify([null, { tickets: [] }, null])],
    ])('starts from an empty list over %s, and stores the next purchase', async (_case, text) => {
      storage.texts.set(ORDERS_KEY, text);
      expect(await service.getStoredTicketsOrder()).toEqual([]);
      await service.addTicketsOrderToStorage(CURRENT);
      expect(storedIds()).toEqual(['CUR']);
    });

    it('groups an order stored with a null ticket by its readable ones', () => {
      // The null comes first, so code that looked at the first ticket alone would miss the valid
      // one behind it.
      const order = { ...CURRENT, tickets: [null, ...CURRENT.tickets] } as unknown as OrderViewModel;
      expect(ids(service.groupOrders([order]).current)).toEqual(['CUR']);
    });

    it('drops orders fetched for a customer who is no longer signed in', async () => {
      // `LEA` is signed in while the orders were requested for `MARC`. They are dropped before any
      // write, so the key stays absent and is not even set to an empty list.
      await service.storeFetchedOrders([CURRENT], MARC);
      expect(storage.texts.has(ORDERS_KEY)).toBe(false);
      await service.storeFetchedOrders([CURRENT], LEA);
      expect(storedIds()).toEqual(['CUR']);
    });
  });

  describe('period groups on a pinned clock', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
    });

    // Asks all four filters, so an order that falls into two groups, or into none, shows up as two
    // names or an empty list.
    const groupsOf = (order: OrderViewModel) =>
      (
        [
          ['current', service.filterCurrentOrders([order])],
          ['future', service.filterFutureOrders([order])],
          ['past', service.filterPastOrders([order])],
          ['cancelled', service.filterCancelledOrders([order])],
        ] as const
      )
        .filter(([, group]) => group.length > 0)
        .map(([name]) => name);

    // A validity includes its start and excludes its end: at 08:30:00 one that starts then is
    // current and one that ends then is past. One that ends before it starts is past even with
    // both ends ahead. A departure is a single instant, so it goes from future straight to past.
    it.each([
      // Valid from this very instant: already valid, so current.
      ['valid from now to the millisecond', ticketOrder('A', { from: '2031-05-14 08:30:00' }), ['current']],
      ['valid since a second', ticketOrder('A', { from: '2031-05-14 08:29:59' }), ['current']],
      ['valid from a second ahead', ticketOrder('A', { from: '2031-05-14 08:30:01' }), ['future']],
      [
        'valid until now',
        ticketOrder('A', { from: '2031-05-14 07:30:00', to: '2031-05-14 08:30:00' }),
        ['past'],
      ],
      [
        'valid with offsets around now',
        ticketOrder('A', { from: '2031-05-14T06:29:00Z', to: '2031-05-14T09:00:00+02:00' }),
        ['current'],
      ],
      ['an unreadable validity (the epoch)', ticketOrder('A', { from: 'demain', to: 'demain' }), ['past']],
      [
        'a validity that ends before it starts, now between',
        ticketOrder('A', { from: '2031-05-14 09:00:00', to: '2031-05-14 08:00:00' }),
        ['past'],
      ],
      [
        'a validity that ends before it starts, both ahead',
        ticketOrder('A', { from: '2031-05-14 11:00:00', to: '2031-05-14 10:00:00' }),
        ['past'],
      ],
      ['a refunded current order', ticketOrder('A', { refunded: true }), ['cancelled']],
      ['a processing order', processingOrder('P'), ['current']],
      ['a ticket order without tickets', { ...ticketOrder('A'), tickets: [] }, ['past']],
      [
        'a departure stop request at its planned departure',
        journeyOrder(OrderType.DepartureStopRequest, { plannedDepartureTime: '2031-05-14 08:30:00' }),
        ['past'],
      ],
      [
        'a departure stop request a minute ahead',
        journeyOrder(OrderType.DepartureStopRequest, { plannedDepartureTime: '2031-05-14 08:31:00' }),
        ['future'],
      ],
      [
        'a saved itinerary under way',
        journeyOrder(OrderType.SaveItinerary, {
          departureDate: '2031-05-14 08:00:00',
          arrivalDate: '2031-05-14 09:00:00',
        }),
        ['current'],
      ],
      ['a saved itinerary without its itinerary', journeyOrder(OrderType.SaveItinerary, {}), ['past']],
    ])('puts %s in %o', (_case, order, groups) => {
      expect(groupsOf(order)).toEqual(groups);
    });

    it('sorts by purchase, newest first, processing orders last, and never changes its input', () => {
      // P-NEW has the latest purchase of all, 08:29, yet is expected behind OLD from the evening
      // before: finished orders come first, and each part is sorted newest first. The null is
      // skipped.
      const orders = [
        processingOrder('P-OLD', '2031-05-14 08:00:00'),
        ticketOrder('OLD', { purchase: '2031-05-13 22:00:00' }),
        processingOrder('P-NEW', '2031-05-14 08:29:00'),
        ticketOrder('NEW', { purchase: '2031-05-14 08:05:00' }),
        null as unknown as OrderViewModel,
      ];
      const given = JSON.stringify(orders);
      const current = service.filterCurrentOrders(orders);
      expect(ids(current)).toEqual(['NEW', 'OLD', 'P-NEW', 'P-OLD']);
      // The returned order is a copy, so a caller that changes it leaves the given list alone.
      expect(current[0]).not.toBe(orders[3]);
      expect(JSON.stringify(orders)).toBe(given);
    });

    it('gives the same copies of the same orders at every regrouping, and a new one of a replaced order', () => {
      const [current, future, refunded, processing] = [
        ticketOrder('NOW'),
        ticketOrder('LATER', { from: '2031-05-14 10:00:00' }),
        ticketOrder('GONE', { refunded: true }),
        processingOrder('P'),
      ];
      const groups = (orders: OrderViewModel[]) => [
        ...service.filterCurrentOrders(orders),
        ...service.filterFutureOrders(orders),
        ...service.filterPastOrders(orders),
        ...service.filterCancelledOrders(orders),
      ];
      const first = groups([current, future, refunded, processing]);
      // Same id and same content but another object, which is enough to get a new copy: copies are
      // tied to the order object itself.
      const replaced = { ...future };
      const again = groups([current, replaced, refunded, processing]);
      expect(ids(again)).toEqual(ids(first));
      // Compares by identity, in the order the groups are joined: the two current orders, NOW and
      // P, then LATER, then the refunded GONE. The false in third place is the replaced LATER.
      expect(again.map((order, i) => order === first[i])).toEqual([true, true, false, true]);
    });

    it('regroups a kept order as the clock moves, and reads the dates of a replaced one again', () => {
      const order = ticketOrder('A', { from: '2031-05-14 08:45:00' });
      const groupOf = (orders: OrderViewModel[]) =>
        Object.entries(service.groupOrders(orders))
          .filter(([, group]) => group.length > 0)
          .map(([name, group]) => [name, ids(group)]);
      expect(groupOf([order])).toEqual([['future', ['A']]]);
      // The clock is now at 08:50, inside the validity of 08:45 to 09:00, so the same object has
      // to move from future to current. Whatever is kept about an order must not include its
      // group.
      vi.setSystemTime(new Date(NOW.getTime() + 20 * 60_000));
      expect(groupOf([order])).toEqual([['current', ['A']]]);
      // The id stays and the validity becomes 08:00 to 08:40, over by 08:50. Dates remembered by
      // id would still call the order current.
      const replaced = ticketOrder('A', { from: '2031-05-14 08:00:00', to: '2031-05-14 08:40:00' });
      expect(groupOf([replaced])).toEqual([['past', ['A']]]);
    });
  });

  // The flag and a non-empty refund date must be on the same ticket. In the third case the first
  // ticket has only the date and the second has both, which is enough; 'x' shows that the date's
  // text is not checked.
  it.each([
    [[{ isCancelled: true, refundDate: '2031-05-14 08:10:00' }], true],
    [[{ isCancelled: true, refundDate: '' }], false],
    [
      [
        { isCancelled: false, refundDate: '2031-05-14 08:10:00' },
        { isCancelled: true, refundDate: 'x' },
      ],
      true,
    ],
    [[], false],
  ])('tells refunded tickets: %o gives %s', (tickets, refunded) => {
    expect(service.hasRefundedTicket(tickets as never)).toBe(refunded);
  });
});
