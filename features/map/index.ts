export * from './services/map.service';
export * from './services/android-back-button.service';
export * from './services/geolocation.service';
export * from './services/home.service';
export * from './store/endpoint.actions';
export * from './store/endpoint.reducer';
