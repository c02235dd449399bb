/*
 * Checks how favourite and place-pick actions turn into storage calls, analytics events, warnings
 * and follow-up actions. Each spec calls setUp for an effects instance wired to spies and a mock
 * store, pushes an action into a replaying subject, then awaits what the effect emits or
 * subscribes and lets a timer turn pass. Actions an effect emits are read from the effect itself,
 * while those it sends on its own are read from a spy on the store's dispatch. Nothing feeds
 * emitted actions back in, so a spec that follows a chain pushes the outcome by hand.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { AreaSource, Bookmark, Endpoint, LocalizedMessagesError, SearchMode } from '@wexlan/all-models';
import { BookmarkStore } from '@wexlan/core';
import {
  AddBookmark,
  BookmarkModification,
  BookmarkRemoved,
  ChangeFailed,
  DisableMap,
  Enable,
  EnableMap,
  PickPlace,
  PickPlaceCanceled,
  PickPlaceFail,
  PickPlaceSuccess,
  RemoveBookmark,
  SetActiveEndpoint,
  StartChangingDeparture,
} from '@wexlan/features/map';
import { ChangeSearchMode, EditionOut, selectEditAll } from '@wexlan/features/home/store';
import { selectActiveEndpointInformation } from '@wexlan/features/map/home-map';
import {
  AlertService,
  AnalyticsService,
  LoggerService,
  ModalService,
  ToasterService,
  WexlanTranslateService,
} from '@wexlan/shell/services';
import { fakeLogger } from '@wexlan/tools/test/fake-logger';
import { ReplaySubject, firstValueFrom, toArray, take } from 'rxjs';
import fr from '../../../../assets/i18n/fr.json';
import { HomeService } from '../services/home.service';
import { FavouritesEffect } from './favourites.effects';

/**
 * The spaces around the name are deliberate input: the analytics assertions expect 'Gare', while
 * storage and the emitted actions must carry this object with its name untouched.
 */
const GARE: Bookmark = {
  metadata: { locationName: ' Gare ', latitude: null, longitude: null, source: AreaSource.StopSelection },
  boundsRect: { southWest: { lat: 46.79, lng: 7.14 }, northEast: { lat: 46.81, lng: 7.16 } },
  stops: { id: ['S-1'], didok: [] },
};

/**
 * Without options the favourite is not stored yet, storage accepts it, the user confirms and the
 * departure is active, so a spec names only what differs. Each option becomes the answer of one
 * stub.
 */
function setUp(options: { stored?: boolean; added?: boolean; confirmed?: boolean; active?: Endpoint } = {}) {
  // Specs often push the action before they subscribe to the effect. A plain Subject would drop it
  // and the awaited value would never come; the replay hands it to the late subscriber.
  const actions = new ReplaySubject<Action>();
  // The stubs are async because the effects wrap their results with from() or await them.
  // removeBookmark resolves to nothing: the effect only cares whether it rejects.
  const bookmarks = {
    hasBookmarkInStorage: vi.fn(async () => options.stored ?? false),
    addBookmarkToStorage: vi.fn(async () => options.added ?? true),
    removeBookmark: vi.fn(async () => undefined),
    clearBookmarks: vi.fn(async () => undefined),
  };
  const analytics = { reportEvent: vi.fn() };
  const home = {
    propagatePlace: vi.fn(async () => undefined),
    openSearchPlaces: vi.fn(async () => undefined),
  };
  const toaster = { presentGenericWarning: vi.fn(async () => undefined) };
  const logger = fakeLogger();
  // Must run before the injections below. The two selectors get fixed results, so no reducer or
  // state tree is needed.
  TestBed.configureTestingModule({
    providers: [
      FavouritesEffect,
      provideMockActions(() => actions),
      provideMockStore({
        selectors: [
          { selector: selectEditAll, value: false },
          {
            selector: selectActiveEndpointInformation,
            value: {
              area: null,
              endpoint: null,
              ignoreNextChange: false,
              endpointValue: options.active ?? Endpoint.Departure,
            },
          },
        ],
      }),
      { provide: BookmarkStore, useValue: bookmarks },
      { provide: AnalyticsService, useValue: analytics },
      { provide: HomeService, useValue: home },
      { provide: ToasterService, useValue: toaster },
      { provide: LoggerService, useValue: logger },
      { provide: ModalService, useValue: { hideLoading: vi.fn(async () => undefined) } },
      {
        provide: AlertService,
        useValue: { confirmationAlert: vi.fn(async () => options.confirmed ?? true) },
      },
      {
        provide: WexlanTranslateService,
        useValue: {
          // Looks the key up in the real French texts: 'error-message.server-unreachable' reads
          // the entry 'server-unreachable' of the family 'error-message'. A key that is not there
          // comes back as itself instead of throwing.
          getText: async (key: string) => {
            const [family, name] = key.split('.');
            return (fr as unknown as Record<string, Record<string, string>>)[family]?.[name] ?? key;
          },
        },
      },
    ],
  });
  // The effects class receives this same mock store when it injects Store, so the spy records each
  // dispatch it makes itself. Actions that an effect merely emits do not show up here, as no
  // effects runner is registered.
  const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  return {
    actions,
    effect: TestBed.inject(FavouritesEffect),
    bookmarks,
    analytics,
    home,
    toaster,
    logger,
    dispatch,
  };
}

