import { Injectable, Injector, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { CodedError, OrderType, OrderViewModel, StopRequest, logIdentity } from '@wexlan/all-models';
import { LoggerService } from '@wexlan/shell/services';
import { Observable, catchError, defer, from, map, of, switchMap, tap } from 'rxjs';
import type { BookingServices } from './booking-services';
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
  private readonly injector = inject(Injector);
  private readonly logger = inject(LoggerService);
  private servicesLoad?: Promise<BookingServices>;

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
            (services, stopRequest) =>
              services.stopRequestsStorageService.addStopRequestToStorage(stopRequest),
            (services, order) => services.orderStorageService.addTicketsOrderToStorage(order),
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
            (services, stopRequest) =>
              services.stopRequestsStorageService.replaceStopRequestById(stopRequest),
            (services, order) => services.orderStorageService.replaceOrderById(order),
          ),
        ),
      ),
    { dispatch: false },
  );

  /** Merges the gateway's orders and stop requests of the signed-in user into the stored lists. */
  async updateOrdersStorageFromServer(): Promise<void> {
    try {
      const { orderService, orderStorageService, stopRequestsStorageService } = await this.services();
      const { ticketsOrders, stopRequests } =
        await orderService.getAllTicketsOrdersAndAllStopRequestsOfCurrentUser();
      await Promise.all([
        orderStorageService.storeFetchedOrders(ticketsOrders),
        stopRequestsStorageService.storeStopRequests(stopRequests),
      ]);
    } catch (error) {
      throw new CodedError('BookingEffect.updateStorageTickets: Unable to update storage ticket.', error);
    }
  }

  /** The stored lists as one, now and after every later write of either. */
  $getOrdersFromStorage(): Observable<OrderViewModel[]> {
    return from(this.services()).pipe(switchMap((services) => services.$getStoredOrders()));
  }

  /** One load for the effect's life; the writes queue behind it in the order their actions came. */
  private services(): Promise<BookingServices> {
    this.servicesLoad ??= import('./booking-services').then(({ bookingServices }) =>
      bookingServices(this.injector),
    );
    return this.servicesLoad;
  }

  private writeByKind(
    order: OrderViewModel,
    writeStopRequest: (services: BookingServices, stopRequest: StopRequest) => Promise<void>,
    writeOrder: (services: BookingServices, order: OrderViewModel) => Promise<void>,
  ): void {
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
      return;
    }
    this.services()
      .then(write)
      .catch((error: unknown) => this.logger.logLocalError(error));
  }
}
