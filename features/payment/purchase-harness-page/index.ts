export * from './purchase-harness-page.module';
