import { Injectable, Injector, inject } from '@angular/core';
import type { GatewayTicketsOrder, PurchaseArticleType } from '@wexlan/all-models';
import { PaymentOrderSource } from '@wexlan/features/payment';

/**
 * The order service, loaded when a purchase first asks for its order: bound directly at the root it
 * would bring the order queries and converters into the first screen's bundle.
 */
@Injectable({ providedIn: 'root' })
export class DeferredPaymentOrders extends PaymentOrderSource {
  private readonly injector = inject(Injector);

  async getOrder(ticketsOrderId: string, articleType: PurchaseArticleType): Promise<GatewayTicketsOrder> {
    const { TicketOrderService } = await import('./ticket-order-service.chunk');
    return this.injector.get(TicketOrderService).getOrder(ticketsOrderId, articleType);
  }
}
