import { Injectable, Injector, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { CompanyService, ItineraryViewModel, QueryKind } from '@wexlan/all-models';
import {
  LoggerService,
  RoutingService,
  ToasterService,
  WexlanTranslateService,
  OnlineService,
  getLocalizedErrorMessage,
  isUnanswered,
} from '@wexlan/shell/services';
import {
  EMPTY,
  Observable,
  catchError,
  concat,
  concatMap,
  defer,
  filter,
  first,
  from,
  map,
  mergeMap,
  of,
  switchMap,
  takeUntil,
  tap,
  toArray,
} from 'rxjs';
import { EndpointsMissingError } from '../services/endpoints-missing.error';
import { ItineraryArticleService } from '../services/itinerary-article.service';
import type { ItineraryService } from '../services/itinerary.service';
import {
  ClearItineraries,
  ItineraryActionTypes,
  Load,
  LoadFail,
  LoadedMore,
  LoadedPrevious,
  Loading,
  Refresh,
  Refreshed,
  Reload,
  ReplaceItineraries,
  StartSearchAhead,
} from './itinerary.actions';
import { searchAheadRequest } from './itinerary-new-search';
import { itinerariesWithoutMark } from './itinerary-merge';
import type { ItineraryLoadRequest } from './itinerary.models';
import { selectItineraries } from './itinerary.selectors';

/** Only these editions sell supersaver tickets. */
const hasSupersaverOffers = () => CompanyService.isZUL() || CompanyService.isQORVEL();

/**
 * Supersaver offers are asked a few at a time, so one answer does not flood the gateway. The bound
 * holds across the pages of one search (the first screen loads three pages at once); a new search
 * cancels the asks of the one it replaces, so they never hold its places.
 */
export const SUPERSAVER_REQUESTS_AT_ONCE = 4;

/** Runs tasks with at most `limit` of them unsettled at once, the others waiting in turn. */
class RequestLimiter {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(private readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) {
      await new Promise<void>((start) => this.waiting.push(start));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) {
        next();
      } else {
        this.running -= 1;
      }
    }
  }
}

/** The ask's own answer, or its end as soon as its search is replaced, whether or not it heeds the signal. */
function untilAborted<T>(ask: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason);
    if (signal.aborted) {
      abort();
      return;
    }
    signal.addEventListener('abort', abort, { once: true });
    ask.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

