export * from './map-harness-page.module';
