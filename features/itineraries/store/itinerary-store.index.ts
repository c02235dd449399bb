// The slice's public entry: actions and selectors by their family names.
export * as ItineraryActions from './itinerary.actions';
export * as itinerarySelectors from './itinerary.selectors';
export * from './itinerary.actions';
export * from './itinerary.models';
export * from './itinerary.reducer';
export { findItineraryById, mergeItinerariesById } from './itinerary-merge';
export * from './itinerary-results-url';
