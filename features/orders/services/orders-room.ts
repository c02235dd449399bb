import type { OrderViewModel } from '@wexlan/all-models';

type Loose = Record<string, unknown>;

/** What the orders' groups say of the stored orders, by id. */
export interface OrderPeriodIds {
  /** Past and cancelled orders, newest purchase first: the ones the device may let go. */
  readonly spent: readonly string[];
}

/** Steps of dropping old orders once their QR images are gone; the last step drops every one. */
const DROP_STEPS = 10;

function withoutQrImages(order: OrderViewModel): OrderViewModel {
  if (!Array.isArray(order.tickets)) {
    return order;
  }
  return {
    ...order,
    tickets: order.tickets.map((ticket) =>
      ticket && (ticket as unknown as Loose)['qrCodeData'] ? { ...ticket, qrCodeData: null } : ticket,
    ),
  };
}

/**
 * Smaller device copies of the orders, tried in turn when the store has no room for the one before:
 * first without the QR images of past and cancelled orders (online, the gateway shows them again),
 * then without more and more of the oldest of those orders. Current, future and processing orders,
 * QR images included, are in every copy: they are what a customer shows at an inspection.
 */
export function* smallerOrderCopies(
  orders: readonly OrderViewModel[],
  periods: OrderPeriodIds,
): Generator<OrderViewModel[]> {
  const spent = new Set(periods.spent);
  if (spent.size === 0) {
    return;
  }
  const lighter = orders.map((order) => (spent.has(order.id) ? withoutQrImages(order) : order));
  yield lighter;
  const oldestFirst = [...periods.spent].reverse();
  const perStep = Math.ceil(oldestFirst.length / DROP_STEPS);
  for (let dropped = perStep; dropped < oldestFirst.length + perStep; dropped += perStep) {
    const gone = new Set(oldestFirst.slice(0, dropped));
    yield lighter.filter((order) => !gone.has(order.id));
  }
}
