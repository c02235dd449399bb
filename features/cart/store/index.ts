export * from './cart-store.index';
