import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, MemoizedSelector, Store } from '@ngrx/store';
import {
  AppConstants,
  CompanyService,
  GatewayTicketsOrder,
  OrderType,
  OrderViewModel,
  OrderViewModelConverter,
  ProcessResult,
  formatArticlesTotal,
} from '@wexlan/all-models';
import { AddOrder, AwaitOrder } from '@wexlan/features/orders/store';
import {
  AlertService,
  AnalyticsService,
  LoggerService,
  RoutingService,
  WexlanTranslateService,
  getLocalizedErrorMessage,
  isReportableError,
  namedDialog,
  selectCurrentUrl,
} from '@wexlan/shell/services';
import {
  EMPTY,
  MonoTypeOperatorFunction,
  Observable,
  Subject,
  concatMap,
  defer,
  filter,
  firstValueFrom,
  from,
  map,
  mergeMap,
  switchMap,
  take,
  takeUntil,
  tap,
  timer,
} from 'rxjs';
import { PaymentComponent } from '../payment-modal/payment.component';
import type { PaymentPageOutcome } from '../services/payment-page';
import { PaymentAlertService } from '../services/payment-alert.service';
import { PaymentOrderSource, Skip3DSecureSource } from '../services/payment-flow-sources';
import { PurchaseStepError } from '../services/purchase-log';
import { PurchaseService } from '../services/purchase.service';
import { SetCreateCreditCard } from './credit-cards.actions';
import {
  BuyArticles,
  BuyArticlesFail,
  BuyArticlesSuccess,
  CancelPayment,
  CheckTicketGeneration,
  GenerateTicketFail,
  GenerateTicketSuccess,
  PaymentActionTypes,
  ProcessPayment,
  ProcessPaymentFail,
  ProcessPaymentSuccess,
  PurchaseClosed,
  SelectArticle,
  TransactionDone,
} from './payment.actions';
import { PaymentStoreState, PurchaseArticleType } from './payment.models';
import { getPaymentState } from './payment.selectors';

/** The purchase whose payment dialog is open. */
interface OpenPurchase {
  /** The URL the purchase was started from. */
  startUrl: string;
  ticketsOrderId: string | null;
  /**
   * The payment was asked for and the page has not plainly said it failed or was abandoned: the
   * order may be paid, so it is awaited by the bookings until the gateway lists it.
   */
  mayBePaid: boolean;
  done: boolean;
}

/** The options the payment dialog opens with. */
export interface PaymentDialogProps {
  startUrl: string;
}

const UNKNOWN_ERROR_KEY = 'error-message.unknown';
const PAYMENT_TITLE_KEY = 'payment.title';

/**
 * Runs a purchase from "[Payment] Buy articles..." until the new order is in the bookings: the
 * payment dialog, the purchase, the payment page, the wait for the tickets and the order.
 * It loads with the first payment action (`PaymentEffectsLoader`), which it is then handed.
 */
@Injectable()
export class PaymentEffect {
  private readonly $actions = inject(Actions);
  private readonly store = inject(Store);
  private readonly modalCtrl = inject(ModalController);
  private readonly routingService = inject(RoutingService);
  private readonly alertService = inject(AlertService);
  private readonly paymentAlertService = inject(PaymentAlertService);
  private readonly logger = inject(LoggerService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);
  private readonly purchaseService = inject(PurchaseService);
  private readonly orderSource = inject(PaymentOrderSource);
  private readonly skip3DSecureSource = inject(Skip3DSecureSource);

  /** The payment dialog of the open purchase. */
  paymentModal: HTMLIonModalElement | null = null;
  private purchase: OpenPurchase | null = null;
  private readonly purchaseClosed = new Subject<void>();

  readonly $selectTicket = createEffect(
    () =>
      this.$actions.pipe(
        ofType<SelectArticle>(PaymentActionTypes.SelectArticle),
        tap((action) => this.routingService.navigateToTicketPayment(action.payload.closestPosition)),
      ),
    { dispatch: false },
  );

  /** One purchase at a time: a second one while a dialog is open would leave two orders and two dialogs. */
  readonly $buyArticles = createEffect(() =>
    this.$actions.pipe(
      ofType<BuyArticles>(PaymentActionTypes.BuyArticles),
      filter((action) => this.openPurchase(action)),
      switchMap((action) => defer(() => this.buyArticles(action))),
    ),
  );

