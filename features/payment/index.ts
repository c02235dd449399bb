export * from './store';
export * from './store/payment-store.module';
export * from './store/credit-cards-store.module';
export * from './store/payment-store.modules';
export * from './services/ticket-list-storage.service';
export * from './services/currency-preference-source';
export * from './services/credit-card.service';
