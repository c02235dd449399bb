export * from './credit-cards-page.module';
