export * from './account-page.module';