/**
 * Keeps the first argument of each call in call order, so comparing the result with a list checks
 * the order and the number of actions as well as their content.
 */
const dispatched = (dispatch: { mock: { calls: unknown[][] } }) =>
  dispatch.mock.calls.map(([action]) => action);

describe('FavouritesEffect', () => {
  // Overridden selectors are shared by every spec of the run until they are reset.
  afterEach(() => TestBed.inject(MockStore, null)?.resetSelectors());

  describe('adding', () => {
    it('stores a new favourite, counts it and shows it in the list', async () => {
      const { actions, effect, bookmarks, analytics } = setUp();
      actions.next(new AddBookmark({ newBookmark: GARE }));
      expect(await firstValueFrom(effect.$addBookmark)).toEqual(
        new BookmarkModification({ modified: true, bookmark: GARE }),
      );
      expect(bookmarks.addBookmarkToStorage).toHaveBeenCalledWith(GARE);
      // ' Gare ' from the fixture is reported without its spaces.
      expect(analytics.reportEvent).toHaveBeenCalledWith('map__add_favorite', { stop_name: 'Gare' });
    });

    it('asks to remove a favourite that is stored already', async () => {
      const { actions, effect, bookmarks } = setUp({ stored: true });
      actions.next(new AddBookmark({ newBookmark: GARE }));
      // The effect only emits the request to remove. Confirming and removing belong to another
      // effect, which this spec does not subscribe to.
      expect(await firstValueFrom(effect.$addBookmark)).toEqual(new RemoveBookmark({ bookmark: GARE }));
      // The effect looks the favourite up through an area that also carries its bounds and
      // metadata; only the link back to the bookmark is pinned here.
      expect(bookmarks.hasBookmarkInStorage).toHaveBeenCalledWith(
        expect.objectContaining({ originalBookmark: GARE }),
      );
      expect(bookmarks.addBookmarkToStorage).not.toHaveBeenCalled();
    });

    it('emits nothing and counts nothing when storage refuses the favourite', async () => {
      const { actions, effect, analytics } = setUp({ added: false });
      const outcomes: Action[] = [];
      // Collected by subscription because firstValueFrom would wait forever: the effect emits
      // nothing and the subject never completes.
      effect.$addBookmark.subscribe((action) => outcomes.push(action));
      actions.next(new AddBookmark({ newBookmark: GARE }));
      // A timer callback runs after the pending promise callbacks, so the lookup and the refused
      // write have both settled before the assertions. Without this wait the empty list would
      // prove nothing.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(outcomes).toEqual([]);
      expect(analytics.reportEvent).not.toHaveBeenCalled();
    });

    it('lands both of two quick adds', async () => {
      const { actions, effect } = setUp();
      const other = { ...GARE, stops: { id: ['S-2'], didok: [] } };
      // take(2) ends the stream after the second outcome; toArray emits only on completion, and
      // the actions subject never completes. If either add were dropped, this promise would stay
      // pending and the spec would time out.
      const outcomes = firstValueFrom(effect.$addBookmark.pipe(take(2), toArray()));
      actions.next(new AddBookmark({ newBookmark: GARE }));
      actions.next(new AddBookmark({ newBookmark: other }));
      expect((await outcomes).map((a) => (a as BookmarkModification).payload.bookmark)).toEqual([
        GARE,
        other,
      ]);
    });
  });

  describe('removing', () => {
    it('removes a confirmed favourite, counts it and leaves the edition', async () => {
      const { actions, effect, bookmarks, analytics, dispatch } = setUp({ confirmed: true });
      actions.next(new RemoveBookmark({ bookmark: GARE }));
      const outcome = await firstValueFrom(effect.$removeBookmark);
      expect(outcome).toEqual(new BookmarkRemoved({ bookmark: GARE }));
      expect(bookmarks.removeBookmark).toHaveBeenCalledWith(GARE);
      expect(analytics.reportEvent).toHaveBeenCalledWith('map__remove_favorite', { stop_name: 'Gare' });
      // The second half of the chain is subscribed by hand and given the first half's outcome. The
      // subject also replays the earlier RemoveBookmark to it, which its type filter ignores.
      effect.$bookmarkRemoved.subscribe();
      actions.next(outcome);
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Exactly one dispatch is expected: BookmarkRemoved was emitted by the effect, not
      // dispatched, so it is not in the list.
      expect(dispatched(dispatch)).toEqual([new EditionOut()]);
    });

    it('keeps a declined favourite, and the edition', async () => {
      const { actions, effect, bookmarks, dispatch } = setUp({ confirmed: false });
      actions.next(new RemoveBookmark({ bookmark: GARE }));
      const outcome = await firstValueFrom(effect.$removeBookmark);
      // A null payload means that nothing was removed. Feeding it to the next effect below shows
      // that it is stopped there, before the edition is left.
      expect(outcome).toEqual(new BookmarkRemoved(null));
      expect(bookmarks.removeBookmark).not.toHaveBeenCalled();
      effect.$bookmarkRemoved.subscribe();
      actions.next(outcome);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(dispatch).not.toHaveBeenCalled();
    });
    it('stays in the edition of every tile after a removal', async () => {
      const { actions, effect, dispatch } = setUp({ confirmed: true });
      // Replaces the false given in setUp. It works at this point because the effect reads the
      // selector when the action arrives, not when it is created.
      TestBed.inject(MockStore).overrideSelector(selectEditAll, true);
      effect.$bookmarkRemoved.subscribe();
      actions.next(new BookmarkRemoved({ bookmark: GARE }));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(dispatch).not.toHaveBeenCalled();
    });

    it('reports no removal and counts none when storage fails', async () => {
      const { actions, effect, bookmarks, analytics, logger } = setUp({ confirmed: true });
      // Overrides the resolving stub so that a confirmed removal fails at the write. The outcome
      // must then equal that of a declined one, with the failure logged once.
      bookmarks.removeBookmark.mockRejectedValue(new Error('store closed'));
      actions.next(new RemoveBookmark({ bookmark: GARE }));
      expect(await firstValueFrom(effect.$removeBookmark)).toEqual(new BookmarkRemoved(null));
      expect(analytics.reportEvent).not.toHaveBeenCalled();
      expect(logger.logLocalAndRemote).toHaveBeenCalledTimes(1);
    });
  });

  describe('picking', () => {
    it('disables the map while the place is applied, and gives the endpoint that took it', async () => {
      const { actions, effect, home, dispatch } = setUp({ active: Endpoint.Arrival });
      actions.next(new PickPlace({ place: { name: 'Gare' } }));
      expect(await firstValueFrom(effect.$pickPlace)).toEqual(new PickPlaceSuccess(Endpoint.Arrival));
      // Only the disabling is dispatched by the effect; the success action is its emitted value.
      // The list would grow if the effect also enabled the map itself.
      expect(dispatched(dispatch)).toEqual([new DisableMap()]);
      expect(home.propagatePlace).toHaveBeenCalledWith({ name: 'Gare' }, Endpoint.Arrival);
    });

    it('makes the departure active again after an arrival pick, and shows the map', async () => {
      const { actions, effect, dispatch } = setUp();
      // The endpoint travels in the action. The store still says that the departure is active
      // here, which shows that the effect decides from the action and not from the store.
      actions.next(new PickPlaceSuccess(Endpoint.Arrival));
      expect(await firstValueFrom(effect.$pickPlaceSuccess)).toEqual(
        new ChangeSearchMode({ mode: SearchMode.MAP }),
      );
      // Both dispatches happen before the search mode is emitted, and in this order.
      expect(dispatched(dispatch)).toEqual([
        new StartChangingDeparture(),
        new SetActiveEndpoint(Endpoint.Departure),
      ]);
    });

    // Each row gives a title, the rejection, the expected text and the log level. The localized
    // error brings its own French message and counts as a warning; a plain Error gets the generic
    // server text and counts as an error.
    it.each([
      [
        'a city without stops',
        new LocalizedMessagesError('[wexlanErrorCode - 1081] …', { fr: 'Impossible' }),
        'Impossible',
        'warning',
      ],
      ['any other failure', new Error('boom'), fr['error-message']['server-unreachable'], 'error'],
    ])('turns %s into its failure text', async (_case, failure, text, level) => {
      const { actions, effect, home, logger } = setUp();
      home.propagatePlace.mockRejectedValue(failure);
      actions.next(new PickPlace({ place: {} }));
      expect(await firstValueFrom(effect.$pickPlace)).toEqual(new PickPlaceFail(text));
      expect(logger.logLocalAndRemote).toHaveBeenCalledWith(failure, level);
    });

    // The last column says how many of the two expected dispatches remain. Both conditions are
    // needed: an arrival with an empty name, or a named place while the departure is active,
    // leaves the store alone.
    it.each([
      [
        'the arrival active and named: the departure active again, its change started',
        Endpoint.Arrival,
        'Gare',
        2,
      ],
      ['the arrival active without a name: nothing changes', Endpoint.Arrival, '', 0],
      ['the departure active: nothing changes', Endpoint.Departure, 'Gare', 0],
    ])('on a cancelled search with %s', async (_case, active, name, count) => {
      const { actions, effect, dispatch } = setUp();
      // Set after setUp because the options there cover the endpoint but not the area. The cast
      // lets the area hold nothing but the name, the one part of it that the effect reads.
      TestBed.inject(MockStore).overrideSelector(selectActiveEndpointInformation, {
        area: { metadata: { locationName: name } },
        endpoint: null,
        ignoreNextChange: false,
        endpointValue: active,
      } as never);
      effect.$pickPlaceCanceled.subscribe();
      actions.next(new PickPlaceCanceled());
      await new Promise((resolve) => setTimeout(resolve, 0));
      // slice(0, 2) keeps both actions and slice(0, 0) gives an empty list, so one assertion
      // serves the acting row and the two idle ones.
      expect(dispatched(dispatch)).toEqual(
        [new StartChangingDeparture(), new SetActiveEndpoint(Endpoint.Departure)].slice(0, count),
      );
    });

    it('after a failed pick, gives back the endpoints and the map, ends the change and warns', async () => {
      // Arrival differs from the default, so the endpoint in ChangeFailed below can only come from
      // the store's selection.
      const { actions, effect, dispatch, toaster } = setUp({ active: Endpoint.Arrival });
      effect.$pickPlaceFail.subscribe();
      actions.next(new PickPlaceFail('Impossible'));
      // The effect awaits the selection and then the hiding of the loader before it warns; the
      // timer turn lets these promises settle.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(dispatched(dispatch)).toEqual([
        new Enable(),
        new EnableMap(),
        new ChangeFailed({ endpoint: Endpoint.Arrival }),
      ]);
      expect(toaster.presentGenericWarning).toHaveBeenCalledWith('Impossible');
    });
  });
});
