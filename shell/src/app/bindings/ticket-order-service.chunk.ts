// Loaded on demand: only the order service, so that the rest of the orders' entry stays where its
// own importers put it.
export { TicketOrderService } from '@wexlan/features/orders';
