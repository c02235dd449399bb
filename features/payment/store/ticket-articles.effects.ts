import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { ClosestPosition, CodedError, CompanyService, QuickTicketListEntry } from '@wexlan/all-models';
import { PreferencesActionTypes } from '@wexlan/features/account/store';
import { LoadFail } from '@wexlan/features/itineraries/store';
import { QuickArticleService, ZulQuickArticleService } from '@wexlan/features/payment/quick-articles';
import { LoggerService, WexlanTranslateService, getLocalizedErrorMessage } from '@wexlan/shell/services';
import { Observable, catchError, defer, filter, from, map, mergeMap, of, switchMap, tap } from 'rxjs';
import { TicketListStorageService } from '../services/ticket-list-storage.service';
import {
  Load,
  LoadError,
  LoadQuickTicketsByZone,
  LoadQuickTicketsByZoneSuccess,
  LoadSuccess,
  LoadTicketListError,
  LoadTicketListSuccess,
  TicketActionTypes,
} from './ticket-articles.actions';

/** Loads the quick tickets near the user and keeps the operator's article list on the device. */
@Injectable()
export class TicketListEffect {
  private readonly logger = inject(LoggerService);
  private readonly $actions = inject(Actions);
  // The root module binds this edition's service, the one that also gives the article list and
  // the offers by fare zones.
  private readonly quickArticleService = inject(QuickArticleService) as ZulQuickArticleService;
  private readonly wexlanTranslateService = inject(WexlanTranslateService);
  private readonly ticketListStorageService = inject(TicketListStorageService);

  /** The position of the latest load that had one: a currency change reloads the offers there. */
  private latestClosestPosition: ClosestPosition | null = null;

  readonly $load = createEffect(() =>
    this.$actions.pipe(
      ofType<Load>(TicketActionTypes.Load),
      map((action) => action.payload?.closestPosition ?? null),
      tap((closestPosition) => {
        if (closestPosition) {
          this.latestClosestPosition = closestPosition;
        }
      }),
      switchMap((closestPosition) =>
        this.quickArticleService.$getQuickArticlesCategories(closestPosition).pipe(
          map((quickArticles) => new LoadSuccess({ quickArticles }) as Action),
          catchError((error: unknown) => this.loadFailure(error, true)),
        ),
      ),
    ),
  );

  readonly $loadTicketsByZone = createEffect(() =>
    this.$actions.pipe(
      ofType<LoadQuickTicketsByZone>(TicketActionTypes.LoadQuickTicketsByZone),
      switchMap(({ payload }) =>
        defer(() => {
          const traveler = payload?.traveler;
          if (!traveler) {
            // The offers are priced for one traveller: without one there is nothing to ask.
            throw new Error('No traveller to load the zone offers for.');
          }
          return this.quickArticleService.generateQuickArticleAdapterByZones(
            Number(payload?.articleId ?? 0),
            payload?.zones ?? [],
            traveler,
          );
        }).pipe(
          map((quickTicketsByZone) => new LoadQuickTicketsByZoneSuccess({ quickTicketsByZone }) as Action),
          catchError((error: unknown) => this.loadFailure(error, false)),
        ),
      ),
    ),
  );

  readonly $loadTicketList = createEffect(() =>
    this.$actions.pipe(
      ofType(TicketActionTypes.LoadTicketList),
      switchMap(() =>
        from(this.quickArticleService.getTicketList()).pipe(
          tap((ticketList) => {
            this.updateStorageTicketList(ticketList).catch((error: unknown) =>
              this.logger.logLocalAndRemote(error),
            );
          }),
          map((ticketList) => new LoadTicketListSuccess({ ticketList }) as Action),
          catchError((error: unknown) => {
            this.logger.logLocalAndRemote(error);
            return of(new LoadTicketListError(error));
          }),
        ),
      ),
    ),
  );

  readonly $changeCurrency = createEffect(() =>
    this.$actions.pipe(
      ofType(PreferencesActionTypes.ChangeCurrency),
      filter(() => !CompanyService.isVYR()),
      // Without the position the reload would give no offers and empty the list on screen.
      map(() => new Load({ closestPosition: this.latestClosestPosition })),
    ),
  );

  async updateStorageTicketList(ticketList: QuickTicketListEntry[]): Promise<void> {
    try {
      await this.ticketListStorageService.updateStorageWithTicketListFromMiddleware(ticketList);
    } catch (error) {
      throw new CodedError(
        'TicketListEffect.updateStorageTicketList: Unable to update storage ticket List.',
        error,
      );
    }
  }

  /**
   * The failure's text as a toast; a nearest-stop failure also reaches the slice, so that its
   * loading view ends.
   */
  private loadFailure(error: unknown, nearestStop: boolean): Observable<Action> {
    this.logger.logLocalAndRemote(error);
    return from(
      Promise.all([
        this.wexlanTranslateService.getText('payment.retry-message'),
        this.wexlanTranslateService.getText('error-message.unknown'),
      ]),
    ).pipe(
      map(([retry, unknown]) => getLocalizedErrorMessage(unknown, error, retry)),
      mergeMap((message) => {
        const toast: Action = new LoadFail({ message, showMessage: true });
        return nearestStop ? of(new LoadError(message), toast) : of(toast);
      }),
    );
  }
}
