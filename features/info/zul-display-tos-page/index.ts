export * from './zul-display-tos-page.module';