  readonly $buyArticlesSuccess = createEffect(() =>
    this.$actions.pipe(
      ofType<BuyArticlesSuccess>(PaymentActionTypes.BuyArticlesSuccess),
      // A purchase left while the gateway was buying is not paid for.
      filter(() => this.purchase !== null),
      map(() => new ProcessPayment()),
    ),
  );

  readonly $buyArticlesFail = createEffect(() =>
    this.$actions.pipe(
      ofType<BuyArticlesFail>(PaymentActionTypes.BuyArticlesFail),
      this.withLatest(getPaymentState),
      map(([action, state]) => {
        void this.presentBuyFailure(action.payload, state);
        return new CancelPayment();
      }),
    ),
  );

  readonly $processPayment = createEffect(() =>
    this.$actions.pipe(
      ofType(PaymentActionTypes.ProcessPayment),
      this.withLatest(getPaymentState),
      switchMap(([, state]) => defer(() => this.processPayment(state)).pipe(this.whilePurchaseOpen())),
    ),
  );

  readonly $processPaymentSuccess = createEffect(() =>
    this.$actions.pipe(
      ofType<ProcessPaymentSuccess>(PaymentActionTypes.ProcessPaymentSuccess),
      map((action) => new CheckTicketGeneration({ url: action.payload.url })),
    ),
  );

  readonly $processPaymentFail = createEffect(
    () =>
      this.$actions.pipe(
        ofType(PaymentActionTypes.ProcessPaymentFail),
        this.withLatest(getPaymentState),
        tap(([, state]) => void this.presentPaymentFailure(state)),
      ),
    { dispatch: false },
  );

  readonly $checkTicketGeneration = createEffect(() =>
    this.$actions.pipe(
      ofType<CheckTicketGeneration>(PaymentActionTypes.CheckTicketGeneration),
      this.withLatest(getPaymentState),
      switchMap(([action, state]) =>
        this.$pollTicketsReady(state.ticketOrderId, state.isCanceledByUser).pipe(
          map((ready) => {
            if (ready) {
              return new GenerateTicketSuccess();
            }
            this.logger.logRemoteError(
              '[GenerateTicket][PaymentEffect.generateTickets]: Fire GenerateTicketFail',
            );
            return new GenerateTicketFail({
              error: new Error('Generate tickets is not a success'),
              url: action.payload.url,
            });
          }),
          this.whilePurchaseOpen(),
        ),
      ),
    ),
  );

  readonly $generateTicketSuccess = createEffect(() =>
    this.$actions.pipe(
      ofType(PaymentActionTypes.GenerateTicketSuccess),
      this.withLatest(getPaymentState),
      switchMap(([, state]) => defer(() => this.fetchOrder(state)).pipe(this.whilePurchaseOpen())),
    ),
  );

  readonly $generateTicketFail = createEffect(
    () =>
      this.$actions.pipe(
        ofType<GenerateTicketFail>(PaymentActionTypes.GenerateTicketFail),
        this.withLatest(getPaymentState),
        tap(([, { articleType, isCanceledByUser }]) => {
          this.logger.logRemoteError(
            '[GenerateTicket][$generateTicketFail effect]: Try to regenerate ticket because of fail. paymentState :  ' +
              JSON.stringify({ articleType, isCanceledByUser }),
          );
          if (!isCanceledByUser) {
            void this.paymentAlertService.dismissPaymentProcessingAlert();
          }
        }),
      ),
    { dispatch: false },
  );

  readonly $transactionDone = createEffect(
    () =>
      this.$actions.pipe(
        ofType<TransactionDone>(PaymentActionTypes.TransactionDone),
        this.withLatest(selectCurrentUrl),
        mergeMap(([action, url]) => from(this.finishTransaction(action.payload.order, url))),
      ),
    { dispatch: false },
  );

  /**
   * Whether the tickets of the order exist: asked every 3000 ms, ten times at most. A failed ask
   * counts as not ready; a poll begun after the user cancelled never ends with true.
   */
  checkIsTicketsOrderReady(ticketOrderId: string | null, isCanceledByUser: boolean): Promise<boolean> {
    return firstValueFrom(this.$pollTicketsReady(ticketOrderId, isCanceledByUser), { defaultValue: false });
  }

