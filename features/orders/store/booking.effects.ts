import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import {
  CodedError,
  CompanyService,
  OrderType,
  OrderViewModel,
  OrderViewModelConverter,
  StopRequest,
} from '@wexlan/all-models';
import { LoggerService } from '@wexlan/shell/services';
import { Observable, catchError, combineLatest, defer, map, of, switchMap, tap } from 'rxjs';
import { StopRequestStorageService } from '../services/stop-request-storage.service';
import { TicketOrderStorageService } from '../services/ticket-order-storage.service';
import { TicketOrderService } from '../services/ticket-order.service';
import {
  AddOrder,
  BookingActionTypes,
  LoadOrdersFail,
  LoadOrdersSuccess,
  SetOrders,
  UpdateOrderById,
} from './booking.actions';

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
  private readonly orderService = inject(TicketOrderService);
  private readonly orderStorageService = inject(TicketOrderStorageService);
  private readonly stopRequestsStorageService = inject(StopRequestStorageService);
  private readonly logger = inject(LoggerService);

  /**
   * A later load replaces the followers of the stored lists that an earlier one started: one
   * follower per load would set the slice once more per load after every later write.
   */
  readonly $loadOrders = createEffect(() =>
    this.$actions.pipe(
      ofType(BookingActionTypes.LoadOrders),
      switchMap(() =>
        defer(() => this.updateOrdersStorageFromServer()).pipe(
          switchMap(() => this.$getOrdersFromStorage()),
          map((orders, index) => new LoadOrdersSuccess({ orders }, index === 0)),
          catchError((error: unknown) => {
            this.logger.logLocalAndRemote(error);
            return of(new LoadOrdersFail(error));
          }),
        ),
      ),
    ),
  );

  readonly $loadOrdersSuccess = createEffect(() =>
    this.$actions.pipe(
      ofType<LoadOrdersSuccess>(BookingActionTypes.LoadOrdersSuccess),
      map((action) => new SetOrders({ orders: action.payload.orders })),
    ),
  );

  /** The write is not awaited: the slice has the order already. */
  readonly $addOrder = createEffect(
    () =>
      this.$actions.pipe(
        ofType<AddOrder>(BookingActionTypes.AddOrder),
        tap(({ payload }) =>
          this.writeByKind(
            payload,
            (stopRequest) => this.stopRequestsStorageService.addStopRequestToStorage(stopRequest),
            (order) => this.orderStorageService.addTicketsOrderToStorage(order),
          ),
        ),
      ),
    { dispatch: false },
  );

  readonly $updateOrderById = createEffect(
    () =>
      this.$actions.pipe(
        ofType<UpdateOrderById>(BookingActionTypes.UpdateOrderById),
        tap(({ payload }) =>
          this.writeByKind(
            payload,
            (stopRequest) => this.stopRequestsStorageService.replaceStopRequestById(stopRequest),
            (order) => this.orderStorageService.replaceOrderById(order),
          ),
        ),
      ),
    { dispatch: false },
  );

  /** Merges the gateway's orders and stop requests of the signed-in user into the stored lists. */
  async updateOrdersStorageFromServer(): Promise<void> {
    try {
      const { ticketsOrders, stopRequests } =
        await this.orderService.getAllTicketsOrdersAndAllStopRequestsOfCurrentUser();
      await Promise.all([
        this.orderStorageService.storeFetchedOrders(ticketsOrders),
        this.stopRequestsStorageService.storeStopRequests(stopRequests),
      ]);
    } catch (error) {
      throw new CodedError('BookingEffect.updateStorageTickets: Unable to update storage ticket.', error);
    }
  }

  /** The stored lists as one, now and after every later write of either. */
  $getOrdersFromStorage(): Observable<OrderViewModel[]> {
    if (CompanyService.isVYR()) {
      return this.orderStorageService.$getStoredTicketsOrder();
    }
    return combineLatest([
      this.stopRequestsStorageService
        .$getStoredStopRequests()
        .pipe(
          map((stopRequests) =>
            stopRequests
              .map((stopRequest) => OrderViewModelConverter.fromStopRequestToOrderViewModel(stopRequest))
              .filter((order): order is OrderViewModel => !!order),
          ),
        ),
      this.orderStorageService.$getStoredTicketsOrder(),
    ]).pipe(map(([stopRequests, orders]) => [...stopRequests, ...orders]));
  }

  private writeByKind(
    order: OrderViewModel,
    writeStopRequest: (stopRequest: StopRequest) => Promise<void>,
    writeOrder: (order: OrderViewModel) => Promise<void>,
  ): void {
    const kind = String(order?.orderType);
    let write: Promise<void>;
    if (STOP_REQUEST_TYPES.includes(kind)) {
      // Stored with the view model's fields, so a cancelled stop request keeps its new state.
      write = writeStopRequest(order as unknown as StopRequest);
    } else if (TICKETS_ORDER_TYPES.includes(kind)) {
      write = writeOrder(order);
    } else {
      // The id and kind are enough to find it; the order itself holds passengers' names.
      console.warn(
        `Unknown orderType of order : ${JSON.stringify({ id: order?.id, orderType: order?.orderType })}`,
      );
      return;
    }
    write.catch((error: unknown) => this.logger.logLocalError(error));
  }
}
