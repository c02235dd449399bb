export * from './cgv-link.component';
export * from './cgv-link.module';
export * from './conditions-of-sale-page.token';