  reportAnalyticsEventPaymentSuccess(order: OrderViewModel): void {
    const ticketType =
      order.orderType === OrderType.BuyDepartureTickets
        ? 'departure'
        : order.orderType === OrderType.BuyQuickTicket
          ? 'quick'
          : 'ri';
    this.analyticsService.reportEvent('payment_success', {
      ticket_price: formatArticlesTotal(order.tickets as Parameters<typeof formatArticlesTotal>[0]),
      ticket_type: ticketType,
    });
  }

  isQuickArticle(articleType: PurchaseArticleType | null): boolean {
    return articleType === PurchaseArticleType.QUICK;
  }

  isItineraryArticle(articleType: PurchaseArticleType | null): boolean {
    return articleType === PurchaseArticleType.ITINERARY;
  }

  /** Each action with the state as the reducer left it for that action. */
  private withLatest<A, V>(
    selector: MemoizedSelector<object, V>,
  ): (source: Observable<A>) => Observable<[A, V]> {
    return (source) =>
      source.pipe(
        concatMap((action) =>
          this.store.select(selector).pipe(
            take(1),
            map((value) => [action, value] as [A, V]),
          ),
        ),
      );
  }

  /** The poll as a stream: leaving the purchase stops its timer. */
  private $pollTicketsReady(ticketOrderId: string | null, isCanceledByUser: boolean): Observable<boolean> {
    const interval = AppConstants.TICKET_READY_POLL_INTERVAL_MS;
    const lastAsk = AppConstants.TICKET_READY_MAX_POLLS - 1;
    return timer(interval, interval).pipe(
      take(AppConstants.TICKET_READY_MAX_POLLS),
      mergeMap((_, ask) =>
        from(this.askTicketReady(ticketOrderId, ask)).pipe(
          map((ready) => ({ ready, last: ask === lastAsk })),
        ),
      ),
      map(({ ready, last }) => (ready && !isCanceledByUser ? true : last ? false : null)),
      filter((result): result is boolean => result !== null),
      take(1),
    );
  }

  private openPurchase(action: BuyArticles): boolean {
    if (this.purchase) {
      this.logger.logLocalError(
        new PurchaseStepError('A purchase is under way: another one was ignored', {
          ticketsOrderId: this.purchase.ticketsOrderId,
          articleType: action.payload.articleType,
        }),
        'warning',
      );
      return false;
    }
    this.purchaseService.claimPaymentWindow();
    this.purchase = {
      startUrl: this.routingService.getRouteUrl(),
      ticketsOrderId: null,
      mayBePaid: false,
      done: false,
    };
    return true;
  }

  private async buyArticles(action: BuyArticles): Promise<Action> {
    const purchase = this.purchase;
    try {
      const props: PaymentDialogProps = { startUrl: purchase?.startUrl ?? '' };
      const label = await this.wexlanTranslateService.getText(PAYMENT_TITLE_KEY).catch(() => '');
      const modal = await this.modalCtrl.create({
        component: PaymentComponent,
        componentProps: props,
        backdropDismiss: false,
        htmlAttributes: namedDialog(label),
      });
      this.paymentModal = modal;
      void modal.onDidDismiss().then(() => this.closePurchase(modal));
      await modal.present();
      const ticketsOrderId = await this.purchaseService.buyArticles(action.payload.parameters);
      if (!ticketsOrderId) {
        throw new Error('ticketsOrderId response must be defined.');
      }
      if (purchase) {
        purchase.ticketsOrderId = ticketsOrderId;
      }
      return new BuyArticlesSuccess({ ticketsOrderId });
    } catch (error) {
      this.logFailure('Buying the articles failed', error, { articleType: action.payload.articleType });
      this.purchaseService.discardPaymentWindow();
      if (!this.paymentModal && this.purchase === purchase) {
        // Without a dialog nothing else would end the purchase.
        this.closePurchase(null);
      }
      const fallback = await this.wexlanTranslateService.getText(UNKNOWN_ERROR_KEY).catch(() => '');
      return new BuyArticlesFail(getLocalizedErrorMessage(fallback, error, '') || null);
    }
  }

