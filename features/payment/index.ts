export * from './store/payment-store.modules';
export * from './store/payment.actions';
export * from './services/ticket-list-storage.service';
