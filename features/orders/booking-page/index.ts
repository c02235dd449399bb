export * from './booking-page.module';
