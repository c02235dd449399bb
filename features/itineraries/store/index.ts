// The slice entry other features' effects reach the itinerary actions and selectors through.
export * from './itinerary-store.index';
