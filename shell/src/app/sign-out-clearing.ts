import { Provider, inject } from '@angular/core';
import { Action, Store } from '@ngrx/store';
import { provideSignOutClearing } from '@wexlan/core';
import { ResetCart } from '@wexlan/features/cart/store';
import { provideOrdersSignOutClearing } from '@wexlan/features/orders';
import { SetOrders } from '@wexlan/features/orders/store';
import { TicketListStorageService } from '@wexlan/features/payment';
import { ResetCreditCards, ResetPayment } from '@wexlan/features/payment/store';

function dispatching(action: () => Action): () => () => void {
  return () => {
    const store = inject(Store);
    return () => store.dispatch(action());
  };
}

/**
 * What every end of a session clears besides the account's own records, in this order: the stored
 * quick-ticket list, orders and stop requests, then the order list, card, cart and payment slices
 * (the payment slice with the last card chosen).
 */
export function provideSignOutClearingSteps(): Provider[] {
  return [
    provideSignOutClearing('ticket list', () => {
      const ticketList = inject(TicketListStorageService);
      return () => ticketList.clearTicketList();
    }),
    ...provideOrdersSignOutClearing(),
    provideSignOutClearing(
      'order list',
      dispatching(() => new SetOrders({ orders: [] })),
    ),
    provideSignOutClearing(
      'credit cards',
      dispatching(() => new ResetCreditCards()),
    ),
    provideSignOutClearing(
      'cart',
      dispatching(() => new ResetCart()),
    ),
    provideSignOutClearing(
      'payment',
      dispatching(() => new ResetPayment()),
    ),
  ];
}
