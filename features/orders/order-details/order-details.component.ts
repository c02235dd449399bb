/*
 * Shows one order picked by the route's id from the booking slice, and lets the user cancel its
 * stop request or refund it. The order stream feeds the stop-request flag, the refund flag and the
 * route stops, while `$view` combines it with the progress of a search that fills the slice from
 * the device or the gateway. Operations do not change the shown order directly: they dispatch an
 * action, and the new state comes back through the slice. Both run under a guard that admits one
 * operation per order, from the confirmation to the end.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import {
  OrderType,
  OrderViewModel,
  OrderViewModelConverter,
  TransitStop,
  loadingMessageHtml,
} from '@wexlan/all-models';
import { DepartureService } from '@wexlan/features/departures';
import {
  AlertService,
  LoggerService,
  MessageMarkup,
  OnlineService,
  RoutingService,
} from '@wexlan/shell/services';
import {
  EMPTY,
  Observable,
  catchError,
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  from,
  map,
  of,
  shareReplay,
  startWith,
  switchMap,
  take,
} from 'rxjs';
import { RefundService } from '../refunds/refund.service';
import { canRefundOrder, computeHasStopRequest } from '../refunds/refund-rule';
import { StopRequestService } from '../services/stop-request.service';
import { StopRequestStorageService } from '../services/stop-request-storage.service';
import { TicketOrderStorageService } from '../services/ticket-order-storage.service';
import { LoadOrders, SetOrders, UpdateOrderById } from '../store/booking.actions';
import { selectBookingIsLoading, selectBookingOrders } from '../store/booking.selectors';

const REFUND_FAILURE_HEADER = 'Erreur';
const REFUND_FAILURE_TEXT = 'Le remboursement a échoué, veuillez contacter le service client.';
/**
 * Placed after a line break in front of the details; the spec expects exactly these 38 spaces.
 */
const REFUND_DETAILS_INDENT = ' '.repeat(38);
const CANCEL_STOP_REQUEST_HEADER = 'Annuler la demande de passage ?';
const CANCEL_STOP_REQUEST_MESSAGE = "Cette action n'est pas réversible";

/**
 * Only `found` carries an order, so checking `state` is what gives access to it.
 */
export type OrderDetailsView =
  { state: 'loading' } | { state: 'not-found' } | { state: 'found'; order: OrderViewModel };

/** A departure's route stops; `failed` when they could not be fetched. */
export interface TransitStopsView {
  /**
   * Missing while the route is being fetched, and an empty list after a failure, so absent stops
   * with `failed` false mean that the answer is pending.
   */
  stops?: TransitStop[];
  failed: boolean;
}

/**
 * Lets the nested departure fields be read by name without relying on their declared types; each
 * value is converted where it is used.
 */
type Loose = Record<string, unknown>;

