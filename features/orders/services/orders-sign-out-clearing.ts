import { Provider, inject } from '@angular/core';
import { provideSignOutClearing } from '@wexlan/core';
import { ORDERS_KEY, TicketOrderStorageService } from './ticket-order-storage.service';
import { STOP_REQUESTS_KEY, StopRequestStorageService } from './stop-request-storage.service';

/** The stored orders and stop requests, removed at sign-out; for the root module's providers. */
export function provideOrdersSignOutClearing(): Provider[] {
  return [
    provideSignOutClearing(ORDERS_KEY, () => {
      const storage = inject(TicketOrderStorageService);
      return () => storage.clear();
    }),
    provideSignOutClearing(STOP_REQUESTS_KEY, () => {
      const storage = inject(StopRequestStorageService);
      return () => storage.clear();
    }),
  ];
}
