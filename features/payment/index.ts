export * from './store/payment-store.modules';
