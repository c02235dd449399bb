export * from './tickets-page.module';
