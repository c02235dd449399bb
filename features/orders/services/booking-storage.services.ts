/*
 * Removes the stored orders and the stored stop requests from the device. The two services use
 * separate keys, so clearing one list leaves the other in place, and a caller can await the
 * removal through the returned promise.
 */
import { Injectable, inject } from '@angular/core';
import { ObservableStorageService } from '@wexlan/core';

/** The stored order list and stop-request list of the signed-in user. */
export const ORDERS_KEY = 'orders';
export const STOP_REQUESTS_KEY = 'stopRequests';

@Injectable({ providedIn: 'root' })
export class TicketOrderStorageService {
  private readonly storage = inject(ObservableStorageService);

  clear(): Promise<void> {
    return this.storage.removeItem(ORDERS_KEY);
  }
}

@Injectable({ providedIn: 'root' })
export class StopRequestStorageService {
  private readonly storage = inject(ObservableStorageService);

  clear(): Promise<void> {
    return this.storage.removeItem(STOP_REQUESTS_KEY);
  }
}
