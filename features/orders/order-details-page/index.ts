export * from './order-details-page.module';
