export * from './customer-service-page.module';