  private async processPayment(state: PaymentStoreState): Promise<Action> {
    let result: Action;
    const ticketsOrderId = state.ticketOrderId ?? '';
    const purchaseService = this.purchaseService;
    const purchase = this.purchase;
    try {
      const card = state.selectedCreditCard;
      const cardReference = card ? (CompanyService.isVYR() ? card.id : card.aliasId) : null;
      const skip3DSecure = await this.skip3DSecureSource.getSkip3DSecure();
      await this.awaitOrder(ticketsOrderId);
      const answer = await purchaseService.pay(
        ticketsOrderId,
        !!state.createCreditCard,
        cardReference,
        skip3DSecure,
      );
      if (answer.done) {
        purchaseService.discardPaymentWindow();
        result = new ProcessPaymentSuccess({ url: null });
      } else {
        const outcome = await purchaseService.waitForSaferpayPayment(answer.externalPaymentUrl);
        // A purchase left meanwhile has ended: its order stays awaited, and nothing more is asked.
        result =
          purchase && this.purchase === purchase
            ? await this.actionForPageOutcome(outcome, state, purchaseService)
            : new CancelPayment();
      }
    } catch (error) {
      this.logFailure('Paying failed', error, state);
      result = new CheckTicketGeneration({ url: null });
    }
    // The choice to save the card entered at the page lasts one attempt.
    this.store.dispatch(new SetCreateCreditCard(false));
    return result;
  }

  private async actionForPageOutcome(
    outcome: PaymentPageOutcome,
    state: PaymentStoreState,
    purchaseService: PurchaseService,
  ): Promise<Action> {
    const url = outcome.url ?? null;
    if (outcome.status === ProcessResult.Succeed) {
      return new ProcessPaymentSuccess({ url });
    }
    if (outcome.outcomeUnknown) {
      if (await this.wasPaid(state, purchaseService)) {
        return new ProcessPaymentSuccess({ url });
      }
      // Not paid yet is not never paid: the provider may still take it, so the order stays awaited.
    } else {
      await this.forgetAwaitedOrder(state.ticketOrderId);
    }
    if (outcome.status === ProcessResult.Failed) {
      this.analyticsService.reportEvent('payment_failure');
      return new ProcessPaymentFail();
    }
    this.analyticsService.reportEvent('payment_cancel');
    return new CancelPayment();
  }

  /**
   * Kept on the device before the payment is asked for, so that neither a page left without its
   * outcome nor an app closed in the middle loses an order that may be paid.
   */
  private async awaitOrder(ticketsOrderId: string): Promise<void> {
    if (this.purchase) {
      this.purchase.mayBePaid = true;
    }
    try {
      await this.orderSource.awaitOrder(ticketsOrderId);
    } catch (error) {
      this.logFailure('Keeping the awaited order failed', error, { ticketOrderId: ticketsOrderId });
    }
  }

  /** The page said plainly that nothing was paid. */
  private async forgetAwaitedOrder(ticketsOrderId: string | null): Promise<void> {
    if (this.purchase) {
      this.purchase.mayBePaid = false;
    }
    if (!ticketsOrderId) {
      return;
    }
    try {
      await this.orderSource.forgetAwaitedOrder(ticketsOrderId);
    } catch (error) {
      this.logFailure('Forgetting the awaited order failed', error, { ticketOrderId: ticketsOrderId });
    }
  }

  /** A page left without its return link may have been paid: the gateway knows. */
  private async wasPaid(state: PaymentStoreState, purchaseService: PurchaseService): Promise<boolean> {
    try {
      return await purchaseService.isPaymentProceeded(state.ticketOrderId ?? '');
    } catch (error) {
      this.logFailure('Asking whether the payment went through failed', error, state);
      return false;
    }
  }

  private async askTicketReady(ticketOrderId: string | null, ask: number): Promise<boolean> {
    try {
      return await this.purchaseService.isTicketReady(ticketOrderId ?? '');
    } catch (error) {
      // The global error page would reload the app in the middle of a payment.
      this.logFailure(`Asking whether the tickets are ready failed (ask ${ask + 1})`, error, {
        ticketOrderId,
      });
      return false;
    }
  }

  private async fetchOrder(state: PaymentStoreState): Promise<Action> {
    try {
      if (!state.ticketOrderId || state.articleType === null) {
        throw new Error('No tickets order to fetch');
      }
      const answer = await this.orderSource.getOrder(state.ticketOrderId, state.articleType);
      const order = isBoughtTicketsOrder(answer)
        ? OrderViewModelConverter.toOrderViewModel(answer)
        : undefined;
      if (!order) {
        // The answer holds the provider's token and the travellers: its id and kind say enough.
        throw new Error(
          `Unknown orderType or orderResponse -> ${JSON.stringify({ id: answer?.id ?? null, orderType: answer?.orderType ?? null })}.`,
        );
      }
      this.reportAnalyticsEventPaymentSuccess(order);
      return new TransactionDone({ order });
    } catch (error) {
      this.logger.logRemoteError(
        '[GenerateTicket][$generateTicketSuccess effect]: Error during getting order generated: ' +
          new PurchaseStepError('', {
            ticketsOrderId: state.ticketOrderId,
            articleType: state.articleType,
            failure: error,
          }).message.trim(),
      );
      this.logFailure('Fetching the bought order failed', error, state);
      return new GenerateTicketFail({ error, url: null });
    }
  }

