export * from './cart-page.module';
