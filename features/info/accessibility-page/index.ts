export * from './accessibility-page.module';
