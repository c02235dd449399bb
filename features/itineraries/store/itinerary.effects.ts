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
  Reload,
  ReplaceItineraries,
} from './itinerary.actions';

/**
 * Supersaver offers are asked a few at a time, so one answer does not flood the gateway. The bound
 * holds across searches and pages: the first screen loads three pages at once.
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
        return new Load(action.payload);
      }),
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

  /** Runs one load: `Loading`, then the answer, `ClearItineraries` or a failure; a `Reload` ends it silently. */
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
            return of(new LoadFail());
          }
          throw error;
        }
        const answer = defer(() => service.getItinerariesBy(parameters)).pipe(
          switchMap((itineraries) =>
            service.$buildItineraryAreas().pipe(
              first(),
              map((areas) => ({ itineraries, areas })),
            ),
          ),
          map(({ itineraries, areas }): Action => {
            if (!service.hasSearchableEndpoints(areas)) {
              return new ClearItineraries();
            }
            const records = service
              .getBookableItinerariesFrom(itineraries)
              .map((itinerary) => itinerary.getData());
            if (!request.isRefresh && (CompanyService.isZUL() || CompanyService.isQORVEL())) {
              void this.setHasSupersaverOffersOnItineraries(records, search);
            }
            return request.way === QueryKind.ArriveBy
              ? new LoadedPrevious({ itineraries: records })
              : new LoadedMore({ itineraries: records });
          }),
          catchError((error: unknown) => from(this.toLoadFail(error))),
          takeUntil(this.$actions.pipe(ofType(ItineraryActionTypes.Reload))),
        );
        return concat(of(new Loading()), answer);
      }),
      // An outcome that comes after a new search has begun would land in the new list.
      filter((outcome) => outcome instanceof Loading || search === this.search),
    );
  }

  /** Marks the records whose itinerary has supersaver offers, then replaces them in the slice. */
  async setHasSupersaverOffersOnItineraries(
    itineraries: ItineraryViewModel[],
    search = this.search,
  ): Promise<void> {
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
                search === this.search
                  ? this.itineraryArticleService.generateSupersaverItineraryArticles(record, passenger, [])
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
                this.logger.logLocalAndRemote(error);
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
        return new LoadFail();
      }
      const unreachable = await this.wexlanTranslateService.getText('error-message.server-unreachable');
      return new LoadFail({ message: unreachable, showMessage: true });
    }
    const [loadFail, unknown] = await Promise.all([
      this.wexlanTranslateService.getText('itineraries.load-fail'),
      this.wexlanTranslateService.getText('error-message.unknown'),
    ]);
    return new LoadFail({ message: getLocalizedErrorMessage(unknown, error, loadFail), showMessage: true });
  }

  /** Loaded when first needed: the effects start with the app, the search code need not. */
  private getItineraryService(): Promise<ItineraryService> {
    this.itineraryServiceLoading ??= import('../services/itinerary.service').then((module) =>
      this.injector.get(module.ItineraryService),
    );
    return this.itineraryServiceLoading;
  }
}
