// Imported by the start-up: the store's actions and reducers and the light services only. What the
// home tab alone needs comes through './home-map', so it loads with the tab.
export * from './services/map-view-holder';
export * from './services/startup-messages-trigger';
export * from './services/android-back-button.service';
export * from './services/geolocation.service';
export * from './services/geolocation-plugin';
export * from './store/home-state';
export * from './store/endpoint.models';
export * from './store/endpoint.actions';
export * from './store/endpoint.reducer';
export * from './store/map.actions';
export * from './store/map.reducer';
export * from './store/search-place.actions';
export * from './store/search-place.reducer';
export * from './services/map-url-actions';
export * from './map-view/services/map-layer-names';
