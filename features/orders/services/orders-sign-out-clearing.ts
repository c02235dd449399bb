import { Injector, Provider, inject } from '@angular/core';
import { provideSignOutClearing } from '@wexlan/core';
import { AWAITED_ORDERS_KEY, ORDERS_KEY, STOP_REQUESTS_KEY } from './order-keys';

/**
 * The stored orders and stop requests, removed at sign-out; for the root module's providers. The
 * storage services load when a sign-out first needs them.
 */
export function provideOrdersSignOutClearing(): Provider[] {
  return [
    provideSignOutClearing(ORDERS_KEY, () => {
      const injector = inject(Injector);
      return async () => {
        const { TicketOrderStorageService } = await import('./ticket-order-storage.service');
        await injector.get(TicketOrderStorageService).clear();
      };
    }),
    provideSignOutClearing(STOP_REQUESTS_KEY, () => {
      const injector = inject(Injector);
      return async () => {
        const { StopRequestStorageService } = await import('./stop-request-storage.service');
        await injector.get(StopRequestStorageService).clear();
      };
    }),
    provideSignOutClearing(AWAITED_ORDERS_KEY, () => {
      const injector = inject(Injector);
      return async () => {
        const { AwaitedOrderStorageService } = await import('./awaited-order-storage.service');
        await injector.get(AwaitedOrderStorageService).clear();
      };
    }),
  ];
}
