export * from './itineraries-page.module';
export { ItinerariesPage, ENABLED_TRANSPORT_MODES_PARAM } from './itineraries.page';
export type { ItinerarySearchEvent } from './itineraries.page';
export { prepareSearchOptionSelect } from './search-option-select';
