/*
 * Checks that DeferredPaymentOrders passes an order request through unchanged, in both its success
 * and its failure, with a stub in place of the order service.
 */
import { TestBed } from '@angular/core/testing';
import { TicketOrderService } from '@wexlan/features/orders';
import { DeferredPaymentOrders } from './deferred-payment-orders';

describe('DeferredPaymentOrders', () => {
  it('asks the order service, loaded on the first ask, and hands back its answer and its failure', async () => {
    const getOrder = vi
      .fn()
      .mockResolvedValueOnce({ id: 'ORD-1' })
      .mockRejectedValueOnce(new Error('gateway unreachable'));
    // The stub is found because the lazily imported chunk re-exports this same class, which serves
    // as the injection token.
    TestBed.configureTestingModule({ providers: [{ provide: TicketOrderService, useValue: { getOrder } }] });
    const orders = TestBed.inject(DeferredPaymentOrders);

    await expect(orders.getOrder('ORD-1', 'QUICK' as never)).resolves.toEqual({ id: 'ORD-1' });
    await expect(orders.getOrder('ORD-2', 'QUICK' as never)).rejects.toThrow('gateway unreachable');
    expect(getOrder.mock.calls).toEqual([
      ['ORD-1', 'QUICK'],
      ['ORD-2', 'QUICK'],
    ]);
  });
});
