/*
 * Checks the ticket list kept on the device against a fake storage and a clock set by hand. A test
 * writes through the service or straight into the storage, may move the clock, then asks for the
 * list or whether it is fresh. Storage, clock and service are set up anew before each test, so no
 * list leaks into the next.
 */
import { TestBed } from '@angular/core/testing';
import type { QuickTicketListEntry } from '@wexlan/all-models';
import { FakeStorage, provideFakeStorage } from '@wexlan/tools/test/fake-storage';
import {
  TICKET_LIST_DATE_KEY,
  TICKET_LIST_KEY,
  TicketListStorageService,
} from './ticket-list-storage.service';

const ENTRY = {
  title: 'Billet court',
  articleId: '11',
  articleNumber: { value: '101' },
  zones: [],
  tarifOwner: 'ZUL',
  travelType: null,
} as unknown as QuickTicketListEntry;

const WRITTEN_AT = new Date('2031-05-14T08:30:00Z');
const MINUTE = 60_000;

describe('TicketListStorageService', () => {
  let storage: FakeStorage;
  let service: TicketListStorageService;

  beforeEach(() => {
    // Only Date is faked: the age of a list is under control while timers and promises run as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(WRITTEN_AT);
    storage = new FakeStorage();
    TestBed.configureTestingModule({ providers: [provideFakeStorage(storage)] });
    service = TestBed.inject(TicketListStorageService);
  });
  afterEach(() => vi.useRealTimers());

  it('gives an empty list on a fresh install', async () => {
    expect(await service.getStoredTicketsList()).toEqual([]);
    expect(await service.hasTicketListInLocalStorage()).toBe(false);
  });

  it('stores the list as given, then the time of the write', async () => {
    await service.updateStorageWithTicketListFromMiddleware([ENTRY]);

    expect(storage.stored(TICKET_LIST_KEY)).toEqual([ENTRY]);
    // The date is read back as a string, so it is parsed before it is compared with a Date.
    expect(new Date(storage.stored<string>(TICKET_LIST_DATE_KEY)!)).toEqual(WRITTEN_AT);
    expect(await service.getStoredTicketsList()).toEqual([ENTRY]);
  });

  // The limit is exclusive: 1439 minutes are 86,340,000 ms, under the 86,400,000 ms of a day,
  // while 1440 minutes equal it and are stale. The empty list fails on its length, whatever its
  // age.
  it.each([
    ['23 h 59 after the write', [ENTRY], 24 * 60 - 1, true],
    ['24 h after the write', [ENTRY], 24 * 60, false],
    ['an empty list just written', [], 0, false],
  ])('judges %s', async (_label, list, minutesLater, fresh) => {
    await service.updateStorageWithTicketListFromMiddleware(list);
    vi.setSystemTime(WRITTEN_AT.getTime() + minutesLater * MINUTE);

    expect(await service.hasTicketListInLocalStorage()).toBe(fresh);
  });

  it.each([
    ['no date', undefined],
    ['a date that cannot be read', 'yesterday'],
  ])('judges a list with %s as not fresh', async (_label, date) => {
    // Written past the service, whose own write would add a valid date.
    await storage.setItem(TICKET_LIST_KEY, [ENTRY]);
    if (date !== undefined) {
      await storage.setItem(TICKET_LIST_DATE_KEY, date);
    }

    expect(await service.hasTicketListInLocalStorage()).toBe(false);
  });

  it('removes the list at sign-out and keeps the date, the list then not fresh', async () => {
    await service.updateStorageWithTicketListFromMiddleware([ENTRY]);

    await service.clearTicketList();

    expect(storage.stored(TICKET_LIST_KEY)).toBeUndefined();
    expect(storage.stored(TICKET_LIST_DATE_KEY)).toBeDefined();
    expect(await service.getStoredTicketsList()).toEqual([]);
    expect(await service.hasTicketListInLocalStorage()).toBe(false);
  });
});
