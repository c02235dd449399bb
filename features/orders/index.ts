export * from './store/booking.module';
export * from './store/index';
export * from './services/ticket-order-storage.service';
export * from './services/stop-request-storage.service';
export * from './services/ticket-order.service';
export * from './services/stop-request.service';
export { OWNER_FIELD } from './services/owned-list';
export * from './services/orders-sign-out-clearing';
export * from './summary-cards';
