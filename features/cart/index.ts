export * from './store/cart.module';
export * from './store/index';
