export * from './configuration.defaults';
export * from './configuration.service';
