// What the shell and other features use at start. The purchase services are reached by this
// feature's own screens and effects only, so they stay out of the first load.
export * from './store';
export * from './store/payment-store.module';
export * from './store/credit-cards-store.module';
export * from './credit-cards/credit-cards.module';
export * from './store/ticket-articles-store.module';
export * from './services/ticket-list-storage.service';
export * from './services/currency-preference-source';
export * from './services/payment-flow-sources';
