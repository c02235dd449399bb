/*
 * Drives TicketListEffect through a live store and slice, with the ticket service, translations,
 * logger and storage replaced by fakes. A test dispatches a request, lets the pending work finish,
 * then looks at the recorded actions and at the slice through its selectors. The fakes and the
 * record are rebuilt before each test; the testing module has to be configured before anything is
 * injected, and recording has to start before the first dispatch. One test goes through the store
 * module and its deferred loader, the others register the effects directly.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import { CategoryTicketsAdapter, ClosestPosition, Currency, Passenger } from '@wexlan/all-models';
import { ChangeCurrency } from '@wexlan/features/account/store';
import { QuickArticleService } from '@wexlan/features/payment/quick-articles';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { FakeLogger, fakeLogger, provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { FakeStorage, provideFakeStorage } from '@wexlan/tools/test/fake-storage';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import type { Mock } from 'vitest';
import { TICKET_LIST_KEY } from '../services/ticket-list-storage.service';
import { ticketArticlesSelectors } from './index';
import { Load, LoadQuickTicketsByZone, LoadTicketList, TicketActionTypes } from './ticket-articles.actions';
import { TicketListEffect } from './ticket-articles.effects';
import { TICKET_ARTICLES_FEATURE_KEY } from './ticket-articles.models';
import { ticketArticlesReducer } from './ticket-articles.reducer';
import { TicketArticlesStoreModule } from './ticket-articles-store.module';

/**
 * The fake translator returns the key itself for a text not listed here.
 */
const TEXTS: Record<string, string> = {
  'payment.retry-message': 'Oups, une erreur inattendue est survenue.\nEssayez à nouveau.',
  'error-message.unknown': 'Une erreur est survenue. Veuillez réssayer.',
};

/**
 * `as never` satisfies the type of `position` without importing it. Tests must pass this very
 * object on, as `answers` finds its entries by identity.
 */
const GARE: ClosestPosition = { stopDidok: 8501120, stopName: 'Valmonde, gare', position: 'CLOSE' as never };
const PLACE: ClosestPosition = {
  stopDidok: 8592050,
  stopName: 'Valmonde, place',
  position: 'CLOSE' as never,
};

/**
 * Puts the stop's name into the offer, so that an expectation can tell which position an answer
 * came from.
 */
const categoriesAt = (position: ClosestPosition) =>
  [{ category: String(position.stopName) }] as unknown as CategoryTicketsAdapter[];

const LIST = [
  {
    title: 'Billet court',
    articleId: '11',
    articleNumber: { value: '101' },
    zones: [],
    tarifOwner: 'ZUL',
    travelType: null,
  },
];

