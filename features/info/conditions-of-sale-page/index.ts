export * from './conditions-of-sale-page.module';
export * from './conditions-of-sale.page';
