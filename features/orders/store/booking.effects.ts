import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { CodedError, OrderType, OrderViewModel, StopRequest, logIdentity } from '@wexlan/all-models';
import {
  LoggerService,
  ToasterService,
  WexlanTranslateService,
  selectIsBookingsTab,
} from '@wexlan/shell/services';
import {
  EMPTY,
  Observable,
  catchError,
  combineLatest,
  concatMap,
  defer,
  distinctUntilChanged,
  filter,
  from,
  map,
  of,
  switchMap,
  take,
  tap,
  timer,
} from 'rxjs';
import type { BookingServices } from './booking-services';
import {
  AddOrder,
  AwaitOrder,
  BookingActionTypes,
  LoadOrders,
  LoadOrdersFail,
  LoadOrdersSuccess,
  OrderNotStored,
  OrderStored,
  SetOrders,
  UpdateOrderById,
} from './booking.actions';
import { finishedIds } from './booking.reducer';
import { selectBookingHasAwaitedOrders, selectBookingIsLoading } from './booking.selectors';

/** While the bookings tab is shown with an order awaited, the gateway is asked this often. */
export const AWAITED_ORDERS_REFRESH_MS = new InjectionToken<number>('AWAITED_ORDERS_REFRESH_MS', {
  providedIn: 'root',
  factory: () => 15_000,
});

/** Told when a bought ticket is shown but the device could not keep it. */
export const ORDER_NOT_STORED_TEXT = 'my-journeys.order-not-stored';

const STOP_REQUEST_TYPES: readonly string[] = [
  OrderType.ItineraryStopRequest,
  OrderType.DepartureStopRequest,
];
const TICKETS_ORDER_TYPES: readonly string[] = [
  OrderType.SaveItinerary,
  OrderType.BuyItineraryTickets,
  OrderType.BuyDepartureTickets,
  OrderType.BuyQuickTicket,
];

/** Fills the bookings from the gateway and the device, and mirrors every added or updated order. */
@Injectable()
export class BookingEffect {
  private readonly bookingStore = inject(Store);
  private readonly $actions = inject(Actions);
  private readonly injector = inject(Injector);
  private readonly logger = inject(LoggerService);
  private readonly awaitedRefreshMs = inject(AWAITED_ORDERS_REFRESH_MS);
  private servicesLoad?: Promise<BookingServices>;

  /**
   * A later load replaces the followers of the stored lists that an earlier one started: one
   * follower per load would set the slice once more per load after every later write.
   */
  readonly $loadOrders = createEffect(() =>
    this.$actions.pipe(
      ofType(BookingActionTypes.LoadOrders),
      switchMap(() =>
        // The answer is stored, and applied, for the customer who asked: never for the next one.
        from(this.requestOwner()).pipe(
          switchMap((owner) =>
            defer(() => this.updateOrdersStorageFromServer(owner)).pipe(
              switchMap(() => this.$getOrdersFromStorage()),
              map((orders, index) => new LoadOrdersSuccess({ orders }, index === 0, owner)),
              catchError((error: unknown) => {
                this.logger.logLocalAndRemote(error);
                return of(new LoadOrdersFail(error, owner));
              }),
            ),
          ),
        ),
      ),
    ),
  );

  /**
   * A paid order the gateway has not listed yet shows by itself once it does: the bookings tab asks
   * again while it is shown and an order is awaited. A load still running is let finish, so a slow
   * gateway still answers.
   */
  readonly $refreshWhileAwaited = createEffect(() =>
    combineLatest([
      this.bookingStore.select(selectIsBookingsTab),
      this.bookingStore.select(selectBookingHasAwaitedOrders),
    ]).pipe(
      map(([shown, awaited]) => shown && awaited),
      distinctUntilChanged(),
      switchMap((asking) =>
        asking
          ? timer(this.awaitedRefreshMs, this.awaitedRefreshMs).pipe(
              concatMap(() => this.bookingStore.select(selectBookingIsLoading).pipe(take(1))),
              filter((loading) => !loading),
              map(() => new LoadOrders()),
            )
          : EMPTY,
      ),
    ),
  );

  readonly $loadOrdersSuccess = createEffect(() =>
    this.$actions.pipe(
      ofType<LoadOrdersSuccess>(BookingActionTypes.LoadOrdersSuccess),
      map((action) => new SetOrders({ orders: action.payload.orders })),
    ),
  );

  /**
   * The slice has the order already and keeps it until the device says it holds it; `concatMap`
   * tells the outcomes in the order the orders came.
   */
  readonly $addOrder = createEffect(() =>
    this.$actions.pipe(
      ofType<AddOrder>(BookingActionTypes.AddOrder),
      concatMap(({ payload }) => {
        const ticketsOrderId = payload.id;
        return from(
          this.writeByKind(
            payload,
            (services, stopRequest) =>
              services.stopRequestsStorageService.addStopRequestToStorage(stopRequest),
            async (services, order) => {
              await services.orderStorageService.addTicketsOrderToStorage(order);
              // The ticket is kept either way: a stale awaited id only asks the gateway once more.
              await services.awaitedOrderStorageService
                .forgetAwaitedOrders([order.id])
                .catch((error: unknown) => this.logger.logLocalError(error));
            },
          ),
        ).pipe(
          map((written) =>
            written ? new OrderStored({ ticketsOrderId }) : new OrderNotStored({ ticketsOrderId }),
          ),
        );
      }),
    ),
  );

