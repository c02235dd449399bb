/*
 * Chains the start-up messages through NgRx actions: Load fetches the pending ones, a non-empty
 * LoadSuccess leads to PresentAllMessages, that to PresentMessage for the first pending message,
 * and a closed modal to the next PresentMessage or to Done. An acknowledgement also goes to
 * MessageLauncherService, which stores the id; a postponement stores nothing here. A failed load
 * and a modal that cannot be shown are logged and turned into an action, so the streams stay
 * alive.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { toPageUrl } from '@wexlan/all-models';
import {
  AcknowledgeMessage,
  AnalyticsService,
  Done,
  LoadFail,
  LoadSuccess,
  LoggerService,
  MODAL_NAMES,
  ModalService,
  PostponeMessage,
  PresentAllMessages,
  PresentMessage,
  RoutingService,
  StartupMessage,
  StartupNotificationActionTypes,
  selectCurrentUrl,
  selectPendingMessages,
} from '@wexlan/shell/services';
import {
  catchError,
  concatMap,
  filter,
  first,
  from,
  map,
  mergeMap,
  of,
  switchMap,
  tap,
  withLatestFrom,
} from 'rxjs';
import { MessageLauncherService } from './message-launcher.service';

/** Loads the start-up messages and presents them one by one. */
@Injectable()
export class StartupNotificationEffect {
  private readonly $actions = inject(Actions);
  private readonly logger = inject(LoggerService);
  private readonly messageLauncherService = inject(MessageLauncherService);
  private readonly modalService = inject(ModalService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly store = inject(Store);

  /**
   * catchError sits on the single request inside switchMap: on the outer stream it would end the
   * effect after one failure, and later Load actions would go unanswered. A new Load drops the
   * answer of one still running.
   */
  readonly $load = createEffect(() =>
    this.$actions.pipe(
      ofType(StartupNotificationActionTypes.Load),
      switchMap(() =>
        from(this.messageLauncherService.getPendingMessages()).pipe(
          map((messages) => new LoadSuccess(messages)),
          catchError((error) => {
            this.logger.logLocalAndRemote(error);
            return of(new LoadFail(error));
          }),
        ),
      ),
    ),
  );

  /**
   * An empty list dispatches nothing from here.
   */
  readonly $loadSuccess = createEffect(() =>
    this.$actions.pipe(
      ofType<LoadSuccess>(StartupNotificationActionTypes.LoadSuccess),
      filter((action) => action.payload.length > 0),
      map(() => new PresentAllMessages()),
    ),
  );

  /**
   * first() takes one snapshot per action; without it a later change of the pending list would
   * present a message again.
   */
  readonly $presentAllMessages = createEffect(() =>
    this.$actions.pipe(
      ofType(StartupNotificationActionTypes.PresentAllMessages),
      concatMap(() => this.store.select(selectPendingMessages).pipe(first())),
      // Nothing left to present must still end in all clear, or the home map would stay hidden.
      map((pending) => (pending.length > 0 ? new PresentMessage(pending[0]) : new Done())),
    ),
  );

  /**
   * pending and url are those at the moment PresentMessage arrives, not at closing time. The
   * pending list must no longer hold the message being shown, or it would be presented a second
   * time.
   */
  readonly $presentMessage = createEffect(() =>
    this.$actions.pipe(
      ofType<PresentMessage>(StartupNotificationActionTypes.PresentMessage),
      withLatestFrom(this.store.select(selectPendingMessages), this.store.select(selectCurrentUrl)),
      switchMap(([action, pending, url]) => from(this.presentMessage(action.payload, pending, url ?? '/'))),
      mergeMap((actions) => from(actions)),
    ),
  );

  /**
   * dispatch is false because tap passes the same AcknowledgeMessage on; dispatching it would
   * trigger this effect again without end.
   */
  readonly $acknowledgeMessage = createEffect(
    () =>
      this.$actions.pipe(
        ofType<AcknowledgeMessage>(StartupNotificationActionTypes.AcknowledgeMessage),
        tap((action) => void this.messageLauncherService.acknowledgeMessage(action.payload.id)),
      ),
    { dispatch: false },
  );

  /** Shows one message and answers the actions that follow its closing, in order. */
  private async presentMessage(
    message: StartupMessage,
    pending: StartupMessage[],
    url: string,
  ): Promise<Action[]> {
    const queued: Action[] = [];
    try {
      this.analyticsService.reportPageView(toPageUrl(RoutingService.startupNotificationUrl, true));
      // The modal page loads with the first message: most starts have none to show.
      const { StartupNotificationContainerComponent } =
        await import('./startup-notification-container.component');
      const acknowledged = await this.modalService.presentModal<boolean>(
        {
          component: StartupNotificationContainerComponent,
          backdropDismiss: false,
          keyboardClose: false,
          htmlAttributes: { 'aria-label': message.title },
        },
        MODAL_NAMES.startupNotification,
      );
      // Compared with true because a modal closed without an answer can give undefined, which
      // counts as postponed.
      if (acknowledged === true) {
        this.analyticsService.reportEvent('startup_notification__acknowledge');
        queued.push(new AcknowledgeMessage(message));
      } else {
        this.analyticsService.reportEvent('startup_notification__postpone');
        queued.push(new PostponeMessage(message));
      }
    } catch (error) {
      // A modal that cannot be shown must not leave the home map hidden for the rest of the run.
      this.logger.logLocalAndRemote(error);
      // Drops what was queued and leaves the messages still pending unshown; this round of
      // presentations ends here.
      return [new Done()];
    }
    // The answer is already queued, so it is dispatched ahead of what follows: A acknowledged with
    // B pending gives AcknowledgeMessage for A, then PresentMessage for B.
    if (pending.length > 0) {
      queued.push(new PresentMessage(pending[0]));
    } else {
      // With no further message, the page underneath is reported as the current view again.
      this.analyticsService.reportPageView(toPageUrl(url, true));
      queued.push(new Done());
    }
    return queued;
  }
}
