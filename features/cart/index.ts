export * from './store/cart.module';
export * from './store/cart-store.module';
export * from './store/cart.effects';
export * from './store/cart-store.index';
