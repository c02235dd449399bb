export * from './store/itinerary.actions';
export * from './store/itinerary.reducer';
export * from './store/itinerary.module';
export * from './services/itinerary-filters.service';
