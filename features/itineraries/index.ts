export * from './store/itinerary-store.index';
export * from './store/itinerary-store.module';
export * from './itinerary.module';
export * from './services/itinerary-filters.service';
// The search service is reached by the lazy screens; exporting its class here would bring its
// adapters, date parsing and path geometry into the first screen's bundle through the cart module.
export type { CachedItinerary, ItinerariesFetchingParameters } from './services/itinerary.service';
export type { ItineraryService } from './services/itinerary.service';
export * from './services/itinerary-service.loader';
export * from './services/itinerary-article.service';
export * from './services/itinerary-endpoints.source';
export * from './services/zul-itinerary-article.service';
