export * from './home-page.module';
