import { Injector } from '@angular/core';
import { CompanyService, OrderViewModel, OrderViewModelConverter } from '@wexlan/all-models';
import { Observable, combineLatest, map } from 'rxjs';
import { AwaitedOrderStorageService } from '../services/awaited-order-storage.service';
import { StopRequestStorageService } from '../services/stop-request-storage.service';
import { TicketOrderStorageService } from '../services/ticket-order-storage.service';
import { TicketOrderService } from '../services/ticket-order.service';

/** What the booking effects work with; loaded with their first action, not with the first screen. */
export interface BookingServices {
  readonly orderService: TicketOrderService;
  readonly orderStorageService: TicketOrderStorageService;
  readonly stopRequestsStorageService: StopRequestStorageService;
  readonly awaitedOrderStorageService: AwaitedOrderStorageService;
  /** The stored lists as one, now and after every later write of either. */
  $getStoredOrders(): Observable<OrderViewModel[]>;
}

export function bookingServices(injector: Injector): BookingServices {
  const orderStorageService = injector.get(TicketOrderStorageService);
  const stopRequestsStorageService = injector.get(StopRequestStorageService);
  return {
    orderService: injector.get(TicketOrderService),
    orderStorageService,
    stopRequestsStorageService,
    awaitedOrderStorageService: injector.get(AwaitedOrderStorageService),
    // The converter of stored stop requests lives here, so it loads with the orders, not at start.
    $getStoredOrders: () => $getStoredOrders(orderStorageService, stopRequestsStorageService),
  };
}

function $getStoredOrders(
  orderStorageService: TicketOrderStorageService,
  stopRequestsStorageService: StopRequestStorageService,
): Observable<OrderViewModel[]> {
  if (CompanyService.isVYR()) {
    return orderStorageService.$getStoredTicketsOrder();
  }
  return combineLatest([
    stopRequestsStorageService
      .$getStoredStopRequests()
      .pipe(
        map((stopRequests) =>
          stopRequests
            .map((stopRequest) => OrderViewModelConverter.fromStopRequestToOrderViewModel(stopRequest))
            .filter((order): order is OrderViewModel => !!order),
        ),
      ),
    orderStorageService.$getStoredTicketsOrder(),
  ]).pipe(map(([stopRequests, orders]) => [...stopRequests, ...orders]));
}