function isAbort(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

@Injectable()
export class ItineraryEffect {
  private readonly $actions = inject(Actions);
  private readonly store = inject(Store);
  private readonly logger = inject(LoggerService);
  private readonly routingService = inject(RoutingService);
  private readonly toasterService = inject(ToasterService);
  private readonly onlineService = inject(OnlineService);
  private readonly injector = inject(Injector);
  private readonly itineraryArticleService = inject(ItineraryArticleService);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);

  /**
   * The number of the current search: every `Reload` starts a new one. Loads and supersaver marks
   * of an older search are dropped, so the rows of two searches never mix in one list.
   */
  private search = 0;
  /** Aborted when a new search begins: the supersaver asks of the search it replaces end with it. */
  private supersaverAsks = new AbortController();
  private itineraryServiceLoading?: Promise<ItineraryService>;
  private readonly supersaverRequests = new RequestLimiter(SUPERSAVER_REQUESTS_AT_ONCE);

  readonly $load = createEffect(() =>
    this.$actions.pipe(
      ofType<Load>(ItineraryActionTypes.Load),
      // Numbered on arrival: a load queued before a reload belongs to the former search.
      map((action) => ({ action, search: this.search })),
      concatMap(({ action, search }) => (search === this.search ? this.loadMore(action, search) : EMPTY)),
    ),
  );

  readonly $reload = createEffect(() =>
    this.$actions.pipe(
      ofType<Reload>(ItineraryActionTypes.Reload),
      map((action) => {
        this.search += 1;
        this.supersaverAsks.abort(new DOMException('A new search began', 'AbortError'));
        this.supersaverAsks = new AbortController();
        return new Load(action.payload);
      }),
    ),
  );

  /** The request leaves with the action; the results page, drawn meanwhile, takes the search over. */
  readonly $searchAhead = createEffect(() =>
    this.$actions.pipe(
      ofType<StartSearchAhead>(ItineraryActionTypes.StartSearchAhead),
      concatMap((action) => from(searchAheadRequest(this.store, action.payload))),
      map((request) => new Reload(request)),
    ),
  );

  readonly $refresh = createEffect(() =>
    this.$actions.pipe(
      ofType<Refresh>(ItineraryActionTypes.Refresh),
      map((action) => new Load({ ...action.payload, isRefresh: true })),
    ),
  );

  readonly $openDetails = createEffect(
    () =>
      this.$actions.pipe(
        ofType(ItineraryActionTypes.OpenDetails),
        tap(() => void this.routingService.navigateToItineraryDetails(false).catch(() => undefined)),
      ),
    { dispatch: false },
  );

  readonly $loadFail = createEffect(
    () =>
      this.$actions.pipe(
        ofType<LoadFail>(ItineraryActionTypes.LoadFail),
        filter((action) => !!action.payload?.showMessage),
        tap((action) => void this.toasterService.presentGenericFailure(action.payload!.message)),
      ),
    { dispatch: false },
  );

  readonly $SetEnabledTransportModes = createEffect(
    () =>
      this.$actions.pipe(
        ofType(ItineraryActionTypes.SetEnabledTransportModes),
        concatMap(() => from(this.getItineraryService())),
        tap((service) => service.clearItineraries()),
      ),
    { dispatch: false },
  );

  /**
   * Runs one load: `Loading`, then the answer, `ClearItineraries` or a failure; a `Reload` ends it
   * silently. A request that cannot even be built ends as this load's failure, never as an error
   * that would stop the loads queued behind it.
   */
  loadMore(action: Load, search = this.search): Observable<Action> {
    const request = action.payload;
    return from(this.getItineraryService()).pipe(
      switchMap((service) => {
        let parameters;
        try {
          parameters = service.createLoadParameters(request);
        } catch (error) {
          if (error instanceof EndpointsMissingError) {
            this.logger.logLocalError(error, 'warning');
            return of(new LoadFail(undefined, true));
          }
          return from(this.toLoadFail(error));
        }
        const answer = defer(() => service.getItinerariesBy(parameters)).pipe(
          switchMap((itineraries) =>
            service.$buildItineraryAreas().pipe(
              first(),
              map((areas) => ({ itineraries, areas })),
            ),
          ),
          concatMap(({ itineraries, areas }) => {
            if (!service.hasSearchableEndpoints(areas)) {
              return of(new ClearItineraries());
            }
            const bookable = service.getBookableItinerariesFrom(itineraries);
            // An earlier page is asked to arrive by the latest listed arrival, which also answers
            // the listed itineraries: it keeps those that leave before the first of them.
            const records = (
              request.highestDepartureTime
                ? service.getItinerariesLeavingBefore(bookable, request.highestDepartureTime)
                : bookable
            ).map((itinerary) => itinerary.getData());
            return request.isRefresh
              ? this.refreshed(records, search)
              : of(this.loaded(request, records, search));
          }),
          catchError((error: unknown) => from(this.toLoadFail(error))),
          takeUntil(this.$actions.pipe(ofType(ItineraryActionTypes.Reload))),
        );
        return concat(of(new Loading()), answer);
      }),
      catchError((error: unknown) => from(this.toLoadFail(error))),
      // An outcome that comes after a new search has begun would land in the new list.
      filter((outcome) => outcome instanceof Loading || search === this.search),
    );
  }

  private loaded(request: ItineraryLoadRequest, records: ItineraryViewModel[], search: number): Action {
    if (hasSupersaverOffers()) {
      void this.setHasSupersaverOffersOnItineraries(records, search);
    }
    return request.way === QueryKind.ArriveBy
      ? new LoadedPrevious({ itineraries: records })
      : new LoadedMore({ itineraries: records });
  }

  /**
   * A refresh renews the listed rows; those of them still without a supersaver mark (their ask
   * failed or ran out of time) get another pass, so the periodic refresh costs one call once all
   * rows are marked.
   */
  private refreshed(records: ItineraryViewModel[], search: number): Observable<Action> {
    return this.store.select(selectItineraries).pipe(
      first(),
      map((listed) => {
        if (hasSupersaverOffers()) {
          const unmarked = itinerariesWithoutMark(listed ?? null, records);
          if (unmarked.length) {
            void this.setHasSupersaverOffersOnItineraries(unmarked, search);
          }
        }
        return new Refreshed({ itineraries: records });
      }),
    );
  }

  /** Marks the records whose itinerary has supersaver offers, then replaces them in the slice. */
  async setHasSupersaverOffersOnItineraries(
    itineraries: ItineraryViewModel[],
    search = this.search,
  ): Promise<void> {
    const signal = this.supersaverAsks.signal;
    const { isOutdatedItinerary, createGenericPassenger } = await import('../services/itinerary.service');
    const passenger = createGenericPassenger();
    const upcoming = itineraries.filter((record) => !isOutdatedItinerary(record));
    const marked = await new Promise<ItineraryViewModel[]>((resolve) =>
      from(upcoming.map((record, index) => ({ record, index })))
        .pipe(
          mergeMap(({ record, index }) =>
            defer(() =>
              this.supersaverRequests.run(() =>
                // A newer search has begun while this ask waited its turn: it is not sent.
                search === this.search && !signal.aborted
                  ? untilAborted(
                      this.itineraryArticleService.generateSupersaverItineraryArticles(
                        record,
                        passenger,
                        [],
                        signal,
                      ),
                      signal,
                    )
                  : Promise.resolve([]),
              ),
            ).pipe(
              map((articles) => ({
                index,
                record: {
                  ...record,
                  hasSupersaverOffers: articles.some((article) => article.isSupersaver === true),
                },
              })),
              catchError((error: unknown) => {
                // A cancelled ask is no failure: its search is gone.
                if (!isAbort(error)) {
                  this.logger.logLocalAndRemote(error);
                }
                return EMPTY;
              }),
            ),
          ),
          toArray(),
        )
        .subscribe((results) =>
          resolve(results.sort((a, b) => a.index - b.index).map((result) => result.record)),
        ),
    );
    if (search === this.search) {
      this.store.dispatch(new ReplaceItineraries({ itineraries: marked }));
    }
  }

  private async toLoadFail(error: unknown): Promise<LoadFail> {
    this.logger.logLocalAndRemote(error);
    if (isUnanswered(error)) {
      // Offline, the page shows the offline view; online, no answer means an unreachable server.
      if (!(await this.onlineService.isOnline())) {
        return new LoadFail(undefined, true);
      }
      const unreachable = await this.wexlanTranslateService.getText('error-message.server-unreachable');
      return new LoadFail({ message: unreachable, showMessage: true }, true);
    }
    const [loadFail, unknown] = await Promise.all([
      this.wexlanTranslateService.getText('itineraries.load-fail'),
      this.wexlanTranslateService.getText('error-message.unknown'),
    ]);
    return new LoadFail(
      { message: getLocalizedErrorMessage(unknown, error, loadFail), showMessage: true },
      true,
    );
  }

  /** Loaded when first needed: the effects start with the app, the search code need not. */
  private getItineraryService(): Promise<ItineraryService> {
    this.itineraryServiceLoading ??= import('../services/itinerary.service').then((module) =>
      this.injector.get(module.ItineraryService),
    );
    return this.itineraryServiceLoading;
  }
}
