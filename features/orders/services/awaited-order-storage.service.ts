import { Injectable, inject } from '@angular/core';
import { ObservableStorageService } from '@wexlan/core';
import { AccessTokenSource } from '@wexlan/gateway';
import { LoggerService } from '@wexlan/shell/services';
import { AWAITED_ORDERS_KEY } from './order-keys';
import { OwnedList, mergeById } from './owned-list';

interface AwaitedOrder {
  id: string;
}

/**
 * The paid orders whose outcome the app still waits for, kept on the device under their customer:
 * after a restart the bookings tab still asks the gateway for them.
 */
@Injectable({ providedIn: 'root' })
export class AwaitedOrderStorageService {
  private readonly list = new OwnedList<AwaitedOrder>(
    inject(ObservableStorageService),
    inject(AccessTokenSource),
    inject(LoggerService),
    AWAITED_ORDERS_KEY,
  );

  async getAwaitedOrderIds(): Promise<string[]> {
    return (await this.list.enqueue(() => this.list.readOwn())).map((entry) => entry.id);
  }

  addAwaitedOrder(ticketsOrderId: string): Promise<void> {
    return this.list.update((stored) => mergeById(stored, [{ id: ticketsOrderId }]));
  }

  /** Once the gateway was asked, what it had of the awaited orders is among the stored orders. */
  forgetAwaitedOrders(ids?: readonly string[], requestedFor?: string | null): Promise<void> {
    const gone = ids && new Set(ids);
    return this.list.update(
      (stored) => (gone ? stored.filter((entry) => !gone.has(entry.id)) : []),
      requestedFor,
    );
  }

  clear(): Promise<void> {
    return this.list.clear();
  }
}
