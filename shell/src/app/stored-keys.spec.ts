/*
 * Lays four kinds of damaged text under each stored key and checks that the feature reading it
 * answers as if nothing were stored. `readers` pairs each key with the way it is kept and the
 * feature's own read. For each pair the test clears the storage, reads, lays the text, reads again
 * and looks at what is left. The expected answer is thus the feature's own first answer, so no
 * default is repeated here.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { LineStylesService, ObservableStorageService } from '@wexlan/core';
import { AuthenticationService, CustomerStorageService, TokenService } from '@wexlan/features/account';
import { BookmarkService } from '@wexlan/features/home';
import { AcceptCguGuard } from '@wexlan/features/info';
import { ItineraryFiltersService } from '@wexlan/features/itineraries';
import {
  AwaitedOrderStorageService,
  StopRequestStorageService,
  TicketOrderStorageService,
} from '@wexlan/features/orders';
import { TicketListStorageService } from '@wexlan/features/payment';
import { PlaceSearchService } from '@wexlan/features/map/home-map';
import { GetPlacesGQL, GetTransportModesGQL, StartupNotificationGQL } from '@wexlan/gateway';
import { ToasterService } from '@wexlan/shell/services';
import { provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { layStoredText } from '@wexlan/tools/test/stored-text';
import {
  TestAccessTokenSource,
  provideTestAccessToken,
  unsignedAccessToken,
} from '@wexlan/tools/test/test-access-token';
import { CreateAccountOnboardingGuard } from './guards/create-account-onboarding.guard';
import { MessageLauncherService } from './startup-notification/message-launcher.service';

/** What a feature makes of its stored key; it must make the same of an unreadable value as of none. */
type Reader = () => Promise<unknown>;
/**
 * How a key is kept: a list (reset when it is not one), a list whose null items are empty grid
 * slots, a checked value, or a record (reset when it is not one).
 */
type Kind = 'list' | 'slots' | 'value' | 'record';

/**
 * Parses once, into a text that is itself a list cut off in the middle, so only a second parse
 * fails.
 */
const UNREADABLE = JSON.stringify('[{"id": "ORD-1", "name": "Dup');
/**
 * Fails at the first parse already.
 */
const NOT_THE_STORES_OWN = '{"accepted": tr';
/**
 * Two layers of JSON: the first parse gives a text, the second a record where a list may be
 * expected.
 */
const WRONG_SHAPE = JSON.stringify(JSON.stringify({ id: 'wrong shape' }));
/**
 * This one is a list, so a check for an array alone lets it through; the items have to be looked
 * at too.
 */
const NULL_ITEMS = JSON.stringify(JSON.stringify([null, null]));

function readers(): Array<[string, Kind, Reader]> {
  // Bound, because `inject` called through a bare reference would lose `TestBed` as its `this`.
  // Each service is looked up only when its reader runs.
  const get = TestBed.inject.bind(TestBed);
  return [
    // key, how it is kept, the feature's read
    ['cguStatus', 'value', () => get(AcceptCguGuard).hasAcceptedCgu()],
    [
      'createAccountOnboarding',
      'value',
      () => get(CreateAccountOnboardingGuard).shouldDisplayTheCreateAccountOnboarding(),
    ],
    ['accessToken', 'value', () => get(TokenService).getAccessToken()],
    ['customer', 'record', () => get(CustomerStorageService).getCustomer()],
    ['bookmarks', 'list', () => get(BookmarkService).getBookmarks()],
    ['bookmarksOrderIds', 'slots', () => get(BookmarkService).getBookmarksOrderIds()],
    ['searchHistory', 'list', () => get(PlaceSearchService).getPlacesHistory()],
    ['orders', 'list', () => get(TicketOrderStorageService).getStoredTicketsOrder()],
    ['stopRequests', 'list', () => get(StopRequestStorageService).getStoredStopRequests()],
    ['awaitedOrders', 'list', () => get(AwaitedOrderStorageService).getAwaitedOrderIds()],
    ['ticketList', 'list', () => get(TicketListStorageService).getStoredTicketsList()],
    ['acknowledgeMessagesId', 'list', () => get(MessageLauncherService).getIdsOfAcknowledgeMessages()],
    ['transportModes', 'list', () => get(ItineraryFiltersService).getTransportModesFromStorage()],
    ['linesStyles', 'list', () => get(LineStylesService).getLineStyles()],
  ];
}

describe('every stored key the app reads', () => {
  let storage: ObservableStorageService;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideFakeLogger(),
        provideMockStore(),
        provideTestAccessToken(),
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        {
          provide: AuthenticationService,
          useValue: { clearAuthenticationCache: vi.fn(), isAuthenticated: async () => false },
        },
        { provide: ToasterService, useValue: {} },
        { provide: GetPlacesGQL, useValue: {} },
        { provide: GetTransportModesGQL, useValue: {} },
        { provide: StartupNotificationGQL, useValue: {} },
      ],
    });
    TestBed.inject(TestAccessTokenSource).signIn(unsignedAccessToken('customer-0001'));
    storage = TestBed.inject(ObservableStorageService);
    // Silences the warnings during the damaged reads; `restoreAllMocks` puts the real method back
    // after each test.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a text that is not JSON', 'removed', UNREADABLE],
    ["an entry that is not the store's own JSON", 'removed', NOT_THE_STORES_OWN],
    ['a value of the wrong shape', 'removed where a list is kept', WRONG_SHAPE],
    ['a list of null items', 'emptied where a list is kept', NULL_ITEMS],
  ])('reads %s as nothing stored, and the key is %s', async (_case, _reset, text) => {
    // The checks go by the text itself; the second column of the table serves the test title only.
    const unreadable = text === UNREADABLE || text === NOT_THE_STORES_OWN;
    for (const [key, kind, read] of readers()) {
      // The wrong-shaped fixture is a record with an id, which a record key takes; a list is not.
      if ((kind === 'record' && text === WRONG_SHAPE) || (kind === 'slots' && text === NULL_ITEMS)) {
        // For these two pairs the text is a legitimate value, so the read would rightly differ
        // from the one with nothing stored.
        continue;
      }
      localStorage.clear();
      // Has to come before the text is laid: this answer from empty storage is what the second
      // read is compared with.
      const asAbsent = await read();
      await layStoredText(storage, key, text);

      // The key is passed as the message, since one test goes through all the keys and a failure
      // must name its own.
      await expect(read(), key).resolves.toEqual(asAbsent);
      // Asks for presence first, so that a removed key gives `undefined` whatever `getItem`
      // returns for one.
      const left = (await storage.hasItem(key)) ? await storage.getItem(key) : undefined;
      if (unreadable) {
        // Holds for every kind of key, the checked values included.
        expect(left, key).toBeUndefined();
      } else if (kind === 'list' || kind === 'slots') {
        // A list may be removed or rewritten as an empty one. Two null items left in place would
        // have length 2 and fail.
        expect(left === undefined || (Array.isArray(left) && left.length === 0), key).toBe(true);
      } else if (kind === 'record') {
        // Reached only with the list of null items, as the wrong-shaped text is skipped for
        // records: a list under a record key must be removed. For a checked value neither of those
        // texts has a rule on what is left, only on what is read.
        expect(left, key).toBeUndefined();
      }
    }
  });
});
