export * from './checkout-harness-page.module';
