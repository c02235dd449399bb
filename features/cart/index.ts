export * from './store/cart.module';
export * from './store/cart.effects';
export * from './store/index';
