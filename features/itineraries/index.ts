export * from './store/itinerary-store.index';
export * from './store/itinerary-store.module';
export * from './itinerary.module';
export * from './services/itinerary-filters.service';