  private async finishTransaction(order: OrderViewModel, url: string | undefined): Promise<void> {
    if (this.purchase) {
      this.purchase.done = true;
    }
    this.store.dispatch(new AddOrder(order));
    await this.paymentModal?.dismiss();
    if (url?.includes(RoutingService.quickTicketPaymentPage)) {
      await this.routingService.navigateToQuickTicketsTab(true);
    }
    await this.routingService.navigateToTicketsOrder(order);
    try {
      await this.purchaseService.setTicketToSeen(order.id);
    } catch (error) {
      // The error page would cover the new ticket for a mark nobody sees.
      this.logFailure('Marking the tickets as seen failed', error, {
        ticketOrderId: order.id,
        articleType: order.orderType,
      });
    }
  }

  private async presentBuyFailure(
    message: string | null | undefined,
    state: PaymentStoreState,
  ): Promise<void> {
    try {
      await this.paymentAlertService.dismissPaymentProcessingAlert();
      if (this.isQuickArticle(state.articleType)) {
        await this.alertService.presentTicketBuyFailure(message, state.ticket?.article?.smsCode ?? null);
      } else if (state.articleType !== null) {
        // Departures get the itinerary kind's alert: a failed purchase is never silent.
        await this.alertService.presentTicketBuyFailure();
      }
    } catch (error) {
      this.logger.logLocalError(error);
    }
  }

  private async presentPaymentFailure(state: PaymentStoreState): Promise<void> {
    try {
      if (this.isQuickArticle(state.articleType)) {
        await this.paymentAlertService.dismissPaymentProcessingAlert();
      }
      if (state.articleType !== null) {
        await this.alertService.presentFailurePayment();
      }
    } catch (error) {
      this.logger.logLocalError(error);
    }
  }

  /**
   * Ends the open purchase once its dialog is gone: its payment page is closed and its running
   * steps stop. An order that may be paid stays awaited by the bookings, on the device since its
   * payment was asked for; the slice learns it too, so an open bookings tab asks at its next entry.
   */
  private closePurchase(modal: HTMLIonModalElement | null): void {
    if (modal !== this.paymentModal) {
      return;
    }
    const purchase = this.purchase;
    this.purchase = null;
    this.paymentModal = null;
    this.purchaseClosed.next();
    void this.purchaseService.closePaymentPage();
    if (purchase?.ticketsOrderId && purchase.mayBePaid && !purchase.done) {
      this.store.dispatch(new AwaitOrder({ ticketsOrderId: purchase.ticketsOrderId }));
    }
    this.store.dispatch(new PurchaseClosed());
  }

  /** The steps of a purchase stop with its dialog: their outcome would reach a purchase no longer shown. */
  private whilePurchaseOpen<T>(): MonoTypeOperatorFunction<T> {
    return (source: Observable<T>) => (this.purchase ? source.pipe(takeUntil(this.purchaseClosed)) : EMPTY);
  }

  private logFailure(
    step: string,
    failure: unknown,
    details: { ticketOrderId?: string | null; articleType?: unknown },
  ): void {
    const error = new PurchaseStepError(step, {
      ticketsOrderId: details.ticketOrderId,
      articleType: details.articleType,
      failure,
    });
    if (isReportableError(failure)) {
      this.logger.logLocalAndRemote(error);
    } else {
      this.logger.logLocalError(error);
    }
  }
}

function isBoughtTicketsOrder(answer: GatewayTicketsOrder | null | undefined): answer is GatewayTicketsOrder {
  return (
    !!answer &&
    (OrderViewModelConverter.isGqlItineraryTicketsOrder(answer) ||
      OrderViewModelConverter.isGqlQuickTicketsOrder(answer) ||
      OrderViewModelConverter.isGqlDepartureTicketsOrder(answer))
  );
}
