export * from './preferences-page.module';