/** One order of the signed-in user: its summary, its stop request and one block per ticket. */
@Component({
  selector: 'app-order-details',
  standalone: false,
  templateUrl: './order-details.component.html',
  styleUrl: './order-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderDetailsComponent {
  private readonly activateRoute = inject(ActivatedRoute);
  private readonly alertService = inject(AlertService);
  private readonly refundService = inject(RefundService);
  private readonly routingService = inject(RoutingService);
  private readonly departureService = inject(DepartureService);
  private readonly stopRequestService = inject(StopRequestService);
  private readonly store = inject(Store);
  private readonly loadingController = inject(LoadingController);
  private readonly onlineService = inject(OnlineService);
  private readonly orderStorage = inject(TicketOrderStorageService);
  private readonly stopRequestStorage = inject(StopRequestStorageService);
  private readonly logger = inject(LoggerService);

  readonly bookingsTabUrl = RoutingService.bookingsTabUrl;
  readonly isItinerary = OrderViewModelConverter.isViewModelItineraryTicketsOrder;
  readonly isDeparture = OrderViewModelConverter.isViewModelDepartureTicketsOrder;
  readonly isQuick = OrderViewModelConverter.isViewModelQuickTicketsOrder;

  /**
   * Declared before the streams below because field initializers run in order and those read it. A
   * repeated parameter map with the same id is dropped, so it does not restart the search. A route
   * without the parameter yields null.
   */
  private readonly $orderId = this.activateRoute.paramMap.pipe(
    map((params) => params.get('ticketsOrderId')),
    distinctUntilChanged(),
  );
  readonly $ticketsOrder = this.$buildTicketsOrder();
  readonly $hasStopRequest = this.$buildHasStopRequest();
  readonly $isRefundable = this.$buildIsRefundable();
  /**
   * Emits null for an order that is not a departure. Each new emission of the order fetches the
   * route again and drops a fetch still running.
   */
  readonly $transitStops = this.$ticketsOrder.pipe(
    switchMap((order) => (this.isDeparture(order) ? this.$getTransitStops(order) : of(null))),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  /**
   * `combineLatest` waits for a first value of each source, and the order stream stays silent for
   * an unknown order, hence the two start values. An unknown id goes from (undefined, false),
   * loading, to (undefined, true), not found.
   */
  readonly $view: Observable<OrderDetailsView> = combineLatest([
    this.$ticketsOrder.pipe(startWith(undefined)),
    this.$orderId.pipe(
      switchMap((id) =>
        from(this.fillOrdersFor(id)).pipe(
          map(() => true),
          startWith(false),
        ),
      ),
    ),
  ]).pipe(
    map(([order, searched]): OrderDetailsView => {
      // An order wins over the state of the search, so it shows as soon as the slice holds it,
      // even while the gateway is still being asked.
      if (order) {
        return { state: 'found', order };
      }
      return searched ? { state: 'not-found' } : { state: 'loading' };
    }),
  );

  /** The slice's order of the route's id, following every change of the slice. */
  $buildTicketsOrder(): Observable<OrderViewModel> {
    // Emits nothing while the id is not in the list; a missing list counts as empty. If the order
    // later leaves the slice, subscribers keep the last one they received. The result is shared,
    // so the streams built on it use one store subscription.
    return this.$orderId.pipe(
      switchMap((id) =>
        this.store
          .select(selectBookingOrders)
          .pipe(map((orders) => (orders ?? []).find((order) => order?.id === id))),
      ),
      filter((order): order is OrderViewModel => !!order),
      catchError((error: unknown) => {
        // The error ends here: the stream completes without passing it on, and the user is taken
        // back to the bookings.
        console.error('Error occurred : ', error);
        void this.routingService.navigateToBookings();
        return EMPTY;
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  $buildHasStopRequest(): Observable<boolean> {
    return this.$ticketsOrder.pipe(
      map((order) => computeHasStopRequest(order)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  /** The time is read at each change of the order, not on a timer. */
  $buildIsRefundable(): Observable<boolean> {
    // An order that is still processing is not refundable, whatever the refund rule says. Without
    // an order type nothing is emitted at all.
    return this.$ticketsOrder.pipe(
      filter((order) => !!order.orderType),
      map((order) => !order.isProcessing && canRefundOrder(order)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  /** A failed fetch leaves the card without its stops, with a note, instead of the app's error page. */
  $getTransitStops(order: OrderViewModel): Observable<TransitStopsView> {
    const departure = order.departure as unknown as Loose | undefined;
    const stop = departure?.['stop'] as Loose | undefined;
    // Absent fields fall back to an empty text or to rank 0, so an order without departure details
    // does not throw while the arguments are built. The start value reports the pending state
    // before the first answer arrives.
    return this.departureService
      .$getDepartureDetails(
        String(departure?.['serviceId'] ?? ''),
        String(stop?.['id'] ?? ''),
        Number(stop?.['rank'] ?? 0),
        new Date(String(departure?.['plannedDepartureTime'] ?? '')),
      )
      .pipe(
        map((details): TransitStopsView => ({ stops: details.getTransitStops(), failed: false })),
        startWith<TransitStopsView>({ failed: false }),
        catchError((error: unknown) => {
          // Logged as a warning, then replaced by a last value. There is no retry until the order
          // emits again.
          this.logger.logLocalAndRemote(error, 'warning');
          return of<TransitStopsView>({ stops: [], failed: true });
        }),
      );
  }

  /**
   * Opened by a reload or a link, the slice is empty: it is filled from the device, and from the
   * gateway when the device does not hold the order and the app is online.
   */
  async fillOrdersFor(id: string | null): Promise<void> {
    // Resolving at once counts as a finished search, which turns the view to not found.
    if (!id) {
      return;
    }
    // Reads the current list once; later changes of the slice reach the page through
    // `$ticketsOrder`.
    const inSlice = (await firstValueFrom(this.store.select(selectBookingOrders))) ?? [];
    if (inSlice.some((order) => order?.id === id)) {
      return;
    }
    // The device is read only for an empty slice. When other orders are already loaded, the search
    // goes on to the gateway directly.
    if (inSlice.length === 0) {
      const [orders, stopRequests] = await Promise.all([
        this.orderStorage.getStoredTicketsOrder(),
        this.stopRequestStorage.getStoredStopRequests(),
      ]);
      // Stop requests are kept apart on the device, so they are converted to orders first; those
      // that give no order are left out.
      const stored = [
        ...orders,
        ...stopRequests
          .map((request) => OrderViewModelConverter.fromStopRequestToOrderViewModel(request))
          .filter((order): order is OrderViewModel => !!order),
      ];
      if (stored.length > 0) {
        this.store.dispatch(new SetOrders({ orders: stored }));
      }
      // Looks in the list just read, so the decision does not depend on when the slice has taken
      // over the dispatched orders.
      if (stored.some((order) => order.id === id)) {
        return;
      }
    }
    // The wait ends at the first false value of the loading flag, so it relies on LoadOrders
    // having raised the flag by then. It does not tell whether the order arrived: the view learns
    // that from the slice. Offline, the search ends here.
    if (await this.onlineService.isOnline()) {
      this.store.dispatch(new LoadOrders());
      await firstValueFrom(this.store.select(selectBookingIsLoading).pipe(filter((loading) => !loading)));
    }
  }

  /**
   * One operation per order at a time: a second tap while a confirmation or a gateway call of the
   * first runs would ask twice, and report the second, refused, as a failure.
   */
  private readonly busyOrderIds = new Set<string>();

  /**
   * The id is added before anything is awaited, so a second call in the same turn already finds it
   * and resolves without effect. Refund and cancellation share the set: while one runs for an
   * order, the other is ignored too. The `finally` releases the id even when the operation throws.
   */
  private async aloneOn(orderId: string, operation: () => Promise<void>): Promise<void> {
    if (this.busyOrderIds.has(orderId)) {
      return;
    }
    this.busyOrderIds.add(orderId);
    try {
      await operation();
    } finally {
      this.busyOrderIds.delete(orderId);
    }
  }

  /**
   * The confirmation is part of the guarded operation, otherwise a double tap would open it twice.
   */
  onCancelStopRequest(ticketsOrderId: string): Promise<void> {
    return this.aloneOn(ticketsOrderId, () => this.cancelStopRequest(ticketsOrderId));
  }

  onConfirmRefundOrder(order: OrderViewModel): Promise<void> {
    return this.aloneOn(order.id, () => this.refundOrder(order));
  }

  /**
   * Asks, calls the gateway under a loading overlay, reports the outcome and only then updates the
   * slice. Declining ends it before the overlay or the service is touched.
   */
  private async cancelStopRequest(ticketsOrderId: string): Promise<void> {
    const confirmed = await this.alertService.confirmationAlert(
      CANCEL_STOP_REQUEST_HEADER,
      CANCEL_STOP_REQUEST_MESSAGE,
    );
    if (!confirmed) {
      return;
    }
    const loader = await this.presentCancelLoader();
    let cancelled: boolean;
    try {
      cancelled = await this.stopRequestService.cancelStopRequest(ticketsOrderId);
    } catch (error) {
      // A call that fails outright is a failed cancellation to the user, not a crash of the app.
      this.logger.logLocalAndRemote(error);
      cancelled = false;
    } finally {
      // Runs for an answer and for an error alike, and before the result alert, so the overlay
      // does not cover it.
      await loader.dismiss();
    }
    if (!cancelled) {
      await this.alertService.presentCancelStopRequestFailure();
      return;
    }
    await this.alertService.presentCancelStopRequestSucceeded();
    // Takes the latest order from the stream instead of one captured before the call, so changes
    // made to it meanwhile are kept. This is the order of the route, so the given id has to be
    // that of the order on screen.
    const order = await firstValueFrom(this.$ticketsOrder.pipe(take(1)));
    this.store.dispatch(new UpdateOrderById(this.setHasStopRequestToFalse(order)));
  }

  /**
   * Differs from the cancellation in that a success is announced first and the overlay stays until
   * the new state has been dispatched.
   */
  private async refundOrder(order: OrderViewModel): Promise<void> {
    if (!(await this.alertService.presentConfirmRefundOrder(computeHasStopRequest(order)))) {
      return;
    }
    const loader = await this.presentRefundLoader();
    let answer: Awaited<ReturnType<RefundService['refundOrder']>>;
    try {
      answer = await this.refundService.refundOrder(order);
    } catch (error) {
      this.logger.logLocalAndRemote(error);
      await loader.dismiss();
      await this.presentRefundFailure();
      return;
    }
    // No answer at all is handled like a refusal, only without a reason to show.
    if (!answer?.success) {
      await loader.dismiss();
      await this.presentRefundFailure(answer?.error);
      return;
    }
    // Not awaited, so the slice is updated while the message is still open.
    void this.alertService.presentSuccessRefundOrder();
    // From here on the refund has succeeded, so an error in converting the order must not be
    // reported as a failed refund: it is logged, and the list is loaded again instead.
    try {
      const refunded = answer.order ? OrderViewModelConverter.toOrderViewModel(answer.order) : undefined;
      // Without the refunded order in the answer, the gateway's list tells the new state.
      this.store.dispatch(refunded ? new UpdateOrderById(refunded) : new LoadOrders());
    } catch (error) {
      this.logger.logLocalAndRemote(error);
      this.store.dispatch(new LoadOrders());
    } finally {
      await loader.dismiss();
    }
  }

  presentRefundLoader(): Promise<HTMLIonLoadingElement> {
    return this.presentLoader('Remboursement en cours');
  }

  presentCancelLoader(): Promise<HTMLIonLoadingElement> {
    return this.presentLoader('Annulation en cours');
  }

  /**
   * The caller owns the returned overlay and must dismiss it on every path, since no duration is
   * set.
   */
  async presentLoader(text: string): Promise<HTMLIonLoadingElement> {
    const loader = await this.loadingController.create({
      spinner: null,
      cssClass: 'custom-loading',
      message: loadingMessageHtml(text),
    });
    await loader.present();
    return loader;
  }

  /**
   * Copies both the order and its nested part, because the given object comes from the store and
   * must not be changed in place. An order that is neither an itinerary nor a departure is
   * returned as it is.
   */
  setHasStopRequestToFalse(order: OrderViewModel): OrderViewModel {
    if (this.isItinerary(order) && order.itinerary) {
      return { ...order, itinerary: { ...order.itinerary, hasStopRequest: false } };
    }
    if (this.isDeparture(order) && order.departure) {
      return { ...order, departure: { ...order.departure, hasStopRequest: false } };
    }
    return order;
  }

  /** The gateway's reason is shown as text: it cannot add markup to the alert. */
  private async presentRefundFailure(error?: string | null): Promise<void> {
    // A null, undefined or empty reason leaves the details out, so the alert ends after the
    // general sentence.
    const details = error ? `\n${REFUND_DETAILS_INDENT}Détails: ${error}` : '';
    await this.alertService.confirmationAlert(
      REFUND_FAILURE_HEADER,
      MessageMarkup.text(`${REFUND_FAILURE_TEXT}${details}`),
    );
  }

  /**
   * Identifies a ticket by its position, so its block is kept when an update of the slice brings
   * new ticket objects.
   */
  trackTicket(index: number): number {
    return index;
  }

  /**
   * Goes by the order type alone: a ticket purchase whose journey also has a stop request gives
   * false.
   */
  isStopRequestOrder(order: OrderViewModel): boolean {
    return (
      order.orderType === OrderType.DepartureStopRequest || order.orderType === OrderType.ItineraryStopRequest
    );
  }
}
