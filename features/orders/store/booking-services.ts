import { Injector } from '@angular/core';
import { StopRequestStorageService } from '../services/stop-request-storage.service';
import { TicketOrderStorageService } from '../services/ticket-order-storage.service';
import { TicketOrderService } from '../services/ticket-order.service';

/** What the booking effects work with; loaded with their first action, not with the first screen. */
export interface BookingServices {
  readonly orderService: TicketOrderService;
  readonly orderStorageService: TicketOrderStorageService;
  readonly stopRequestsStorageService: StopRequestStorageService;
}

export function bookingServices(injector: Injector): BookingServices {
  return {
    orderService: injector.get(TicketOrderService),
    orderStorageService: injector.get(TicketOrderStorageService),
    stopRequestsStorageService: injector.get(StopRequestStorageService),
  };
}
