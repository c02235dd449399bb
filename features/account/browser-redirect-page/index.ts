export * from './browser-redirect-page.module';
