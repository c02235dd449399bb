export * from './quick-ticket-harness-page.module';
