export * from './services/edge-geometry';
export * from './services/map-layer-names';
export * from './services/map-configuration.service';
export * from './services/layer-builder';
export * from './services/map-service-base';
export * from './services/map.service';
export * from './store/map.effects';
export * from './services/home.service';
