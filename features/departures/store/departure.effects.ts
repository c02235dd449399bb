import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import {
  BackendDateUtils,
  DepartureAdapter,
  DepartureViewModel,
  QueryKind,
  RequestError,
} from '@wexlan/all-models';
import { AndroidBackButtonService, OPEN_DEPARTURE_DETAILS_URL_ACTION } from '@wexlan/features/map';
import {
  LoggerService,
  OnlineService,
  RoutingService,
  ToasterService,
  WexlanTranslateService,
  getLocalizedErrorMessage,
  isReportableError,
  isUnanswered,
} from '@wexlan/shell/services';
import {
  Observable,
  catchError,
  concat,
  concatMap,
  filter,
  from,
  map,
  of,
  pairwise,
  startWith,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { DepartureService } from '../services/departure.service';
import {
  DepartureActionTypes,
  DepartureLoadRequest,
  Load,
  LoadFail,
  LoadedMore,
  LoadedPrevious,
  Loading,
  OpenDetails,
  Refresh,
  Reload,
} from './departure.actions';

/** A request that names no stop or no time asks for nothing. */
function isLoadable(request: DepartureLoadRequest | null | undefined): boolean {
  return (
    !!request?.commercialStopIds?.length && request.date instanceof Date && !isNaN(request.date.getTime())
  );
}

/**
 * Turns the slice's load requests into gateway calls, one at a time: a page asked while another
 * loads waits for it, and a reload ends the running load and drops those waiting, so the list that
 * follows holds only what the new search returns.
 */
@Injectable()
export class DepartureEffect {
  private readonly actions = inject(Actions);
  private readonly departureService = inject(DepartureService);
  private readonly logger = inject(LoggerService);
  private readonly toasterService = inject(ToasterService);
  private readonly translateService = inject(WexlanTranslateService);
  private readonly onlineService = inject(OnlineService);
  private readonly androidBackButtonService = inject(AndroidBackButtonService);
  private readonly router = inject(Router);

  readonly $load = createEffect(() =>
    this.actions.pipe(
      ofType<Reload>(DepartureActionTypes.Reload),
      startWith(null),
      switchMap(() =>
        this.actions.pipe(
          ofType<Load>(DepartureActionTypes.Load),
          filter((action) => isLoadable(action.payload)),
          concatMap((action) => this.loadDeparture(action.payload)),
        ),
      ),
    ),
  );

  readonly $reload = createEffect(() =>
    this.actions.pipe(
      ofType<Reload>(DepartureActionTypes.Reload),
      map((action) => new Load(action.payload)),
    ),
  );

  readonly $refresh = createEffect(() =>
    this.actions.pipe(
      ofType<Refresh>(DepartureActionTypes.Refresh),
      map((action) => new Load(action.payload)),
    ),
  );

  /**
   * A toast for the first failure of a run only: each refresh tick retries, and the board already
   * shows the failure until an answer comes.
   */
  readonly $loadFail = createEffect(
    () =>
      this.actions.pipe(
        ofType<LoadFail | LoadedMore | LoadedPrevious>(
          DepartureActionTypes.LoadFail,
          DepartureActionTypes.LoadedMore,
          DepartureActionTypes.LoadedPrevious,
        ),
        startWith(null),
        pairwise(),
        filter(
          (pair): pair is [LoadFail | LoadedMore | LoadedPrevious | null, LoadFail] =>
            pair[1] instanceof LoadFail &&
            !!pair[1].payload?.showMessage &&
            !(pair[0] instanceof LoadFail && pair[0].payload?.message === pair[1].payload.message),
        ),
        tap(([, action]) => void this.toasterService.presentGenericFailure(action.payload!.message)),
      ),
    { dispatch: false },
  );

  readonly $openDetails = createEffect(
    () =>
      this.actions.pipe(
        ofType<OpenDetails>(DepartureActionTypes.OpenDetails),
        tap((action) => {
          this.androidBackButtonService.incrementReplaceState();
          void this.navigateToDepartureDetails(action.payload);
        }),
      ),
    { dispatch: false },
  );

  /** `Loading`, then the page of departures or the failure. */
  loadDeparture(request: DepartureLoadRequest): Observable<Action> {
    const answer = this.departureService
      .$getDeparturesByCommercialStopsIds(
        request.commercialStopIds,
        BackendDateUtils.getRudoreveDatePlusOneSecond(request.date),
        request.departuresCount,
        request.way,
        request.lineFilters,
      )
      .pipe(
        take(1),
        map((records): Action => {
          const loaded = {
            departures: records.map((record) => new DepartureAdapter(record)),
            nbExpected: request.departuresCount,
            commercialStopIds: request.commercialStopIds,
          };
          return request.way === QueryKind.LeaveAt ? new LoadedMore(loaded) : new LoadedPrevious(loaded);
        }),
        catchError((error: unknown) => from(this.toLoadFail(error, request.commercialStopIds))),
      );
    return concat(of(new Loading(request.way)), answer);
  }

  /**
   * The details screen of a departure, its ids and time merged into the current query (the map's
   * place). Without a departure the query stays as it is; a given URL is opened alone.
   */
  navigateToDepartureDetails(departure?: DepartureViewModel | null, url?: string): Promise<boolean> {
    if (url) {
      return this.router.navigateByUrl(url);
    }
    if (!departure) {
      return this.router.navigate([RoutingService.departureDetailUrl], { queryParamsHandling: 'preserve' });
    }
    return this.router.navigate([RoutingService.departureDetailUrl], {
      queryParams: {
        departureId: departure.id,
        commercialStopId: departure.stop?.id,
        fromDate: departure.plannedDepartureTime,
        action: OPEN_DEPARTURE_DETAILS_URL_ACTION,
      },
      queryParamsHandling: 'merge',
    });
  }

  private async toLoadFail(error: unknown, commercialStopIds: string[]): Promise<LoadFail> {
    if (isUnanswered(error)) {
      this.logger.logLocalAndRemote(error);
      // Offline, the board shows the offline view. Online, no answer came (no route to the gateway,
      // or its time limit ran out): that is an unreachable server, not a lost connection.
      if (!(await this.onlineService.isOnline())) {
        return new LoadFail(undefined, commercialStopIds);
      }
      const unreachable = await this.translateService.getText('error-message.server-unreachable');
      return new LoadFail({ message: unreachable, showMessage: true }, commercialStopIds);
    }
    if (isReportableError(error)) {
      this.logger.logLocalAndRemote(error);
    }
    // An answer without a list says nothing to the user: the list shows the invalid answer.
    if (error instanceof RequestError && !error.messages?.['fr']) {
      return new LoadFail({ message: '', showMessage: true }, commercialStopIds);
    }
    const unknown = await this.translateService.getText('error-message.unknown');
    return new LoadFail(
      { message: getLocalizedErrorMessage(unknown, error, unknown), showMessage: true },
      commercialStopIds,
    );
  }
}
