export * from '../store/endpoint.selectors';
export * from '../store/map.selectors';
export * from '../store/search-place.selectors';
export * from './services/endpoint.service';
export * from './services/physical-stop.service';
export * from './places';
export * from './services/place-search.service';
export * from './services/journey-details-map';
