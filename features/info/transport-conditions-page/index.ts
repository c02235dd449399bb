export * from './transport-conditions-page.module';
