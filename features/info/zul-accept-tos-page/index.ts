export * from './zul-accept-tos-page.module';
