/*
 * Answers favourite and place-pick actions with the asynchronous work behind them, and reports the
 * outcome as further actions. Adding a favourite that is already stored becomes a removal request,
 * which asks for confirmation and ends in BookmarkRemoved, with a null payload when nothing was
 * removed. A pick ends in a success or a failure action, and each has its own effect to settle the
 * endpoints and the map. Effects with dispatch: false call the store themselves where needed; the
 * emitted actions of the others are dispatched by NgRx. Storage failures are caught within the
 * handling of one action, so the effect's stream outlives them.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Area, Bookmark, Endpoint, LocalizedMessagesError, SearchMode, isArrival } from '@wexlan/all-models';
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
  SearchPlaceActionTypes,
  SetActiveEndpoint,
  StartChangingDeparture,
} from '@wexlan/features/map';
import { ChangeSearchMode, EditionOut, selectEditAll } from '@wexlan/features/home/store';
import { Place, selectActiveEndpointInformation } from '@wexlan/features/map/home-map';
import {
  AlertService,
  AnalyticsService,
  LoggerService,
  ModalService,
  ToasterService,
  WexlanTranslateService,
  getLocalizedErrorMessage,
} from '@wexlan/shell/services';
import {
  EMPTY,
  Observable,
  catchError,
  concatMap,
  filter,
  firstValueFrom,
  from,
  map,
  of,
  switchMap,
  tap,
} from 'rxjs';
import { HomeService } from '../services/home.service';

/**
 * ' Gare ' becomes 'Gare'; a bookmark without metadata or name gives an empty string.
 */
const stopNameOf = (bookmark: Bookmark) => (bookmark.metadata?.locationName ?? '').trim();

/**
 * Adds and removes favourites with confirmation and analytics, opens the place search and applies
 * a picked place. A confirmation still waiting gives way to a newer request; a storage write once
 * started always reports its outcome, so the list in the store follows storage.
 */
@Injectable()
export class FavouritesEffect {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly homeService = inject(HomeService);
  private readonly bookmarkService = inject(BookmarkStore);
  private readonly alertService = inject(AlertService);
  private readonly modalService = inject(ModalService);
  private readonly logger = inject(LoggerService);
  private readonly toastrService = inject(ToasterService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);

  /**
   * The two operators must stay apart. With the write inside switchMap, a newer request would
   * unsubscribe from a removal already under way, and its BookmarkRemoved would be lost although
   * storage had changed. concatMap lets each write finish and report before the next begins.
   */
  readonly $removeBookmark = createEffect(() =>
    this.actions$.pipe(
      ofType<RemoveBookmark>(SearchPlaceActionTypes.RemoveBookmark),
      switchMap((action) => from(this.confirmRemoval()).pipe(map((confirmed) => ({ action, confirmed })))),
      concatMap(({ action, confirmed }) =>
        confirmed ? from(this.removeBookmark(action)) : of(new BookmarkRemoved(null)),
      ),
    ),
  );

  /**
   * Only a real removal goes on, and it leaves the edition unless all tiles are being edited.
   * firstValueFrom takes a single reading: the selection itself stays open, and concatMap would
   * never reach the next removal.
   */
  readonly $bookmarkRemoved = createEffect(
    () =>
      this.actions$.pipe(
        ofType<BookmarkRemoved>(SearchPlaceActionTypes.BookmarkRemoved),
        filter((action) => action.payload !== null),
        concatMap(() => from(firstValueFrom(this.store.select(selectEditAll)))),
        filter((editAll) => !editAll),
        tap(() => this.store.dispatch(new EditionOut())),
      ),
    { dispatch: false },
  );

  readonly $resetBookmark = createEffect(
    () =>
      this.actions$.pipe(
        ofType(SearchPlaceActionTypes.ResetBookmarks),
        concatMap(() => from(this.bookmarkService.clearBookmarks()).pipe(this.logFailure())),
      ),
    { dispatch: false },
  );