  readonly $orderNotStored = createEffect(
    () =>
      this.$actions.pipe(
        ofType<OrderNotStored>(BookingActionTypes.OrderNotStored),
        concatMap(() =>
          from(
            // Asked for here: the message services are needed only on this rare path.
            this.injector
              .get(WexlanTranslateService)
              .getText(ORDER_NOT_STORED_TEXT)
              .then((text) => this.injector.get(ToasterService).presentGenericWarning(text)),
          ).pipe(catchError((error: unknown) => (this.logger.logLocalError(error), of(undefined)))),
        ),
      ),
    { dispatch: false },
  );

  /** Kept on the device, so a restart goes on waiting for the outcome. */
  readonly $awaitOrder = createEffect(
    () =>
      this.$actions.pipe(
        ofType<AwaitOrder>(BookingActionTypes.AwaitOrder),
        concatMap(({ payload }) =>
          from(
            this.services().then((services) =>
              services.awaitedOrderStorageService.addAwaitedOrder(payload.ticketsOrderId),
            ),
          ).pipe(catchError((error: unknown) => (this.logger.logLocalError(error), of(undefined)))),
        ),
      ),
    { dispatch: false },
  );

  /**
   * An awaited order is forgotten once the gateway lists it finished, and only then: a payment
   * the provider has not confirmed yet shows in a later list.
   */
  readonly $forgetAwaitedOrders = createEffect(
    () =>
      this.$actions.pipe(
        ofType<LoadOrdersSuccess>(BookingActionTypes.LoadOrdersSuccess),
        filter((action) => action.fetched),
        concatMap((action) =>
          from(
            this.services().then((services) =>
              services.awaitedOrderStorageService.forgetAwaitedOrders(
                finishedIds(action.payload.orders),
                action.owner,
              ),
            ),
          ).pipe(catchError((error: unknown) => (this.logger.logLocalError(error), of(undefined)))),
        ),
      ),
    { dispatch: false },
  );

  readonly $updateOrderById = createEffect(
    () =>
      this.$actions.pipe(
        ofType<UpdateOrderById>(BookingActionTypes.UpdateOrderById),
        tap(
          ({ payload }) =>
            void this.writeByKind(
              payload,
              (services, stopRequest) =>
                services.stopRequestsStorageService.replaceStopRequestById(stopRequest),
              (services, order) => services.orderStorageService.replaceOrderById(order),
            ),
        ),
      ),
    { dispatch: false },
  );

  /** Merges the gateway's orders and stop requests of the signed-in user into the stored lists. */
  async updateOrdersStorageFromServer(owner?: string | null): Promise<void> {
    try {
      const { orderService, orderStorageService, stopRequestsStorageService } = await this.services();
      const { ticketsOrders, stopRequests } =
        await orderService.getAllTicketsOrdersAndAllStopRequestsOfCurrentUser();
      await Promise.all([
        orderStorageService.storeFetchedOrders(ticketsOrders, owner),
        stopRequestsStorageService.storeStopRequests(stopRequests, owner),
      ]);
    } catch (error) {
      throw new CodedError('BookingEffect.updateStorageTickets: Unable to update storage ticket.', error);
    }
  }

  /** The stored lists as one, now and after every later write of either. */
  $getOrdersFromStorage(): Observable<OrderViewModel[]> {
    return from(this.services()).pipe(switchMap((services) => services.$getStoredOrders()));
  }

  /** The customer signed in as a load starts; undefined when it cannot be read. */
  private async requestOwner(): Promise<string | null | undefined> {
    try {
      return await (await this.services()).orderStorageService.currentOwner();
    } catch (error) {
      this.logger.logLocalError(error);
      return undefined;
    }
  }

  /** One load for the effect's life; the writes queue behind it in the order their actions came. */
  private services(): Promise<BookingServices> {
    this.servicesLoad ??= import('./booking-services').then(({ bookingServices }) =>
      bookingServices(this.injector),
    );
    return this.servicesLoad;
  }

  /** Whether the device holds the write; a failure is logged. */
  private async writeByKind(
    order: OrderViewModel,
    writeStopRequest: (services: BookingServices, stopRequest: StopRequest) => Promise<void>,
    writeOrder: (services: BookingServices, order: OrderViewModel) => Promise<void>,
  ): Promise<boolean> {
    const kind = String(order?.orderType);
    let write: (services: BookingServices) => Promise<void>;
    if (STOP_REQUEST_TYPES.includes(kind)) {
      // Stored with the view model's fields, so a cancelled stop request keeps its new state.
      write = (services) => writeStopRequest(services, order as unknown as StopRequest);
    } else if (TICKETS_ORDER_TYPES.includes(kind)) {
      write = (services) => writeOrder(services, order);
    } else {
      // The id and kind are enough to find it; the order itself holds passengers' names.
      console.warn(`Unknown orderType of order : ${logIdentity(order)}`);
      return true;
    }
    try {
      await write(await this.services());
      return true;
    } catch (error) {
      this.logger.logLocalError(error);
      return false;
    }
  }
}