describe('TicketListEffect', () => {
  const switchEdition = useEditionSwitch();
  let logger: FakeLogger;
  let storage: FakeStorage;
  let seen: Action[];
  // What the service returns for a position; without an entry it answers at once with
  // `categoriesAt`.
  let answers: Map<ClosestPosition, Observable<CategoryTicketsAdapter[]>>;
  // Called only for loads that have a position, so it tells a gateway call from a mere call of the
  // service.
  let gateway: Mock<(position: ClosestPosition) => void>;
  let service: {
    $getQuickArticlesCategories: Mock;
    getTicketList: Mock;
    generateQuickArticleAdapterByZones: Mock;
  };

  // A function, because the injector exists only after `configure` has run in the test.
  const store = () => TestBed.inject(Store);
  const ofType = (type: string) => seen.filter((action) => action.type === type);
  // A zero timeout runs after the promise callbacks already queued and those they queue in turn,
  // which covers the fake service and translations. Work behind a dynamic import may take longer,
  // so that test polls with `vi.waitFor`.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The store emits its current value on subscription, so this reads the slice as it is now.
  const select = <T>(selector: (state: object) => T) => firstValueFrom(store().select(selector));

  /** The effects registered at once, as the store module's loader registers them with the first load. */
  const registerEffects = () => [
    StoreModule.forFeature(TICKET_ARTICLES_FEATURE_KEY, ticketArticlesReducer),
    EffectsModule.forFeature([TicketListEffect]),
  ];

  const configure = (imports: unknown[]) =>
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), ...(imports as [])],
      providers: [
        TicketListEffect,
        provideFakeLogger(logger),
        provideFakeStorage(storage),
        { provide: QuickArticleService, useValue: service },
        { provide: WexlanTranslateService, useValue: { getText: async (key: string) => TEXTS[key] ?? key } },
      ],
    });

  beforeEach(() => {
    logger = fakeLogger();
    storage = new FakeStorage();
    seen = [];
    answers = new Map();
    gateway = vi.fn();
    service = {
      // As the real service: no position, no gateway call.
      $getQuickArticlesCategories: vi.fn((position: ClosestPosition | null) => {
        if (!position) {
          return of([]);
        }
        gateway(position);
        return answers.get(position) ?? of(categoriesAt(position));
      }),
      getTicketList: vi.fn(async () => LIST),
      generateQuickArticleAdapterByZones: vi.fn(async () => []),
    };
  });

  // `Actions` does not replay, so this must come before the dispatch. The callback looks up `seen`
  // at each action, so a test may assign a new array and go on recording.
  const listen = () => TestBed.inject(Actions).subscribe((action) => seen.push(action));

  it('is loaded by the store module with the first load, which it then answers', async () => {
    configure([TicketArticlesStoreModule]);
    listen();

    // Dispatched once, while the effects class is not yet registered: a success can only appear if
    // the loader passes this first action on to the effects.
    store().dispatch(new Load());

    await vi.waitFor(() => expect(ofType(TicketActionTypes.LoadSuccess)).toHaveLength(1), { timeout: 5000 });
    expect(await select(ticketArticlesSelectors.getIsInitialized)).toBe(true);
  });

  describe('once registered', () => {
    beforeEach(() => {
      configure(registerEffects());
      listen();
    });

    it('answers a load without a position with no offers and no gateway call', async () => {
      store().dispatch(new Load());
      await settle();

      expect(ofType(TicketActionTypes.LoadSuccess)).toEqual([
        expect.objectContaining({ payload: { quickArticles: [] } }),
      ]);
      expect(gateway).not.toHaveBeenCalled();
      // An empty answer still counts as a finished first load.
      expect(await select(ticketArticlesSelectors.getIsInitialized)).toBe(true);
    });

    it('keeps only the outcome of the newer of two loads in quick succession', async () => {
      // Subjects let the test choose the order of the answers: the newer load is answered first,
      // the older one late.
      const first = new Subject<CategoryTicketsAdapter[]>();
      const second = new Subject<CategoryTicketsAdapter[]>();
      answers.set(GARE, first).set(PLACE, second);

      store().dispatch(new Load({ closestPosition: GARE }));
      store().dispatch(new Load({ closestPosition: PLACE }));
      second.next(categoriesAt(PLACE));
      // By now `switchMap` has dropped the subscription to `first`, so this value goes nowhere and
      // the offers for PLACE stay.
      first.next(categoriesAt(GARE));
      await settle();

      expect(ofType(TicketActionTypes.LoadSuccess)).toEqual([
        expect.objectContaining({ payload: { quickArticles: categoriesAt(PLACE) } }),
      ]);
      expect(await select(ticketArticlesSelectors.getQuickTickets)).toEqual(categoriesAt(PLACE));
    });

    it('ends the loading view of a failed load and shows its message, the offers kept', async () => {
      // Fills the slice first, so that the failure below has offers to keep.
      store().dispatch(new Load({ closestPosition: PLACE }));
      await settle();
      answers.set(
        GARE,
        throwError(() => new Error('gateway down')),
      );

      store().dispatch(new Load({ closestPosition: GARE }));
      await settle();

      const message = TEXTS['payment.retry-message'];
      expect(ofType(TicketActionTypes.LoadError)).toEqual([
        expect.objectContaining({ errorMessage: message }),
      ]);
      // The same failure gives two actions: `LoadError` for the slice and the itinerary store's
      // `LoadFail`, which carries the toast.
      expect(ofType('[Itinerary] Load fail')).toEqual([
        expect.objectContaining({ payload: { message, showMessage: true } }),
      ]);
      expect(logger.logLocalAndRemote).toHaveBeenCalledWith(new Error('gateway down'));
      expect(await select(ticketArticlesSelectors.getIsLoading)).toBe(false);
      expect(await select(ticketArticlesSelectors.getQuickTickets)).toEqual(categoriesAt(PLACE));

      // GARE gets its default answer again. The error was caught inside `switchMap`, so the effect
      // is still listening and the next load works.
      answers.delete(GARE);
      store().dispatch(new Load({ closestPosition: GARE }));
      await settle();
      expect(await select(ticketArticlesSelectors.getQuickTickets)).toEqual(categoriesAt(GARE));
    });

    it('ends the loading view even when no load has ever succeeded', async () => {
      answers.set(
        GARE,
        throwError(() => new Error('no position')),
      );

      store().dispatch(new Load({ closestPosition: GARE }));
      await settle();

      expect(await select(ticketArticlesSelectors.getIsLoading)).toBe(false);
      // A failure ends the loading view without passing for a first successful load.
      expect(await select(ticketArticlesSelectors.getIsInitialized)).toBe(false);
    });

    it.each([
      ['zul', [GARE]],
      ['vyr', []],
    ])(
      'in the %s edition a currency change reloads the offers at the latest position',
      async (company, reloads) => {
        // The effect asks for the edition at each currency change, not when it is created, so
        // switching here is early enough.
        switchEdition(company);
        store().dispatch(new Load({ closestPosition: PLACE }));
        store().dispatch(new Load({ closestPosition: GARE }));
        // A load without a position must not wipe the remembered one: after PLACE, GARE and none,
        // the latest is still GARE.
        store().dispatch(new Load());
        await settle();
        // Drops the three loads above, so that only a reload is counted below.
        seen = [];

        store().dispatch(new ChangeCurrency({ currency: Currency.EUR }));
        await settle();

        expect(
          ofType(TicketActionTypes.Load).map((action) => (action as Load).payload?.closestPosition),
        ).toEqual(reloads);
        // The last load before the change left the slice without offers, so GARE's offers can come
        // only from the reload.
        if (reloads.length) {
          expect(await select(ticketArticlesSelectors.getQuickTickets)).toEqual(categoriesAt(GARE));
        }
      },
    );

    it('stores the article list again after a failed load', async () => {
      // Rejects the first call only; the second falls back to the default and returns `LIST`.
      service.getTicketList.mockRejectedValueOnce(new Error('list down'));

      store().dispatch(new LoadTicketList());
      await settle();
      expect(ofType(TicketActionTypes.LoadTicketListError)).toEqual([
        expect.objectContaining({ errorMessage: new Error('list down') }),
      ]);
      // The write hangs on a successful answer, so a failed load leaves the storage untouched.
      expect(storage.stored(TICKET_LIST_KEY)).toBeUndefined();

      store().dispatch(new LoadTicketList());
      // The effect starts the write without waiting for it, so the stored value has to be polled
      // for.
      await vi.waitFor(() => expect(storage.stored(TICKET_LIST_KEY)).toEqual(LIST), { timeout: 5000 });
      expect(ofType(TicketActionTypes.LoadTicketListSuccess)).toEqual([
        expect.objectContaining({ payload: { ticketList: LIST } }),
      ]);
    });

    it('reports a failed write of the list without holding back the success', async () => {
      // Makes the storage fail while the service still answers, so the two outcomes can be told
      // apart.
      vi.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));

      store().dispatch(new LoadTicketList());
      await vi.waitFor(() => expect(logger.logLocalAndRemote).toHaveBeenCalled(), { timeout: 5000 });

      expect(ofType(TicketActionTypes.LoadTicketListSuccess)).toHaveLength(1);
      // The logged error is the wrapper that names the failed step, not the bare 'disk full'.
      expect(logger.logLocalAndRemote.mock.calls[0][0].message).toBe(
        'TicketListEffect.updateStorageTicketList: Unable to update storage ticket List.',
      );
    });

    // Without a traveller the effect throws inside `defer`, which turns the throw into a stream
    // error and so into a toast, with the service not called.
    it.each([
      ['a traveller', { id: 'p-1' } as Passenger, TicketActionTypes.LoadQuickTicketsByZoneSuccess],
      ['no traveller', null, '[Itinerary] Load fail'],
    ])('loads the zone offers for %s', async (_label, traveler, outcome) => {
      store().dispatch(new LoadQuickTicketsByZone({ articleId: '42', zones: [{ id: 10 }], traveler }));
      await settle();

      expect(ofType(outcome)).toHaveLength(1);
      // `LoadError` belongs to the nearest-stop load; a zone failure must not end that load's
      // view.
      expect(ofType(TicketActionTypes.LoadError)).toEqual([]);
      if (traveler) {
        // The id goes in as the text '42' and reaches the service as the number 42.
        expect(service.generateQuickArticleAdapterByZones).toHaveBeenCalledWith(42, [{ id: 10 }], traveler);
      }
    });
  });
});