  /** Each add runs to its end, so two quick adds of two places both land. */
  readonly $addBookmark = createEffect(() =>
    this.actions$.pipe(
      ofType<AddBookmark>(SearchPlaceActionTypes.AddBookmark),
      concatMap(({ payload: { newBookmark } }) => {
        // The lookup takes an area, so the bookmark is wrapped in one, with itself attached as
        // originalBookmark. The cast below is needed because only these three fields are filled.
        const area = {
          boundsRect: newBookmark.boundsRect,
          metadata: newBookmark.metadata,
          originalBookmark: newBookmark,
        };
        // logFailure stands before the inner concatMap, so a failed lookup ends this add with
        // neither a write nor a removal request. The write logs its own failure, so none is logged
        // twice.
        return from(this.bookmarkService.hasBookmarkInStorage(area as Area)).pipe(
          this.logFailure(),
          concatMap((stored) =>
            stored ? of(new RemoveBookmark({ bookmark: newBookmark })) : this.$storeBookmark(newBookmark),
          ),
        );
      }),
    ),
  );

  readonly $openSearchForm = createEffect(
    () =>
      this.actions$.pipe(
        ofType(SearchPlaceActionTypes.OpenSearchForm),
        concatMap(() => from(this.homeService.openSearchPlaces()).pipe(this.logFailure())),
      ),
    { dispatch: false },
  );

  /**
   * A newer pick drops the outcome of an older one, although work already started for the older
   * one runs on. No catchError is needed for a failed propagation: the helper turns it into a
   * PickPlaceFail.
   */
  readonly $pickPlace = createEffect(() =>
    this.actions$.pipe(
      ofType<PickPlace>(SearchPlaceActionTypes.PickPlace),
      switchMap((action) => from(this.applyPickedPlace(action.payload.place as Place))),
    ),
  );

  readonly $pickPlaceSuccess = createEffect(() =>
    this.actions$.pipe(
      ofType<PickPlaceSuccess>(SearchPlaceActionTypes.PickPlaceSuccess),
      map((action) => {
        // After an arrival pick the departure becomes the active endpoint again. The dispatches
        // run inside map, so they reach the store before the mode change that is returned; a
        // departure pick yields the mode change alone.
        if (isArrival(action.endpoint)) {
          this.store.dispatch(new StartChangingDeparture());
          this.store.dispatch(new SetActiveEndpoint(Endpoint.Departure));
        }
        return new ChangeSearchMode({ mode: SearchMode.MAP });
      }),
    ),
  );

  /** A failed pick leaves nothing half done: endpoints and map usable, the change ended. */
  readonly $pickPlaceFail = createEffect(
    () =>
      this.actions$.pipe(
        ofType<PickPlaceFail>(SearchPlaceActionTypes.PickPlaceFail),
        concatMap((action) =>
          from(
            (async () => {
              // Read before the dispatches, so ChangeFailed names the endpoint that was active
              // when the failure arrived.
              const information = await firstValueFrom(this.store.select(selectActiveEndpointInformation));
              this.store.dispatch(new Enable());
              this.store.dispatch(new EnableMap());
              this.store.dispatch(new ChangeFailed({ endpoint: information.endpointValue }));
              // The store is settled before these two calls, so a rejection from either is logged
              // but cannot keep the map disabled. The loader goes first, then the warning.
              await this.modalService.hideLoading();
              await this.toastrService.presentGenericWarning(action.payload);
            })(),
          ).pipe(this.logFailure()),
        ),
      ),
    { dispatch: false },
  );

