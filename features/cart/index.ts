export * from './store/cart.module';
