// Loaded on demand: only the order service and the awaited orders' storage, so that the rest of the
// orders' entry stays where its own importers put it.
export { AwaitedOrderStorageService, TicketOrderService } from '@wexlan/features/orders';