  /**
   * Acts only when the arrival is active and its area has a name: arrival with 'Gare' hands over
   * to the departure, while arrival with an empty name changes nothing.
   */
  readonly $pickPlaceCanceled = createEffect(
    () =>
      this.actions$.pipe(
        ofType<PickPlaceCanceled>(SearchPlaceActionTypes.PickPlaceCanceled),
        concatMap(() => from(firstValueFrom(this.store.select(selectActiveEndpointInformation)))),
        filter(
          (information) => isArrival(information.endpointValue) && !!information.area?.metadata?.locationName,
        ),
        tap(() => {
          this.store.dispatch(new StartChangingDeparture());
          this.store.dispatch(new SetActiveEndpoint(Endpoint.Departure));
        }),
      ),
    { dispatch: false },
  );

  /**
   * Both texts are fetched together and must be there before the dialog opens; the promise then
   * settles with the user's answer.
   */
  private async confirmRemoval(): Promise<boolean> {
    const [header, message] = await Promise.all([
      this.wexlanTranslateService.getText('home-grid.confirm-title'),
      this.wexlanTranslateService.getText('home-grid.remove-favorite-confirm'),
    ]);
    return this.alertService.confirmationAlert(header, message);
  }

  private async removeBookmark(action: RemoveBookmark): Promise<Action> {
    try {
      await this.bookmarkService.removeBookmark(action.payload.bookmark);
    } catch (error) {
      // A failed write gives the same null payload as a declined removal, so $bookmarkRemoved
      // stops it and the edition stays open. The early return also skips the analytics event.
      this.logger.logLocalAndRemote(error);
      return new BookmarkRemoved(null);
    }
    this.analyticsService.reportEvent('map__remove_favorite', {
      stop_name: stopNameOf(action.payload.bookmark),
    });
    return new BookmarkRemoved(action.payload);
  }

  /** Only a favourite that storage took is reported, counted and shown in the list. */
  private $storeBookmark(bookmark: Bookmark): Observable<Action> {
    // An add can end without an action in two ways: a rejection is logged and becomes an empty
    // stream, and a false answer is filtered out. Both complete the stream, so the next queued add
    // can start.
    return from(this.bookmarkService.addBookmarkToStorage(bookmark)).pipe(
      this.logFailure(),
      filter((added) => added),
      map(() => {
        this.analyticsService.reportEvent('map__add_favorite', { stop_name: stopNameOf(bookmark) });
        return new BookmarkModification({ modified: true, bookmark });
      }),
    );
  }

  private async applyPickedPlace(place: Place): Promise<Action> {
    try {
      // The endpoint is read once, ahead of the wait. The success action therefore names the
      // endpoint that the place was applied to, even if another becomes active meanwhile.
      const information = await firstValueFrom(this.store.select(selectActiveEndpointInformation));
      // Nothing in this method enables the map again; after a failure, $pickPlaceFail does so in
      // response to the returned action.
      this.store.dispatch(new DisableMap());
      await this.homeService.propagatePlace(place, information.endpointValue);
      return new PickPlaceSuccess(information.endpointValue);
    } catch (error) {
      if (error instanceof LocalizedMessagesError) {
        this.logger.logLocalAndRemote(error, 'warning');
        // The error brings its own texts by language; one without a French text gives an empty
        // string.
        return new PickPlaceFail(error.messages['fr'] ?? '');
      }
      this.logger.logLocalAndRemote(error, 'error');
      // Other errors need both generic texts before a message can be chosen. For a plain
      // Error('boom') the spec expects the 'server-unreachable' one.
      const [fallback, defaultText] = await Promise.all([
        this.wexlanTranslateService.getText('error-message.unknown'),
        this.wexlanTranslateService.getText('error-message.server-unreachable'),
      ]);
      return new PickPlaceFail(getLocalizedErrorMessage(fallback, error, defaultText));
    }
  }

  /** A failure is logged and the effect goes on with the next action. */
  private logFailure<T>() {
    // Belongs in the pipe of the inner stream. There EMPTY ends the work for one action and the
    // outer stream lives on; placed on the outer stream, it would complete the whole effect at the
    // first failure.
    return catchError<T, Observable<never>>((error: unknown) => {
      this.logger.logLocalAndRemote(error);
      return EMPTY;
    });
  }
}
