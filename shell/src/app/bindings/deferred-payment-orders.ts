import { Injectable, Injector, inject } from '@angular/core';
import type { GatewayTicketsOrder, PurchaseArticleType } from '@wexlan/all-models';
import { PaymentOrderSource } from '@wexlan/features/payment';

/**
 * The order service and the awaited orders' storage, loaded when a purchase first needs them: bound
 * directly at the root they would bring the order queries and converters into the first screen's
 * bundle. The awaited orders are written here rather than through the booking slice, which a
 * purchase from the tickets tab may run without.
 */
@Injectable({ providedIn: 'root' })
export class DeferredPaymentOrders extends PaymentOrderSource {
  private readonly injector = inject(Injector);

  async getOrder(ticketsOrderId: string, articleType: PurchaseArticleType): Promise<GatewayTicketsOrder> {
    const { TicketOrderService } = await import('./ticket-order-service.chunk');
    return this.injector.get(TicketOrderService).getOrder(ticketsOrderId, articleType);
  }

  async awaitOrder(ticketsOrderId: string): Promise<void> {
    const { AwaitedOrderStorageService } = await import('./ticket-order-service.chunk');
    await this.injector.get(AwaitedOrderStorageService).addAwaitedOrder(ticketsOrderId);
  }

  async forgetAwaitedOrder(ticketsOrderId: string): Promise<void> {
    const { AwaitedOrderStorageService } = await import('./ticket-order-service.chunk');
    await this.injector.get(AwaitedOrderStorageService).forgetAwaitedOrders([ticketsOrderId]);
  }
}
