export * from './order-summary-cards.module';
export * from './departure-ticket-summary.component';
export * from './itinerary-ticket-summary-item.component';
export * from './quick-ticket-summary-item.component';
export * from './itinerary-ticket-from-to.component';
export * from './human-readable-date.component';
export * from './zone-text.helper';
export * from './order-prices';
